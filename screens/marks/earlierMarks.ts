// A quick test reopened on the day it was sent: its rows start from the marks the school has
// (or will have, once the outbox sends them), and a draft typed since goes over them.
import type { LatestQuickTest } from '../../core/quickTestSent';
import { clockTime } from '../../core/clockTime';
import { marksTexts } from '../../core/texts/en/marks';
import type { MarksDraft } from './marksDraft';
import type { MarksEntryRow } from './marksRows';

/** The rows with the marks sent earlier in place; a student they have no marks for keeps the row's. */
export function withEarlier(rows: MarksEntryRow[], earlier: LatestQuickTest): MarksEntryRow[] {
  return rows.map((row) => {
    const id = String(row.st_id);
    return Object.hasOwn(earlier.marks, id) ? { ...row, marks: earlier.marks[id] } : row;
  });
}

/** Whether a draft was typed after the earlier marks (a draft of unknown time counts as later). */
export function afterEarlier(draft: MarksDraft, earlier: LatestQuickTest | null): boolean {
  return earlier === null || draft.savedAt === undefined || draft.savedAt >= earlier.at;
}

/** The line under the header when the rows came from a draft. */
export function draftLine(draft: MarksDraft): string {
  const t = marksTexts.get();
  return draft.savedAt === undefined ? t.draft : t.draftOf({ time: clockTime(draft.savedAt) });
}

/** The note above "Send": what a send would replace. */
export function earlierNote(earlier: LatestQuickTest): string {
  const t = marksTexts.get();
  return earlier.state === 'sent' ? t.replacesSent({ time: clockTime(earlier.at) }) : t.replacesWaiting;
}
