import { loadOnce } from './loadOnce';
import type { sharedScriptReady as contract } from './sharedScript';

// The web export puts the modules that two of its split scripts share (the stack of screens and
// the later screens share the navigator and most of the UI kit) into one more script, which it
// would have the start page load before the first screen. The build takes that script off the
// start page and names it in a meta tag instead (scripts/web/sharedScript.ts); it is loaded here,
// once, before the first split script is asked for. No tag (a build with nothing shared, or the
// development server): nothing to load.

/** The start page's tag naming the shared script; the build writes it. */
export const SHARED_SCRIPT_META = 'shared-script';

function sharedScriptAddress(): string | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector(`meta[name="${SHARED_SCRIPT_META}"]`)?.getAttribute('content') ?? null;
}

function loadScript(address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`The script ${address} did not load`));
    };
    document.head.appendChild(script);
  });
}

// A failed load (no network, and no copy on the device) is tried again when next asked for.
export const sharedScriptReady: typeof contract = loadOnce(() => {
  const address = sharedScriptAddress();
  return address ? loadScript(address) : Promise.resolve();
});
