import { useCallback, useEffect, useRef, useState } from 'react';
import { openRoute } from '../../app/navigation';
import { showAlert } from '../../core/alert';
import { showLeadOnAlert } from '../../core/leadOnAlert';
import { sendWithKeys } from '../../core/signedInRequest';
import { useTexts } from '../../core/language/useTexts';
import type { LatestQuickTest } from '../../core/quickTestSent';
import { marksTexts } from '../../core/texts/en/marks';
import { draftLine, earlierNote, withEarlier } from './earlierMarks';
import { marksContextLine } from './marksContext';
import type { MarksDraft } from './marksDraft';
import { openMarks, type MarksKeys } from './marksOpening';
import { sentRow, type MarksEntryRow, type MarksTest } from './marksRows';
import { sendMarks } from './sendMarks';
import { useMarksDraft } from './useMarksDraft';
import { useMarksRows, type MarksPhase } from './useMarksRows';

export { DRAFT_DELAY_MS } from './useMarksDraft';
export type { MarksPhase } from './useMarksRows';

/** What the lines under the header and above "Send" tell of, as the screen opened. */
interface Opened {
  keys: MarksKeys;
  test: MarksTest;
  earlier: LatestQuickTest | null;
  draft: MarksDraft | null;
}

export interface MarksEntry {
  phase: MarksPhase;
  /** "Try again" after the rows of a scheduled test could not be had. */
  retry(): void;
  rows: MarksEntryRow[];
  /** Whether the strip shows the stored total (a scheduled test) rather than the total-marks input. */
  storedTotalShown: boolean;
  storedTotal: string | null;
  /** What is open, under the header: "7 B · Mathematics · Quick test", and "· sent 10:12" once sent today. */
  context: string;
  /** Under it, when the rows came from a draft: "Not sent yet: draft of 10:40". */
  draftNote: string | null;
  /** Above "Send", when sending replaces marks the school has: "Sending again replaces the marks sent at 10:12." */
  replaceNote: string | null;
  /** A scheduled test goes back to its subject list; a quick test to the subject picker. */
  backRoute: 'Shedule_test_data' | 'Subjects';
  total_marks: string;
  setMarks(index: number, text: string): void;
  setTotal(text: string): void;
  /** Sends every row as it stands now. */
  send(): Promise<void>;
}

/** The marks screen: what it opens on, its rows and total as typed, the draft kept meanwhile, and the send. */
export function useMarksEntry(): MarksEntry {
  const draft = useMarksDraft();
  const marks = useMarksRows(draft.applyTo);
  const { show, load } = marks;
  const [storedTotalShown, setStoredTotalShown] = useState(false);
  const [storedTotal, setStoredTotal] = useState<string | null>(null);
  // The lines are written at each draw, in the language shown.
  useTexts(marksTexts);
  const [opened, setOpened] = useState<Opened | null>(null);
  const [total_marks, setTotalMarks] = useState('');
  // The total as typed, for "Send".
  const totalNow = useRef('');
  const showTotal = useCallback((text: string) => {
    totalNow.current = text;
    setTotalMarks(text);
  }, []);

  const keys = useRef<MarksKeys | null>(null);
  const test = useRef<MarksTest>({ kind: 'quick_test', test_id: null, subject: null, storedTotal: null });

  useEffect(() => {
    void (async () => {
      const opening = await openMarks();
      const { earlier, built } = opening;
      keys.current = opening.keys;
      test.current = opening.test;
      setStoredTotalShown(opening.test.kind === 'sheduled_test');
      setStoredTotal(opening.test.storedTotal);
      setOpened({ keys: opening.keys, test: opening.test, earlier, draft: opening.draft });
      if (earlier) showTotal(earlier.total_marks);
      draft.begin(opening.draftKey, opening.draft);
      if (opening.draft?.total !== undefined) showTotal(opening.draft.total);

      if (opening.test.kind === 'quick_test') {
        show(earlier ? withEarlier(built, earlier) : built);
        return;
      }
      const fields = {
        test_type: opening.test.kind,
        student_data: built.map(sentRow),
        select_sheduled_sub: opening.test.subject,
        sheduled_test_id: opening.test.test_id,
      };
      await load(built, () => sendWithKeys(opening.keys, 'get_shedule_student_marks', fields));
    })();
    // `draft`, `show`, `load` and `showTotal` keep their identity: the first show runs once.
  }, [draft, show, load, showTotal]);

  const { setMarks: setRowMarks, rowsNow } = marks;
  const setMarks = useCallback(
    (index: number, text: string) => {
      const row = setRowMarks(index, text);
      if (row) draft.typedMark(String(row.st_id), text);
    },
    [setRowMarks, draft],
  );

  const setTotal = useCallback(
    (text: string) => {
      draft.typedTotal(text);
      showTotal(text);
    },
    [draft, showTotal],
  );

  const send = useCallback(async () => {
    if (!keys.current) return;
    const end = await sendMarks({ keys: keys.current, test: test.current, rows: rowsNow(), total_marks: totalNow.current, draftKey: draft.key() });
    if (end.outcome === 'kept') {
      // The outbox holds the marks now; "Open" on a refused item brings them back as the draft.
      draft.forget();
      openRoute('Users');
    } else if (end.outcome === 'sent') {
      draft.forget();
      const t = marksTexts.get();
      showLeadOnAlert(t.sentTitle, t.sentText, t.sentButton, () => openRoute('Users'));
    } else {
      showAlert(marksTexts.get().notSent);
    }
  }, [rowsNow, draft]);

  return {
    phase: marks.phase,
    retry: () => void marks.retry(),
    rows: marks.rows,
    storedTotalShown,
    storedTotal,
    context: opened ? marksContextLine(opened.keys, opened.test, opened.earlier) : '',
    draftNote: opened?.draft ? draftLine(opened.draft) : null,
    replaceNote: opened?.earlier ? earlierNote(opened.earlier) : null,
    backRoute: storedTotalShown ? 'Shedule_test_data' : 'Subjects',
    total_marks,
    setMarks,
    setTotal,
    send,
  };
}
