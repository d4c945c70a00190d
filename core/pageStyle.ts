// In the browser only: CSS rules of the app's own, for what the UI kit's styles cannot say (a
// pseudo-element, a rule for every element of a kind). Each is added to the page once.

/** The font the UI kit draws its text in, in the browser: a page element of the app's own takes it too. */
export const KIT_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** Adds the rules under `id`, unless the page has them already. */
export function addPageStyle(id: string, css: string): void {
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}

/** A style value of the kit's (a number is pixels, unless the property takes none). */
type StyleValues = Readonly<Record<string, string | number>>;

const UNITLESS = new Set(['flex', 'flexGrow', 'flexShrink', 'fontWeight', 'opacity', 'zIndex']);
const SIDES = { Horizontal: ['Left', 'Right'], Vertical: ['Top', 'Bottom'] } as const;

/**
 * The kit's style values as CSS declarations, so that a page element of the app's own takes its
 * look from the same values as the kit's version of it: `paddingHorizontal` is padding-left and
 * padding-right, a number is pixels.
 */
export function cssOf(style: StyleValues): string {
  return Object.entries(style)
    .flatMap(([property, value]) => {
      const sides = /^(padding|margin)(Horizontal|Vertical)$/.exec(property);
      const properties = sides ? SIDES[sides[2] as keyof typeof SIDES].map((side) => sides[1] + side) : [property];
      const css = typeof value === 'number' && !UNITLESS.has(property) ? `${value}px` : String(value);
      return properties.map((name) => `${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}: ${css};`);
    })
    .join(' ');
}
