// The marks screen's "Send": every row as it stands, with what "Open" on a refused outbox item
// brings back, sent (or kept in the outbox) by core/sends.
import type { OutboxReopen } from '../../core/outboxItem';
import { sendMarks as sendMarksNow, type SendEnd } from '../../core/sends';
import type { MarksDraft } from './marksDraft';
import type { MarksKeys } from './marksOpening';
import { sentRow, type MarksEntryRow, type MarksTest } from './marksRows';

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

/** Sends the marks; a quick test the school took is kept as today's, for a correction. */
export function sendMarks({ keys, test, rows, total_marks, draftKey }: MarksToSend): Promise<SendEnd> {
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
  return sendMarksNow(keys, fields, reopenOf(keys, draftKey, typed));
}
