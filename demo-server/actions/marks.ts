// Test marks: the scheduled tests and their subjects, the marks entered earlier, and the upload
// of a quick or scheduled test's marks.
import type {
  GetScheduleStudentMarksAnswer,
  GetScheduleTestListAnswer,
  GetScheduleTestNameAnswer,
  UploadTestMarksAnswer,
} from '../../core/protocol';
import { GetScheduleStudentMarksRequest, GetScheduleTestNameRequest, MarksRow, UploadTestMarksRequest } from '../../core/protocol';
import type { Teacher } from '../auth';
import { authenticate } from '../auth';
import * as v from '../../core/validation';
import { boundedList, boundedText, memoByLimit, SchoolStudentId } from '../body';
import type { JsonObject } from '../body';
import type { Database } from '../db';
import { nowText } from '../db';
import { MARKS } from '../limits';
import type { SchoolLimits } from '../school-limits';
import { schoolDayOf } from '../school-day';
import { prepared } from '../statements';
import { jsonAction } from './kit';
import type { Action } from './kit';

const FAILED = { status: 'failed' } as const;

/**
 * Marks (or a total) as a number: a number, or a text of digits with an optional decimal part,
 * held to the same rules either way: from 0 to MARKS.maxTotal, at most MARKS.decimals decimals.
 * Null otherwise.
 */
export const MarksNumber = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.regex(/^\s*\d{1,6}(\.\d{1,2})?\s*$/), v.transform(Number))]),
  v.check((marks) => Number.isFinite(marks) && marks >= 0 && marks <= MARKS.maxTotal && Number(marks.toFixed(MARKS.decimals)) === marks),
);

/** The marks a value stands for, by the rules above; null when it stands for none. */
export function marksValue(value: unknown): number | null {
  const read = v.safeParse(MarksNumber, value);
  return read.success ? read.output : null;
}

/** One row of a marks upload as the school takes it. */
const UploadRowBody = v.object({ st_id: SchoolStudentId, marks: MarksNumber });

/** A test id as the app sends it back: the number it was given, or its text (of digits). */
const TestNumber = v.pipe(SchoolStudentId, v.transform(Number));

/** The class section and scheduled test a subject list is asked for; names are texts within the usual limit. */
const TestOfSection = v.object({
  class_name: v.pipe(GetScheduleTestNameRequest.entries.class_name, boundedText(256)),
  section: v.pipe(GetScheduleTestNameRequest.entries.section, boundedText(256)),
  test_id: TestNumber,
});

/** A row sent to have its marks filled in: the student id as sent, if of the school's form, and the name (else empty). */
const SentRow = v.object({
  st_id: v.pipe(MarksRow.entries.st_id, v.check((id) => v.is(SchoolStudentId, id))),
  name: v.fallback(MarksRow.entries.name, ''),
});

/** The rows whose marks are asked for: at most `max`. */
const sentRows = memoByLimit((max) => v.object({ student_data: boundedList(SentRow, max) }));

/** A subject of a scheduled test, named by the subject and the test's id. */
const ScheduledSubject = v.object({
  test_type: v.pipe(GetScheduleStudentMarksRequest.entries.test_type, v.literal('sheduled_test')),
  select_sheduled_sub: v.pipe(GetScheduleStudentMarksRequest.entries.select_sheduled_sub, boundedText(256)),
  sheduled_test_id: TestNumber,
});

/** The class section an upload is for; each a text within the usual limit. */
const UploadSection = v.object({
  selected_class: v.pipe(UploadTestMarksRequest.entries.selected_class, boundedText(256)),
  selected_section: v.pipe(UploadTestMarksRequest.entries.selected_section, boundedText(256)),
});

/** The test an upload is for: a subject of a scheduled test, or a quick test of a subject, with its total above 0. */
const UploadTest = v.variant('test_type', [
  ScheduledSubject,
  v.object({
    test_type: v.pipe(UploadTestMarksRequest.entries.test_type, v.literal('quick_test')),
    subject: v.pipe(UploadTestMarksRequest.entries.subject, boundedText(256)),
    total_marks: v.pipe(MarksNumber, v.check((total) => total > 0)),
  }),
]);
type UploadTest = v.InferOutput<typeof UploadTest>;

