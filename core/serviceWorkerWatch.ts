// The web app's watch over its service worker, loaded as a script of its own after the first
// screen (with the service worker's library): the start does not wait for it.
import { Workbox } from 'workbox-window';
import type { ReloadIntoNewVersion } from './appUpdate';
import { store } from './store';

/** The service worker the web build writes beside index.html (scripts/web/serviceWorker.ts). */
const SERVICE_WORKER_URL = '/sw.js';
/** What the service worker takes as "switch to the waiting version now". */
const SKIP_WAITING = { type: 'SKIP_WAITING' };

/**
 * Registers the service worker, which keeps the app on the device so it also starts with no
 * network. A new version is fetched in the background; once it is on the device the teacher
 * is offered a reload into it. A version offered on an earlier start and not taken then is
 * taken at once, so an old copy of the app is never started twice over a reachable network.
 */
export async function watchServiceWorker(onReady: (reload: ReloadIntoNewVersion) => void): Promise<void> {
  if (await takeVersionOfferedBefore()) return;
  watch(new Workbox(SERVICE_WORKER_URL), onReady);
}

/** With a version waiting that an earlier start offered, switches to it (the page reloads) and answers true. */
async function takeVersionOfferedBefore(): Promise<boolean> {
  const waiting = (await navigator.serviceWorker.getRegistration())?.waiting;
  if (!waiting) {
    // Running the newest version: no offer is pending.
    store.remove('new_version_offered');
    return false;
  }
  if ((await store.read('new_version_offered')) !== 'true') return false;
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  waiting.postMessage(SKIP_WAITING);
  return true;
}

function watch(workbox: Workbox, onReady: (reload: ReloadIntoNewVersion) => void): void {
  const reloadIntoNewVersion = () => {
    workbox.addEventListener('controlling', () => window.location.reload());
    workbox.messageSkipWaiting();
  };

  // Found on this start (the browser looks at every opening) or waiting from one that did not offer it.
  workbox.addEventListener('waiting', () => {
    store.write('new_version_offered', 'true');
    onReady(reloadIntoNewVersion);
  });

  // The browser looks for a new version when the app is opened; an app left open looks
  // again each time it comes back to the front.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') workbox.update().catch(() => undefined);
  });

  workbox.register().catch(() => undefined);
}
