/*
 * Checks the sizing helpers with explicit widths and platforms, so results don't depend on the
 * window measured when the theme loads.
 */
import { COLUMN_MAX_WIDTH, layoutWidthFor, moderateScaleFor, scaleFor } from './theme';

describe('font scaling by the window width', () => {
  it.each([
    [350, 25, 25],
    [525, 25, 31.25],
    [700, 16, 24],
  ])('on a window %d wide, moderateScale(%d) is %d', (width, size, scaled) => {
    // The default factor 0.5 applies half the growth: at 700, size 16 scales to 32, giving 16 + 16
    // × 0.5 = 24.
    expect(moderateScaleFor(width, size)).toBeCloseTo(scaled);
  });

  it('scales in full with scale, and not at all with a factor of 0', () => {
    expect(scaleFor(700, 10)).toBe(20);
    expect(moderateScaleFor(700, 10, 0)).toBe(10);
  });
});

describe('the width screens are laid out in', () => {
  it.each<[string, number, number]>([
    ['web', 390, 390],
    ['web', COLUMN_MAX_WIDTH, COLUMN_MAX_WIDTH],
    // A laptop's window: the app is a phone-width column, and sized as one.
    ['web', 1280, COLUMN_MAX_WIDTH],
    ['android', 1280, 1280],
    ['ios', 390, 390],
  ])('on %s, a window %d wide lays out %d wide', (platform, windowWidth, width) => {
    // Passing the platform overrides the `Platform.OS` default, so one run covers both the capped
    // and uncapped branches.
    expect(layoutWidthFor(windowWidth, platform)).toBe(width);
  });
});
