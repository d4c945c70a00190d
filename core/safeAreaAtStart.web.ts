import type { safeAreaAtStart as contract } from './safeAreaAtStart';

// The page's box, as the safe-area provider measures it once it is drawn, and no insets: the
// start page does not reach under a phone's notch or rounded corners (its viewport has no
// `viewport-fit=cover`), so the browser keeps the page clear of them itself. Should a browser
// still report insets, the provider's own measure after its first draw brings them in.
export const safeAreaAtStart: typeof contract = () => {
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
};
