// The rows of the marks screen: built from the section's students, or taken from the school
// server's answer for a scheduled test; and the test kind the stored `test_type` gives.
import type { MarksRow, StudentEntry, StudentId, TestKind } from '../../core/protocol';
import { shortenName } from '../attendance/shortenName';

export const MARKS_NAME_LENGTH = 19;

/** A row as the screen holds it: what is sent, and the whole name for its spoken label. */
export interface MarksEntryRow extends MarksRow {
  fullName: string;
}

/** "quick_test" stays; "Sheduled_test" is sent as "sheduled_test"; anything else (or none) as empty text. */
export function testKindOf(stored: string | null): TestKind {
  if (stored === 'quick_test') return 'quick_test';
  if (stored === 'Sheduled_test') return 'sheduled_test';
  return '';
}

/** Only a stored "Sheduled_test" shows the stored total instead of the total-marks input. */
export const showsStoredTotal = (stored: string | null) => stored === 'Sheduled_test';

export function buildRows(students: StudentEntry[]): MarksEntryRow[] {
  return students.map((s) => {
    const fullName = typeof s.student_name === 'string' ? s.student_name : '';
    return { st_id: s.student_id, name: shortenName(fullName, MARKS_NAME_LENGTH), marks: 0, fullName };
  });
}

/** What a row sends: its fields as built or as answered, without the screen's own. */
export function sentRow({ fullName: _fullName, ...row }: MarksEntryRow): MarksRow {
  return row;
}

const isStudentId = (id: unknown): id is StudentId => typeof id === 'string' || typeof id === 'number';

/**
 * A row of the school server's answer, or null for an entry the screen cannot show. The answer's
 * fields are kept as they came, so they go back as they are; the spoken name is the built row's
 * whole name when the student is one of the section's.
 */
export function answeredRow(entry: unknown, built: MarksEntryRow[]): MarksEntryRow | null {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
  const row = entry as Record<string, unknown>;
  if (!isStudentId(row.st_id)) return null;
  const marks = typeof row.marks === 'number' || typeof row.marks === 'string' ? row.marks : 0;
  const name = typeof row.name === 'string' ? row.name : '';
  const fullName = built.find((b) => String(b.st_id) === String(row.st_id))?.fullName ?? name;
  return { ...row, st_id: row.st_id, name, marks, fullName };
}
