import type { watchForNewVersion as contract } from './appUpdate';
import { onDemand } from './scriptsOnDemand';

const serviceWorkerWatch = onDemand('serviceWorkerWatch', () => import('./serviceWorkerWatch'));

let started = false;

/**
 * The web app has a service worker to watch (`serviceWorkerWatch.ts`), in a production build of
 * a browser that has them. The watch comes as a script of its own once the first screen is
 * drawn: the start does not wait for it.
 */
export const watchForNewVersion: typeof contract = (onReady) => {
  if (started || process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  started = true;
  serviceWorkerWatch().then(({ watchServiceWorker }) => watchServiceWorker(onReady)).catch(() => undefined);
};
