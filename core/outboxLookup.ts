// Before the outbox sends again an item whose earlier try went out and got no answer, it reads
// what the school already has: the protocol carries no request id, so a homework, a comment or a
// post sent twice would be stored twice. Marks and the status are the same work when sent again.
import { isAnyObject } from './answerShapes';
import { parseJson } from './json';
import type { OutboxItem } from './outboxItem';
import type { ServerResult } from './server';
import { sendWithKeys, type SignedInKeys } from './signedInRequest';

/** A request that ended with no answer of the school's: a failure, or HTTP 429. */
export type Unanswered = Exclude<ServerResult, { kind: 'ok' }>;

/** The school has it, has not (or cannot say), or could not be asked (the failure, to stop the round on). */
export type Lookup = 'found' | 'not_found' | Unanswered;

/** What a lookup needs besides the credential: the teacher's name, as the school writes it on comments and posts. */
export interface LookupKeys extends SignedInKeys {
  teacherName: string | null;
}

/** The teacher's full name from the stored `user_name` (the JSON text of the name the download answered). */
export function teacherNameOf(stored: string | null): string | null {
  const name = stored === null ? null : parseJson(stored)?.value;
  return typeof name === 'string' && name !== '' ? name : null;
}

/**
 * Clocks of the device and of the school differ a little: an entry stored up to this long before
 * the item was typed still counts as stored since (the same text to the same place that close is
 * the same work).
 */
export const CLOCK_SLACK_MS = 2 * 60_000;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/**
 * The latest moment a comment can have been written, from the time its row shows ("just now",
 * "5 min ago", "3 h ago", "4 Jan 2027"), as ms since 1970; null when the text says nothing readable.
 */
export function latestWritten(time: string, now: number): number | null {
  const text = time.trim().toLowerCase();
  if (text === 'just now') return now;
  const ago = /^(\d+)\s*(min|h)\s+ago$/.exec(text);
  if (ago) return now - Number(ago[1]) * (ago[2] === 'h' ? HOUR : MINUTE);
  const day = /^(\d{1,2})\s+([a-z]{3})[a-z]*\s+(\d{4})$/.exec(text);
  const month = day ? MONTHS.indexOf(day[2]) : -1;
  if (day && month >= 0) return Date.UTC(Number(day[3]), month, Number(day[1]) + 1) - 1;
  return null;
}

/** A homework entry's `set_at` (when the school stored it), or null when it has none readable. */
function storedAt(entry: unknown): number | null {
  if (!isAnyObject(entry) || typeof entry.set_at !== 'string') return null;
  const at = Date.parse(entry.set_at);
  return Number.isNaN(at) ? null : at;
}

const textOf = (entry: unknown, field: string): string | null => {
  if (!isAnyObject(entry)) return null;
  const value = entry[field];
  return typeof value === 'string' ? value : null;
};

/** Whether the school's answer to the lookup holds the item, given when it was typed. */
export function holdsItem(item: OutboxItem, answer: unknown, teacherName: string | null, now: number): boolean {
  if (!Array.isArray(answer)) return false;
  const since = item.typedAt - CLOCK_SLACK_MS;
  const request = item.request;
  switch (request.action) {
    case 'update_homework':
      // Only the teacher who teaches a subject sets its homework; the list says when each was set.
      return answer.some((entry) => textOf(entry, 'home_wrk') === request.fields.homework && (storedAt(entry) ?? -Infinity) >= since);
    case 'update_comments':
      return answer.some((entry) => {
        if (teacherName === null || textOf(entry, 'name') !== teacherName || textOf(entry, 'description') !== request.fields.comment) return false;
        const written = latestWritten(textOf(entry, 'time') ?? '', now);
        return written !== null && written >= since;
      });
    case 'upload_post': {
      // The feed says no time: the post counts when it is this teacher's newest, with the same
      // text. A post with no text could be any earlier one of the teacher's, so it is sent again.
      if (teacherName === null || request.fields.post_text.trim() === '') return false;
      const newest = answer.find((post) => textOf(post, 'name') === teacherName);
      return newest !== undefined && textOf(newest, 'description') === request.fields.post_text;
    }
    default:
      return false;
  }
}

/** Asks the school what it has of the item's kind and place; marks and the status need no look. */
export async function lookUpItem(keys: LookupKeys, item: OutboxItem, now: () => number = Date.now): Promise<Lookup> {
  const request = item.request;
  let result: ServerResult;
  switch (request.action) {
    case 'update_homework': {
      const { selected_class, selected_section, selected_subject } = request.fields;
      result = await sendWithKeys(keys, 'get_homework_data', { selected_class, selected_section, selected_subject });
      break;
    }
    case 'update_comments':
      result = await sendWithKeys(keys, 'comments_total', { post_type: request.fields.post_type, post_id: request.fields.post_id });
      break;
    case 'upload_post':
      result = await sendWithKeys(keys, 'timeline2', {});
      break;
    default:
      return 'not_found';
  }
  if (result.kind !== 'ok') return result;
  return holdsItem(item, result.answer, keys.teacherName, now()) ? 'found' : 'not_found';
}
