import { Dimensions, Platform } from 'react-native';

/**
 * The widest the app is drawn in a browser window: a phone's width. A wider window shows the
 * app in a centred column of this width, with margins either side (`AppColumn`).
 */
export const COLUMN_MAX_WIDTH = 480;

/** The width screens are laid out in: the window's, or in a browser, at most the column's. */
export function layoutWidthFor(windowWidth: number, platform: string = Platform.OS): number {
  return platform === 'web' ? Math.min(windowWidth, COLUMN_MAX_WIDTH) : windowWidth;
}

// Read once at start: turning the phone does not change the layout's proportions.
const window = Dimensions.get('window');

export const Metrics = {
  WIDTH: layoutWidthFor(window.width),
  HEIGHT: window.height,
} as const;

/** w ÷ 350 × x, where w is the width screens are laid out in. */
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
  /** The app's background, beside the column in a wide browser window. */
  appBackground: '#f4f6fd',
} as const;

export const Images = {
  search_fab: require('../component/images/search_fab.png'),
  comments: require('../component/images/comments.png'),
} as const;
