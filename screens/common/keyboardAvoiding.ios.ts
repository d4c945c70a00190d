import type { KEYBOARD_AVOIDING_BEHAVIOR as contract } from './keyboardAvoiding';

// iOS lays the keyboard over the window: the page makes room for it with padding.
export const KEYBOARD_AVOIDING_BEHAVIOR: typeof contract = 'padding';
