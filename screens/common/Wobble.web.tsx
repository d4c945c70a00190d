import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { Wobble as contract } from './Wobble';

// In the browser the wobble is a CSS animation: the browser runs it off the page's script, where
// the animation kit would run a step of JavaScript at every frame for as long as the dashboard is
// open. The same "jello": a skew that flips and halves every ninth of the second, then rests.
const skew = (degrees: number) => ({ transform: `skewX(${degrees}deg) skewY(${degrees}deg)` });
const JELLO = {
  '0%': skew(0),
  '11.1%': skew(0),
  '22.2%': skew(-12.5),
  '33.3%': skew(6.25),
  '44.4%': skew(-3.125),
  '55.5%': skew(1.5625),
  '66.6%': skew(-0.78125),
  '77.7%': skew(0.390625),
  '88.8%': skew(-0.1953125),
  '100%': skew(0),
};

const styles = StyleSheet.create({
  wobble: {
    animationKeyframes: JELLO,
    animationDuration: '1000ms',
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease',
  } as ViewStyle,
});

export const Wobble: typeof contract = ({ children }: { children: ReactNode }) => <View style={styles.wobble}>{children}</View>;
