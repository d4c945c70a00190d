// Test marks and scheduled tests.
import * as v from '../validation';
import { answerEntry, looseAnswerEntry, shownText, studentId, textOrNumber } from '../answerShapes';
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

/**
 * A row of the school's answer as the app reads it: only one with a usable `st_id` is shown; a
 * name or marks of another type read as the empty text and 0; the fields the app does not read
 * are kept as they came, so that the row goes back as it was answered.
 */
export const AnsweredMarksRow = looseAnswerEntry({
  st_id: studentId,
  name: v.fallback(v.string(), ''),
  marks: v.fallback(textOrNumber, 0),
});
export type AnsweredMarksRow = v.InferOutput<typeof AnsweredMarksRow>;

/** The section's rows, with the marks entered earlier (else 0). */
export const GetScheduleStudentMarksAnswer = v.array(AnsweredMarksRow);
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

/** One scheduled test: only one with an id (text or number) is offered; its name may be missing. */
export const ScheduleTestEntry = answerEntry({
  id: textOrNumber,
  ut_nme: shownText,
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

/** One subject of a scheduled test in a class section: only one that names its subject is offered. */
export const ScheduleTestSubjectEntry = answerEntry({
  ut_sub: textOrNumber,
  /** As the school keeps it; may be empty. */
  ut_date: shownText,
  /** The subject's total marks; missing, the empty text. */
  ut_marks: v.fallback(textOrNumber, ''),
  /** Only the text "true" lets the teacher enter marks: anything else (JSON true too, or none) is "false". */
  status: v.fallback(v.picklist(['true', 'false']), 'false'),
});
export type ScheduleTestSubjectEntry = v.InferOutput<typeof ScheduleTestSubjectEntry>;
export const GetScheduleTestNameAnswer = v.array(ScheduleTestSubjectEntry);
export type GetScheduleTestNameAnswer = v.InferOutput<typeof GetScheduleTestNameAnswer>;
