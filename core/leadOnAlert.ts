import { Alert } from 'react-native';

/**
 * A message with a title whose only button leads on: it cannot be closed any other way
 * (not by a tap beside it, nor by the back key), and its button runs `onPress`.
 */
export function showLeadOnAlert(title: string, text: string, button: string, onPress: () => void): void {
  Alert.alert(title, text, [{ text: button, onPress }], { cancelable: false });
}
