import type { showLeadOnAlert as contract } from './leadOnAlert';

// The browser's own dialog has one button and no other way out; the title heads its text.
export const showLeadOnAlert: typeof contract = (title, text, _button, onPress) => {
  window.alert(`${title}\n\n${text}`);
  onPress();
};
