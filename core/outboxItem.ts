// What the outbox keeps: each send the school server could not be reached for, with everything
// needed to send it again except the credential, which is added when it goes.
import type { FieldsOf, UploadFieldsOf } from './signedInRequest';
import { decodeStored } from './storeCodecs';

/** What kind of work an item carries. */
export type OutboxKind = 'marks' | 'homework' | 'status' | 'comment' | 'photo_post';

/** Where an item stands: waiting for a round, on its way, answered "success", or refused by the school. */
export type OutboxState = 'waiting' | 'sending' | 'sent' | 'refused';

/** The request an item sends again, by action: the action's own fields, never a credential field. */
export type OutboxRequest =
  | { action: 'upload_test_marks'; fields: FieldsOf<'upload_test_marks'> }
  | { action: 'update_homework'; fields: FieldsOf<'update_homework'> }
  | { action: 'update_status'; fields: FieldsOf<'update_status'> }
  | { action: 'update_comments'; fields: FieldsOf<'update_comments'> }
  | { action: 'upload_post'; fields: UploadFieldsOf<'upload_post'>; photo: KeptPhoto };

/**
 * A photo post's picture, kept until it is sent: on a phone the address of the app's own copy
 * (the file stays until sent); in the browser `ref` names the bytes kept in the browser's database.
 */
export interface KeptPhoto {
  uri: string;
  name: string;
  type: string;
}

/** One kept send, as stored under `outbox`. */
export interface OutboxItem {
  id: string;
  kind: OutboxKind;
  /**
   * Marks and the status: a newer send of the same target (class, section, subject and test; the
   * status) replaces one still waiting. Homework, comments and posts have none (null): each is work
   * of its own and goes in its turn.
   */
  target: string | null;
  request: OutboxRequest;
  /** What its row shows: "Quick test · 7 · B · Mathematics", "Status", or the post's first words. */
  title: string;
  /** When the teacher sent it (ms since 1970). */
  typedAt: number;
  state: OutboxState;
  /** When it was answered "success" (state "sent"). */
  sentAt?: number;
  /** The school's answer (state "refused"). */
  refusal?: string;
  /** The teacher has seen the refusal in the outbox: the dashboard no longer calls it out. */
  refusalSeen?: boolean;
  /**
   * An earlier try went out and got no answer, so the school may have stored it: before the next
   * send the outbox looks whether it did (homework, a comment, a post).
   */
  mayHaveArrived?: boolean;
  /** For a refused marks or homework item: what "Open" puts back on its screen. */
  reopen?: OutboxReopen;
}

/** The keys that open a marks or homework screen on the class, section, subject and test the item was for. */
export interface OutboxReopen {
  route: 'Quick_test' | 'Homework';
  keys: Partial<Record<'selected_class' | 'selected_section' | 'selected_subject' | 'test_type' | 'shedule_test_id' | 'selected_shedule_sub' | 'selected_shedule_marks' | 'selected_shedule_test_name' | 'selected_shedule_for', string>>;
  /** The marks screen's draft key and what it holds, or the homework text. */
  draftKey?: string;
  draft?: { total?: string; marks: Record<string, string> };
  homework?: string;
}

/** A kept item that has not reached the school yet: what waits, what is on its way, what was refused. */
export function isUnsent(item: OutboxItem): boolean {
  return item.state !== 'sent';
}

/** Waiting or sending: what the dashboard counts as "waiting to send". */
export function isPending(item: OutboxItem): boolean {
  return item.state === 'waiting' || item.state === 'sending';
}

/** Refused, and not yet seen in the outbox: the dashboard's "N refused by the school". */
export function isUnseenRefusal(item: OutboxItem): boolean {
  return item.state === 'refused' && item.refusalSeen !== true;
}

/** Only marks and the status stand for one another: a newer one of the same target is all the school needs. */
function replaceable(item: OutboxItem): boolean {
  return (item.kind === 'marks' || item.kind === 'status') && item.target !== null;
}

/** How long a "Sent" row stays as a receipt. */
export const RECEIPT_KEPT_MS = 7 * 24 * 60 * 60 * 1000;

/** The outbox as stored text reads back as its items; anything unreadable reads as none. */
export function parseOutbox(text: string | null): OutboxItem[] {
  return decodeStored('outbox', text) ?? [];
}

/** Whether `newer`, of marks or the status, takes the place of `old`: same kind and target, and not on its way or sent. */
function replaces(newer: { kind: OutboxKind; target: string | null }, old: OutboxItem): boolean {
  return replaceable(old) && old.kind === newer.kind && old.target === newer.target && (old.state === 'waiting' || old.state === 'refused');
}

/**
 * The items after a new one is kept: it goes last (the newest). Marks or the status replace an
 * older item of the same target still waiting (or refused); one on its way is left to finish.
 * Any other kind is kept beside what waits.
 */
export function withItem(items: readonly OutboxItem[], item: OutboxItem): OutboxItem[] {
  const kept = replaceable(item) ? items.filter((old) => !replaces(item, old)) : items;
  return [...kept, item];
}

/**
 * The items after a direct send of marks or the status was answered "success": the one of the
 * same target still waiting (or refused) goes. Homework, comments and posts are never settled this way.
 */
export function withoutTarget(items: readonly OutboxItem[], kind: OutboxKind, target: string): OutboxItem[] {
  return items.filter((item) => !replaces({ kind, target }, item));
}

/** Receipts older than a week go. */
export function withoutOldReceipts(items: readonly OutboxItem[], now: number): OutboxItem[] {
  return items.filter((item) => item.state !== 'sent' || (item.sentAt ?? 0) > now - RECEIPT_KEPT_MS);
}

/**
 * An answer of the school as the row shows it after "Refused by the school: ": a bare string as
 * it is, an object answer by its `status` ("failed"), anything else as its JSON.
 */
export function answerText(answer: unknown): string {
  if (typeof answer === 'string') return answer;
  if (typeof answer === 'object' && answer !== null && !Array.isArray(answer)) {
    const status = (answer as { status?: unknown }).status;
    if (typeof status === 'string') return status;
  }
  return JSON.stringify(answer) ?? String(answer);
}
