// Native modules of a phone, replaced for the tests; everything else is the real thing.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The phone's screen insets: known at once instead of measured.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The credential storage of the phone: an in-memory map with the same contract.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    __values: values,
  };
});

// Requests go to the real demo server over loopback, so the app gets Node's own fetch
// rather than the phone's native one (which has no native side here).
const nodeFetch = (globalThis as unknown as { __nodeFetch: { fetch: typeof fetch } }).__nodeFetch.fetch;
Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });
jest.mock('expo/src/winter/fetch', () => ({
  fetch: (globalThis as unknown as { __nodeFetch: { fetch: typeof fetch } }).__nodeFetch.fetch,
}));

// ---------- Photos: the phone's image picker, image manipulator and file system ----------
// One in-memory fake of the three (testing/fakePhotos.ts); tests steer it with pickNext()
// and look at fakeFiles. Its picker cancels unless told otherwise.
jest.mock('expo-file-system', () => require('./testing/fakePhotos').fileSystemModule);
jest.mock('expo-image-manipulator', () => require('./testing/fakePhotos').manipulatorModule);
jest.mock('expo-image-picker', () => require('./testing/fakePhotos').pickerModule);

// ---------- Push notifications and web pages ----------
// The push service is a fake that tests drive (testing/fakeNotifications.ts); the web view a
// View that keeps its props (testing/fakeWebView.tsx).
jest.mock('expo-notifications', () => require('./testing/fakeNotifications').notificationsModule);
jest.mock('react-native-webview', () => require('./testing/fakeWebView'));
// The share sheet: it takes the file a test can read (testing/fakeSharing.ts).
jest.mock('expo-sharing', () => require('./testing/fakeSharing').sharingModule);
// ---------- Video: expo-video's player and view (testing/fakeVideo.ts) ----------
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('expo-video', () => require('./testing/fakeVideo').videoModule);
