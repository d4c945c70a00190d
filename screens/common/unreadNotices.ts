import { useCallback, useState } from 'react';
import { useOnFocus } from '../../app/screenHooks';
import type { NoticeLike } from '../../core/noticeMerge';
import { readStored } from '../../core/storeCodecs';

/** How many notices of the device notice list are "unread"; 0 for no list or an unreadable one. */
const unreadCountOf = (notices: readonly NoticeLike[] | null): number => (notices ?? []).filter((n) => n.status === 'unread').length;

/**
 * The unread count of the device notice list; null until read. It is read again whenever the
 * screen comes back to the top, so that it drops once the notification list has marked the notices.
 */
export function useUnreadNotices(): number | null {
  const [count, setCount] = useState<number | null>(null);
  useOnFocus(
    useCallback(() => {
      readStored('notification_data_device').then((notices) => setCount(unreadCountOf(notices)));
    }, []),
  );
  return count;
}