/** The rows of an upload: at least one, at most `max`, each well formed. */
const uploadRows = memoByLimit((max) => v.object({ st_data: v.pipe(boundedList(UploadRowBody, max), v.nonEmpty()) }));

interface StudentOfSection {
  id: number;
  student_id: string;
  section_id: number;
}

/** The students named by the ids, keyed by id, each with its row and section. */
function studentsByIds(db: Database, schoolId: number, ids: string[]): Map<string, StudentOfSection> {
  const find = prepared(db, 'SELECT id, student_id, section_id FROM students WHERE school_id = ? AND student_id = ?');
  const found = new Map<string, StudentOfSection>();
  for (const id of new Set(ids)) {
    const row = find.get(schoolId, id) as StudentOfSection | undefined;
    if (row) found.set(id, row);
  }
  return found;
}

/** A section the teacher teaches, by class and section name; null when there is none. */
function taughtSection(db: Database, teacher: Teacher, className: string, section: string): number | null {
  const row = prepared(
    db,
    `SELECT se.id FROM teacher_sections ts JOIN sections se ON se.id = ts.section_id JOIN classes c ON c.id = se.class_id
     WHERE ts.teacher_id = ? AND c.school_id = ? AND c.name = ? AND se.name = ?`,
  ).get(teacher.id, teacher.schoolId, className, section) as { id: number } | undefined;
  return row ? row.id : null;
}

/** The subject of a section by name, with whether this teacher teaches it. */
function subjectOf(db: Database, teacher: Teacher, sectionId: number, name: string): { id: number; teaches: boolean } | null {
  const row = prepared(
    db,
    `SELECT su.id, st.teacher_id FROM subjects su LEFT JOIN subject_teachers st ON st.subject_id = su.id
     WHERE su.section_id = ? AND su.name = ?`,
  ).get(sectionId, name) as { id: number; teacher_id: number | null } | undefined;
  return row ? { id: row.id, teaches: row.teacher_id === teacher.id } : null;
}

interface TestSubject {
  id: number;
  total: number;
  teaches: boolean;
}

/** A scheduled test's entry for a subject of a section. */
function testSubjectOf(db: Database, teacher: Teacher, sectionId: number, testId: number, subject: string): TestSubject | null {
  const row = prepared(
    db,
    `SELECT ts.id, ts.total_marks, st.teacher_id
     FROM scheduled_test_subjects ts
     JOIN scheduled_tests t ON t.id = ts.test_id
     JOIN subjects su ON su.id = ts.subject_id
     LEFT JOIN subject_teachers st ON st.subject_id = su.id
     WHERE t.school_id = ? AND t.id = ? AND su.section_id = ? AND su.name = ?`,
  ).get(teacher.schoolId, testId, sectionId, subject) as { id: number; total_marks: number; teacher_id: number | null } | undefined;
  return row ? { id: row.id, total: row.total_marks, teaches: row.teacher_id === teacher.id } : null;
}

interface UploadRow {
  studentId: string;
  marks: number;
}

/**
 * The rows of an upload, or null when there are none, or any row is not well formed or its
 * marks are not 0 to `total`.
 */
function readRows(body: JsonObject, total: number, max: number): UploadRow[] | null {
  const read = v.safeParse(uploadRows(max), body);
  if (!read.success || read.output.st_data.some((row) => row.marks > total)) return null;
  return read.output.st_data.map((row) => ({ studentId: row.st_id, marks: row.marks }));
}


const SECTION_ROWS = { bodyLimit: (limits: SchoolLimits) => limits.marksBytes };

/**
 * Writes an upload's marks (the student's row and the marks) for the upload's test, inside the
 * upload's transaction; false when they cannot be kept, and the transaction is then undone.
 */
type StoreMarks = (rows: { row: number; marks: number }[]) => boolean;

/** Thrown inside an upload's transaction to undo it. */
class UndoUpload extends Error {}

