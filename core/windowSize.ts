import { Dimensions } from 'react-native';

/** The window's size in layout points, as the app starts. */
export function windowSizeAtStart(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
