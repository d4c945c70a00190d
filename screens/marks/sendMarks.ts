// The marks screen's "Send": every row as it stands, to the school server or, with none reached,
// into the outbox, with what "Open" on a refused item brings back.
import { sendOrKeep } from '../../core/outbox';
import type { OutboxReopen } from '../../core/outboxItem';
import { marksSend } from '../../core/outboxSends';
import { keepSentQuickTest, marksByStudent } from '../../core/quickTestSent';
import type { MarksDraft } from './marksDraft';
import { quickChainOf, type MarksKeys } from './marksOpening';
import { sentRow, type MarksEntryRow, type MarksTest } from './marksRows';

/** How a send ended: kept in the outbox, answered "success", or answered anything else. */
export type MarksSendEnd = 'kept' | 'sent' | 'not_sent';

const REOPENED_KEYS = [
  'selected_class',
  'selected_section',
  'selected_subject',
  'test_type',
  'shedule_test_id',
  'selected_shedule_sub',
  'selected_shedule_marks',
  'selected_shedule_test_name',
  'selected_shedule_for',
] as const;

/** What "Open" on a refused outbox item writes back: the keys this screen opened on, and the marks as its draft. */
function reopenOf(keys: MarksKeys, draftKey: string | null, draft: MarksDraft): OutboxReopen {
  const stored: OutboxReopen['keys'] = {};
  for (const key of REOPENED_KEYS) {
    const value = keys[key];
    if (value !== null) stored[key] = value;
  }
  return { route: 'Quick_test', keys: stored, draftKey: draftKey ?? undefined, draft };
}

export interface MarksToSend {
  keys: MarksKeys;
  test: MarksTest;
  rows: MarksEntryRow[];
  total_marks: string;
  draftKey: string | null;
}

/** Sends the marks; a quick test answered "success" is kept as today's, for a correction. */
export async function sendMarks({ keys, test, rows, total_marks, draftKey }: MarksToSend): Promise<MarksSendEnd> {
  const fields = {
    test_type: test.kind,
    select_sheduled_sub: test.subject,
    sheduled_test_id: test.test_id,
    subject: keys.selected_subject,
    selected_class: keys.selected_class,
    selected_section: keys.selected_section,
    // A scheduled test's total is the school's own.
    total_marks: test.kind === 'sheduled_test' ? '' : total_marks,
    st_data: rows.map(sentRow),
  };
  const typed: MarksDraft = {
    total: total_marks,
    marks: Object.fromEntries(rows.map((row) => [String(row.st_id), String(row.marks)])),
    savedAt: Date.now(),
  };
  const { kept, result } = await sendOrKeep(keys, marksSend(fields, reopenOf(keys, draftKey, typed)));
  if (kept) return 'kept';
  if (result.kind !== 'ok' || result.answer !== 'success') return 'not_sent';
  if (fields.test_type === 'quick_test') {
    void keepSentQuickTest(quickChainOf(keys), { sentAt: Date.now(), total_marks: fields.total_marks, marks: marksByStudent(fields.st_data) });
  }
  return 'sent';
}
