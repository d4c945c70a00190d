// The sender: items go one at a time, oldest first, each marked "Sending" before its request.
// No answer stops the round and tries again later; "success" and a refusal are final.
import { announce } from './announce';
import { answerText, isPending, type OutboxItem } from './outboxItem';
import type { OutboxQueue } from './outboxQueue';
import type { ServerResult } from './server';

/** Waits before the next round after 1, 2, 3, 4 rounds in a row ended with no answer; then every 10 minutes. */
export const RETRY_DELAYS_MS = [30_000, 60_000, 120_000, 300_000] as const;
export const RETRY_EVERY_MS = 600_000;

export function retryDelay(failures: number): number {
  return RETRY_DELAYS_MS[failures - 1] ?? RETRY_EVERY_MS;
}

/** How a round ended: everything answered, or no answer from the school server (the rest still wait). */
export type RoundEnd = 'done' | 'unreachable';

export interface OutboxSenderParts {
  queue: OutboxQueue;
  /** Sends one item with the credential that holds now. */
  send(item: OutboxItem): Promise<ServerResult>;
  /** Told once an item is answered "success" (its photo may go). */
  sent?(item: OutboxItem): void;
  now?(): number;
  /** Timers, so a test can run the waits on a clock of its own. */
  setTimer?(run: () => void, ms: number): unknown;
  clearTimer?(timer: unknown): void;
  /** Told of each state change, for screen readers. */
  say?(message: string): void;
}

export interface OutboxSender {
  /** Sends what waits, unless a round is on already (then answers that one). */
  round(): Promise<RoundEnd>;
  /** Stops the retry timer (the app is closing, or a test ends). */
  stop(): void;
}

export function stateMessage(item: OutboxItem): string {
  switch (item.state) {
    case 'waiting':
      return `${item.title}: waiting to send`;
    case 'sending':
      return `${item.title}: sending`;
    case 'sent':
      return `${item.title}: sent`;
    case 'refused':
      return `${item.title}: refused: ${item.refusal ?? ''}`;
  }
}

export function createOutboxSender(parts: OutboxSenderParts): OutboxSender {
  const now = parts.now ?? Date.now;
  const setTimer = parts.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer = parts.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  const say = parts.say ?? announce;
  let running: Promise<RoundEnd> | null = null;
  let failures = 0;
  let timer: unknown = null;
  let stopped = false;

  const setState = async (id: string, next: (item: OutboxItem) => OutboxItem) => {
    const changed = await parts.queue.change(id, (item) => next(item));
    if (changed) say(stateMessage(changed));
    return changed;
  };

  async function sendAll(): Promise<RoundEnd> {
    for (;;) {
      const next = (await parts.queue.read()).find(isPending);
      if (!next) return 'done';
      // An item left "Sending" by a stopped app is sent again: the school takes a resend once.
      const sending = await setState(next.id, (item) => ({ ...item, state: 'sending' }));
      if (!sending) continue;
      const result = await parts.send(sending);
      if (result.kind === 'ok' && result.answer === 'success') {
        const sent = await setState(next.id, (item) => ({ ...item, state: 'sent', sentAt: now() }));
        parts.sent?.(sent ?? sending);
      } else if (result.kind === 'ok') {
        await setState(next.id, (item) => ({ ...item, state: 'refused', refusal: answerText(result.answer) }));
      } else {
        await setState(next.id, (item) => (item.state === 'sending' ? { ...item, state: 'waiting' } : item));
        return 'unreachable';
      }
    }
  }

  function schedule(end: RoundEnd) {
    if (timer !== null) clearTimer(timer);
    timer = null;
    if (end === 'done') {
      failures = 0;
      return;
    }
    failures += 1;
    if (stopped) return;
    timer = setTimer(() => {
      timer = null;
      void round();
    }, retryDelay(failures));
  }

  function round(): Promise<RoundEnd> {
    stopped = false;
    running ??= sendAll()
      .catch((): RoundEnd => 'unreachable')
      .then((end) => {
        running = null;
        schedule(end);
        return end;
      });
    return running;
  }

  return {
    round,
    stop() {
      stopped = true;
      if (timer !== null) clearTimer(timer);
      timer = null;
    },
  };
}
