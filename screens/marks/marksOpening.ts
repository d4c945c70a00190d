// What the marks screen opens on: the stored keys of the chain that led here, the test they
// name, the section's rows, a quick test sent earlier today, and a draft typed since.
import type { HeldKeys } from '../../core/readKeys';
import { latestQuickTest, type LatestQuickTest, type QuickTestChain } from '../../core/quickTestSent';
import { readKeysInTurn } from '../../core/signedInRequest';
import { sectionKey, studentsIn } from '../classroom/storedLists';
import { afterEarlier } from './earlierMarks';
import { draftKeyOf, readDraft, removeDraft, type MarksDraft } from './marksDraft';
import { buildRows, marksTestOf, type MarksEntryRow, type MarksTest } from './marksRows';

/** The keys the marks screen reads when first shown. */
export type MarksKeys = HeldKeys<
  | 'requist_url'
  | 'db_name'
  | 'user_id'
  | 'password'
  | 'selected_class'
  | 'selected_section'
  | 'selected_subject'
  | 'test_type'
  | 'selected_shedule_marks'
  | 'shedule_test_id'
  | 'selected_shedule_sub'
  | 'selected_shedule_test_name'
  | 'selected_shedule_for'
>;

export interface MarksOpening {
  keys: MarksKeys;
  test: MarksTest;
  /** The section's students as rows, every mark 0. */
  built: MarksEntryRow[];
  /** Today's quick test of this class, section and subject, sent or waiting in the outbox. */
  earlier: LatestQuickTest | null;
  /** Where this test's draft is kept. */
  draftKey: string;
  /** The draft typed since the earlier marks; null for none (one typed before them goes). */
  draft: MarksDraft | null;
}

/** The first reads: `requist_url`; then `db_name`, `user_id` and `password`, each after the one before; then the rest together. */
async function readFirstKeys() {
  const { student_data, ...keys } = await readKeysInTurn([
    ['requist_url'],
    ['db_name'],
    ['user_id'],
    ['password'],
    [
      'selected_class',
      'selected_section',
      'selected_subject',
      'test_type',
      'selected_shedule_marks',
      'shedule_test_id',
      'selected_shedule_sub',
      'selected_shedule_test_name',
      'selected_shedule_for',
      'student_data',
    ],
  ]);
  return { keys: keys satisfies MarksKeys, students: studentsIn(student_data, sectionKey(keys.selected_class, keys.selected_section)) };
}

/** The class, section and subject a quick test is kept under. */
const quickChainOf = (keys: MarksKeys): QuickTestChain => ({
  selected_class: keys.selected_class,
  selected_section: keys.selected_section,
  subject: keys.selected_subject,
});

function draftKey(keys: MarksKeys, test: MarksTest): string {
  return draftKeyOf({
    selected_class: keys.selected_class,
    selected_section: keys.selected_section,
    subject: test.kind === 'sheduled_test' ? test.subject : keys.selected_subject,
    kind: test.kind,
    test_id: test.test_id,
  });
}

/** Reads what the screen opens on, in the order the store is asked: the keys, the earlier quick test, the draft. */
export async function openMarks(): Promise<MarksOpening> {
  const { keys, students } = await readFirstKeys();
  const test = marksTestOf(keys);
  const built = buildRows(students);
  // A quick test sent today starts from what the school has, so a correction keeps the rest.
  const earlier = test.kind === 'quick_test' ? await latestQuickTest(quickChainOf(keys)) : null;
  const key = draftKey(keys, test);
  const kept = await readDraft(key);
  // A draft typed since wins over the earlier marks, mark by mark; one typed before them goes.
  if (kept && !afterEarlier(kept, earlier)) void removeDraft(key);
  return { keys, test, built, earlier, draftKey: key, draft: kept && afterEarlier(kept, earlier) ? kept : null };
}