/** The test an upload names, with its total and how its marks are kept; null when it may not be uploaded. */
function uploadTarget(db: Database, teacher: Teacher, sectionId: number, test: UploadTest, today: string): { total: number; store: StoreMarks } | null {
  const receivedAt = nowText();
  if (test.test_type === 'sheduled_test') {
    const testSubject = testSubjectOf(db, teacher, sectionId, test.sheduled_test_id, test.select_sheduled_sub);
    if (!testSubject || !testSubject.teaches) return null;
    const upsert = prepared(
      db,
      `INSERT INTO scheduled_marks (test_subject_id, student_row, marks, entered_by, received_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (test_subject_id, student_row)
       DO UPDATE SET marks = excluded.marks, entered_by = excluded.entered_by, received_at = excluded.received_at`,
    );
    const store: StoreMarks = (rows) => {
      rows.forEach((r) => upsert.run(testSubject.id, r.row, r.marks, teacher.id, receivedAt));
      return true;
    };
    return { total: testSubject.total, store };
  }
  const subject = subjectOf(db, teacher, sectionId, test.subject);
  const total = test.total_marks;
  if (!subject || !subject.teaches) return null;
  // One quick test per teacher, subject and day: a later upload that day writes the marks it
  // carries over the earlier ones of those students, keeps the others, and takes its total,
  // unless a kept mark is above that total.
  const store: StoreMarks = (rows) => {
    const { id } = prepared(
      db,
      `INSERT INTO quick_tests (teacher_id, subject_id, day, total_marks, received_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (teacher_id, subject_id, day) DO UPDATE SET total_marks = excluded.total_marks, received_at = excluded.received_at
       RETURNING id`,
    ).get(teacher.id, subject.id, today, total, receivedAt) as { id: number };
    const add = prepared(
      db,
      `INSERT INTO quick_test_marks (quick_test_id, student_row, marks) VALUES (?, ?, ?)
       ON CONFLICT (quick_test_id, student_row) DO UPDATE SET marks = excluded.marks`,
    );
    rows.forEach((r) => add.run(id, r.row, r.marks));
    return prepared(db, 'SELECT 1 FROM quick_test_marks WHERE quick_test_id = ? AND marks > ?').get(id, total) === undefined;
  };
  return { total, store };
}

