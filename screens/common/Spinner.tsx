import { ActivityIndicator } from 'react-native';

interface SpinnerProps {
  color: string;
  /** What the wait is, for a screen reader. */
  accessibilityLabel: string;
}

/** A large spinning wheel: something is on its way. */
export function Spinner({ color, accessibilityLabel }: SpinnerProps) {
  return <ActivityIndicator size="large" color={color} accessibilityLabel={accessibilityLabel} />;
}
