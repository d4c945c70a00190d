import { useEffect } from 'react';
import { readKeys } from '../../core/readKeys';
import { sendWithKeys } from '../../core/signedInRequest';
import { useServerList, type ServerList } from '../common/useServerList';
import { markAllNoticesRead } from './markRead';
import { toRow, type Row } from './notificationRows';

/** The list's first-show reads, its `all_notification` request, and the marking of every device notice as read. */
export function useNotificationList(): ServerList<Row> {
  const list = useServerList(toRow);
  const { load } = list;

  useEffect(() => {
    // The first reads: four reads for the request, then, fifth, the device notice list is marked read.
    const keys = readKeys(['user_id', 'requist_url', 'password', 'db_name']);
    markAllNoticesRead();
    keys.then((held) => load(() => sendWithKeys(held, 'all_notification', {})));
  }, [load]);

  return list;
}
