import { Workbox } from 'workbox-window';
import type { watchForNewVersion as contract } from './appUpdate';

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
  const workbox = new Workbox(SERVICE_WORKER_URL);

  const reloadIntoNewVersion = () => {
    workbox.addEventListener('controlling', () => window.location.reload());
    workbox.messageSkipWaiting();
  };

  workbox.addEventListener('waiting', (event) => {
    if (event.wasWaitingBeforeRegister) reloadIntoNewVersion();
    else onReady(reloadIntoNewVersion);
  });

  // The browser looks for a new version when the app is opened; an app left open looks
  // again each time it comes back to the front.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') workbox.update().catch(() => undefined);
  });

  workbox.register().catch(() => undefined);
};
