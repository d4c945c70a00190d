/*
 * Checks what callers of the store rely on: operations take effect in the order issued, a failure
 * answers null or false instead of rejecting, other values become text or are refused, and the
 * credential stays out of plain storage. Ordering and failures run on a store built over in-memory
 * maps, whose calls can be delayed or made to fail; the credential is tested on the app's own
 * `store`.
 */
import fc from 'fast-check';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { PlainBackend, SecretBackend } from './storage/backend';
import { createStore, store, toStoredText, type StoreKey } from './store';

/** Resolves after a few turns of the event loop, so that unqueued operations would overtake each other. */
function jitter(ticks: number): Promise<void> {
  // Each tick is one `setImmediate`, a longer wait than the microtask of a resolved promise.
  // `jitter(2)` waits two turns and `jitter(0)` none, so a later call with 0 ticks would finish
  // before an earlier one with 2 unless the store holds it back.
  return ticks <= 0 ? Promise.resolve() : new Promise((resolve) => setImmediate(() => jitter(ticks - 1).then(resolve)));
}

/** A map-backed device storage whose calls take a varying time and can be made to fail. */
function fakeBackends(delays: () => number = () => 0) {
  const plain = new Map<string, string>();
  const secret = new Map<string, string>();
  const failing = new Set<string>();
  // Throws inside the async methods, so the store meets a rejected promise. The removals and
  // `clear` do not call it: a key in `failing` can still be removed.
  const check = (key: string) => {
    if (failing.has(key)) throw new Error('storage failed');
  };
  const plainBackend: PlainBackend = {
    async get(key) {
      await jitter(delays());
      check(key);
      return plain.get(key) ?? null;
    },
    async setMany(entries) {
      await jitter(delays());
      // All keys are checked before the first is set, so a batch with one failing key writes none
      // of them.
      entries.forEach(([key]) => check(key));
      entries.forEach(([key, value]) => plain.set(key, value));
    },
    async removeMany(keys) {
      await jitter(delays());
      keys.forEach((key) => plain.delete(key));
    },
    async clear() {
      await jitter(delays());
      plain.clear();
    },
  };
  const secretBackend: SecretBackend = {
    async get(key) {
      await jitter(delays());
      check(key);
      return secret.get(key) ?? null;
    },
    async set(key, value) {
      await jitter(delays());
      check(key);
      secret.set(key, value);
    },
    async remove(key) {
      await jitter(delays());
      secret.delete(key);
    },
  };
  return { plain, secret, failing, store: createStore(plainBackend, secretBackend) };
}

describe('order of operations', () => {
  type Op =
    | { kind: 'read'; key: StoreKey }
    | { kind: 'write'; key: StoreKey; value: string }
    | { kind: 'remove'; key: StoreKey }
    | { kind: 'append'; key: StoreKey; value: string }
    | { kind: 'clear' };

  // Mixes the credential with plain keys, and few enough of them that the operations of one run
  // often meet on the same key, where order matters.
  const keys: StoreKey[] = ['user_id', 'password', 'student_status', 'goal_page'];
  const key = fc.constantFrom(...keys);
  const op: fc.Arbitrary<Op> = fc.oneof(
    { weight: 3, arbitrary: key.map((k) => ({ kind: 'read' as const, key: k })) },
    { weight: 3, arbitrary: fc.tuple(key, fc.string({ maxLength: 4 })).map(([k, v]) => ({ kind: 'write' as const, key: k, value: v })) },
    { weight: 1, arbitrary: key.map((k) => ({ kind: 'remove' as const, key: k })) },
    { weight: 3, arbitrary: fc.tuple(key, fc.string({ maxLength: 2 })).map(([k, v]) => ({ kind: 'append' as const, key: k, value: v })) },
    { weight: 1, arbitrary: fc.constant({ kind: 'clear' as const }) },
  );

  it('matches running the operations one by one, though none is awaited before the next is issued', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 40 }), fc.array(fc.nat(4), { minLength: 1 }), async (ops, delays) => {
        let turn = 0;
        // The delays are used in a circle: [2, 0] makes the calls wait 2, 0, 2, 0 turns and so on.
        // An empty list would give undefined, on which `jitter` never ends, hence `minLength: 1`.
        const device = fakeBackends(() => delays[turn++ % delays.length]);
        const model = new Map<string, string>();
        const expectedReads: (string | null)[] = [];
        const pending: Promise<unknown>[] = [];
        const reads: Promise<string | null>[] = [];

        for (const o of ops) {
          switch (o.kind) {
            case 'read':
              // Taken from the model at the moment of issue: the read must see the writes issued
              // before it and none issued after.
              expectedReads.push(model.get(o.key) ?? null);
              reads.push(device.store.read(o.key));
              break;
            case 'write':
              model.set(o.key, o.value);
              pending.push(device.store.write(o.key, o.value));
              break;
            case 'remove':
              model.delete(o.key);
              pending.push(device.store.remove(o.key));
              break;
            case 'append':
              model.set(o.key, (model.get(o.key) ?? '') + o.value);
              // Two appends of `a` and `b` to an absent key must give `ab`; if the second read its
              // value before the first had written, only `b` would be left.
              pending.push(device.store.update(o.key, (current) => (current ?? '') + o.value));
              break;
            case 'clear':
              model.clear();
              pending.push(device.store.clear());
              break;
          }
        }
        await Promise.all(pending);
        expect(await Promise.all(reads)).toEqual(expectedReads);
        for (const k of keys) expect(await device.store.read(k)).toBe(model.get(k) ?? null);
      }),
      { numRuns: 60 },
    );
  });
});

