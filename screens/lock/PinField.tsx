import { StyleSheet, TextInput } from 'react-native';
import { pinDigits } from '../../core/lockRules';
import { Colors } from '../../core/theme';

interface Props {
  /** The field's name, shown in it and read out. */
  label: string;
  value: string;
  onChange(digits: string): void;
  onSubmit?(): void;
}

/** A PIN field: digits only, hidden as they are typed, never kept by the keyboard. */
export function PinField({ label, value, onChange, onSubmit }: Props) {
  return (
    <TextInput
      accessibilityLabel={label}
      placeholder={label}
      placeholderTextColor={Colors.placeholder}
      secureTextEntry
      keyboardType="number-pad"
      inputMode="numeric"
      autoComplete="off"
      autoCorrect={false}
      maxLength={8}
      value={value}
      onChangeText={(typed) => onChange(pinDigits(typed))}
      onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 18,
    letterSpacing: 4,
    marginBottom: 14,
    color: Colors.textStrong,
    backgroundColor: Colors.white,
  },
});
