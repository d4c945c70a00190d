import { decodeStored, encodeStored } from './storeCodecs';
import type { JsonKey } from './storeKeys';

/** The keys that keep the values found unreadable under another key. */
export type UnreadableKey = Extract<JsonKey, `${string}_unreadable`>;

/**
 * A stored value the app cannot read is never thrown away: it is moved under a key of its own
 * that keeps a JSON list of such texts, oldest first. A kept value that is itself not such a
 * list is kept as the first entry.
 */
export function keepUnreadable(key: UnreadableKey, kept: string | null, text: string): string {
  const earlier = kept === null ? [] : (decodeStored(key, kept) ?? [kept]);
  return encodeStored(key, [...earlier, text]);
}
