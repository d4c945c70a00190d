// The notice merge: the school's notices joined with the device's copy, which keeps what
// the teacher has read. Pure functions; the dashboard runs them inside one store update.
import * as v from './validation';
import { anyObject } from './answerShapes';
import { decodeStored, encodeStored } from './storeCodecs';

/** A notice as it arrives or was stored: any of its fields may be missing, `id` is a number or a text. */
export type NoticeLike = { id?: unknown; date?: unknown; note?: unknown; status?: unknown };

export interface MergeResult {
  /** How many notices count as unread. */
  count: number;
  /** The new device notice list, in the merged form. */
  text: string;
  /** The stored text was not a JSON list, so it was taken as no notices at all. */
  unreadable: boolean;
}

export function isNotice(value: unknown): value is NoticeLike {
  return v.is(anyObject, value);
}

/** The stored device list as parsed, or null when the text is not a JSON list. */
export function parseDeviceList(storedText: string): unknown[] | null {
  return decodeStored('notification_data_device', storedText);
}

/**
 * The merged form: one compact object per notice with `id`, `date`, `note`, `status` in this
 * order; a field the notice lacks is left out (a null value is a value and stays).
 */
export function mergedForm(notices: readonly NoticeLike[]): string {
  return encodeStored('notification_data_device', notices.map(({ id, date, note, status }) => ({ id, date, note, status })));
}

/**
 * The merge itself, on parsed lists: for each server notice, in the server's order, every
 * device notice with the very same id (1 and "1" differ) is kept with its own fields, and
 * counts when its status is "unread"; a notice the device never held counts once whatever
 * its status and is kept as the server sent it. Device notices the server no longer lists
 * are dropped. Linear in the size of both lists: the device notices are indexed by id once.
 */
export function mergeNotices(device: readonly unknown[], serverList: readonly unknown[]): { count: number; notices: NoticeLike[] } {
  // A Map keeps 1 and "1" apart, as a comparison without type conversion does. Most ids are
  // held once, so a notice is kept as it is and only a repeated id gets a list.
  const byId = new Map<unknown, NoticeLike | NoticeLike[]>();
  for (const notice of device) {
    if (!isNotice(notice)) continue;
    const same = byId.get(notice.id);
    if (same === undefined) byId.set(notice.id, notice);
    else if (Array.isArray(same)) same.push(notice);
    else byId.set(notice.id, [same, notice]);
  }

  let count = 0;
  const notices: NoticeLike[] = [];
  for (const notice of serverList) {
    if (!isNotice(notice)) continue;
    const held = byId.get(notice.id);
    if (held === undefined) {
      notices.push(notice);
      count += 1;
    } else {
      for (const own of Array.isArray(held) ? held : [held]) {
        notices.push(own);
        if (own.status === 'unread') count += 1;
      }
    }
  }
  return { count, notices };
}

/**
 * pending_notification: the merge of the stored device list with the server's list, written
 * back in the merged form. A stored text that is not a JSON list counts as no notices.
 */
export function pending_notification(storedText: string, serverList: readonly unknown[]): MergeResult {
  const device = parseDeviceList(storedText);
  const { count, notices } = mergeNotices(device ?? [], serverList);
  return { count, text: mergedForm(notices), unreadable: device === null };
}
