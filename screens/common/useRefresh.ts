import { useCallback, useRef, useState } from 'react';
import { showAlert } from '../../core/alert';
import { commonTexts } from '../../core/texts/en/common';

export interface Refresh {
  /** Whether a reload asked for by the teacher is on its way. */
  refreshing: boolean;
  /** Loads the screen's lists again, what is shown staying meanwhile; a second ask while one is on its way is the same one. */
  refresh(): void;
}

/**
 * A reload of what a screen shows, asked for by the teacher (the list pulled down on a phone,
 * "Refresh" in the browser). `reload` answers whether the school server answered: when it did
 * not, the teacher is told so, and the list stays as it was.
 */
export function useRefresh(reload: () => Promise<boolean>): Refresh {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const refresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void reload()
      .catch(() => false)
      .then((answered) => {
        running.current = false;
        setRefreshing(false);
        if (!answered) showAlert(commonTexts.get().loadFailed);
      });
  }, [reload]);
  return { refreshing, refresh };
}
