import { store, type StoreKey } from './store';
import { keepUnreadable } from './unreadable';
import { isNotice, pending_notification } from './noticeMerge';
import { encodeStored } from './storeCodecs';

const DEVICE_KEY: StoreKey = 'notification_data_device';
const UNREADABLE_KEY: StoreKey = 'notification_data_device_unreadable';

/**
 * Brings the device notice list up to date with the server's, in one store update so that
 * no marking of the notification list can fall between the read and the write.
 * Answers the unread count: 0 on the first load (the server's notices are stored as they
 * came, less any entry that is not a notice), or null when the read fails (nothing is written).
 * A stored text that is not a JSON list counts as no notices; it is moved aside, not lost.
 */
export async function mergeServerNotices(serverList: readonly unknown[]): Promise<number | null> {
  let count: number | null = null;
  await store.updateMany([DEVICE_KEY, UNREADABLE_KEY], ([stored, kept]) => {
    if (stored === null) {
      // Nothing was unread before the first list: the bell is drawn at once, grey, so the
      // notification list can be reached before any later load counts.
      count = 0;
      return [encodeStored('notification_data_device', serverList.filter(isNotice)), undefined];
    }
    const merged = pending_notification(stored, serverList);
    count = merged.count;
    return [merged.text, merged.unreadable ? keepUnreadable('notification_data_device_unreadable', kept, stored) : undefined];
  });
  return count;
}
