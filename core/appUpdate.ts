/** Switches the running app to the newer version that was found. */
export type ReloadIntoNewVersion = () => void;

/**
 * Watches for a newer version of the app than the one running, and calls `onReady` once it
 * is on the device. The phone app is updated through its store (the version check at start),
 * so on a phone there is nothing to watch.
 */
export function watchForNewVersion(_onReady: (reload: ReloadIntoNewVersion) => void): void {}
