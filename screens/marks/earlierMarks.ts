// A quick test reopened on the day it was sent: its rows start from the marks the school has
// (or will have, once the outbox sends them), and a draft typed since goes over them.
import type { LatestQuickTest } from '../../core/quickTestSent';
import { clockTime } from '../../core/clockTime';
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
  return draft.savedAt === undefined ? 'Not sent yet: draft' : `Not sent yet: draft of ${clockTime(draft.savedAt)}`;
}

/** The note above "Send": what a send would replace. */
export function earlierNote(earlier: LatestQuickTest): string {
  return earlier.state === 'sent'
    ? `Sending again replaces the marks sent at ${clockTime(earlier.at)}.`
    : 'Sending again replaces the marks waiting in the outbox.';
}
