import type { ReactNode } from 'react';
import * as Animatable from 'react-native-animatable';
import { USE_NATIVE_DRIVER } from './nativeDriver';

/** Its content wobbles without pause (the animation kit's "jello"). */
export function Wobble({ children }: { children: ReactNode }) {
  return (
    <Animatable.View animation="jello" iterationCount="infinite" useNativeDriver={USE_NATIVE_DRIVER}>
      {children}
    </Animatable.View>
  );
}
