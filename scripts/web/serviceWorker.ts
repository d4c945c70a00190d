// The web app's service worker, generated after each web export: it keeps the app shell, the
// split scripts and the pictures on the device, so that after one visit the app starts with no
// network. Only the build's own files are kept: every other request (the school servers'
// answers, their pictures and pages, which carry the teacher's credential) goes past it untouched.
import { generateSW } from 'workbox-build';
import { SCREEN_PATHS } from '../../app/screenPaths';

export const SERVICE_WORKER_FILE = 'sw.js';

/**
 * The app's own addresses: `/` and each screen's path, whatever query follows (the service worker
 * tests a navigation's path with its query: `/attendance?offline=true`, `/?targetScreen=Menu`).
 * Any other navigation (the school's pages, its files) is left to the network.
 */
export const APP_ADDRESSES = new RegExp(`^/(${Object.values(SCREEN_PATHS).filter((path) => path !== '').join('|')})?(\\?.*)?$`);

export interface ServiceWorkerBuild {
  count: number;
  size: number;
  warnings: string[];
}

/** Writes `sw.js` into the web export in `dir`, with the current files of `dir` to keep. */
export async function writeServiceWorker(dir: string): Promise<ServiceWorkerBuild> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,png,jpg,jpeg,webp,svg,ico,ttf,woff,woff2,webmanifest}'],
    // The compressed copies are the same files in other clothes; the service worker is itself.
    globIgnores: ['**/*.br', '**/*.gz', SERVICE_WORKER_FILE, 'metadata.json'],
    swDest: `${dir}/${SERVICE_WORKER_FILE}`,
    // Names carrying a content hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{8,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i,
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [APP_ADDRESSES],
    // A new version waits until the teacher takes it ("Reload"), so a sheet being marked is not pulled away.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  return { count, size, warnings };
}
