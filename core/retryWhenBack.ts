// Trying a load again once the school server may answer: when the connection comes back (the
// moment the outbox sends what it keeps), when the outbox has just had an answer for an item it
// sent, and, since a school server can stop and start again while the phone stays connected,
// after the outbox's own waits.
import { onConnectionBack } from './connectionBack';
import { listenToOutbox, type OutboxItem } from './outbox';
import { retryDelay } from './outboxSender';

/**
 * Calls `answered` each time an outbox item that was on its way gets the school's answer
 * ("Sent" or refused): the school server answers again. Answers how to stop.
 */
export function onOutboxAnswered(answered: () => void): () => void {
  let sending = new Set<string>();
  return listenToOutbox((items: OutboxItem[]) => {
    const gotAnswer = items.some((item) => sending.has(item.id) && (item.state === 'sent' || item.state === 'refused'));
    sending = new Set(items.filter((item) => item.state === 'sending').map((item) => item.id));
    if (gotAnswer) answered();
  });
}

/** The connection's return, or an answer the outbox has just had. */
function onSchoolMayAnswer(back: () => void): () => void {
  const stops = [onConnectionBack(back), onOutboxAnswered(back)];
  return () => stops.forEach((stop) => stop());
}

export interface RetryParts {
  /** What tells that the school may answer again: the connection's return, an answer the outbox had. */
  onBack?(back: () => void): () => void;
  setTimer?(run: () => void, ms: number): unknown;
  clearTimer?(timer: unknown): void;
}

/**
 * Calls `tryAgain` each time the connection comes back or the outbox has an answer, and after 30 s, 1, 2 and 5 minutes, then
 * every 10 minutes, until it answers true (the school server answered). One try at a time: a
 * return of the connection during a try waits for none. Answers how to stop.
 */
export function retryUntilAnswered(tryAgain: () => Promise<boolean>, parts: RetryParts = {}): () => void {
  const onBack = parts.onBack ?? onSchoolMayAnswer;
  const setTimer = parts.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer = parts.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  let stopped = false;
  let trying = false;
  let failures = 0;
  let timer: unknown = null;

  const wait = () => {
    if (timer !== null) clearTimer(timer);
    failures += 1;
    timer = setTimer(() => {
      timer = null;
      void attempt();
    }, retryDelay(failures));
  };

  async function attempt() {
    if (stopped || trying) return;
    trying = true;
    const answered = await tryAgain().catch(() => false);
    trying = false;
    if (stopped) return;
    if (answered) stop();
    else wait();
  }

  const stopListening = onBack(() => void attempt());
  function stop() {
    stopped = true;
    stopListening();
    if (timer !== null) clearTimer(timer);
    timer = null;
  }
  wait();
  return stop;
}
