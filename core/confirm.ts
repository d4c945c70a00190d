import { Alert } from 'react-native';
import { commonTexts } from './texts/en/common';

/**
 * Asks before an act that cannot be undone: the question with the act's button and "Cancel".
 * Answers true only for the act's button; dismissing the question answers false.
 */
export function confirmAction(question: string, act: string): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      question,
      undefined,
      [
        { text: commonTexts.get().cancel, style: 'cancel', onPress: () => resolve(false) },
        { text: act, style: 'destructive', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
