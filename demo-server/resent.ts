// A request sent again: the protocol carries no request id, and the app's outbox sends an item
// again when a try got no answer (after 30 s, 1, 2, 5 and 10 minutes). The same text from the
// same teacher to the same place on the same school day is taken for the same request: each
// such row carries a key made of those, held in a unique index, so it is looked up at once
// however many rows the day holds.
import { createHash } from 'node:crypto';

/** The key of a homework, comment or photo post: what it is, the school day, who, where, and its text. */
export function resendKey(kind: 'homework' | 'comment' | 'post', day: string, sender: number, target: number | string, text: string): string {
  return createHash('sha256').update(JSON.stringify([kind, day, sender, target, text])).digest('hex');
}
