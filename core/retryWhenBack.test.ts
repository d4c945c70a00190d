/*
 * Exercises two ways of noticing that the school server answers: repeating a load with growing
 * waits until it succeeds, and hearing that an outbox item got its answer. The retry cases pass in
 * hand-run timers and a fake connection, so no real time goes by. The outbox cases move items
 * through outboxQueue, with AsyncStorage cleared before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { outboxQueue, type OutboxItem, type OutboxState } from './outbox';
import { onOutboxAnswered, retryUntilAnswered } from './retryWhenBack';

/** A clock of timers the test runs by hand, and a connection it brings back. */
function parts() {
  const timers = new Map<number, { run: () => void; ms: number }>();
  let next = 0;
  let back: (() => void) | null = null;
  let listening = false;
  return {
    timers,
    // A getter, since a plain property would keep the false it had when parts() returned.
    get listening() {
      return listening;
    },
    // `back` stays set after the listener is taken off, so a case can send a late event to a
    // stopped retry.
    comeBack: () => back?.(),
    /** Runs the one waiting timer and answers the wait it was set for. */
    runTimer(): number {
      // A Map keeps insertion order, so this is the oldest timer; with none waiting, the
      // destructuring throws.
      const [id, timer] = [...timers.entries()][0]!;
      // Removed before it runs, as a one-shot timer would be, so whatever remains afterwards was
      // set by the retry.
      timers.delete(id);
      timer.run();
      return timer.ms;
    },
    retry: {
      onBack: (listener: () => void) => {
        back = listener;
        listening = true;
        return () => {
          listening = false;
        };
      },
      setTimer: (run: () => void, ms: number) => {
        timers.set(++next, { run, ms });
        return next;
      },
      clearTimer: (id: unknown) => void timers.delete(id as number),
    },
  };
}

/**
 * Pending promise callbacks run before setImmediate's, so the retry has dealt with an answer by
 * the time this resolves.
 */
const settle = () => new Promise((ok) => setImmediate(ok));

describe('trying a load again until the school server answers', () => {
  it('waits 30 s, 1, 2 and 5 minutes, then every 10, and stops once answered', async () => {
    const p = parts();
    // The fifth false leads to a second 600 s wait, which shows that the waits stop growing there.
    const answers = [false, false, false, false, false, true];
    const tryAgain = jest.fn(async () => answers.shift() ?? true);
    retryUntilAnswered(tryAgain, p.retry);
    const waits: number[] = [];
    while (p.timers.size > 0) {
      waits.push(p.runTimer());
      await settle();
    }
    expect(waits).toEqual([30_000, 60_000, 120_000, 300_000, 600_000, 600_000]);
    expect(tryAgain).toHaveBeenCalledTimes(6);
    expect(p.listening).toBe(false);
  });

  it('tries at once when the connection comes back, one try at a time, and the next wait starts after it', async () => {
    const p = parts();
    // Holds the resolver of the latest try, so the case decides when that try ends and how.
    let answer: (answered: boolean) => void = () => undefined;
    const tryAgain = jest.fn(() => new Promise<boolean>((ok) => (answer = ok)));
    retryUntilAnswered(tryAgain, p.retry);
    p.comeBack();
    p.comeBack();
    expect(tryAgain).toHaveBeenCalledTimes(1);
    answer(false);
    await settle();
    // The failed try used up the 30 s step, so 60 s comes next; a single entry also shows that the
    // first timer was cleared.
    expect([...p.timers.values()].map((t) => t.ms)).toEqual([60_000]);
    p.comeBack();
    answer(true);
    await settle();
    expect(p.timers.size).toBe(0);
    expect(p.listening).toBe(false);
  });

  it('does nothing more once stopped, not even for a try under way', async () => {
    const p = parts();
    let answer: (answered: boolean) => void = () => undefined;
    const tryAgain = jest.fn(() => new Promise<boolean>((ok) => (answer = ok)));
    const stop = retryUntilAnswered(tryAgain, p.retry);
    p.comeBack();
    stop();
    // This answer arrives after stop(), so it must not set another timer.
    answer(false);
    await settle();
    expect(p.timers.size).toBe(0);
    expect(p.listening).toBe(false);
    p.comeBack();
    expect(tryAgain).toHaveBeenCalledTimes(1);
  });
});

describe('an answer the outbox has had', () => {
  beforeEach(() => AsyncStorage.clear());

  const item = (id: string): OutboxItem => ({
    id,
    kind: 'status',
    // Targets of their own: a newer item of one target replaces a waiting one.
    target: `status ${id}`,
    request: { action: 'update_status', fields: { status: 'In class' } },
    title: 'Status',
    typedAt: 1,
    state: 'waiting',
  });
  const setState = (id: string, state: OutboxState) => outboxQueue.change(id, (kept) => ({ ...kept, state }));

  it('tells only when an item on its way gets the school\'s answer, sent or refused', async () => {
    const answered = jest.fn();
    const stop = onOutboxAnswered(answered);
    await outboxQueue.keep(item('a'));
    await outboxQueue.keep(item('b'));
    await setState('a', 'sending');
    // Being kept and starting to send are changes of the queue too, but neither is an answer.
    expect(answered).not.toHaveBeenCalled();
    // No answer: the item waits again.
    await setState('a', 'waiting');
    await setState('a', 'sending');
    await setState('a', 'sent');
    expect(answered).toHaveBeenCalledTimes(1);
    await setState('b', 'sending');
    await setState('b', 'refused');
    expect(answered).toHaveBeenCalledTimes(2);
    // A receipt changed again later is no new answer.
    await outboxQueue.change('a', (kept) => ({ ...kept, title: 'Status again' }));
    stop();
    await outboxQueue.keep(item('c'));
    expect(answered).toHaveBeenCalledTimes(2);
  });
});
