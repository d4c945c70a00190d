// The marks typed on the marks screen and not yet sent, kept on the device so that leaving the
// screen loses nothing. One draft per class, section, subject, test kind and test id, all kept
// together under `marks_draft`; a draft holds only what was typed, and when it was last typed.
import { anyObject, isAnyObject } from './answerShapes';
import { parseJson } from './json';
import type { TestKind } from './protocol';
import { store } from './store';
import * as v from './validation';

export interface MarksDraft {
  /** The typed total, when one was typed. */
  total?: string;
  /** Typed marks by student id (as text). */
  marks: Record<string, string>;
  /** When it was last typed (ms since 1970); a draft kept before the app noted it has none. */
  savedAt?: number;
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
  savedAt: v.optional(v.number()),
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

/** How many tests have marks typed and not sent: what signing out would lose. */
export async function draftCount(): Promise<number> {
  return Object.keys(draftsOf(await store.read('marks_draft'))).length;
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
