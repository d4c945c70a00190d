/** A phone's app has no page title to hide. */
export function useLockedTitle(_locked: boolean): void {}
