import Constants from 'expo-constants';

// Build settings, fixed when the app is built (see app.config.ts).
interface BuildSettings {
  directoryUrl: string;
  storeUrl: string;
  appVersion: string;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;

export const buildSettings: BuildSettings = {
  directoryUrl: extra.directoryUrl ?? 'http://localhost:8090',
  storeUrl: extra.storeUrl ?? 'https://play.google.com/store/apps/details?id=com.classivo.teacher',
  appVersion: extra.appVersion ?? '6',
};
