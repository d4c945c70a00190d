// The marks typed on the marks screen and not yet sent, kept on the device so that leaving the
// screen loses nothing. One draft per class, section, subject, test kind and test id, all kept
// together under `marks_draft`; a draft holds only what was typed.
import { parseJson } from '../../core/json';
import { store } from '../../core/store';
import type { TestKind } from '../../core/protocol';
import type { MarksEntryRow } from './marksRows';
import * as v from '../../core/validation';
import { anyObject, isAnyObject } from '../../core/answerShapes';

export interface MarksDraft {
  /** The typed total, when one was typed. */
  total?: string;
  /** Typed marks by student id (as text). */
  marks: Record<string, string>;
}

/** What tells one test's draft from another's. */
export interface DraftIdentity {
  selected_class: string | null;
  selected_section: string | null;
  subject: string | null;
  kind: TestKind;
  test_id: string | null;
}

/** The drafts' key of a test: its identity as a JSON list, so no name can be mistaken for another. */
export function draftKeyOf(id: DraftIdentity): string {
  return JSON.stringify([id.selected_class, id.selected_section, id.subject, id.kind, id.test_id]);
}

type Drafts = Record<string, MarksDraft>;

/** A kept draft: a typed total when there is one, and typed marks that are all texts. */
const StoredDraft = v.object({
  total: v.optional(v.string()),
  marks: v.pipe(anyObject, v.check((marks) => Object.values(marks).every((m) => typeof m === 'string'))),
});

const isDraft = (value: unknown): value is MarksDraft => v.is(StoredDraft, value);

/** The stored drafts; an unreadable value counts as none (a draft is only a convenience). */
function draftsOf(text: string | null): Drafts {
  const value = text === null ? undefined : parseJson(text)?.value;
  if (!isAnyObject(value)) return {};
  const drafts: Drafts = {};
  for (const [key, draft] of Object.entries(value)) if (isDraft(draft)) drafts[key] = draft;
  return drafts;
}

export async function readDraft(key: string): Promise<MarksDraft | null> {
  const drafts = draftsOf(await store.read('marks_draft'));
  return Object.hasOwn(drafts, key) ? drafts[key] : null;
}

/** Keeps a test's draft (through the store's queue, after whatever was issued before). */
export function saveDraft(key: string, draft: MarksDraft): Promise<boolean> {
  return store.update('marks_draft', (current) => JSON.stringify({ ...draftsOf(current), [key]: draft }));
}

/** Drops a test's draft; the key goes when no draft is left. */
export function removeDraft(key: string): Promise<boolean> {
  return store.update('marks_draft', (current) => {
    const drafts = draftsOf(current);
    if (!Object.hasOwn(drafts, key)) return undefined;
    delete drafts[key];
    return Object.keys(drafts).length === 0 ? null : JSON.stringify(drafts);
  });
}

/** The rows with the draft's typed marks in place; a student the draft has no mark for keeps the row's. */
export function applyDraft(rows: MarksEntryRow[], draft: MarksDraft | null): MarksEntryRow[] {
  if (!draft) return rows;
  return rows.map((row) => {
    const id = String(row.st_id);
    return Object.hasOwn(draft.marks, id) ? { ...row, marks: draft.marks[id] } : row;
  });
}
