// Pieces that many messages share.
import * as v from '../validation';

/** A student id exactly as the school server sent it: text or number. */
export const StudentId = v.union([v.string(), v.number()]);
export type StudentId = v.InferOutput<typeof StudentId>;

/** A post's identifier as the school server sent it. */
export const PostId = v.union([v.number(), v.string()]);
export type PostId = v.InferOutput<typeof PostId>;

/** A stored key as read on the device: absent keys are sent as null. */
export const heldText = v.nullable(v.string());

export const SignInTriple = v.object({
  user_id: heldText,
  user_password: heldText,
  db_name: heldText,
});
export type SignInTriple = v.InferOutput<typeof SignInTriple>;

/** Object answers carry one of these. */
export const ObjectStatus = v.picklist(['success', 'failed']);
export type ObjectStatus = v.InferOutput<typeof ObjectStatus>;

/** The bare JSON string answer of most actions that write: only "success" counts as success. */
export const SuccessOrFailed = v.picklist(['success', 'failed']);
export type SuccessOrFailed = v.InferOutput<typeof SuccessOrFailed>;
