import type { Workbox } from 'workbox-window';
import type { ReloadIntoNewVersion, watchForNewVersion as contract } from './appUpdate';
import { store } from './store';

/** The service worker the web build writes beside index.html (scripts/web/serviceWorker.ts). */
export const SERVICE_WORKER_URL = '/sw.js';
/** What the service worker takes as "switch to the waiting version now". */
const SKIP_WAITING = { type: 'SKIP_WAITING' };

let started = false;

/**
 * Registers the service worker, which keeps the app on the device so it also starts with no
 * network. A new version is fetched in the background; once it is on the device the teacher
 * is offered a reload into it. A version offered on an earlier start and not taken then is
 * taken at once, so an old copy of the app is never started twice over a reachable network.
 */
export const watchForNewVersion: typeof contract = (onReady) => {
  if (started || process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  started = true;
  takeVersionOfferedBefore()
    .then(async (taken) => {
      if (taken) return;
      // Fetched after the first screen, in a script of its own: the start does not wait for it.
      const { Workbox } = await import('workbox-window');
      watch(new Workbox(SERVICE_WORKER_URL), onReady);
    })
    .catch(() => undefined);
};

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
