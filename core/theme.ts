import { Dimensions } from 'react-native';

// Read once at start: turning the phone does not change the layout's proportions.
const window = Dimensions.get('window');

export const Metrics = {
  WIDTH: window.width,
  HEIGHT: window.height,
} as const;

/** w ÷ 350 × x, where w is the window's width. */
export function scaleFor(width: number, size: number): number {
  return (width / 350) * size;
}

/** x + (scale(x) − x) × factor. */
export function moderateScaleFor(width: number, size: number, factor = 0.5): number {
  return size + (scaleFor(width, size) - size) * factor;
}

export const Fonts = {
  sfuiDisplayBold: 'SFUIDisplay-Bold',
  sfuiDisplayRegular: 'SFUIDisplay-Regular',
  sfuiDisplayMedium: 'SFUIDisplay-Medium',
  sfuiDisplaySemibold: 'SFUIDisplay-Semibold',
  scale: (size: number) => scaleFor(Metrics.WIDTH, size),
  moderateScale: (size: number, factor = 0.5) => moderateScaleFor(Metrics.WIDTH, size, factor),
} as const;

export const Colors = {
  snow: 'white',
  black: 'black',
  transparent: 'rgba(0,0,0,0)',
} as const;

export const Images = {
  search_fab: require('../component/images/search_fab.png'),
  comments: require('../component/images/comments.png'),
} as const;
