import { Alert } from 'react-native';

/** A message to the teacher: one text and a single button that closes it. */
export function showAlert(text: string): void {
  Alert.alert(text, undefined, [{ text: 'OK' }]);
}
