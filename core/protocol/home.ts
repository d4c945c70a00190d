import * as v from '../validation';
import { answerEntry, anyList } from '../answerShapes';
import { heldText, ObjectStatus, SignInTriple } from './common';

export const GetHomePageDataRequest = SignInTriple;
export type GetHomePageDataRequest = v.InferOutput<typeof GetHomePageDataRequest>;

/** A notice as the school sends it; the app keeps each as it came (see the notice merge). */
export const Notice = v.object({
  id: v.union([v.number(), v.string()]),
  date: v.string(),
  note: v.string(),
  status: v.string(),
});
export type Notice = v.InferOutput<typeof Notice>;

/**
 * The dashboard's answer: only one whose `status` is "success" or "failed" counts. A photo
 * address of another type is none; so is a notice list that is no list, whose entries the
 * notice merge reads one by one (a list of `Notice`).
 */
export const HomePageDataAnswer = answerEntry({
  status: ObjectStatus,
  image_url: v.fallback(v.optional(v.string()), undefined),
  notification: v.fallback(v.optional(anyList), undefined),
});
export type HomePageDataAnswer = v.InferOutput<typeof HomePageDataAnswer>;

/** Form fields of the profile picture upload, in this order, then the `photo` file part. */
export const UploadProfilePicFields = v.object({
  user_id: heldText,
  user_key: heldText,
  db_name: heldText,
});
export type UploadProfilePicFields = v.InferOutput<typeof UploadProfilePicFields>;

export const UploadProfilePicAnswer = v.object({
  status: ObjectStatus,
  image_url: v.optional(v.string()),
});
export type UploadProfilePicAnswer = v.InferOutput<typeof UploadProfilePicAnswer>;
