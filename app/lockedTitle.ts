/** A phone's app has no page title to hide. */
export function useLockedTitle(_locked: boolean): void {}

/** The page title for a screen the stack shows (a phone has none to hide). */
export const pageTitleUnderLock = (title: string): string => title;
