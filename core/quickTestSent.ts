// The last quick test of each class, section and subject that the school answered "success" for
// today, kept under `quick_test_sent`: the school keeps one quick test per subject and day, so a
// teacher correcting one mark must send the others again as they were. Only today's are kept.
import { textOrNumber } from './answerShapes';
import { readOutbox, type OutboxItem } from './outbox';
import { readStored, updateStored } from './storeCodecs';
import * as v from './validation';

/** Which quick test: the class, section and subject it was sent for. */
export interface QuickTestChain {
  selected_class: string | null;
  selected_section: string | null;
  subject: string | null;
}

/** What was sent: the total as typed and each student's marks as sent (the number 0, or the typed text). */
export interface QuickTestMarks {
  total_marks: string;
  marks: Record<string, string | number>;
}

export interface SentQuickTest extends QuickTestMarks {
  /** When the school answered "success" (ms since 1970). */
  sentAt: number;
}

/** The quick test the school has, or will have once the outbox sends it. */
export interface LatestQuickTest extends QuickTestMarks {
  /** "sent": answered "success" at `at`; "waiting": kept in the outbox since `at`. */
  state: 'sent' | 'waiting';
  at: number;
}

type Kept = Record<string, SentQuickTest>;

const chainKeyOf = (chain: QuickTestChain) => JSON.stringify([chain.selected_class, chain.selected_section, chain.subject]);

export const sameDay = (a: number, b: number) => new Date(a).toDateString() === new Date(b).toDateString();

/** The kept quick tests of the day of `now`; an unreadable value, or another day's, counts as none. */
function keptOf(stored: Kept | null, now: number): Kept {
  const kept: Kept = {};
  for (const [key, sent] of Object.entries(stored ?? {})) if (sameDay(sent.sentAt, now)) kept[key] = sent;
  return kept;
}

/** Keeps a quick test the school answered "success" for; another day's kept ones go. */
export function keepSentQuickTest(chain: QuickTestChain, sent: SentQuickTest): Promise<boolean> {
  return updateStored('quick_test_sent', (current) => ({ ...keptOf(current, sent.sentAt), [chainKeyOf(chain)]: sent }));
}

/** Marks by student id, as the rows of a marks request carry them. */
export function marksByStudent(rows: readonly { st_id: unknown; marks: unknown }[]): Record<string, string | number> {
  const marks: Record<string, string | number> = {};
  for (const row of rows) if (v.is(textOrNumber, row.marks)) marks[String(row.st_id)] = row.marks;
  return marks;
}

/** An outbox item of this quick test, as what it sent or will send, with when. */
function fromOutbox(item: OutboxItem, chain: QuickTestChain, now: number): LatestQuickTest | null {
  if (item.request.action !== 'upload_test_marks') return null;
  const fields = item.request.fields;
  if (fields.test_type !== 'quick_test') return null;
  if (fields.selected_class !== chain.selected_class || fields.selected_section !== chain.selected_section || fields.subject !== chain.subject) return null;
  const quick = { total_marks: fields.total_marks, marks: marksByStudent(fields.st_data) };
  if (item.state === 'sent' && item.sentAt !== undefined && sameDay(item.sentAt, now)) return { ...quick, state: 'sent', at: item.sentAt };
  if (item.state === 'waiting' || item.state === 'sending') return { ...quick, state: 'waiting', at: item.typedAt };
  return null;
}

/**
 * Today's newest quick test of the chain: the last one sent directly with "success", one the
 * outbox has sent since, or one still waiting in the outbox (which will replace what was sent).
 */
export async function latestQuickTest(chain: QuickTestChain, now: number = Date.now()): Promise<LatestQuickTest | null> {
  const kept = keptOf(await readStored('quick_test_sent'), now)[chainKeyOf(chain)];
  let latest: LatestQuickTest | null = kept ? { total_marks: kept.total_marks, marks: kept.marks, state: 'sent', at: kept.sentAt } : null;
  for (const item of await readOutbox()) {
    const found = fromOutbox(item, chain, now);
    if (!found) continue;
    // Whatever waits goes after every send; among sends, the later one is what the school has.
    const newer = latest === null || (found.state === 'waiting' ? latest.state !== 'waiting' || found.at > latest.at : latest.state === 'sent' && found.at > latest.at);
    if (newer) latest = found;
  }
  return latest;
}
