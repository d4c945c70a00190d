/*
 * Draws a pressable text label in the shared button look, leaving the handling of presses to
 * `Tappable`.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { buttonLook } from './buttonLook';
import { Tappable } from './Tappable';

interface Props {
  label: string;
  onPress: () => void;
  /**
   * Applied after the shared look, so a value given here wins over it.
   */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** A text button, always enabled. */
export function Button({ label, onPress, style, labelStyle }: Props) {
  return (
    <Tappable onPress={onPress} style={[styles.button, style]}>
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create(buttonLook);
