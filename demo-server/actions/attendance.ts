// Attendance: may the teacher take a section's attendance, and the upload of the marks.
import * as v from '../../core/validation';
import { CheckAttendanceRequest, UploadRecord } from '../../core/protocol';
import type { CheckAttendanceAnswer, UpdateAttendanceAnswer } from '../../core/protocol';
import { authenticate } from '../auth';
import { boundedList, boundedText, memoByLimit, SchoolStudentId } from '../body';
import type { JsonObject } from '../body';
import { nowText } from '../db';
import { schoolDayAround } from '../school-day';
import { prepared } from '../statements';
import { jsonAction } from './kit';
import type { Action } from './kit';

const FAILED = { status: 'failed' } as const;
const ATTENDANCE_STATUSES = ['P', 'A', 'L'] as const;
// today_milli is in seconds (with a fraction); a moment outside these years is a client fault,
// most likely milliseconds sent as seconds.
const EARLIEST_MOMENT = Date.UTC(2000, 0, 1) / 1000;
const LATEST_MOMENT = Date.UTC(2100, 0, 1) / 1000;

interface Mark {
  studentId: string;
  status: string;
  moment: number;
}

/** An upload record as the school takes it: the app's record, with a known status and a moment in range. */
const AcceptedRecord = v.object({
  ...UploadRecord.entries,
  student_id: SchoolStudentId,
  status: v.picklist(ATTENDANCE_STATUSES),
  today_milli: v.pipe(v.number(), v.finite(), v.minValue(EARLIEST_MOMENT), v.maxValue(LATEST_MOMENT)),
});

/** The records of an upload as the school takes it: at most `max`, each well formed. */
const uploadBody = memoByLimit((max) => v.object({ attn_data: boundedList(AcceptedRecord, max) }));

/** The marks of an upload of at most `max` records, or null when any record is not well formed. */
function readMarks(body: JsonObject, max: number): Mark[] | null {
  const read = v.safeParse(uploadBody(max), body);
  if (!read.success) return null;
  return read.output.attn_data.map(({ student_id, status, today_milli }) => ({ studentId: student_id, status, moment: today_milli }));
}

/** The class section an attendance request names, each a text within the usual limit. */
const NamedSection = v.object({
  class: v.pipe(CheckAttendanceRequest.entries.class, boundedText(256)),
  section: v.pipe(CheckAttendanceRequest.entries.section, boundedText(256)),
});

// The student's row when the teacher takes the attendance of the student's section, with the
// latest mark stored for the student on the school day, if any.
const STORED_MARK = `
  SELECT st.id AS row, a.status AS stored_status, a.taken_by AS stored_by, a.today_milli AS stored_moment
  FROM students st
  JOIN teacher_sections ts ON ts.section_id = st.section_id AND ts.teacher_id = ? AND ts.takes_attendance = 1
  LEFT JOIN attendance a ON a.id = (
    SELECT x.id FROM attendance x WHERE x.day = ? AND x.student_row = st.id ORDER BY x.today_milli DESC LIMIT 1)
  WHERE st.school_id = ? AND st.student_id = ?`;

// The student's other marks of the day, which a later one replaces.
const EARLIER_OF_DAY = 'DELETE FROM attendance WHERE day = ? AND student_row = ? AND today_milli <> ?';

// `changes` is a JSON list of [student row, status, moment, school day]: new marks and changed
// ones. A mark sent again (same student, same moment) replaces the earlier one: the app keeps a
// record's moment when the teacher changes its status.
const UPSERT_MARKS = `
  INSERT INTO attendance (student_row, status, today_milli, day, taken_by, received_at)
  SELECT c.value ->> 0, c.value ->> 1, c.value ->> 2, c.value ->> 3, @teacher, @receivedAt FROM json_each(@changes) c
  WHERE true
  ON CONFLICT (student_row, today_milli)
  DO UPDATE SET status = excluded.status, day = excluded.day, taken_by = excluded.taken_by, received_at = excluded.received_at`;

interface StoredMark {
  row: number;
  stored_status: string | null;
  stored_by: number | null;
  stored_moment: number | null;
}

