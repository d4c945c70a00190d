import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { openRoute } from '../../app/navigation';
import { showAlert } from '../../core/alert';
import { showLeadOnAlert } from '../../core/leadOnAlert';
import type { HeldKeys } from '../../core/readKeys';
import type { ServerResult } from '../../core/server';
import { KEPT_IN_OUTBOX, sendOrKeep } from '../../core/outbox';
import type { OutboxReopen } from '../../core/outboxItem';
import { marksSend } from '../../core/outboxSends';
import { readKeysInTurn, sendWithKeys } from '../../core/signedInRequest';
import { useServerList } from '../common/useServerList';
import { sectionKey, studentsIn } from '../classroom/storedLists';
import { applyDraft, draftKeyOf, readDraft, removeDraft, saveDraft, type MarksDraft } from './marksDraft';
import { marksContextLine } from './marksContext';
import { answeredRow, buildRows, marksTestOf, sentRow, type MarksEntryRow, type MarksTest } from './marksRows';
import { keepSentQuickTest, latestQuickTest, marksByStudent, type LatestQuickTest, type QuickTestChain } from '../../core/quickTestSent';
import { clockTime } from '../common/clockTime';
import { afterEarlier, draftLine, earlierNote, withEarlier } from './earlierMarks';

export const MARKS_NOT_SENT = 'Marks not sent. Check the marks and try again.';
/** How long typing rests before the draft is written. */
export const DRAFT_DELAY_MS = 400;

type Held = HeldKeys<
  | 'requist_url'
  | 'db_name'
  | 'user_id'
  | 'password'
  | 'selected_class'
  | 'selected_section'
  | 'selected_subject'
  | 'test_type'
  | 'selected_shedule_marks'
  | 'shedule_test_id'
  | 'selected_shedule_sub'
  | 'selected_shedule_test_name'
  | 'selected_shedule_for'
>;

export type MarksPhase = 'loading' | 'failed' | 'ready';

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

/** The first reads: `requist_url`; then `db_name`, `user_id` and `password`, each after the one before; then the rest together. */
async function readFirstKeys() {
  const { student_data, ...held } = await readKeysInTurn([
    ['requist_url'],
    ['db_name'],
    ['user_id'],
    ['password'],
    [
      'selected_class',
      'selected_section',
      'selected_subject',
      'test_type',
      'selected_shedule_marks',
      'shedule_test_id',
      'selected_shedule_sub',
      'selected_shedule_test_name',
      'selected_shedule_for',
      'student_data',
    ],
  ]);
  return { held: held satisfies Held, students: studentsIn(student_data, sectionKey(held.selected_class, held.selected_section)) };
}

/** The class, section and subject a quick test is kept under. */
const quickChainOf = (held: Held): QuickTestChain => ({
  selected_class: held.selected_class,
  selected_section: held.selected_section,
  subject: held.selected_subject,
});

function draftKey(held: Held, test: MarksTest): string {
  return draftKeyOf({
    selected_class: held.selected_class,
    selected_section: held.selected_section,
    subject: test.kind === 'sheduled_test' ? test.subject : held.selected_subject,
    kind: test.kind,
    test_id: test.test_id,
  });
}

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
function reopenOf(keys: Held, draftKeyNow: string | null, draftNow: MarksDraft): OutboxReopen {
  const stored: OutboxReopen['keys'] = {};
  for (const key of REOPENED_KEYS) {
    const value = keys[key];
    if (value !== null) stored[key] = value;
  }
  return { route: 'Quick_test', keys: stored, draftKey: draftKeyNow ?? undefined, draft: draftNow };
}

