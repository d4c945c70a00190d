// The entries of the scheduled test list and of a test's subject list, as the screens show them.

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

const asText = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

const fieldsOf = (entry: unknown): Record<string, unknown> | null =>
  typeof entry === 'object' && entry !== null && !Array.isArray(entry) ? (entry as Record<string, unknown>) : null;

/** A test entry; null when it has no usable id. */
export function scheduledTestOf(entry: unknown): ScheduledTest | null {
  const fields = fieldsOf(entry);
  const id = fields && asText(fields.id);
  if (id === null || id === undefined) return null;
  return { id, name: asText(fields!.ut_nme) ?? '' };
}

/** A test-subject entry; null when it names no subject. */
export function testSubjectOf(entry: unknown): TestSubject | null {
  const fields = fieldsOf(entry);
  const ut_sub = fields && asText(fields.ut_sub);
  if (ut_sub === null || ut_sub === undefined) return null;
  return {
    ut_sub,
    ut_date: asText(fields!.ut_date) ?? '',
    ut_marks: asText(fields!.ut_marks) ?? '',
    allowed: fields!.status === 'true',
  };
}

/** A subject's card: the subject, " - " and its date as sent. */
export const subjectLine = (s: TestSubject) => `${s.ut_sub} - ${s.ut_date}`;

export const NO_MARKS_PERMISSION = "you don't have permission to edit marks contact to admin";
