// The sends the outbox may keep, each with its target (for marks and the status: what a newer
// send of the same replaces) and the title its row shows.
import type { KeepableSend } from './outbox';
import type { OutboxItem, OutboxKind, OutboxReopen, OutboxRequest, KeptPhoto } from './outboxItem';
import type { FieldsOf, UploadFieldsOf } from './signedInRequest';
import { outboxTexts } from './texts/en/outbox';

/** The first words of a text, for a row: five at most, "…" after when there are more. */
export function firstWords(text: string, count = 5): string {
  // Blank text splits into one empty string, which the filter drops, so the answer is the empty
  // text that postSend tests for.
  const words = text.trim().split(/\s+/).filter(Boolean);
  return words.slice(0, count).join(' ') + (words.length > count ? '…' : '');
}

/**
 * A null part stays as an empty place between its separators: '5', null, 'Maths' gives "5 ·  ·
 * Maths".
 */
const place = (...parts: (string | null | undefined)[]) => parts.map((part) => part ?? '').join(' · ');

/** The fields of a stored request, each a text or nothing; null when one is anything else (an item the app cannot read back). */
function textFields(request: OutboxRequest, names: readonly string[]): Record<string, string | null | undefined> | null {
  const fields = request.fields as unknown;
  if (typeof fields !== 'object' || fields === null) return null;
  const read: Record<string, string | null | undefined> = {};
  for (const name of names) {
    const value = (fields as Record<string, unknown>)[name];
    if (value !== undefined && value !== null && typeof value !== 'string') return null;
    read[name] = value;
  }
  return read;
}

/**
 * A row's title in the language shown, from what the item sends: "Marks · 7 · B · Mathematics",
 * "Homework · …", "Status", "Comment · <first words>", "Photo post · <first words>". Null when the
 * kind and the request do not go together or a field is not a text.
 */
function titleOfRequest(kind: OutboxKind, request: OutboxRequest): string | null {
  const t = outboxTexts.get();
  switch (request.action) {
    case 'upload_test_marks': {
      const f = kind === 'marks' ? textFields(request, ['test_type', 'select_sheduled_sub', 'subject', 'selected_class', 'selected_section']) : null;
      if (!f) return null;
      const subject = f.test_type === 'sheduled_test' ? f.select_sheduled_sub : f.subject;
      return t.marksTitle({ place: place(f.selected_class, f.selected_section, subject) });
    }
    case 'update_homework': {
      const f = kind === 'homework' ? textFields(request, ['selected_class', 'selected_section', 'selected_subject']) : null;
      return f && t.homeworkTitle({ place: place(f.selected_class, f.selected_section, f.selected_subject) });
    }
    case 'update_status':
      return kind === 'status' ? t.statusTitle : null;
    case 'update_comments': {
      const f = kind === 'comment' ? textFields(request, ['comment']) : null;
      return f && t.commentTitle({ words: firstWords(f.comment ?? '') });
    }
    case 'upload_post': {
      const f = kind === 'photo_post' ? textFields(request, ['post_text']) : null;
      if (!f) return null;
      const words = firstWords(f.post_text ?? '');
      return words ? t.photoPostWordsTitle({ words }) : t.photoPostTitle;
    }
    default:
      return null;
  }
}

/**
 * What an item's row is called, in the language shown: built again from its kind and request, so
 * an item typed in one language reads in the one shown now; the title stored when it was typed
 * where the item cannot be read back so.
 */
export function itemTitle(item: Pick<OutboxItem, 'kind' | 'request' | 'title'>): string {
  return titleOfRequest(item.kind, item.request) ?? item.title;
}

/** A send, with the title its item keeps: the one its row shows in the language shown as it is typed. */
function keepable(kind: OutboxKind, target: string | null, request: OutboxRequest, reopen?: OutboxReopen): KeepableSend {
  const send: KeepableSend = { kind, target, title: titleOfRequest(kind, request) ?? '', request };
  if (reopen) send.reopen = reopen;
  return send;
}

export function marksSend(fields: FieldsOf<'upload_test_marks'>, reopen: OutboxReopen): KeepableSend {
  const subject = fields.test_type === 'sheduled_test' ? fields.select_sheduled_sub : fields.subject;
  const target = ['marks', fields.selected_class, fields.selected_section, subject, fields.test_type, fields.sheduled_test_id].join('|');
  return keepable('marks', target, { action: 'upload_test_marks', fields }, reopen);
}

export function homeworkSend(fields: FieldsOf<'update_homework'>, reopen: OutboxReopen): KeepableSend {
  // Two homeworks for one subject are two pieces of work: neither replaces the other.
  return keepable('homework', null, { action: 'update_homework', fields }, reopen);
}

export function statusSend(fields: FieldsOf<'update_status'>): KeepableSend {
  return keepable('status', 'status', { action: 'update_status', fields });
}

export function commentSend(fields: FieldsOf<'update_comments'>): KeepableSend {
  return keepable('comment', null, { action: 'update_comments', fields });
}

export function postSend(fields: UploadFieldsOf<'upload_post'>, photo: KeptPhoto): KeepableSend {
  return keepable('photo_post', null, { action: 'upload_post', fields, photo });
}
