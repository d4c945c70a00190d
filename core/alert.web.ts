import type { showAlert as contract } from './alert';

// react-native-web's Alert shows nothing, so the browser's own dialog stands in.
export const showAlert: typeof contract = (text) => {
  window.alert(text);
};
