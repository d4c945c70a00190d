/*
 * Schemas for signing in and for the data a teacher's screens work from: classes, sections,
 * students and subjects. Signing in answers one string, which is either an error word or the
 * credential; the data request then carries a credential in user_password.
 */
import * as v from '../validation';
import { heldText, StudentId } from './common';

export const UserLoginRequest = v.object({
  device_token: heldText,
  db_name: heldText,
  username: v.string(),
  password: v.string(),
});
export type UserLoginRequest = v.InferOutput<typeof UserLoginRequest>;

/** "wrong_id", "wrong_pass", or the server credential. */
export const UserLoginAnswer = v.string();
export type UserLoginAnswer = v.InferOutput<typeof UserLoginAnswer>;

/**
 * The same keys as SignInTriple but with db_name first. The two are not interchangeable, because a
 * body is written in schema order.
 */
export const GetDataRequest = v.object({
  db_name: heldText,
  user_id: heldText,
  user_password: heldText,
});
export type GetDataRequest = v.InferOutput<typeof GetDataRequest>;

/**
 * Loose, like the three entries below: keys beyond those named pass through instead of being
 * dropped.
 */
export const ClassEntry = v.looseObject({ class: v.string() });
export type ClassEntry = v.InferOutput<typeof ClassEntry>;
export const SectionEntry = v.looseObject({ section: v.string() });
export type SectionEntry = v.InferOutput<typeof SectionEntry>;
export const SubjectEntry = v.looseObject({ sub_name: v.string() });
export type SubjectEntry = v.InferOutput<typeof SubjectEntry>;
export const StudentEntry = v.looseObject({ student_id: StudentId, student_name: v.string() });
export type StudentEntry = v.InferOutput<typeof StudentEntry>;

/** Class lists, keyed by class name or by "<class>_<section>". */
export const GetDataAnswer = v.object({
  class_data: v.array(ClassEntry),
  section_data: v.record(v.string(), v.array(SectionEntry)),
  student_data: v.record(v.string(), v.array(StudentEntry)),
  class_subject: v.record(v.string(), v.array(SubjectEntry)),
  user_name: v.string(),
});
export type GetDataAnswer = v.InferOutput<typeof GetDataAnswer>;
