import { loadOnce } from './loadOnce';
import { sharedScriptReady } from './sharedScript';

interface Options {
  /**
   * The split script shares modules with another (the stack of screens and the later screens
   * do): it is fetched after the script holding those (sharedScript.web.ts). The web build
   * checks that no other split script needs that one (scripts/web/sharedScript.ts).
   */
  sharesModules?: boolean;
}

/**
 * A loader for a module that the web build splits off into a script of its own (`import()`):
 * the first call fetches the script; later calls get the same module; a failed fetch (no
 * network, and no copy on the device) is tried again at the next call. On the phones the module
 * is in the bundle already.
 */
export function onDemand<T>(load: () => Promise<T>, { sharesModules = false }: Options = {}): () => Promise<T> {
  return loadOnce(sharesModules ? () => sharedScriptReady().then(load) : load);
}