/** The marks screen's first show, its rows and total as typed, the draft kept meanwhile, and the upload. */
export function useMarksEntry(): MarksEntry {
  const [phase, setPhase] = useState<MarksPhase>('loading');
  const [rows, setRows] = useState<MarksEntryRow[]>([]);
  const [storedTotalShown, setStoredTotalShown] = useState(false);
  const [storedTotal, setStoredTotal] = useState<string | null>(null);
  const [context, setContext] = useState('');
  const [draftNote, setDraftNote] = useState<string | null>(null);
  const [replaceNote, setReplaceNote] = useState<string | null>(null);
  const [total_marks, setTotalMarks] = useState('');

  const held = useRef<Held | null>(null);
  const test = useRef<MarksTest>({ kind: 'quick_test', test_id: null, subject: null, storedTotal: null });
  const built = useRef<MarksEntryRow[]>([]);
  // What is shown now, for the handlers: kept in step once each render is committed.
  const current = useRef({ rows, total_marks });
  useLayoutEffect(() => {
    current.current = { rows, total_marks };
  }, [rows, total_marks]);

  const draftAt = useRef<string | null>(null);
  const draft = useRef<MarksDraft>({ marks: {} });
  const draftTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const toItem = useCallback((entry: unknown) => answeredRow(entry, built.current), []);
  const { load } = useServerList(toItem);
  /** The scheduled test's rows request, sent again by "Try again". */
  const rowsRequest = useRef<(() => Promise<ServerResult>) | null>(null);

  /** Shows the rows, each with what the draft holds for its student. */
  const show = useCallback((shown: MarksEntryRow[]) => {
    setRows(applyDraft(shown, draft.current));
    setPhase('ready');
  }, []);

  /** The school server's rows become the screen's; none (a failed load) offers "Try again". */
  const showRows = useCallback((answered: MarksEntryRow[] | null) => (answered ? show(answered) : setPhase('failed')), [show]);

  useEffect(() => {
    void (async () => {
      const first = await readFirstKeys();
      held.current = first.held;
      test.current = marksTestOf(first.held);
      setStoredTotalShown(test.current.kind === 'sheduled_test');
      setStoredTotal(test.current.storedTotal);
      built.current = buildRows(first.students);
      // A quick test sent today starts from what the school has, so a correction keeps the rest.
      const earlier: LatestQuickTest | null = test.current.kind === 'quick_test' ? await latestQuickTest(quickChainOf(first.held)) : null;
      setContext([marksContextLine(first.held, test.current), earlier?.state === 'sent' ? `sent ${clockTime(earlier.at)}` : null].filter(Boolean).join(' · '));
      setReplaceNote(earlier ? earlierNote(earlier) : null);
      if (earlier) setTotalMarks(earlier.total_marks);

      draftAt.current = draftKey(first.held, test.current);
      const kept = await readDraft(draftAt.current);
      // A draft typed since wins over the earlier marks, mark by mark; one typed before them goes.
      if (kept && afterEarlier(kept, earlier)) {
        draft.current = kept;
        if (kept.total !== undefined) setTotalMarks(kept.total);
        setDraftNote(draftLine(kept));
      } else if (kept) {
        void removeDraft(draftAt.current);
      }

      if (test.current.kind === 'quick_test') {
        show(earlier ? withEarlier(built.current, earlier) : built.current);
        return;
      }
      const fields = {
        test_type: test.current.kind,
        student_data: built.current.map(sentRow),
        select_sheduled_sub: test.current.subject,
        sheduled_test_id: test.current.test_id,
      };
      rowsRequest.current = () => sendWithKeys(first.held, 'get_shedule_student_marks', fields);
      showRows(await load(rowsRequest.current));
    })();
    // `load`, `show` and `showRows` keep their identity: the first show runs once.
  }, [load, show, showRows]);

  const retry = useCallback(async () => {
    if (!rowsRequest.current) return;
    setPhase('loading');
    showRows(await load(rowsRequest.current));
  }, [load, showRows]);

  const writeDraft = useCallback(() => {
    draftTimer.current = null;
    if (draftAt.current !== null) void saveDraft(draftAt.current, { ...draft.current, savedAt: Date.now() });
  }, []);

  const keepDraft = useCallback(() => {
    if (draftTimer.current !== null) clearTimeout(draftTimer.current);
    draftTimer.current = setTimeout(writeDraft, DRAFT_DELAY_MS);
  }, [writeDraft]);

  // Leaving the screen writes what the last keystrokes typed.
  useEffect(
    () => () => {
      if (draftTimer.current !== null) {
        clearTimeout(draftTimer.current);
        writeDraft();
      }
    },
    [writeDraft],
  );

  const setMarks = useCallback(
    (index: number, text: string) => {
      const row = current.current.rows[index];
      if (!row) return;
      draft.current = { ...draft.current, marks: { ...draft.current.marks, [String(row.st_id)]: text } };
      keepDraft();
      setRows((all) => {
        const next = all.slice();
        next[index] = { ...all[index], marks: text };
        return next;
      });
    },
    [keepDraft],
  );

  const setTotal = useCallback(
    (text: string) => {
      draft.current = { ...draft.current, total: text };
      keepDraft();
      setTotalMarks(text);
    },
    [keepDraft],
  );

  const send = useCallback(async () => {
    const keys = held.current;
    if (!keys) return;
    const fields = {
      test_type: test.current.kind,
      select_sheduled_sub: test.current.subject,
      sheduled_test_id: test.current.test_id,
      subject: keys.selected_subject,
      selected_class: keys.selected_class,
      selected_section: keys.selected_section,
      // A scheduled test's total is the school's own.
      total_marks: test.current.kind === 'sheduled_test' ? '' : current.current.total_marks,
      st_data: current.current.rows.map(sentRow),
    };
    const { kept, result } = await sendOrKeep(keys, marksSend(fields, reopenOf(keys, draftAt.current, {
      total: current.current.total_marks,
      marks: Object.fromEntries(current.current.rows.map((row) => [String(row.st_id), String(row.marks)])),
      savedAt: Date.now(),
    })));
    const forgetDraft = () => {
      if (draftTimer.current !== null) clearTimeout(draftTimer.current);
      draftTimer.current = null;
      if (draftAt.current !== null) void removeDraft(draftAt.current);
      draft.current = { marks: {} };
    };
    if (kept) {
      // The outbox holds the marks now; "Open" on a refused item brings them back as the draft.
      forgetDraft();
      showAlert(KEPT_IN_OUTBOX);
      openRoute('Users');
    } else if (result.kind === 'ok' && result.answer === 'success') {
      forgetDraft();
      if (fields.test_type === 'quick_test') {
        void keepSentQuickTest(quickChainOf(keys), { sentAt: Date.now(), total_marks: fields.total_marks, marks: marksByStudent(fields.st_data) });
      }
      showLeadOnAlert('Update Alert', 'your update is success go to home page', 'Ok', () => openRoute('Users'));
    } else {
      showAlert(MARKS_NOT_SENT);
    }
  }, []);

  return {
    phase,
    retry: () => void retry(),
    rows,
    storedTotalShown,
    storedTotal,
    context,
    draftNote,
    replaceNote,
    backRoute: storedTotalShown ? 'Shedule_test_data' : 'Subjects',
    total_marks,
    setMarks,
    setTotal,
    send,
  };
}
