import { moderateScaleFor, scaleFor } from './theme';

describe('font scaling by the window width', () => {
  it.each([
    [350, 25, 25],
    [525, 25, 31.25],
    [700, 16, 24],
  ])('on a window %d wide, moderateScale(%d) is %d', (width, size, scaled) => {
    expect(moderateScaleFor(width, size)).toBeCloseTo(scaled);
  });

  it('scales in full with scale, and not at all with a factor of 0', () => {
    expect(scaleFor(700, 10)).toBe(20);
    expect(moderateScaleFor(700, 10, 0)).toBe(10);
  });
});
