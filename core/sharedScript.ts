// The phone bundles hold every module, so nothing has to come before a module asked for on
// demand. The web build's version is sharedScript.web.ts.

/** Settles once the modules that the web build's split scripts share are loaded: at once here. */
export function sharedScriptReady(): Promise<void> {
  return Promise.resolve();
}
