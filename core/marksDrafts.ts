// The marks typed on the marks screen and not yet sent, kept on the device so that leaving the
// screen loses nothing. One draft per class, section, subject, test kind and test id, all kept
// together under `marks_draft`; a draft holds only what was typed, and when it was last typed.
import type { TestKind } from './protocol';
import { readStored, updateStored } from './storeCodecs';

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

/** The stored drafts; an unreadable value counts as none (a draft is only a convenience), and so does an unreadable draft. */
const draftsOf = (drafts: Record<string, MarksDraft> | null) => drafts ?? {};

export async function readDraft(key: string): Promise<MarksDraft | null> {
  const drafts = draftsOf(await readStored('marks_draft'));
  return Object.hasOwn(drafts, key) ? drafts[key] : null;
}

/** How many tests have marks typed and not sent: what signing out would lose. */
export async function draftCount(): Promise<number> {
  return Object.keys(draftsOf(await readStored('marks_draft'))).length;
}

/** Keeps a test's draft (through the store's queue, after whatever was issued before). */
export function saveDraft(key: string, draft: MarksDraft): Promise<boolean> {
  return updateStored('marks_draft', (current) => ({ ...draftsOf(current), [key]: draft }));
}

/** Drops a test's draft; the key goes when no draft is left. */
export function removeDraft(key: string): Promise<boolean> {
  return updateStored('marks_draft', (current) => {
    const drafts = draftsOf(current);
    if (!Object.hasOwn(drafts, key)) return undefined;
    delete drafts[key];
    return Object.keys(drafts).length === 0 ? null : drafts;
  });
}
