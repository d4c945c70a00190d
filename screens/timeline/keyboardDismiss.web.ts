import type { dismissKeyboardOnTap as contract } from './keyboardDismiss';

// The browser has no on-screen keyboard to put away: a click beside the field leaves it by itself.
export const dismissKeyboardOnTap: typeof contract = undefined;
