import type { ExpoConfig } from 'expo/config';

// Build settings, read once when the app is built.
const directoryUrl = (process.env.EXPO_PUBLIC_DIRECTORY_URL ?? 'http://localhost:8090').replace(/\/+$/, '');
const storeUrl =
  process.env.EXPO_PUBLIC_STORE_URL ?? 'https://play.google.com/store/apps/details?id=com.classivo.teacher';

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
  plugins: ['expo-secure-store'],
  extra: {
    directoryUrl,
    storeUrl,
    appVersion: '6',
  },
};

export default config;
