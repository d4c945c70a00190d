import { useCallback, useEffect, useMemo, useRef } from 'react';
import { applyDraft, removeDraft, saveDraft, type MarksDraft } from './marksDraft';
import type { MarksEntryRow } from './marksRows';

/** How long typing rests before the draft is written. */
export const DRAFT_DELAY_MS = 400;

/** The marks screen's draft between keystrokes: what was typed, written once typing rests. */
export interface MarksDraftKeeper {
  /** The test's draft key, and the draft it opened with (null for none). */
  begin(key: string, kept: MarksDraft | null): void;
  typedMark(studentId: string, text: string): void;
  typedTotal(text: string): void;
  /** The rows with what the draft holds for each student in place. */
  applyTo(rows: MarksEntryRow[]): MarksEntryRow[];
  /** The draft's key; null before `begin`. */
  key(): string | null;
  /** The marks went (sent or kept in the outbox): the draft goes, and a write still to come with it. */
  forget(): void;
}

/** Keeps the typed marks as the test's draft; leaving the screen writes what the last keystrokes typed. */
export function useMarksDraft(): MarksDraftKeeper {
  const draftAt = useRef<string | null>(null);
  const draft = useRef<MarksDraft>({ marks: {} });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const write = useCallback(() => {
    timer.current = null;
    if (draftAt.current !== null) void saveDraft(draftAt.current, { ...draft.current, savedAt: Date.now() });
  }, []);

  const keep = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(write, DRAFT_DELAY_MS);
  }, [write]);

  useEffect(
    () => () => {
      if (timer.current !== null) {
        clearTimeout(timer.current);
        write();
      }
    },
    [write],
  );

  return useMemo<MarksDraftKeeper>(
    () => ({
      begin(key, kept) {
        draftAt.current = key;
        if (kept) draft.current = kept;
      },
      typedMark(studentId, text) {
        draft.current = { ...draft.current, marks: { ...draft.current.marks, [studentId]: text } };
        keep();
      },
      typedTotal(text) {
        draft.current = { ...draft.current, total: text };
        keep();
      },
      applyTo: (rows) => applyDraft(rows, draft.current),
      key: () => draftAt.current,
      forget() {
        if (timer.current !== null) clearTimeout(timer.current);
        timer.current = null;
        if (draftAt.current !== null) void removeDraft(draftAt.current);
        draft.current = { marks: {} };
      },
    }),
    [keep],
  );
}
