import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { Spinner as contract } from './Spinner';

// In the browser the wheel is a ring with a gap, turned by a CSS animation: the browser runs it
// off the page's script. The size of the phones' large spinner.
const SIZE = 36;

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: SIZE - 4,
    height: SIZE - 4,
    borderRadius: SIZE / 2,
    borderWidth: 4,
    borderTopColor: 'transparent',
    animationKeyframes: { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    animationDuration: '750ms',
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
  } as ViewStyle,
});

export const Spinner: typeof contract = ({ color, accessibilityLabel }) => (
  <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel={accessibilityLabel}>
    <View style={[styles.ring, { borderLeftColor: color, borderRightColor: color, borderBottomColor: color }]} />
  </View>
);
