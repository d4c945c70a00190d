// The rows of the marks screen: built from the section's students, or taken from the school
// server's answer for a scheduled test; and the test kind the stored `test_type` gives.
import { readWith } from '../../core/answerShapes';
import { encodeStored } from '../../core/storeCodecs';
import type { MarksRow, StudentEntry, TestKind } from '../../core/protocol';
import { AnsweredMarksRow } from '../../core/protocol/marks';
import { shortenName } from '../classroom/shortenName';

export const MARKS_NAME_LENGTH = 19;

/** A row as the screen holds it: what is sent, and the whole name for its spoken label. */
export interface MarksEntryRow extends MarksRow {
  fullName: string;
}

/** The stored keys that decide which test the marks screen is filing marks for. */
export interface TestChoice {
  test_type: string | null;
  selected_class: string | null;
  selected_section: string | null;
  shedule_test_id: string | null;
  selected_shedule_sub: string | null;
  selected_shedule_marks: string | null;
  selected_shedule_for: string | null;
}

/** The test the marks go under: a scheduled test's id, subject and total, or none of them for a quick test. */
export interface MarksTest {
  kind: Exclude<TestKind, ''>;
  /** Sent as `sheduled_test_id`; null for a quick test. */
  test_id: string | null;
  /** Sent as `select_sheduled_sub`; null for a quick test. */
  subject: string | null;
  /** The scheduled test's own total, shown instead of the total-marks input. */
  storedTotal: string | null;
}

/** What the test-subject list keeps beside the chosen subject: the class section and test it was chosen for. */
export function scheduledForText(selected_class: string | null, selected_section: string | null, test_id: string | null): string {
  return encodeStored('selected_shedule_for', [selected_class, selected_section, test_id]);
}

/**
 * A scheduled test only when "Schedule Test" started the chain and its subject was chosen on
 * the test lists for this very class, section and test; anything else is a quick test of the
 * chosen subject, so marks are never filed under a test left over from an earlier chain.
 */
export function marksTestOf(choice: TestChoice): MarksTest {
  const chosenHere =
    choice.selected_shedule_for !== null &&
    choice.selected_shedule_for === scheduledForText(choice.selected_class, choice.selected_section, choice.shedule_test_id);
  if (choice.test_type === 'Sheduled_test' && chosenHere) {
    return {
      kind: 'sheduled_test',
      test_id: choice.shedule_test_id,
      subject: choice.selected_shedule_sub,
      storedTotal: choice.selected_shedule_marks,
    };
  }
  return { kind: 'quick_test', test_id: null, subject: null, storedTotal: null };
}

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

/**
 * A row of the school server's answer, or null for an entry the screen cannot show. The answer's
 * fields are kept as they came (in their order), so they go back as they are; the spoken name is
 * the built row's whole name when the student is one of the section's.
 */
export function answeredRow(entry: unknown, built: MarksEntryRow[]): MarksEntryRow | null {
  const read = readWith(AnsweredMarksRow, entry);
  if (!read) return null;
  const fullName = built.find((b) => String(b.st_id) === String(read.st_id))?.fullName ?? read.name;
  return { ...(entry as Record<string, unknown>), ...read, fullName };
}
