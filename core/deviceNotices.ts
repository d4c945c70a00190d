import { store, type StoreKey } from './store';
import { keepUnreadable } from './unreadable';
import { isNotice, pending_notification } from './noticeMerge';
import { encodeStored } from './storeCodecs';

const DEVICE_KEY: StoreKey = 'notification_data_device';
const UNREADABLE_KEY: StoreKey = 'notification_data_device_unreadable';

/**
 * Brings the device notice list up to date with the server's, in one store update so that
 * no marking of the notification list can fall between the read and the write.
 * Answers the unread count, or null when the read fails (nothing is written). On the first load
 * the server's notices are stored as they came (less any entry that is not a notice), with the
 * school's statuses: those whose `status` is "unread" are counted.
 * A stored text that is not a JSON list counts as no notices; it is moved aside, not lost.
 */
export async function mergeServerNotices(serverList: readonly unknown[]): Promise<number | null> {
  let count: number | null = null;
  await store.updateMany([DEVICE_KEY, UNREADABLE_KEY], ([stored, kept]) => {
    if (stored === null) {
      const notices = serverList.filter(isNotice);
      count = notices.filter((notice) => notice.status === 'unread').length;
      return [encodeStored('notification_data_device', notices), undefined];
    }
    const merged = pending_notification(stored, serverList);
    count = merged.count;
    return [merged.text, merged.unreadable ? keepUnreadable('notification_data_device_unreadable', kept, stored) : undefined];
  });
  return count;
}
