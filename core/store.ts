import type { PlainBackend, SecretBackend } from './storage/backend';
import { plainBackend } from './storage/plainBackend';
import { secretBackend } from './storage/secretBackend';
import { SECRET_KEYS, type StoreKey } from './storeKeys';

export { STORE_KEYS, type StoreKey } from './storeKeys';

/**
 * What an update's change answers for a key: a text to store, null to remove the key,
 * or undefined to leave it as it is.
 */
export type NewValue = string | null | undefined;

/**
 * The local store. Every operation goes through one queue and is applied in the order
 * it was issued, so a read sees every write issued before it even when nobody awaited
 * that write. No operation ever rejects: a failed read gives null (an absent key),
 * a failed write leaves the earlier value and resolves to false.
 */
export interface LocalStore {
  read(key: StoreKey): Promise<string | null>;
  write(key: StoreKey, value: unknown): Promise<boolean>;
  remove(key: StoreKey): Promise<boolean>;
  clear(): Promise<boolean>;
  /** Read-modify-write of one key, with nothing else run in between. Writes nothing when the read fails. */
  update(key: StoreKey, change: (current: string | null) => NewValue): Promise<boolean>;
  /** The same for several keys at once: the change sees them in the order given and answers one value each. */
  updateMany(keys: StoreKey[], change: (current: (string | null)[]) => NewValue[] | undefined): Promise<boolean>;
  /** A protected key will be read soon: the protected store gets ready for it now. */
  prepareSecrets(): void;
  /**
   * Runs a step that moves or seals again the protected values themselves (the browser's app lock
   * wrapping their key), in turn with the reads and writes: a write issued before it is kept in what
   * the step moves, and one issued after it is sealed with the key the step leaves. The one operation
   * that answers its step's failure (it rejects then); the operations after it run all the same.
   */
  secretsStep<T>(step: () => Promise<T>): Promise<T>;
}

/**
 * How a value that is not text is stored: a missing value (undefined or null) removes the
 * key, any other value is stored as its JSON text. A value JSON cannot encode is refused
 * (the write fails and the earlier value stays).
 */
export function toStoredText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return null;
  const text = JSON.stringify(value);
  if (typeof text !== 'string') throw new TypeError('value cannot be stored');
  return text;
}

export function createStore(plain: PlainBackend, secret: SecretBackend): LocalStore {
  const isSecret = (key: StoreKey) => SECRET_KEYS.includes(key);
  let tail: Promise<unknown> = Promise.resolve();

  // Runs each task after the one issued before it, whatever became of that one.
  function enqueue<T>(task: () => Promise<T>, onFailure: T): Promise<T> {
    const run = tail.then(task).catch(() => onFailure);
    tail = run;
    return run;
  }

  const get = (key: StoreKey) => (isSecret(key) ? secret.get(key) : plain.get(key));

  async function put(keys: StoreKey[], values: NewValue[]): Promise<void> {
    const sets: [string, string][] = [];
    const removes: string[] = [];
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const value = values[i];
      if (value === undefined) continue;
      if (isSecret(key)) {
        await (value === null ? secret.remove(key) : secret.set(key, value));
      } else if (value === null) {
        removes.push(key);
      } else {
        sets.push([key, value]);
      }
    }
    if (sets.length > 0) await plain.setMany(sets);
    if (removes.length > 0) await plain.removeMany(removes);
  }

  const updateMany: LocalStore['updateMany'] = (keys, change) =>
    enqueue(async () => {
      const current: (string | null)[] = [];
      for (const key of keys) current.push(await get(key));
      const next = change(current);
      if (!next) return false;
      await put(keys, next);
      return true;
    }, false);

  return {
    read: (key) => enqueue(() => get(key), null),
    write: (key, value) =>
      enqueue(async () => {
        await put([key], [toStoredText(value)]);
        return true;
      }, false),
    remove: (key) =>
      enqueue(async () => {
        await put([key], [null]);
        return true;
      }, false),
    clear: () =>
      enqueue(async () => {
        await plain.clear();
        for (const key of SECRET_KEYS) await secret.remove(key);
        return true;
      }, false),
    update: (key, change) => updateMany([key], ([current]) => {
      const next = change(current);
      return next === undefined ? undefined : [next];
    }),
    updateMany,
    prepareSecrets: () => secret.prepare?.(),
    secretsStep: (step) => {
      const run = tail.then(step);
      tail = run.catch(() => undefined);
      return run;
    },
  };
}

/** The app's one local store. */
export const store: LocalStore = createStore(plainBackend, secretBackend);
