/** Whether the page is shown now. */
export function appInFront(): boolean {
  return document.visibilityState === 'visible';
}

/** Tells when the page is hidden (another tab, the browser in the background) and shown again; answers how to stop. */
export function watchAway(away: () => void, back: () => void): () => void {
  const changed = () => (document.visibilityState === 'hidden' ? away() : back());
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}
