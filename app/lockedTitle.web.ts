import { useEffect } from 'react';
import { lockPhase } from '../core/appLock';
import { lockedTitle } from './startTitles';

/** The title of the screen under the lock, kept for the unlock. */
let screenTitle: string | null = null;

/**
 * The page title for a screen the stack shows: "Locked" while the lock covers the app (a move of
 * the browser's back or forward included), the screen's own title otherwise.
 */
export function pageTitleUnderLock(title: string): string {
  if (lockPhase() !== 'locked') return title;
  screenTitle = title;
  return lockedTitle();
}

/** While the lock covers the app the page title names no screen ("Locked"); the unlock puts the shown screen's title back. */
export function useLockedTitle(locked: boolean): void {
  useEffect(() => {
    if (!locked) return;
    screenTitle = document.title;
    document.title = lockedTitle();
    return () => {
      document.title = screenTitle ?? document.title;
      screenTitle = null;
    };
  }, [locked]);
}
