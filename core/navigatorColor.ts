// The colour sums the navigator's own views make (a header over a see-through background, a
// badge's text, a pressed button's shade), for the web build in place of the `color` package,
// which the navigator imports for them: that package and the three it builds on (conversions
// between a dozen colour models, a table of colour names) are bytes and start-up work in the
// script every signed-in start waits for. metro.config.js points the navigator's `color` here,
// for the browser only; the phones keep the package.
//
// What the navigator calls: `Color(css)` (a colour string or a colour), `.alpha()`, `.alpha(a)`,
// `.fade(ratio)`, `.darken(ratio)`, `.isLight()`, `.isDark()` and `.string()`. The answers are
// those of the package, as CSS colours (`rgb(...)` or `rgba(...)`, whole channels; the package
// writes a darkened colour as `hsl(...)`, the same colour).

type Channels = readonly [red: number, green: number, blue: number];

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTION = /^(rgba?|hsla?)\(\s*([^)]*)\)$/i;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function fromHex(digits: string): [number, number, number, number] {
  const full = digits.length <= 4 ? [...digits].map((d) => d + d).join('') : digits;
  const byte = (at: number) => parseInt(full.slice(at, at + 2), 16);
  return [byte(0), byte(2), byte(4), full.length === 8 ? byte(6) / 255 : 1];
}

/** `hsl` to `rgb`, hue in degrees, saturation and lightness from 0 to 1. */
function rgbOfHsl(hue: number, saturation: number, lightness: number): Channels {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return 255 * (lightness - (chroma / 2) * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [channel(0), channel(8), channel(4)];
}

function hslOfRgb([red, green, blue]: Channels): [number, number, number] {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const high = Math.max(r, g, b);
  const low = Math.min(r, g, b);
  const lightness = (high + low) / 2;
  const delta = high - low;
  if (delta === 0) return [0, 0, lightness];
  const saturation = delta / (1 - Math.abs(2 * lightness - 1));
  const hue = high === r ? ((g - b) / delta + 6) % 6 : high === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  return [hue * 60, saturation, lightness];
}

/** A number of a colour function: `50%` as a fraction of `whole`, or a plain number. */
function numberOf(text: string, whole: number): number {
  const value = parseFloat(text);
  if (Number.isNaN(value)) throw new Error(`Unable to parse color number "${text}"`);
  return text.trim().endsWith('%') ? (value / 100) * whole : value;
}

function fromFunction(kind: string, body: string): [number, number, number, number] {
  const parts = body.split(/\s*[,/]\s*|\s+/).filter((part) => part !== '');
  if (parts.length < 3 || parts.length > 4) throw new Error(`Unable to parse color from "${kind}(${body})"`);
  const alpha = parts[3] === undefined ? 1 : clamp(numberOf(parts[3], 1), 0, 1);
  if (kind.toLowerCase().startsWith('rgb')) {
    const [red, green, blue] = parts.slice(0, 3).map((part) => clamp(numberOf(part, 255), 0, 255));
    return [red, green, blue, alpha];
  }
  const [red, green, blue] = rgbOfHsl(((parseFloat(parts[0]) % 360) + 360) % 360, clamp(numberOf(parts[1], 1), 0, 1), clamp(numberOf(parts[2], 1), 0, 1));
  return [red, green, blue, alpha];
}

let namedColors: CanvasRenderingContext2D | null = null;

/** A colour name (`white`, `rebeccapurple`), as the browser itself reads it. */
function fromName(name: string): [number, number, number, number] {
  namedColors ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  const canvas = namedColors;
  if (!canvas) throw new Error(`Unable to parse color from string "${name}"`);
  // The canvas keeps its last colour when given one it cannot read: two different starting
  // colours tell a name it read from one it did not.
  const read = (start: string) => {
    canvas.fillStyle = start;
    canvas.fillStyle = name;
    return String(canvas.fillStyle);
  };
  const first = read('#010203');
  if (first === '#010203' && read('#040506') === '#040506') throw new Error(`Unable to parse color from string "${name}"`);
  const parsed = FUNCTION.exec(first);
  return parsed ? fromFunction(parsed[1], parsed[2]) : fromHex(first.slice(1));
}

function parse(css: string): [number, number, number, number] {
  const text = css.trim();
  if (text.toLowerCase() === 'transparent') return [0, 0, 0, 0];
  const hex = HEX.exec(text);
  if (hex) return fromHex(hex[1]);
  const call = FUNCTION.exec(text);
  if (call) return fromFunction(call[1], call[2]);
  return fromName(text);
}

const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

class NavigatorColor {
  constructor(
    private readonly channels: Channels,
    private readonly opacity: number,
  ) {}

  /** The opacity, from 0 to 1; or, given one, the same colour with that opacity. */
  alpha(): number;
  alpha(opacity: number): NavigatorColor;
  alpha(opacity?: number): number | NavigatorColor {
    return opacity === undefined ? this.opacity : new NavigatorColor(this.channels, clamp(opacity, 0, 1));
  }

  /** More see-through by `ratio` of its opacity. */
  fade(ratio: number): NavigatorColor {
    return new NavigatorColor(this.channels, this.opacity - this.opacity * ratio);
  }

  /** Darker by `ratio` of its lightness. */
  darken(ratio: number): NavigatorColor {
    const [hue, saturation, lightness] = hslOfRgb(this.channels);
    return new NavigatorColor(rgbOfHsl(hue, saturation, lightness - lightness * ratio), this.opacity);
  }

  /** Light by its perceived brightness (YIQ), as the package judges it. */
  isLight(): boolean {
    const [red, green, blue] = this.channels;
    return (red * 299 + green * 587 + blue * 114) / 1000 >= 128;
  }

  isDark(): boolean {
    return !this.isLight();
  }

  string(): string {
    const [red, green, blue] = this.channels.map(Math.round);
    return this.opacity === 1 ? `rgb(${red}, ${green}, ${blue})` : `rgba(${red}, ${green}, ${blue}, ${round(this.opacity, 3)})`;
  }

  toString(): string {
    return this.string();
  }
}

/** The navigator calls it without `new`, on a colour string or on a colour it made before. */
export default function Color(css: string | NavigatorColor): NavigatorColor {
  if (css instanceof NavigatorColor) return css;
  if (typeof css !== 'string') throw new Error(`Unable to parse color from ${String(css)}`);
  const [red, green, blue, alpha] = parse(css);
  return new NavigatorColor([red, green, blue], alpha);
}
