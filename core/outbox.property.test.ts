// Random runs of keeping, sending (each answer "success", a refusal, none, a time-out after the
// school stored it, or the app stopping mid-request), restarts and reloads: no kept item is lost,
// none is sent again after its "success", and a comment the school stored is never stored twice.
import fc from 'fast-check';
import type { PlainBackend, SecretBackend } from './storage/backend';
import { createStore } from './store';
import { createOutboxQueue, type OutboxQueue } from './outboxQueue';
import { createOutboxSender, type OutboxSender } from './outboxSender';
import type { OutboxItem } from './outboxItem';
import type { ServerResult } from './server';

const NO_ANSWER = { kind: 'failed', reason: 'no_answer', message: 'Network request failed' } as const satisfies ServerResult;

type Answer = 'success' | 'refused' | 'none' | 'timeout' | 'stops';
type Step =
  | { type: 'keep'; target: 'a' | 'b' | null }
  | { type: 'round'; answers: Answer[] }
  | { type: 'restart' }
  | { type: 'reload' };

/** The device's storage, which outlives restarts and reloads. */
function deviceStorage(): PlainBackend & SecretBackend {
  // One map serves as both the plain and the secret backend, so each new store built on it sees
  // what the earlier ones wrote.
  const kept = new Map<string, string>();
  return {
    get: async (key) => kept.get(key) ?? null,
    set: async (key, value) => void kept.set(key, value),
    remove: async (key) => void kept.delete(key),
    setMany: async (entries) => entries.forEach(([key, value]) => kept.set(key, value)),
    removeMany: async (keys) => keys.forEach((key) => kept.delete(key)),
    clear: async () => kept.clear(),
  };
}

/** The school server's side: what it received, and what it answered "success" for. */
class School {
  received = new Map<string, number>();
  succeeded = new Set<string>();
  resentAfterSuccess: string[] = [];
  storedTwice: string[] = [];
  receive(item: OutboxItem) {
    if (this.succeeded.has(item.id)) this.resentAfterSuccess.push(item.id);
    if (item.kind === 'comment' && this.received.has(item.id)) this.storedTwice.push(item.id);
    this.received.set(item.id, (this.received.get(item.id) ?? 0) + 1);
  }
}

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ type: fc.constant('keep' as const), target: fc.constantFrom('a' as const, 'b' as const, null) }),
  fc.record({ type: fc.constant('round' as const), answers: fc.array(fc.constantFrom<Answer>('success', 'refused', 'none', 'timeout', 'stops'), { maxLength: 6 }) }),
  fc.constant({ type: 'restart' as const }),
  fc.constant({ type: 'reload' as const }),
);

async function run(steps: Step[]) {
  const storage = deviceStorage();
  const school = new School();
  let queue: OutboxQueue = createOutboxQueue(createStore(storage, storage));
  let answers: Answer[] = [];
  const superseded = new Set<string>();
  const keptIds: string[] = [];
  let nextId = 0;

  const makeSender = (): OutboxSender =>
    createOutboxSender({
      queue,
      say: () => undefined,
      setTimer: () => null,
      clearTimer: () => undefined,
      // The school can say what it stored: the comments it received.
      lookUp: async (item) => {
        if (answers[0] === 'none') {
          answers.shift();
          return NO_ANSWER;
        }
        return item.kind === 'comment' && school.received.has(item.id) ? 'found' : 'not_found';
      },
      send: (item) => {
        const answer = answers.shift() ?? 'none';
        if (answer === 'none') return Promise.resolve<ServerResult>(NO_ANSWER);
        school.receive(item);
        if (answer === 'timeout') return Promise.resolve<ServerResult>({ kind: 'failed', reason: 'no_answer', message: 'no answer within 20 s' });
        if (answer === 'stops') {
          // The request reached the school; the app stopped before the answer came.
          return new Promise<ServerResult>(() => undefined);
        }
        if (answer === 'success') school.succeeded.add(item.id);
        return Promise.resolve<ServerResult>({ kind: 'ok', answer: answer === 'success' ? 'success' : 'not_allowed' });
      },
    });
  let sender = makeSender();

  for (const next of steps) {
    if (next.type === 'keep') {
      const id = `item-${nextId++}`;
      const before = await queue.read();
      for (const old of before) {
        if (next.target !== null && old.target === next.target && (old.state === 'waiting' || old.state === 'refused')) superseded.add(old.id);
      }
      await queue.keep({
        id,
        // Marks and the status replace one another by target; a comment has none.
        kind: next.target === null ? 'comment' : 'status',
        target: next.target,
        title: id,
        typedAt: nextId,
        state: 'waiting',
        request: { action: 'update_status', fields: { status: id } },
      });
      keptIds.push(id);
    } else if (next.type === 'round') {
      answers = next.answers.slice();
      const round = sender.round();
      // A round either ends, or hangs on a request whose answer never comes: then the app stops.
      const ended = await Promise.race([round.then(() => true), new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 5))]);
      if (!ended) {
        sender.stop();
        queue = createOutboxQueue(createStore(storage, storage));
        sender = makeSender();
      }
    } else {
      sender.stop();
      // A restart or a reload: the app's memory is gone, the device's storage stays.
      queue = createOutboxQueue(createStore(storage, storage));
      sender = makeSender();
    }
  }

  // Finally the school answers everything "success".
  sender.stop();
  queue = createOutboxQueue(createStore(storage, storage));
  sender = makeSender();
  answers = Array.from({ length: keptIds.length * 2 }, () => 'success' as const);
  await sender.round();

  const stored = new Map((await queue.read()).map((item) => [item.id, item]));
  for (const id of keptIds) {
    const item = stored.get(id);
    if (item) {
      expect(['sent', 'refused']).toContain(item.state);
      // Sent: answered "success", or found at the school after a try that got no answer.
      if (item.state === 'sent') expect(school.succeeded.has(id) || (item.kind === 'comment' && school.received.has(id))).toBe(true);
    } else {
      // Gone only when a newer item of its target took its place before it was sent.
      expect(superseded.has(id)).toBe(true);
      expect(school.succeeded.has(id)).toBe(false);
    }
  }
  expect(school.resentAfterSuccess).toEqual([]);
  expect(school.storedTwice).toEqual([]);
}

describe('the outbox over random runs', () => {
  it('loses no item and sends none again after its "success"', async () => {
    // `run` fails the property by throwing from an `expect`; fast-check then shrinks the steps to
    // a shorter failing sequence.
    await fc.assert(fc.asyncProperty(fc.array(step, { maxLength: 30 }), run), { numRuns: 150 });
  });

  it('sends oldest first and stops the round at the first item with no answer', async () => {
    const storage = deviceStorage();
    const queue = createOutboxQueue(createStore(storage, storage));
    const sentIds: string[] = [];
    const answers: ServerResult[] = [
      { kind: 'ok', answer: 'success' },
      NO_ANSWER,
    ];
    const sender = createOutboxSender({
      queue,
      say: () => undefined,
      setTimer: () => null,
      send: async (item) => {
        sentIds.push(item.id);
        return answers.shift() ?? NO_ANSWER;
      },
    });
    for (const id of ['first', 'second', 'third']) {
      await queue.keep({ id, kind: 'comment', target: null, title: id, typedAt: 1, state: 'waiting', request: { action: 'update_status', fields: { status: id } } });
    }
    expect(await sender.round()).toBe('unreachable');
    expect(sentIds).toEqual(['first', 'second']);
    expect((await queue.read()).map((item) => item.state)).toEqual(['sent', 'waiting', 'waiting']);
  });
});
