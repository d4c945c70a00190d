// Split scripts in the browser: the shared modules' script is loaded once, before the scripts
// that share them, and a fetch that fails is tried again at the next call. The page is jsdom's,
// which adds script tags without fetching them: the cases say when one loads or fails.
import { JSDOM } from 'jsdom';

/**
 * Used only as a type, this import loads nothing, so each case can set its mock before the real
 * `require`.
 */
type Layers = { onDemand: typeof import('./scriptsOnDemand').onDemand };

const SHARED = '/_expo/static/js/web/__common-ab12.js';

/** The scripts and the app's loaders as the web build has them, fresh for each case. */
const withBrowserLayers = (check: (layers: Layers) => Promise<void>) =>
  jest.isolateModulesAsync(async () => {
    // Unlike `jest.mock`, `doMock` is not hoisted and acts only on what is required later, so it
    // must stay above the `require` of the loaders, which pull in `./sharedScript` as they load.
    jest.doMock('./sharedScript', () => jest.requireActual('./sharedScript.web'));
    await check({ onDemand: require('./scriptsOnDemand').onDemand });
  });

const sharedTags = () => [...document.head.querySelectorAll('script')].filter((script) => script.getAttribute('src') === SHARED);
/**
 * A timer runs after the promise callbacks already queued, so a tag added a few promise steps
 * after the call is in the page by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let page: JSDOM;
/**
 * jsdom dispatches only events made by its own window; Node's global `Event` would be turned down
 * with a TypeError.
 */
const fire = (script: Element, type: 'load' | 'error') => script.dispatchEvent(new page.window.Event(type));
beforeEach(() => {
  page = new JSDOM(`<!DOCTYPE html><head><meta name="shared-script" content="${SHARED}"></head>`);
  Object.assign(globalThis, { document: page.window.document });
});
afterEach(() => {
  delete (globalThis as { document?: Document }).document;
  page.window.close();
});

describe('scripts fetched on demand in the browser', () => {
  it('loads the shared script once, before any script that shares its modules, and not before the others', () =>
    withBrowserLayers(async ({ onDemand }) => {
      const stack = jest.fn(async () => 'stack');
      const later = jest.fn(async () => 'later screens');
      const alone = jest.fn(async () => 'database');
      const fetchStack = onDemand('stack', stack);
      const fetchLater = onDemand('laterScreens', later);

      // Neither call is awaited yet: both wait for a shared script that loads only when the case
      // fires its event, so an `await` here would hang.
      const stackArrives = fetchStack();
      const laterArrives = fetchLater();
      await expect(onDemand('browserDatabase', alone)()).resolves.toBe('database');
      await settle();
      expect(sharedTags()).toHaveLength(1);
      expect(stack).not.toHaveBeenCalled();

      // One load event lets both waiting loaders go on. The later repeat call then gets the module
      // already held, so `stack` still counts one call.
      fire(sharedTags()[0], 'load');
      await expect(stackArrives).resolves.toBe('stack');
      await expect(laterArrives).resolves.toBe('later screens');
      await expect(fetchStack()).resolves.toBe('stack');
      expect(stack).toHaveBeenCalledTimes(1);
      expect(sharedTags()).toHaveLength(0);
    }));

  it('tries the shared script again after it failed to load', () =>
    withBrowserLayers(async ({ onDemand }) => {
      const fetchStack = onDemand('stack', async () => 'stack');
      const first = fetchStack();
      await settle();
      fire(sharedTags()[0], 'error');
      // The expectation is attached in the same turn as the error event, before Node could report
      // the rejection as unhandled.
      await expect(first).rejects.toThrow(`The script ${SHARED} did not load`);
      expect(sharedTags()).toHaveLength(0);

      const second = fetchStack();
      await settle();
      // The failed tag was gone before the second call, so this one is a new tag and not the old
      // one left behind.
      expect(sharedTags()).toHaveLength(1);
      fire(sharedTags()[0], 'load');
      await expect(second).resolves.toBe('stack');
    }));

  it('fetches a split script again after its fetch failed', () =>
    withBrowserLayers(async ({ onDemand }) => {
      const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('database');
      const fetchDatabase = onDemand('browserDatabase', load);
      await expect(fetchDatabase()).rejects.toThrow('offline');
      await expect(fetchDatabase()).resolves.toBe('database');
      await expect(fetchDatabase()).resolves.toBe('database');
      // Three calls make two loads: the first fails, the second succeeds, and the third reuses the
      // second's module.
      expect(load).toHaveBeenCalledTimes(2);
    }));

  it('loads nothing first on a page that names no shared script', () =>
    withBrowserLayers(async ({ onDemand }) => {
      // Emptying the head takes away the meta tag that names the shared script. No event is fired
      // here, so the call can resolve only if it waits for no script.
      document.head.innerHTML = '';
      await expect(onDemand('stack', async () => 'stack')()).resolves.toBe('stack');
      expect(document.head.querySelectorAll('script')).toHaveLength(0);
    }));
});
