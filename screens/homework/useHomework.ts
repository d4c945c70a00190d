import { useCallback, useEffect, useRef, useState } from 'react';
import { openRoute } from '../../app/navigation';
import { showAlert } from '../../core/alert';
import { readKeys, type HeldKeys } from '../../core/readKeys';
import { KEPT_IN_OUTBOX, sendOrKeep } from '../../core/outbox';
import { homeworkSend } from '../../core/outboxSends';
import { sendWithKeys } from '../../core/signedInRequest';
import { useServerList, type ListState } from '../common/useServerList';

type Held = HeldKeys<'requist_url' | 'db_name' | 'user_id' | 'password' | 'selected_class' | 'selected_section' | 'selected_subject'>;

/** Of a homework entry only its text is shown; an entry without one is left out. */
function homeworkTextOf(entry: unknown): string | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const text = (entry as { home_wrk?: unknown }).home_wrk;
  return typeof text === 'string' ? text : null;
}

export interface Homework {
  state: ListState<string>;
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

/** The class, section and subject as stored keys, for "Open" on a refused outbox item. */
function chosenKeys(keys: Held): Record<'selected_class' | 'selected_section' | 'selected_subject', string> {
  return { selected_class: keys.selected_class ?? '', selected_section: keys.selected_section ?? '', selected_subject: keys.selected_subject ?? '' };
}

/** The homework screen's first show (the seven reads, then the list) and the update. */
export function useHomework(keptText?: string): Homework {
  const list = useServerList(homeworkTextOf);
  const { load } = list;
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

  useEffect(() => {
    void (async () => {
      // The first reads: issued together, answered in this order.
      const keys = await readKeys(['requist_url', 'db_name', 'user_id', 'password', 'selected_class', 'selected_section', 'selected_subject']);
      held.current = keys;
      setChosen(chosenOf(keys));
      void load(() => sendWithKeys(keys, 'get_homework_data', chosenOf(keys)));
    })();
  }, [load]);

  const sendHomework = useCallback(async () => {
    const keys = held.current;
    if (!keys) return;
    const text = typed.current;
    // Empty homework is never sent: the send button waits for some text besides spaces.
    if (text.trim() === '') return;
    // The typed text is shown back at once; the request does not wait for that alert.
    showAlert(text);
    const { kept, result } = await sendOrKeep(
      keys,
      homeworkSend({ ...chosenOf(keys), homework: text }, { route: 'Homework', keys: chosenKeys(keys), homework: text }),
    );
    if (kept) {
      showAlert(KEPT_IN_OUTBOX);
      openRoute('Users');
    } else if (result.kind === 'ok' && result.answer === 'success') {
      showAlert('Homework Update Successful');
      openRoute('Users');
    } else {
      showAlert('Homework Update Fail');
    }
  }, []);

  return { state: list.state, retry: list.retry, homework, setHomework, sendHomework, chosen };
}
