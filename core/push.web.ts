import type { pushService as contract } from './push';
import type { NotificationData } from './pushService';

// A web notification's click opens the app at an address: the notification's data is the
// address's query (?targetScreen=Menu). It is read once, when the app starts, and taken out
// of the address at once, so that a reload does not open the same screen again.
function takeOpeningNotification(): NotificationData | null {
  if (typeof window === 'undefined') return null;
  const url = new URL(window.location.href);
  const target = url.searchParams.get('targetScreen');
  if (target === null) return null;
  url.searchParams.delete('targetScreen');
  window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
  return { targetScreen: target };
}

const opening = takeOpeningNotification();

/**
 * The web build's push service: only the opening notification. There is no device token
 * (a web push setup is not part of the app), no permission to ask for, and no events.
 */
export const pushService: typeof contract = {
  openingNotification: async () => opening,
  requestPermission: async () => undefined,
  deviceToken: async () => null,
  listen: () => undefined,
  declareCategory: async () => undefined,
  inBackground: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
};
