import type { ExpoConfig } from 'expo/config';

// The app's own build settings (the directory's address, the store page) are read by
// core/config.ts from EXPO_PUBLIC_ variables, which the bundler writes into the code.
const config: ExpoConfig = {
  name: 'Classivo Teacher',
  slug: 'classivo-teacher',
  version: '6.0.0',
  orientation: 'portrait',
  scheme: 'classivo',
  userInterfaceStyle: 'light',
  icon: './component/images/app_icon.png',
  android: { package: 'com.classivo.teacher' },
  ios: { bundleIdentifier: 'com.classivo.teacher' },
  web: { bundler: 'metro', output: 'single', favicon: './component/icon/favicon.png' },
  plugins: [
    'expo-secure-store',
    // The phones' own language settings list the app's languages (a per-app language).
    ['expo-localization', { supportedLocales: ['en', 'hi'] }],
    ['expo-local-authentication', { faceIDPermission: 'Classivo unlocks with your face when you turn this on in App lock.' }],
  ],
};

export default config;
