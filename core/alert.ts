import { Alert } from 'react-native';
import { commonTexts } from './texts/en/common';

/** A message to the teacher: one text and a single button that closes it. */
export function showAlert(text: string): void {
  Alert.alert(text, undefined, [{ text: commonTexts.get().ok }]);
}
