import { AccessibilityInfo } from 'react-native';

/** Tells a screen reader's user of a change they cannot see happen. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