/** A mark with the school day its moment falls on. */
interface DayMark extends Mark {
  day: string;
}

/** The school days of the marks' moments; the days of one upload are few, each worked out once. */
function withDays(marks: Mark[], timeZone: string): DayMark[] {
  const days: { day: string; startMs: number; endMs: number }[] = [];
  return marks.map((m) => {
    const ms = m.moment * 1000;
    let day = days.find((d) => ms >= d.startMs && ms < d.endMs);
    if (!day) days.push((day = schoolDayAround(ms, timeZone)));
    return { ...m, day: day.day };
  });
}

/**
 * One record of each student and school day: the latest by its moment (of equal moments, the
 * later in the upload). A student's day holds one status, whichever device sent it.
 */
function latestOfEachDay(marks: DayMark[]): DayMark[] {
  const latest = new Map<string, DayMark>();
  for (const m of marks) {
    const key = `${m.studentId} ${m.day}`;
    const kept = latest.get(key);
    if (!kept || m.moment >= kept.moment) latest.set(key, m);
  }
  return latest.size === marks.length ? marks : [...latest.values()];
}

export const attendanceActions: readonly Action[] = [
  // {user_id, user_password, db_name, class, section} → {status: "success"} when the teacher takes
  // that section's attendance
  jsonAction('check_attendence_request', FAILED, (body, env): CheckAttendanceAnswer => {
    const teacher = authenticate(env.db, body);
    const named = v.safeParse(NamedSection, body);
    if (!teacher || !named.success) return FAILED;
    const { class: className, section } = named.output;
    const allowed = prepared(
      env.db,
      `SELECT 1 FROM teacher_sections ts
       JOIN sections se ON se.id = ts.section_id
       JOIN classes c ON c.id = se.class_id
       WHERE ts.teacher_id = ? AND ts.takes_attendance = 1 AND c.school_id = ? AND c.name = ? AND se.name = ?`,
    ).get(teacher.id, teacher.schoolId, className, section);
    return allowed ? { status: 'success' } : FAILED;
  }),

  // {user_id, user_password, db_name, attn_data: [{student_id, status, today_milli, server}]}
  // → the bare string "success" when every record is well formed and the teacher takes the
  // attendance of each student's section; otherwise "failed", and nothing of the upload is kept.
  // At most the school's limit of records (school-limits.ts).
  jsonAction('update_attendance', 'failed', (body, env): UpdateAttendanceAnswer => {
    const teacher = authenticate(env.db, body);
    if (!teacher) return 'failed';
    const marks = readMarks(body, env.schoolLimits.attendanceRecords);
    if (marks === null) return 'failed';
    if (marks.length === 0) return 'success';

    // The app sends today's records again with every upload: only new and changed marks are
    // written (received_at is when a mark was first received as it stands). A student's school
    // day keeps the mark of the latest moment: an earlier one arriving later is answered
    // "success" and not kept. Either every record belongs to a student whose attendance the
    // teacher takes, or nothing is kept.
    const unique = latestOfEachDay(withDays(marks, env.schoolTimeZone));
    return env.db.transaction((): UpdateAttendanceAnswer => {
      const lookUp = prepared(env.db, STORED_MARK);
      const dropEarlier = prepared(env.db, EARLIER_OF_DAY);
      const changes: [number, string, number, string][] = [];
      for (const m of unique) {
        const found = lookUp.get(teacher.id, m.day, teacher.schoolId, m.studentId) as StoredMark | undefined;
        if (!found) return 'failed';
        const stored = found.stored_moment;
        if (stored !== null && stored > m.moment) continue;
        if (stored !== null && stored < m.moment) dropEarlier.run(m.day, found.row, m.moment);
        if (stored !== m.moment || found.stored_status !== m.status || found.stored_by !== teacher.id) changes.push([found.row, m.status, m.moment, m.day]);
      }
      if (changes.length > 0) {
        prepared(env.db, UPSERT_MARKS).run({ changes: JSON.stringify(changes), teacher: teacher.id, receivedAt: nowText() });
      }
      return 'success';
    })();
  }, { bodyLimit: (limits) => limits.attendanceBytes }),
];
