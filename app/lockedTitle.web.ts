import { useEffect } from 'react';
import { LOCKED_TITLE } from './screenTitles';

/** While the lock covers the app the page title names no screen ("Locked"); the unlock puts the screen's title back. */
export function useLockedTitle(locked: boolean): void {
  useEffect(() => {
    if (!locked) return;
    const before = document.title;
    document.title = LOCKED_TITLE;
    return () => {
      document.title = before;
    };
  }, [locked]);
}
