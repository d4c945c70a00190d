/*
 * Schemas for two exchanges about attendance: a check for one class and section that answers an
 * object with a status, and an upload of a list of records that answers a bare string. Each schema
 * and its inferred type share a name, so an edited field changes both.
 */
import * as v from '../validation';
import { heldText, ObjectStatus, StudentId, SuccessOrFailed } from './common';

export const CheckAttendanceRequest = v.object({
  user_id: heldText,
  user_password: heldText,
  db_name: heldText,
  class: heldText,
  section: v.string(),
});
export type CheckAttendanceRequest = v.InferOutput<typeof CheckAttendanceRequest>;

export const CheckAttendanceAnswer = v.object({ status: ObjectStatus });
export type CheckAttendanceAnswer = v.InferOutput<typeof CheckAttendanceAnswer>;

/** One record of the attendance upload. */
export const UploadRecord = v.object({
  student_id: StudentId,
  status: v.string(),
  today_milli: v.number(),
  server: v.literal(true),
});
export type UploadRecord = v.InferOutput<typeof UploadRecord>;

/**
 * Names no class or section: a record is tied to its pupil by student_id alone.
 */
export const UpdateAttendanceRequest = v.object({
  user_id: heldText,
  user_password: heldText,
  db_name: heldText,
  attn_data: v.array(UploadRecord),
});
export type UpdateAttendanceRequest = v.InferOutput<typeof UpdateAttendanceRequest>;

/** Only the bare JSON string "success" counts as success. */
export const UpdateAttendanceAnswer = SuccessOrFailed;
export type UpdateAttendanceAnswer = v.InferOutput<typeof UpdateAttendanceAnswer>;
