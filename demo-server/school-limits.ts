// The limits that follow the school's own data, worked out from its database at start: an
// attendance upload holds ATTENDANCE_DAYS school days of the largest teacher's sections (a
// phone that could not upload for weeks still catches up in one request), a marks request the
// largest section. Never below the figures of limits.ts, which fit the demo school.
import type { Database } from './db';
import { BODY } from './limits';

export interface SchoolLimits {
  /** Most records of one attendance upload. */
  attendanceRecords: number;
  /** Largest attendance upload body, in bytes. */
  attendanceBytes: number;
  /** Most rows of one marks request. */
  marksRows: number;
  /** Largest marks request body, in bytes. */
  marksBytes: number;
}

/** The limits of a school of at most the demo school's size. */
export const LEAST_SCHOOL_LIMITS: SchoolLimits = {
  attendanceRecords: BODY.attendanceRecords,
  attendanceBytes: BODY.attendance,
  marksRows: BODY.marksRows,
  marksBytes: BODY.marks,
};

/** Bytes a record (or a row) may take in its body, at the ratio of the figures of limits.ts. */
const BYTES_PER_RECORD = Math.ceil(BODY.attendance / BODY.attendanceRecords);
const BYTES_PER_ROW = Math.ceil(BODY.marks / BODY.marksRows);

/** The limits for the school in `db`, as it is now. */
export function schoolLimits(db: Database): SchoolLimits {
  const { students: teacherStudents } = db
    .prepare(
      `SELECT COALESCE(MAX(n), 0) AS students FROM (
         SELECT COUNT(*) AS n FROM teacher_sections ts JOIN students st ON st.section_id = ts.section_id
         WHERE ts.takes_attendance = 1 GROUP BY ts.teacher_id)`,
    )
    .get() as { students: number };
  const { students: sectionStudents } = db
    .prepare('SELECT COALESCE(MAX(n), 0) AS students FROM (SELECT COUNT(*) AS n FROM students GROUP BY section_id)')
    .get() as { students: number };
  const attendanceRecords = Math.max(LEAST_SCHOOL_LIMITS.attendanceRecords, BODY.attendanceDays * teacherStudents);
  const marksRows = Math.max(LEAST_SCHOOL_LIMITS.marksRows, sectionStudents);
  return {
    attendanceRecords,
    attendanceBytes: Math.max(LEAST_SCHOOL_LIMITS.attendanceBytes, attendanceRecords * BYTES_PER_RECORD),
    marksRows,
    marksBytes: Math.max(LEAST_SCHOOL_LIMITS.marksBytes, marksRows * BYTES_PER_ROW),
  };
}
