// The entries of the scheduled test list and of a test's subject list, as the screens show them.
import * as v from '../../core/validation';
import { anyObject, shownText, textOrNumber } from '../../core/answerShapes';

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

/** A test entry needs an id; its name may be missing. */
const testEntry = v.object({ id: textOrNumber, ut_nme: shownText });

/** A test-subject entry needs a subject; the rest may be missing. */
const subjectEntry = v.object({
  ut_sub: textOrNumber,
  ut_date: shownText,
  ut_marks: shownText,
  status: v.optional(v.unknown()),
});

/** A test entry; null when it has no usable id. */
export function scheduledTestOf(entry: unknown): ScheduledTest | null {
  if (!v.is(anyObject, entry)) return null;
  const read = v.safeParse(testEntry, entry);
  return read.success ? { id: String(read.output.id), name: read.output.ut_nme } : null;
}

/** A test-subject entry; null when it names no subject. */
export function testSubjectOf(entry: unknown): TestSubject | null {
  if (!v.is(anyObject, entry)) return null;
  const read = v.safeParse(subjectEntry, entry);
  if (!read.success) return null;
  const { ut_sub, ut_date, ut_marks, status } = read.output;
  return { ut_sub: String(ut_sub), ut_date, ut_marks, allowed: status === 'true' };
}

/** A subject's card: the subject, " - " and its date as sent. */
export const subjectLine = (s: TestSubject) => `${s.ut_sub} - ${s.ut_date}`;

export const NO_MARKS_PERMISSION = "you don't have permission to edit marks contact to admin";
