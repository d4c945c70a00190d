import { startTitle } from './startTitles';

/**
 * The browser's address and title for the start screen, while it is drawn before the stack of
 * screens (which keeps them from then on): any address starts at the start screen, so the
 * address becomes `/` (its query and fragment kept) and the title the start screen's.
 */
export function showStartPage(): void {
  document.title = startTitle();
  const { pathname, search, hash } = window.location;
  if (pathname !== '/') window.history.replaceState(window.history.state, '', `/${search}${hash}`);
}
