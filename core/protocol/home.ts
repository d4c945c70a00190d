/*
 * Schemas for loading the home page and replacing the profile picture. The page request is the
 * shared sign-in triple, while the picture upload has its own fields and answers with the same
 * status and image_url pair.
 */
import * as v from '../validation';
import { heldText, ObjectStatus, SignInTriple } from './common';

export const GetHomePageDataRequest = SignInTriple;
export type GetHomePageDataRequest = v.InferOutput<typeof GetHomePageDataRequest>;

export const Notice = v.object({
  id: v.union([v.number(), v.string()]),
  date: v.string(),
  note: v.string(),
  status: v.string(),
});
export type Notice = v.InferOutput<typeof Notice>;

/**
 * A failed answer may carry the status alone. A success may lack both extras too, so readers must
 * handle undefined.
 */
export const HomePageDataAnswer = v.object({
  status: ObjectStatus,
  image_url: v.optional(v.string()),
  notification: v.optional(v.array(Notice)),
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
