import { Image, Pressable, StyleSheet, type ImageStyle } from 'react-native';
import type { pullToRefresh as pullContract, RefreshButton as buttonContract } from './PullToRefresh';

// A browser has no pull to refresh of its own page (a pull there reloads the whole page, or
// nothing): the page gets a "Refresh" control instead, which loads again without a reload.
export const pullToRefresh: typeof pullContract = () => undefined;

export const RefreshButton: typeof buttonContract = ({ refreshing, onRefresh }) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel="Refresh"
    accessibilityState={{ busy: refreshing, disabled: refreshing }}
    disabled={refreshing}
    onPress={onRefresh}
    hitSlop={8}
    style={[styles.button, refreshing && styles.busy]}
  >
    <Image source={require('../../component/icon/refresh.png')} style={[styles.icon, refreshing && styles.turning]} />
  </Pressable>
);

const styles = StyleSheet.create({
  button: { padding: 4 },
  busy: { opacity: 0.5 },
  icon: { width: 26, height: 26 },
  // While the load is on its way the arrow turns (a CSS animation, run by the browser).
  turning: {
    animationKeyframes: { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    animationDuration: '900ms',
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
  } as ImageStyle,
});
