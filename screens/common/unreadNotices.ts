import { useCallback, useState } from 'react';
import * as v from '../../core/validation';
import { useOnFocus } from '../../app/screenHooks';
import { store } from '../../core/store';
import { parseDeviceList } from '../../core/noticeMerge';

const unreadNotice = v.object({ status: v.literal('unread') });

/** How many notices of the stored device notice list are "unread"; 0 for no list or an unreadable one. */
function unreadCountOf(stored: string | null): number {
  const notices = stored === null ? null : parseDeviceList(stored);
  if (!notices) return 0;
  return notices.filter((n) => v.is(unreadNotice, n)).length;
}

/**
 * The unread count of the device notice list; null until read. It is read again whenever the
 * screen comes back to the top, so that it drops once the notification list has marked the notices.
 */
export function useUnreadNotices(): number | null {
  const [count, setCount] = useState<number | null>(null);
  useOnFocus(
    useCallback(() => {
      store.read('notification_data_device').then((stored) => setCount(unreadCountOf(stored)));
    }, []),
  );
  return count;
}
