// The teacher's sends that the outbox may keep, one per action. Each goes now with the keys its
// screen read, and ends sent, kept (the outbox's alert is shown here), refused with the school's
// answer, or failed with nothing kept; the screen shows the rest.
import { readWith } from './answerShapes';
import { showAlert } from './alert';
import { deletePicture } from './files';
import { sendOrKeep, type KeepableSend } from './outbox';
import type { OutboxReopen } from './outboxItem';
import { commentSend, homeworkSend, marksSend, postSend, statusSend } from './outboxSends';
import type { Unanswered } from './outboxLookup';
import type { HeldKeys } from './readKeys';
import { keepSentQuickTest, marksByStudent } from './quickTestSent';
import type { FieldsOf, SignedInKeys } from './signedInRequest';
import { StatusRefused } from './protocol/account';
import { store } from './store';
import { outboxTexts } from './texts/en/outbox';

/**
 * How a send ended: the school took it (its answer); no answer, so the outbox keeps it (the
 * teacher has been told); the school answered something else (its answer); or it went nowhere and
 * is not kept (no school address or credential stored, the school asking for no more tries for a
 * while, a photo that cannot be read, or an outbox that could not store it).
 */
export type SendEnd =
  | { outcome: 'sent'; answer: unknown }
  | { outcome: 'kept' }
  | { outcome: 'refused'; answer: unknown }
  | { outcome: 'failed'; failure: Unanswered };

/** Only the bare JSON string "success" says the school took it. */
const isSuccess = (answer: unknown) => answer === 'success';

/**
 * Whether the school took the status: any JSON answer counts, except the bare "failed" and
 * an object whose `status` is "failed", which say plainly that it did not.
 */
export function statusTaken(answer: unknown): boolean {
  return readWith(StatusRefused, answer) === null;
}

interface SendRules {
  /** Reads the school's answer: whether it took the send ("success" unless told). */
  taken?(answer: unknown): boolean;
  /** Done once the outbox holds the send, before the teacher is told. */
  whenKept?(): void;
}

/** Sends now, or keeps it in the outbox and tells the teacher so. */
async function sendNow(keys: SignedInKeys, send: KeepableSend, { taken = isSuccess, whenKept }: SendRules = {}): Promise<SendEnd> {
  const { kept, result } = await sendOrKeep(keys, send);
  if (kept) {
    whenKept?.();
    showAlert(outboxTexts.get().kept);
    return { outcome: 'kept' };
  }
  if (result.kind !== 'ok') return { outcome: 'failed', failure: result };
  return taken(result.answer) ? { outcome: 'sent', answer: result.answer } : { outcome: 'refused', answer: result.answer };
}

/**
 * Marks of a quick or a scheduled test; a refused one reopens the marks screen with them as its
 * draft. A quick test the school took is kept as today's, so a correction sends the rest again.
 */
export async function sendMarks(keys: SignedInKeys, fields: FieldsOf<'upload_test_marks'>, reopen: OutboxReopen): Promise<SendEnd> {
  const end = await sendNow(keys, marksSend(fields, reopen));
  if (end.outcome === 'sent' && fields.test_type === 'quick_test') {
    const chain = { selected_class: fields.selected_class, selected_section: fields.selected_section, subject: fields.subject };
    void keepSentQuickTest(chain, { sentAt: Date.now(), total_marks: fields.total_marks, marks: marksByStudent(fields.st_data) });
  }
  return end;
}

/** What a homework is for: the class, section and subject the screen read with the credential. */
export type HomeworkKeys = SignedInKeys & HeldKeys<'selected_class' | 'selected_section' | 'selected_subject'>;

/** A homework for the class, section and subject read; a refused one reopens its screen with the text. */
export function sendHomework(keys: HomeworkKeys, homework: string): Promise<SendEnd> {
  const { selected_class, selected_section, selected_subject } = keys;
  const chosen = { selected_class: selected_class ?? '', selected_section: selected_section ?? '', selected_subject: selected_subject ?? '' };
  return sendNow(keys, homeworkSend({ selected_class, selected_section, selected_subject, homework }, { route: 'Homework', keys: chosen, homework }));
}

/** The teacher's status. */
export function sendStatus(keys: SignedInKeys, status: string): Promise<SendEnd> {
  return sendNow(keys, statusSend({ status }), { taken: statusTaken });
}

/** The post a comment is on, as its screen read it. */
export type CommentKeys = SignedInKeys & HeldKeys<'post_ad' | 'post_id'>;

/** A comment of the teacher's on the post read. */
export function sendComment(keys: CommentKeys, comment: string): Promise<SendEnd> {
  return sendNow(keys, commentSend({ user_type: 'th', post_type: keys.post_ad, post_id: keys.post_id, comment }));
}

/** The keys the photo picked for a post is held under until it is posted, kept or given up. */
export const PICKED_PHOTO_KEYS = ['selected_image_uri', 'selected_image_name', 'selected_image_type'] as const;

/** The photo picked for a post, as its three keys hold it. */
export type PhotoPostKeys = SignedInKeys & HeldKeys<(typeof PICKED_PHOTO_KEYS)[number]>;

/**
 * A photo post of the picked photo. Kept, the outbox holds the photo from then on (the picked
 * photo's keys go); sent, the app's copy of it goes. With no photo picked nothing is sent.
 */
export async function sendPhotoPost(keys: PhotoPostKeys, post_text: string): Promise<SendEnd> {
  const uri = keys.selected_image_uri;
  // eslint-disable-next-line app-texts/texts-from-catalog -- a failure's message goes to the log only, never to the teacher
  if (!uri) return { outcome: 'failed', failure: { kind: 'failed', reason: 'no_photo', message: 'no photo is picked' } };
  const photo = { uri, name: keys.selected_image_name ?? '', type: keys.selected_image_type ?? 'image' };
  const end = await sendNow(keys, postSend({ post_text }, photo), {
    whenKept: () => {
      for (const key of PICKED_PHOTO_KEYS) store.remove(key);
    },
  });
  // Only a copy in the app's own pictures folder is ever deleted, never the gallery's photo.
  if (end.outcome === 'sent') void deletePicture(uri);
  return end;
}
