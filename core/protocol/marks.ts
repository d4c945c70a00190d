// Test marks and scheduled tests.
import * as v from '../validation';
import { GetDataRequest } from './signIn';
import { heldText, StudentId, SuccessOrFailed } from './common';

/** The kind of test a marks request speaks of; empty text when the stored kind is neither. */
export const TestKind = v.picklist(['quick_test', 'sheduled_test', '']);
export type TestKind = v.InferOutput<typeof TestKind>;

/** One row of the marks screen, as sent and as the school server answers it. */
export const MarksRow = v.looseObject({
  st_id: StudentId,
  /** The student's name, shortened for the row. */
  name: v.string(),
  /** The number 0 until the teacher types; then the typed text. */
  marks: v.union([v.number(), v.string()]),
});
export type MarksRow = v.InferOutput<typeof MarksRow>;

export const GetScheduleStudentMarksRequest = v.object({
  db_name: heldText,
  user_id: heldText,
  user_password: heldText,
  test_type: TestKind,
  student_data: v.array(MarksRow),
  select_sheduled_sub: heldText,
  sheduled_test_id: heldText,
});
export type GetScheduleStudentMarksRequest = v.InferOutput<typeof GetScheduleStudentMarksRequest>;

/** The section's rows, with the marks entered earlier (else 0). */
export const GetScheduleStudentMarksAnswer = v.array(MarksRow);
export type GetScheduleStudentMarksAnswer = v.InferOutput<typeof GetScheduleStudentMarksAnswer>;

export const UploadTestMarksRequest = v.object({
  db_name: heldText,
  user_id: heldText,
  user_password: heldText,
  test_type: TestKind,
  select_sheduled_sub: heldText,
  sheduled_test_id: heldText,
  subject: heldText,
  selected_class: heldText,
  selected_section: heldText,
  total_marks: v.string(),
  st_data: v.array(MarksRow),
});
export type UploadTestMarksRequest = v.InferOutput<typeof UploadTestMarksRequest>;

/** Only the bare JSON string "success" counts as success. */
export const UploadTestMarksAnswer = SuccessOrFailed;
export type UploadTestMarksAnswer = v.InferOutput<typeof UploadTestMarksAnswer>;

export const GetScheduleTestListRequest = GetDataRequest;
export type GetScheduleTestListRequest = v.InferOutput<typeof GetScheduleTestListRequest>;

/** One scheduled test. */
export const ScheduleTestEntry = v.looseObject({
  id: v.union([v.string(), v.number()]),
  ut_nme: v.string(),
});
export type ScheduleTestEntry = v.InferOutput<typeof ScheduleTestEntry>;
export const GetScheduleTestListAnswer = v.array(ScheduleTestEntry);
export type GetScheduleTestListAnswer = v.InferOutput<typeof GetScheduleTestListAnswer>;

export const GetScheduleTestNameRequest = v.object({
  db_name: heldText,
  user_id: heldText,
  user_password: heldText,
  class_name: heldText,
  section: heldText,
  test_id: heldText,
});
export type GetScheduleTestNameRequest = v.InferOutput<typeof GetScheduleTestNameRequest>;

/** One subject of a scheduled test in a class section. */
export const ScheduleTestSubjectEntry = v.looseObject({
  ut_sub: v.string(),
  /** As the school keeps it; may be empty. */
  ut_date: v.string(),
  /** The subject's total marks. */
  ut_marks: v.union([v.string(), v.number()]),
  /** Only the text "true" lets the teacher enter marks. */
  status: v.picklist(['true', 'false']),
});
export type ScheduleTestSubjectEntry = v.InferOutput<typeof ScheduleTestSubjectEntry>;
export const GetScheduleTestNameAnswer = v.array(ScheduleTestSubjectEntry);
export type GetScheduleTestNameAnswer = v.InferOutput<typeof GetScheduleTestNameAnswer>;
