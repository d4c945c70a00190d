import type { USE_NATIVE_DRIVER as contract } from './nativeDriver';

// The browser has no native animation thread: the animations run in JavaScript there.
export const USE_NATIVE_DRIVER: typeof contract = false;
