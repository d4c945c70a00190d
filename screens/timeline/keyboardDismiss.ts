import { Keyboard } from 'react-native';

/** What a tap on the photo form's ground does: on a phone, it puts the keyboard away. */
export const dismissKeyboardOnTap: (() => void) | undefined = Keyboard.dismiss;
