// Password, status and the notification list.
import * as v from '../validation';
import { answerEntry, shownText } from '../answerShapes';
import { heldText, SignInTriple, SuccessOrFailed } from './common';

/** Carries no server credential: the old password stands for it. */
export const PasswordChangeRequest = v.object({
  db_name: heldText,
  user_id: heldText,
  old_password: v.string(),
  password: v.string(),
});
export type PasswordChangeRequest = v.InferOutput<typeof PasswordChangeRequest>;

/** "wrong_pass", "failed" (a new password the school refuses), or the new server credential. */
export const PasswordChangeAnswer = v.string();
export type PasswordChangeAnswer = v.InferOutput<typeof PasswordChangeAnswer>;

export const UpdateStatusRequest = v.object({
  db_name: heldText,
  user_id: heldText,
  user_password: heldText,
  status: v.string(),
});
export type UpdateStatusRequest = v.InferOutput<typeof UpdateStatusRequest>;

export const UpdateStatusAnswer = SuccessOrFailed;
export type UpdateStatusAnswer = v.InferOutput<typeof UpdateStatusAnswer>;
/**
 * What the app reads as a refused status: the bare "failed", or an object whose `status` is
 * "failed". Any other JSON answer counts as the status taken.
 */
export const StatusRefused = v.union([v.literal('failed'), answerEntry({ status: v.literal('failed') })]);

export const AllNotificationRequest = SignInTriple;
export type AllNotificationRequest = v.InferOutput<typeof AllNotificationRequest>;

/** A picture of the post a notification is about: only a non-empty text under `image` is one (else null). */
export const NotificationPicture = v.fallback(v.nullable(v.object({ image: v.pipe(v.string(), v.nonEmpty()) })), null);

/** One row of the notification list; a text field of another type (or none) shows as empty. */
export const NotificationRow = answerEntry({
  /** Address of the picture at the row's left; the empty text for none. */
  profile: v.fallback(v.string(), ''),
  name: shownText,
  notification: shownText,
  /** The empty text for no comment line. */
  comment: shownText,
  /** The pictures of the post the row is about; the empty text or an empty list for none (so is anything else). */
  postImage: v.fallback(v.union([v.array(NotificationPicture), v.literal('')]), ''),
  time: shownText,
});
export type NotificationRow = v.InferOutput<typeof NotificationRow>;

/** The list itself, not an object around it. */
export const AllNotificationAnswer = v.array(NotificationRow);
export type AllNotificationAnswer = v.InferOutput<typeof AllNotificationAnswer>;
