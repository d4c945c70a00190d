import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface TappableProps {
  onPress: () => void;
  /** The action's name, for a control that shows no text of its own. */
  accessibilityLabel?: string;
  /** How far beyond its edges a tap still counts (phones only). */
  hitSlop?: number;
  /** The control's work is on its way (told to screen readers). */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A button: what it draws is its children. In the browser it is the page's own button element. */
export function Tappable({ onPress, accessibilityLabel, hitSlop, busy, style, children }: TappableProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={busy === undefined ? undefined : { busy }}
      hitSlop={hitSlop}
      onPress={() => onPress()}
      style={style}
    >
      {children}
    </Pressable>
  );
}