export const marksActions: readonly Action[] = [
  // {db_name, user_id, user_password} → [{id, ut_nme}], the school's scheduled tests in order
  jsonAction('get_shedule_test_list', FAILED, (body, env): GetScheduleTestListAnswer | typeof FAILED => {
    const teacher = authenticate(env.db, body);
    if (!teacher) return FAILED;
    return prepared(env.db, 'SELECT id, name AS ut_nme FROM scheduled_tests WHERE school_id = ? ORDER BY position, id')
      .all(teacher.schoolId) as GetScheduleTestListAnswer;
  }),

  // {db_name, user_id, user_password, class_name, section, test_id} → [{ut_sub, ut_date, ut_marks, status}]:
  // the test's subjects in that section; status "true" for those the teacher teaches
  jsonAction('get_shedule_test_name', FAILED, (body, env): GetScheduleTestNameAnswer | typeof FAILED => {
    const teacher = authenticate(env.db, body);
    const named = v.safeParse(TestOfSection, body);
    if (!teacher || !named.success) return FAILED;
    const { class_name: className, section, test_id: testId } = named.output;
    const sectionId = taughtSection(env.db, teacher, className, section);
    if (sectionId === null) return [];
    const rows = prepared(
      env.db,
      `SELECT su.name AS ut_sub, ts.test_date AS ut_date, ts.total_marks AS ut_marks, st.teacher_id
       FROM scheduled_test_subjects ts
       JOIN scheduled_tests t ON t.id = ts.test_id
       JOIN subjects su ON su.id = ts.subject_id
       LEFT JOIN subject_teachers st ON st.subject_id = su.id
       WHERE t.school_id = ? AND t.id = ? AND su.section_id = ?
       ORDER BY su.position`,
    ).all(teacher.schoolId, testId, sectionId) as { ut_sub: string; ut_date: string; ut_marks: number; teacher_id: number | null }[];
    return rows.map(({ teacher_id, ...entry }) => ({ ...entry, status: teacher_id === teacher.id ? 'true' : 'false' }));
  }),

  // {db_name, user_id, user_password, test_type, student_data: [{st_id, name, marks}], select_sheduled_sub,
  // sheduled_test_id} → the rows sent, each with the marks entered earlier for that test subject, else 0.
  // Marks are read under the rule they are written by: only the teacher of the subject sees them.
  jsonAction('get_shedule_student_marks', FAILED, (body, env): GetScheduleStudentMarksAnswer | typeof FAILED => {
    const teacher = authenticate(env.db, body);
    const sent = v.safeParse(sentRows(env.schoolLimits.marksRows), body);
    if (!teacher || !sent.success) return FAILED;
    const rows: MarksRow[] = sent.output.student_data.map((row) => ({ ...row, marks: 0 }));
    const asked = v.safeParse(ScheduledSubject, body);
    if (!asked.success || rows.length === 0) return rows;
    const { select_sheduled_sub: subject, sheduled_test_id: testId } = asked.output;

    const students = studentsByIds(env.db, teacher.schoolId, rows.map((r) => String(r.st_id)));
    const sectionIds = new Set([...students.values()].map((s) => s.section_id));
    if (students.size === 0 || sectionIds.size !== 1) return rows;
    const [sectionId] = sectionIds;
    const taught = prepared(env.db, 'SELECT 1 FROM teacher_sections WHERE teacher_id = ? AND section_id = ?').get(teacher.id, sectionId);
    const testSubject = taught ? testSubjectOf(env.db, teacher, sectionId, testId, subject) : null;
    if (!testSubject || !testSubject.teaches) return rows;
    const marksOf = prepared(env.db, 'SELECT marks FROM scheduled_marks WHERE test_subject_id = ? AND student_row = ?');
    return rows.map((row) => {
      const student = students.get(String(row.st_id));
      const stored = student ? (marksOf.get(testSubject.id, student.id) as { marks: number } | undefined) : undefined;
      return stored ? { ...row, marks: stored.marks } : row;
    });
  }, SECTION_ROWS),

  // {db_name, user_id, user_password, test_type, select_sheduled_sub, sheduled_test_id, subject, selected_class,
  // selected_section, total_marks, st_data: [{st_id, name, marks}]} → "success" when there are rows, every row
  // is a student of that section, each marks a number from 0 to the total, and the teacher teaches the subject;
  // otherwise "failed" and nothing is kept. The marks sent are written student by student; the other
  // students' marks stay as they were.
  jsonAction('upload_test_marks', 'failed', (body, env): UploadTestMarksAnswer => {
    const teacher = authenticate(env.db, body);
    const named = v.safeParse(UploadSection, body);
    if (!teacher || !named.success) return 'failed';
    const { selected_class: className, selected_section: section } = named.output;
    const sectionId = taughtSection(env.db, teacher, className, section);
    const test = v.safeParse(UploadTest, body);
    const target = sectionId === null || !test.success ? null : uploadTarget(env.db, teacher, sectionId, test.output, schoolDayOf(Date.now(), env.schoolTimeZone));
    if (!target) return 'failed';

    const rows = readRows(body, target.total, env.schoolLimits.marksRows);
    if (rows === null) return 'failed';
    const students = studentsByIds(env.db, teacher.schoolId, rows.map((r) => r.studentId));
    const placed = rows.map((r) => ({ student: students.get(r.studentId), marks: r.marks }));
    if (!placed.every((p) => p.student?.section_id === sectionId)) return 'failed';
    try {
      env.db.transaction(() => {
        if (!target.store(placed.map((p) => ({ row: p.student!.id, marks: p.marks })))) throw new UndoUpload();
      })();
    } catch (error) {
      if (error instanceof UndoUpload) return 'failed';
      throw error;
    }
    return 'success';
  }, SECTION_ROWS),
];
