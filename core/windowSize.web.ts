import type { windowSizeAtStart as contract } from './windowSize';

// Read from the page itself, so that the start screen's script needs none of the UI kit's window
// watching: the visible part of the page where the browser tells it (a phone's browser with its
// address bar), or else the page's own box.
export const windowSizeAtStart: typeof contract = () => {
  const visible = window.visualViewport;
  if (visible) return { width: Math.round(visible.width * visible.scale), height: Math.round(visible.height * visible.scale) };
  const page = document.documentElement;
  return { width: page.clientWidth, height: page.clientHeight };
};
