import { getPathFromState, type LinkingOptions } from '@react-navigation/native';
import type { RootParamList } from './routeNames';
import { SCREEN_PATHS } from './screenPaths';

type StateForPath = Parameters<typeof getPathFromState>[0];

/** True while the stack holds only the start screen the app opened with. */
function isStartScreenAlone(state: StateForPath): boolean {
  return state.routes.length === 1 && state.routes[0]?.name === 'Home';
}

/**
 * The address of a stack of screens: the path of its top screen. While the start screen is the
 * only one, the address keeps its query (an opening notification's `?targetScreen=` is read
 * from there); leaving it drops the query with the rest of the old address.
 */
export function addressOf(state: StateForPath, options?: Parameters<typeof getPathFromState>[1]): string {
  const path = getPathFromState(state, options);
  if (!isStartScreenAlone(state) || typeof window === 'undefined') return path;
  return `${path.split('?')[0]}${window.location.search}`;
}

/**
 * What an address opens: always the start screen alone. A reload, or a step of the browser's
 * history into an entry the app no longer knows (one from before a reload), so runs the app's
 * normal start, which decides where a signed-in teacher goes.
 */
function stateOfAddress(): { routes: { name: 'Home' }[] } {
  return { routes: [{ name: 'Home' }] };
}

/**
 * Browser addresses of the web build: each screen gets its own, so the browser's back and
 * forward move through the stack as the phone's back does (the entries of this visit carry
 * their stack with them).
 */
export const webLinking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config: { screens: SCREEN_PATHS },
  getPathFromState: addressOf,
  getStateFromPath: stateOfAddress,
};
