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
  /** Items of one target replace each other while waiting; a comment or a post has none (null). */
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

/** How long a "Sent" row stays as a receipt. */
export const RECEIPT_KEPT_MS = 7 * 24 * 60 * 60 * 1000;

/** The outbox as stored text reads back as its items; anything unreadable reads as none. */
export function parseOutbox(text: string | null): OutboxItem[] {
  return decodeStored('outbox', text) ?? [];
}

/**
 * The items after a new one is kept: it goes last (the newest), and an older item of the same
 * target still waiting (or refused) is replaced by it. One on its way is left to finish.
 */
export function withItem(items: readonly OutboxItem[], item: OutboxItem): OutboxItem[] {
  const kept = item.target === null ? items : items.filter((old) => old.target !== item.target || old.state === 'sending' || old.state === 'sent');
  return [...kept, item];
}

/** The items after a direct send of a target was answered "success": its waiting item goes. */
export function withoutTarget(items: readonly OutboxItem[], target: string): OutboxItem[] {
  return items.filter((item) => item.target !== target || item.state === 'sent' || item.state === 'sending');
}

/** Receipts older than a week go. */
export function withoutOldReceipts(items: readonly OutboxItem[], now: number): OutboxItem[] {
  return items.filter((item) => item.state !== 'sent' || (item.sentAt ?? 0) > now - RECEIPT_KEPT_MS);
}

/** An answer of the school as the row shows it after "Refused: ". */
export function answerText(answer: unknown): string {
  if (typeof answer === 'string') return answer;
  return JSON.stringify(answer) ?? String(answer);
}