describe('failures', () => {
  it('gives a failed read as an absent key and never rejects', async () => {
    const device = fakeBackends();
    await device.store.write('user_id', 'T1');
    device.failing.add('user_id');
    await expect(device.store.read('user_id')).resolves.toBeNull();
    await expect(device.store.write('user_id', 'T2')).resolves.toBe(false);
    device.failing.delete('user_id');
    // The refused write of `T2` left `T1` in place: the null above meant unreadable, not gone.
    expect(await device.store.read('user_id')).toBe('T1');
  });

  it('writes nothing when the read of an update fails', async () => {
    const device = fakeBackends();
    await device.store.write('student_status', '{"kept":[]}');
    device.failing.add('student_status');
    const change = jest.fn(() => '{}');
    await expect(device.store.update('student_status', change)).resolves.toBe(false);
    // If a failed read counted as an absent key here, the change would run on null and `{}` would
    // replace the kept data.
    expect(change).not.toHaveBeenCalled();
    device.failing.delete('student_status');
    expect(await device.store.read('student_status')).toBe('{"kept":[]}');
  });

  it('leaves the value when the change itself throws, and goes on with later operations', async () => {
    const device = fakeBackends();
    await device.store.write('goal_page', 'Class');
    const failed = device.store.update('goal_page', () => {
      throw new Error('bad data');
    });
    // Issued before the failure has settled, so it shows that a throwing change does not block
    // what is queued behind it.
    const later = device.store.read('goal_page');
    await expect(failed).resolves.toBe(false);
    await expect(later).resolves.toBe('Class');
  });

  it('keeps several keys of one update together', async () => {
    const device = fakeBackends();
    // Values and answers go by position in the key list. Both keys are absent, so `a` is null,
    // which the template turns into the text `null+`, and `b` is null, which gives `new`.
    await device.store.updateMany(['student_status', 'goal_page'], ([a, b]) => [`${a}+`, b === null ? 'new' : undefined]);
    expect(device.plain.get('student_status')).toBe('null+');
    expect(device.plain.get('goal_page')).toBe('new');
  });
});

describe('values that are not text', () => {
  it.each([
    ['text', 'abc', 'abc'],
    ['empty text', '', ''],
    ['number', 17, '17'],
    ['boolean', true, 'true'],
    ['object', { a: [1] }, '{"a":[1]}'],
    ['undefined removes the key', undefined, null],
    ['null removes the key', null, null],
  ])('%s', (_name, value, stored) => {
    expect(toStoredText(value)).toBe(stored);
  });

  it('refuses a value JSON cannot encode, keeping the earlier one', async () => {
    const device = fakeBackends();
    await device.store.write('post_id', '5');
    // `JSON.stringify` gives undefined for a function and throws for a BigInt. Both must end in
    // false, and the function must not pass for a missing value, which would remove the key.
    await expect(device.store.write('post_id', () => 1)).resolves.toBe(false);
    await expect(device.store.write('post_id', 10n)).resolves.toBe(false);
    expect(await device.store.read('post_id')).toBe('5');
  });

  it('removes the key for a missing value', async () => {
    const device = fakeBackends();
    await device.store.write('post_id', '5');
    await device.store.write('post_id', undefined);
    expect(device.plain.has('post_id')).toBe(false);
  });
});

describe('the credential', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('is kept in the protected storage, never in the plain one, and goes with clear()', async () => {
    store.write('password', 'tok-secret');
    store.write('user_id', 'teacher1');
    expect(await store.read('password')).toBe('tok-secret');
    // Reads AsyncStorage directly and over all its keys, so the credential would be found under
    // whatever name it was stored.
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain('tok-secret');
    expect(await SecureStore.getItemAsync('password')).toBe('tok-secret');

    await store.clear();
    expect(await store.read('password')).toBeNull();
    expect(await store.read('user_id')).toBeNull();
  });
});
