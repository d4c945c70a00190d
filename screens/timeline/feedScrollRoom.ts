import type { ViewStyle } from 'react-native';

/** The feed's scrolling area, beyond what every platform shares (see the browser's version). */
export const feedScrollRoom = (_room: number): ViewStyle => ({});
