import { useCallback, useEffect, useRef, useState } from 'react';
import { openRoute } from '../../app/navigation';
import { showAlert } from '../../core/alert';
import { readKeys, type HeldKeys } from '../../core/readKeys';
import { readSavedHomework, saveHomeworkList, type SavedHomework } from '../../core/homeworkSaved';
import { isUnreached, type ServerResult } from '../../core/server';
import { sendHomework as sendHomeworkNow } from '../../core/sends';
import { sendWithKeys } from '../../core/signedInRequest';
import { useServerList, type ListState } from '../common/useServerList';
import { readWith } from '../../core/answerShapes';
import { HomeworkEntry } from '../../core/protocol/homework';
import { homeworkTexts } from '../../core/texts/en/homework';

type Held = HeldKeys<'requist_url' | 'db_name' | 'user_id' | 'password' | 'selected_class' | 'selected_section' | 'selected_subject'>;

/** Of a homework entry only its text is shown; an entry without one is left out. */
export function homeworkTextOf(entry: unknown): string | null {
  return readWith(HomeworkEntry, entry)?.home_wrk ?? null;
}

export interface Homework {
  /** The school's list; with no answer, the one it answered last time when there is one. */
  state: ListState<string>;
  /** When the list shown is the one kept from an earlier answer: when that answer came. */
  savedAt: number | null;
  retry(): void;
  homework: string;
  setHomework(text: string): void;
  sendHomework(): Promise<void>;
  /** The class, section and subject the homework is for, once read. */
  chosen: { selected_class: string | null; selected_section: string | null; selected_subject: string | null };
}

const NOTHING_CHOSEN = { selected_class: null, selected_section: null, selected_subject: null };

const chosenOf = ({ selected_class, selected_section, selected_subject }: Held): Homework['chosen'] => ({
  selected_class,
  selected_section,
  selected_subject,
});

/** The homework screen's first show (the seven reads, then the list) and the update. */
export function useHomework(keptText?: string): Homework {
  const list = useServerList(homeworkTextOf);
  const { load } = list;
  const [saved, setSaved] = useState<SavedHomework | null>(null);
  // "Open" on a refused outbox item brings back the text it kept.
  const [homework, setShownHomework] = useState(keptText ?? '');
  const held = useRef<Held | null>(null);
  const [chosen, setChosen] = useState<Homework['chosen']>(NOTHING_CHOSEN);
  // The text to send, as typed up to now (a tap right after a change still sends it whole).
  const typed = useRef(homework);
  const setHomework = useCallback((text: string) => {
    typed.current = text;
    setShownHomework(text);
  }, []);

  /** Asks for the list; an answer is kept for later, and no answer shows the one kept last time. */
  const loadList = useCallback(
    async (keys: Held) => {
      const chain = chosenOf(keys);
      let result: ServerResult | null = null;
      const items = await load(async () => (result = await sendWithKeys(keys, 'get_homework_data', chain)));
      if (items) {
        setSaved(null);
        void saveHomeworkList({ ...chain, savedAt: Date.now(), homework: items });
      } else if (result !== null && isUnreached(result)) {
        setSaved(await readSavedHomework(chain));
      }
    },
    [load],
  );

  useEffect(() => {
    void (async () => {
      // The first reads: issued together, answered in this order.
      const keys = await readKeys(['requist_url', 'db_name', 'user_id', 'password', 'selected_class', 'selected_section', 'selected_subject']);
      held.current = keys;
      setChosen(chosenOf(keys));
      void loadList(keys);
    })();
  }, [loadList]);

  const retry = useCallback(() => {
    if (held.current) void loadList(held.current);
  }, [loadList]);

  const sendHomework = useCallback(async () => {
    const keys = held.current;
    if (!keys) return;
    const text = typed.current;
    // Empty homework is never sent: the send button waits for some text besides spaces.
    if (text.trim() === '') return;
    // The typed text is shown back at once; the request does not wait for that alert.
    showAlert(text);
    const end = await sendHomeworkNow(keys, text);
    if (end.outcome === 'kept') {
      openRoute('Users');
    } else if (end.outcome === 'sent') {
      showAlert(homeworkTexts.get().sent);
      openRoute('Users');
    } else {
      showAlert(homeworkTexts.get().notSent);
    }
  }, []);

  // A failed load with a kept list shows that list instead.
  const shown: ListState<string> = list.state.phase === 'failed' && saved ? { phase: 'ready', items: saved.homework } : list.state;
  const savedAt = list.state.phase === 'failed' && saved ? saved.savedAt : null;
  return { state: shown, savedAt, retry, homework, setHomework, sendHomework, chosen };
}
