import { useCallback, useEffect, useRef } from 'react';
import { readKeys } from '../../core/readKeys';
import { sendWithKeys, type SignedInKeys } from '../../core/signedInRequest';
import { useRefresh, type Refresh } from '../common/useRefresh';
import { useServerList, type ServerList } from '../common/useServerList';
import { markAllNoticesRead } from './markRead';
import { toRow, type Row } from './notificationRows';

export interface NotificationList extends ServerList<Row> {
  /** The list asked for again at the teacher's asking, the rows shown meanwhile. */
  refresh: Refresh;
}

/** The list's first-show reads, its `all_notification` request, and the marking of every device notice as read. */
export function useNotificationList(): NotificationList {
  const list = useServerList(toRow);
  const { load } = list;
  const held = useRef<Promise<SignedInKeys> | null>(null);

  useEffect(() => {
    // The first reads: four reads for the request, then, fifth, the device notice list is marked read.
    const keys = readKeys(['user_id', 'requist_url', 'password', 'db_name']);
    held.current = keys;
    markAllNoticesRead();
    keys.then((signedIn) => load(() => sendWithKeys(signedIn, 'all_notification', {})));
  }, [load]);

  const reload = useCallback(async () => {
    const signedIn = await held.current;
    if (!signedIn) return false;
    return (await load(() => sendWithKeys(signedIn, 'all_notification', {}), { quiet: true })) !== null;
  }, [load]);
  const refresh = useRefresh(reload);

  return { ...list, refresh };
}
