/**
 * How a page moves when the keyboard opens: Android resizes the window itself, and the browser
 * has no keyboard of its own to make room for, so the page does nothing.
 */
export const KEYBOARD_AVOIDING_BEHAVIOR: 'padding' | undefined = undefined;
