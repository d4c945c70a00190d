import { loadOnce } from './loadOnce';
import { sharedScriptReady } from './sharedScript';
import { WEB_SCRIPTS, type WebScriptName } from './webScripts';

/**
 * A loader for a module that the web build splits off into a script of its own (`import()`),
 * named by its row in core/webScripts.ts: the first call fetches the script (after the shared
 * script, for a row that needs it); later calls get the same module; a failed fetch (no
 * network, and no copy on the device) is tried again at the next call. On the phones the module
 * is in the bundle already.
 */
export function onDemand<T>(script: WebScriptName, load: () => Promise<T>): () => Promise<T> {
  return loadOnce(WEB_SCRIPTS[script].afterShared ? () => sharedScriptReady().then(load) : load);
}
