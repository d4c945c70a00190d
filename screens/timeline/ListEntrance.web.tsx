import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { ENTRANCE } from './entranceTiming';
import type { ListEntrance as contract } from './ListEntrance';

// In the browser the entrance is a CSS animation, run by the browser rather than by a step of
// script at every frame, and the web build carries no animation kit. The same "zoom in from
// above" as on the phones: from far above and a tenth of its size, past its place a little at
// three fifths of the way, then into place; hidden until it starts.
const ZOOM_IN_DOWN = {
  '0%': { opacity: 0, transform: 'translateY(-1000px) scale(0.1)' },
  '60%': { opacity: 1, transform: 'translateY(60px) scale(0.457)' },
  '100%': { opacity: 1, transform: 'translateY(0px) scale(1)' },
};

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    animationKeyframes: ZOOM_IN_DOWN,
    animationDelay: `${ENTRANCE.hiddenMs}ms`,
    animationDuration: `${ENTRANCE.zoomMs}ms`,
    animationFillMode: 'both',
    animationTimingFunction: 'cubic-bezier(0.175, 0.885, 0.32, 1)',
  } as ViewStyle,
});

export const ListEntrance: typeof contract = ({ children }: { children: ReactNode }) => <View style={styles.fill}>{children}</View>;
