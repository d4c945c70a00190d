import * as v from '../validation';

export { DIRECTORY_LOOKUP_PATH, DIRECTORY_VERSION_PATH } from './paths';

export const SchoolCodeRequest = v.object({
  Msgg: v.literal('teacher_api'),
  school_code: v.string(),
});
export type SchoolCodeRequest = v.InferOutput<typeof SchoolCodeRequest>;

/** An unknown code answers an object without `api`. */
export const SchoolCodeAnswer = v.object({
  api: v.optional(v.string()),
  db_name: v.optional(v.string()),
});
export type SchoolCodeAnswer = v.InferOutput<typeof SchoolCodeAnswer>;

export const VersionRequest = v.object({ Msgg: v.literal('teacher_app_version') });
export type VersionRequest = v.InferOutput<typeof VersionRequest>;

/** A bare JSON value: the current version of the teacher app ("6"). */
export const VersionAnswer = v.unknown();
export type VersionAnswer = v.InferOutput<typeof VersionAnswer>;
