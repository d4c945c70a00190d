import Color from './navigatorColor';

/** The package as the navigator uses it (it comes without types). */
interface PackageColour {
  alpha(): number;
  alpha(opacity: number): PackageColour;
  fade(ratio: number): PackageColour;
  darken(ratio: number): PackageColour;
  isLight(): boolean;
  isDark(): boolean;
  string(): string;
  rgb(): PackageColour;
  array(): number[];
}
const PackageColor = require('color') as (css: string) => PackageColour;

// The web build's stand-in must answer as the package the phones keep does, for every sum the
// navigator makes. Both answers are read back as colours and compared channel by channel: the
// package writes some of them as `hsl(...)`, the stand-in as `rgb(...)`.

const channelsOf = (css: string) => {
  const color = PackageColor(css).rgb();
  return [...color.array().slice(0, 3), color.alpha()];
};

function expectSameColour(ours: string, theirs: string) {
  const [a, b] = [channelsOf(ours), channelsOf(theirs)];
  a.slice(0, 3).forEach((channel, i) => expect(channel).toBeCloseTo(b[i], 0));
  expect(a[3]).toBeCloseTo(b[3], 2);
}

const COLOURS = ['#5157D7', '#fff', '#0008', '#11223380', 'rgb(0, 122, 255)', 'rgba(10, 20, 30, 0.5)', 'rgb(255 59 48 / 40%)', 'hsl(200, 50%, 40%)', 'hsla(20, 80%, 90%, 0.25)', 'transparent'];

describe('the navigator’s colour sums in the browser', () => {
  it.each(COLOURS)('answers as the package does for %s', (css) => {
    const ours = Color(css);
    const theirs = PackageColor(css);
    expect(ours.alpha()).toBeCloseTo(theirs.alpha(), 3);
    expect(ours.isLight()).toBe(theirs.isLight());
    expect(ours.isDark()).toBe(theirs.isDark());
    expectSameColour(ours.string(), theirs.string());
    expectSameColour(ours.fade(0.85).string(), theirs.fade(0.85).string());
    expectSameColour(ours.alpha(0.3).string(), theirs.alpha(0.3).string());
    expectSameColour(ours.darken(0.71).string(), theirs.darken(0.71).string());
  });

  it('takes a colour it made, and leaves the one it was given as it was', () => {
    const primary = Color('#5157D7');
    expect(Color(primary)).toBe(primary);
    primary.fade(0.5);
    expect(primary.string()).toBe('rgb(81, 87, 215)');
    expect(String(primary.alpha(0.3))).toBe('rgba(81, 87, 215, 0.3)');
  });

  it.each(['#12', 'rgb(1, 2)', 'not a colour', ''])('refuses %p, as the package does', (css) => {
    expect(() => PackageColor(css)).toThrow();
    expect(() => Color(css)).toThrow();
  });
});
