import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { ServerResult } from '../../core/server';
import { useServerList } from '../common/useServerList';
import { answeredRow, type MarksEntryRow } from './marksRows';

export type MarksPhase = 'loading' | 'failed' | 'ready';

export interface MarksRows {
  phase: MarksPhase;
  rows: MarksEntryRow[];
  /** The rows as last drawn, for the handlers. */
  rowsNow(): MarksEntryRow[];
  /** Shows these rows, with what `dress` adds to them (the draft's marks). */
  show(rows: MarksEntryRow[]): void;
  /** Asks the school server for a scheduled test's rows (answered rows take the built rows' whole names). */
  load(built: MarksEntryRow[], request: () => Promise<ServerResult>): Promise<void>;
  /** "Try again" after the rows could not be had. */
  retry(): Promise<void>;
  /** The teacher typed `text` as the marks of row `index`; answers that row as it was, or null for none. */
  setMarks(index: number, text: string): MarksEntryRow | null;
}

/** The marks screen's rows: shown as built or as the school answered them, and as typed since. */
export function useMarksRows(dress: (rows: MarksEntryRow[]) => MarksEntryRow[]): MarksRows {
  const [phase, setPhase] = useState<MarksPhase>('loading');
  const [rows, setRows] = useState<MarksEntryRow[]>([]);
  // What is shown now, for the handlers: kept in step once each render is committed.
  const current = useRef(rows);
  useLayoutEffect(() => {
    current.current = rows;
  }, [rows]);

  const built = useRef<MarksEntryRow[]>([]);
  const toItem = useCallback((entry: unknown) => answeredRow(entry, built.current), []);
  const list = useServerList(toItem);
  /** The scheduled test's rows request, sent again by "Try again". */
  const request = useRef<(() => Promise<ServerResult>) | null>(null);

  const show = useCallback(
    (shown: MarksEntryRow[]) => {
      setRows(dress(shown));
      setPhase('ready');
    },
    [dress],
  );

  /** The school server's rows become the screen's; none (a failed load) offers "Try again". */
  const { load: loadList } = list;
  const showAnswer = useCallback(
    async (send: () => Promise<ServerResult>) => {
      const answered = await loadList(send);
      if (answered) show(answered);
      else setPhase('failed');
    },
    [loadList, show],
  );

  const load = useCallback(
    (rowsBuilt: MarksEntryRow[], send: () => Promise<ServerResult>) => {
      built.current = rowsBuilt;
      request.current = send;
      return showAnswer(send);
    },
    [showAnswer],
  );

  const retry = useCallback(async () => {
    if (!request.current) return;
    setPhase('loading');
    await showAnswer(request.current);
  }, [showAnswer]);

  const setMarks = useCallback((index: number, text: string) => {
    const row = current.current[index];
    if (!row) return null;
    setRows((all) => {
      const next = all.slice();
      next[index] = { ...all[index], marks: text };
      return next;
    });
    return row;
  }, []);

  const rowsNow = useCallback(() => current.current, []);

  return { phase, rows, rowsNow, show, load, retry, setMarks };
}
