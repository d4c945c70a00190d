// The entries of the scheduled test list and of a test's subject list, as the screens show them.
import { readWith } from '../../core/answerShapes';
import { ScheduleTestEntry, ScheduleTestSubjectEntry } from '../../core/protocol/marks';

export interface ScheduledTest {
  /** Kept as text under `shedule_test_id`. */
  id: string;
  name: string;
}

export interface TestSubject {
  ut_sub: string;
  ut_date: string;
  ut_marks: string;
  /** Only the text "true" lets the teacher enter marks; anything else (JSON true too) refuses. */
  allowed: boolean;
}

/** A test entry; null when it has no usable id. */
export function scheduledTestOf(entry: unknown): ScheduledTest | null {
  const read = readWith(ScheduleTestEntry, entry);
  return read && { id: String(read.id), name: read.ut_nme };
}

/** A test-subject entry; null when it names no subject. */
export function testSubjectOf(entry: unknown): TestSubject | null {
  const read = readWith(ScheduleTestSubjectEntry, entry);
  return read && { ut_sub: String(read.ut_sub), ut_date: read.ut_date, ut_marks: String(read.ut_marks), allowed: read.status === 'true' };
}

/** A subject's card: the subject, " - " and its date as sent. */
export const subjectLine = (s: TestSubject) => `${s.ut_sub} - ${s.ut_date}`;
