// The sender: items go one at a time, oldest first, each marked "Sending" before its request.
// No answer stops the round and tries again later; "success" and a refusal are final. An item
// whose earlier try may have reached the school is looked up there first, and not sent twice.
import { announce } from './announce';
import { answerText, isPending, type OutboxItem } from './outboxItem';
import type { Lookup, Unanswered } from './outboxLookup';
import type { OutboxQueue } from './outboxQueue';
import { itemTitle } from './outboxSends';
import type { ServerResult } from './server';
import { outboxTexts } from './texts/en/outbox';

/**
 * Kept as the refusal when a kept photo's bytes are no longer on the device: a stored value, the
 * same in every language; `refusalText` shows it in the language shown.
 */
export const PHOTO_GONE = 'the photo is no longer on this device';

/** A refused item's refusal as its row tells it: the school's answer as it is, the app's own in the language shown. */
export function refusalText(item: OutboxItem): string {
  return item.refusal === PHOTO_GONE ? outboxTexts.get().photoGone : (item.refusal ?? '');
}

/** Waits before the next round after 1, 2, 3, 4 rounds in a row ended with no answer; then every 10 minutes. */
export const RETRY_DELAYS_MS = [30_000, 60_000, 120_000, 300_000] as const;
export const RETRY_EVERY_MS = 600_000;

export function retryDelay(failures: number): number {
  return RETRY_DELAYS_MS[failures - 1] ?? RETRY_EVERY_MS;
}

/**
 * How a round ended: everything answered; no answer from the school server (the rest still wait,
 * and the round is tried again later); or nothing to send with (no school address or credential
 * stored: the rest wait for the next start, a connection back or "Send all", with no retry timer).
 */
export type RoundEnd = 'done' | 'unreachable' | 'not_signed_in';

export interface OutboxSenderParts {
  queue: OutboxQueue;
  /** Sends one item with the credential that holds now. */
  send(item: OutboxItem): Promise<ServerResult>;
  /** Reads whether the school already stored an item whose earlier try got no answer. */
  lookUp?(item: OutboxItem): Promise<Lookup>;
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

/** A change of an item's state, told to a screen reader in the language shown. */
export function stateMessage(item: OutboxItem): string {
  const t = outboxTexts.get();
  const title = itemTitle(item);
  switch (item.state) {
    case 'waiting':
      return t.saidWaiting({ title });
    case 'sending':
      return t.saidSending({ title });
    case 'sent':
      return t.saidSent({ title });
    case 'refused':
      return t.saidRefused({ title, answer: refusalText(item) });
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

  const markSent = async (id: string, sending: OutboxItem) => {
    const sent = await setState(id, (item) => ({ ...item, state: 'sent', sentAt: now(), mayHaveArrived: undefined }));
    parts.sent?.(sent ?? sending);
  };
  const markRefused = (id: string, refusal: string) =>
    setState(id, (item) => ({ ...item, state: 'refused', refusal, refusalSeen: undefined, mayHaveArrived: undefined }));

  /** The item waits again; `tried` when its request may have reached the school. */
  async function putBack(id: string, result: Unanswered, tried: boolean): Promise<RoundEnd> {
    await setState(id, (item) =>
      item.state === 'sending' ? { ...item, state: 'waiting', mayHaveArrived: item.mayHaveArrived || tried || undefined } : item,
    );
    return result.kind === 'failed' && result.reason === 'not_signed_in' ? 'not_signed_in' : 'unreachable';
  }

  async function sendAll(): Promise<RoundEnd> {
    for (;;) {
      const next = (await parts.queue.read()).find(isPending);
      if (!next) return 'done';
      // An item left "Sending" by a stopped app may have reached the school, as may one whose
      // earlier try got no answer: the school is asked first, where it can say.
      const askFirst = next.state === 'sending' || next.mayHaveArrived === true;
      const sending = await setState(next.id, (item) => ({ ...item, state: 'sending', mayHaveArrived: askFirst || undefined }));
      if (!sending) continue;
      if (askFirst && parts.lookUp) {
        const found = await parts.lookUp(sending);
        if (found === 'found') {
          await markSent(next.id, sending);
          continue;
        }
        if (found !== 'not_found') return putBack(next.id, found, false);
      }
      const result = await parts.send(sending);
      if (result.kind === 'ok' && result.answer === 'success') {
        await markSent(next.id, sending);
      } else if (result.kind === 'ok') {
        await markRefused(next.id, answerText(result.answer));
      } else if (result.kind === 'failed' && result.reason === 'no_photo') {
        // Waiting brings the photo back no more than sending again does: final, as a refusal.
        await markRefused(next.id, PHOTO_GONE);
      } else {
        // Sent and answered with no JSON, or no answer: the school may have stored it.
        return putBack(next.id, result, result.kind === 'failed' && result.reason !== 'not_signed_in');
      }
    }
  }

  function schedule(end: RoundEnd) {
    if (timer !== null) clearTimer(timer);
    timer = null;
    if (end !== 'unreachable') {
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
