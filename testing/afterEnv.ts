import { configure } from '@testing-library/react-native';

// Screens wait on a real server over loopback; give its answers time to come.
configure({ asyncUtilTimeout: 5000 });

// The screens wait on real I/O (the store, the demo server over loopback), whose answers come
// at any time: React schedules those updates as it does in the app, and tests wait for what a
// teacher would see with waitFor / findBy.
// (The library turns the act environment on before each file; this runs after it.)
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
