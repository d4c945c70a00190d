import { Colors, Fonts, Metrics } from '../../core/theme';

// The look of the app's header row (ScreenHeader.tsx), as plain style values, which a header
// drawn with the page's own elements takes too (the browser's school-code form).
export const screenHeaderLook = {
  bar: {
    height: Metrics.HEIGHT * 0.1,
    width: Metrics.WIDTH,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  back: { paddingVertical: 8 },
  title: { flex: 1, fontWeight: 'bold', color: Colors.black },
  titleCentred: { textAlign: 'center' },
  titleAtEnd: { textAlign: 'right' },
} as const;

/** The back arrow's width and height. */
export const headerArrowSize = () => Fonts.moderateScale(25);
/** The title's size unless a screen gives its own. */
export const headerTitleSize = () => Fonts.moderateScale(17);
