import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { USE_NATIVE_DRIVER } from '../common/nativeDriver';
import { ENTRANCE } from './entranceTiming';

/** Later changes of the list show at once: the entrance runs only when the screen is first shown. */
export function ListEntrance({ children }: { children: ReactNode }) {
  return (
    <Animatable.View
      animation="zoomInDown"
      delay={ENTRANCE.hiddenMs}
      duration={ENTRANCE.zoomMs}
      useNativeDriver={USE_NATIVE_DRIVER}
      style={styles.fill}
    >
      {children}
    </Animatable.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
