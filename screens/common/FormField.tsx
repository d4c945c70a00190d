import { TextInput, type StyleProp, type TextStyle } from 'react-native';
import { Colors } from '../../core/theme';

interface FormFieldProps {
  /** The field's name, for a screen reader and for finding it. */
  label: string;
  value: string;
  onChangeText(text: string): void;
  /** Enter, or the keyboard's go key. */
  onSubmit(): void;
  placeholder: string;
  keyboard: 'default' | 'numeric' | 'email-address';
  /** The typed text is hidden (a password). */
  secure?: boolean;
  /** What the keyboard's enter key is labelled. */
  returnKey: 'next' | 'go';
  style?: StyleProp<TextStyle>;
}

/** A one-line field of a sign-in form: no capitals or corrections put into what is typed. */
export function FormField({ label, value, onChangeText, onSubmit, placeholder, keyboard, secure = false, returnKey, style }: FormFieldProps) {
  return (
    <TextInput
      style={style}
      placeholder={placeholder}
      keyboardType={keyboard}
      secureTextEntry={secure}
      autoCapitalize="none"
      autoCorrect={false}
      value={value}
      onChangeText={onChangeText}
      returnKeyType={returnKey}
      onSubmitEditing={() => onSubmit()}
      accessibilityLabel={label}
      placeholderTextColor={Colors.placeholderLight}
    />
  );
}
