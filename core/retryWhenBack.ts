// Trying a load again once the school server may answer: when the connection comes back (the
// moment the outbox sends what it keeps), and, since a school server can stop and start again
// while the phone stays connected, after the outbox's own waits.
import { onConnectionBack } from './connectionBack';
import { retryDelay } from './outboxSender';

export interface RetryParts {
  /** The connection's return; the phone's or the browser's by default. */
  onBack?(back: () => void): () => void;
  setTimer?(run: () => void, ms: number): unknown;
  clearTimer?(timer: unknown): void;
}

/**
 * Calls `tryAgain` each time the connection comes back, and after 30 s, 1, 2 and 5 minutes, then
 * every 10 minutes, until it answers true (the school server answered). One try at a time: a
 * return of the connection during a try waits for none. Answers how to stop.
 */
export function retryUntilAnswered(tryAgain: () => Promise<boolean>, parts: RetryParts = {}): () => void {
  const onBack = parts.onBack ?? onConnectionBack;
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
