// Build settings, fixed when the app is built: the bundler writes the values of the
// EXPO_PUBLIC_ variables below into the app's code (README: "Build settings").
interface BuildSettings {
  directoryUrl: string;
  storeUrl: string;
  appVersion: string;
}

export const buildSettings: BuildSettings = {
  // The directory's paths are added to it, so a trailing slash is left off.
  directoryUrl: (process.env.EXPO_PUBLIC_DIRECTORY_URL || 'http://localhost:8090').replace(/\/+$/, ''),
  storeUrl: process.env.EXPO_PUBLIC_STORE_URL || 'https://play.google.com/store/apps/details?id=com.classivo.teacher',
  appVersion: '6',
};
