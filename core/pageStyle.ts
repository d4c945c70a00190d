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
