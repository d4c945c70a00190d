import type { Workbox } from 'workbox-window';
import type { watchForNewVersion as contract, ReloadIntoNewVersion } from './appUpdate';
import { store } from './store';

/** The service worker the web build writes beside index.html (scripts/web/serviceWorker.ts). */
export const SERVICE_WORKER_URL = '/sw.js';

let started = false;

/**
 * Registers the service worker, which keeps the app on the device so it also starts with no
 * network. A new version is fetched in the background; once it is on the device the teacher
 * is offered a reload into it. A version found on an earlier start and not taken then is
 * taken at once, so an old copy of the app is never started twice over a reachable network.
 */
export const watchForNewVersion: typeof contract = (onReady) => {
  if (started || process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  started = true;
  // Fetched after the first screen, in a script of its own: the start does not wait for it.
  import('workbox-window')
    .then((workbox) => watch(new workbox.Workbox(SERVICE_WORKER_URL), onReady))
    .catch(() => undefined);
};

function watch(workbox: Workbox, onReady: (reload: ReloadIntoNewVersion) => void): void {
  const reloadIntoNewVersion = () => {
    workbox.addEventListener('controlling', () => window.location.reload());
    workbox.messageSkipWaiting();
  };

  // A version can be found and made ready while this start loads (the browser looks at every
  // opening), so a waiting one is known as old only by the mark of its offer on an earlier start.
  workbox.addEventListener('waiting', async (event) => {
    const offeredBefore = event.wasWaitingBeforeRegister && (await store.read('new_version_offered')) === 'true';
    if (offeredBefore) {
      reloadIntoNewVersion();
      return;
    }
    store.write('new_version_offered', 'true');
    onReady(reloadIntoNewVersion);
  });
  // Running the newest version: no offer is pending.
  workbox.addEventListener('activated', () => void store.remove('new_version_offered'));
  navigator.serviceWorker.getRegistration().then((registration) => {
    if (!registration?.waiting) store.remove('new_version_offered');
  });

  // The browser looks for a new version when the app is opened; an app left open looks
  // again each time it comes back to the front.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') workbox.update().catch(() => undefined);
  });

  workbox.register().catch(() => undefined);
}
