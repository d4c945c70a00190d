import { useEffect, useState } from 'react';
import { store } from '../../core/store';
import { parseDeviceList } from '../home/noticeMerge';

/** How many notices of the stored device notice list are "unread"; 0 for no list or an unreadable one. */
export function unreadCountOf(stored: string | null): number {
  const notices = stored === null ? null : parseDeviceList(stored);
  if (!notices) return 0;
  return notices.filter((n) => typeof n === 'object' && n !== null && (n as { status?: unknown }).status === 'unread').length;
}

/** The unread count of the device notice list, read when the screen is first shown; null until read. */
export function useUnreadNotices(): number | null {
  const [count, setCount] = useState<number | null>(null);
  useEffect(() => {
    store.read('notification_data_device').then((stored) => setCount(unreadCountOf(stored)));
  }, []);
  return count;
}
