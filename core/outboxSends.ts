// The sends the outbox may keep, each with its target (for marks and the status: what a newer
// send of the same replaces) and the title its row shows.
import type { KeepableSend } from './outbox';
import type { OutboxReopen, KeptPhoto } from './outboxItem';
import type { FieldsOf, UploadFieldsOf } from './signedInRequest';

/** The first words of a text, for a row: five at most, "…" after when there are more. */
export function firstWords(text: string, count = 5): string {
  const words = text.trim().split(/\s+/).filter(Boolean);
  return words.slice(0, count).join(' ') + (words.length > count ? '…' : '');
}

const place = (...parts: (string | null | undefined)[]) => parts.map((part) => part ?? '').join(' · ');

export function marksSend(fields: FieldsOf<'upload_test_marks'>, reopen: OutboxReopen): KeepableSend {
  const subject = fields.test_type === 'sheduled_test' ? fields.select_sheduled_sub : fields.subject;
  return {
    kind: 'marks',
    target: ['marks', fields.selected_class, fields.selected_section, subject, fields.test_type, fields.sheduled_test_id].join('|'),
    title: `Marks · ${place(fields.selected_class, fields.selected_section, subject)}`,
    request: { action: 'upload_test_marks', fields },
    reopen,
  };
}

export function homeworkSend(fields: FieldsOf<'update_homework'>, reopen: OutboxReopen): KeepableSend {
  return {
    kind: 'homework',
    // Two homeworks for one subject are two pieces of work: neither replaces the other.
    target: null,
    title: `Homework · ${place(fields.selected_class, fields.selected_section, fields.selected_subject)}`,
    request: { action: 'update_homework', fields },
    reopen,
  };
}

export function statusSend(fields: FieldsOf<'update_status'>): KeepableSend {
  return { kind: 'status', target: 'status', title: 'Status', request: { action: 'update_status', fields } };
}

export function commentSend(fields: FieldsOf<'update_comments'>): KeepableSend {
  return { kind: 'comment', target: null, title: `Comment · ${firstWords(fields.comment)}`, request: { action: 'update_comments', fields } };
}

export function postSend(fields: UploadFieldsOf<'upload_post'>, photo: KeptPhoto): KeepableSend {
  const words = firstWords(fields.post_text);
  return { kind: 'photo_post', target: null, title: words ? `Photo post · ${words}` : 'Photo post', request: { action: 'upload_post', fields, photo } };
}
