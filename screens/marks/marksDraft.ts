// The marks screen's rows with a kept draft's typed marks in place; the drafts themselves are
// kept by `core/marksDrafts`.
import type { MarksDraft } from '../../core/marksDrafts';
import type { MarksEntryRow } from './marksRows';

export { draftKeyOf, readDraft, removeDraft, saveDraft, type MarksDraft } from '../../core/marksDrafts';

/** The rows with the draft's typed marks in place; a student the draft has no mark for keeps the row's. */
export function applyDraft(rows: MarksEntryRow[], draft: MarksDraft | null): MarksEntryRow[] {
  if (!draft) return rows;
  return rows.map((row) => {
    const id = String(row.st_id);
    return Object.hasOwn(draft.marks, id) ? { ...row, marks: draft.marks[id] } : row;
  });
}
