import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as the app starts, for the stack's safe-area provider:
 * with them it draws its screens at its first render. Without them it draws nothing until it has
 * measured the window, and the screens then come in a second render. The phone's own figures,
 * or null where the platform gives none (the provider then measures first).
 */
export function safeAreaAtStart(): Metrics | null {
  return initialWindowMetrics;
}
