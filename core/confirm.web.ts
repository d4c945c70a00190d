import type { confirmAction as contract } from './confirm';

// react-native-web's Alert shows nothing: the browser's own question stands in, whose
// buttons are the browser's ("OK" for the act, "Cancel").
export const confirmAction: typeof contract = async (question) => window.confirm(question);
