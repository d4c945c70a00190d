import { del, entries, get, promisifyRequest, set, type UseStore } from 'idb-keyval';
import type { PinWrapping, PinWrappedKey } from '../pinLockTypes';
import type { SecretBackend } from './backend';

// In the browser there is no credential storage, so secrets are sealed with AES-GCM.
// The key is made non-extractable and kept in IndexedDB: page scripts can use it,
// but nobody can read it out, and the stored values are only ciphertext.
// One database holds two object stores, the key and the sealed values, as browsers
// that signed in before keep them.
//
// With the app lock on, the database keeps no usable key at all: the sealing key is kept wrapped
// (AES-GCM) with a key stretched from the PIN, and is unwrapped into memory only, by the right PIN.
// A copy of the browser's storage without the PIN yields no credential.
const DB_NAME = 'classivo-secrets';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY_ID = 'master';
const PIN_WRAPPED_ID = 'pin_wrapped_master';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  if (!database) {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEY_STORE);
      request.result.createObjectStore(VALUE_STORE);
    };
    database = promisifyRequest(request);
    database.catch(() => {
      database = null;
    });
  }
  return database;
}

function objectStore(name: string): UseStore {
  return async (mode, callback) => callback((await openDatabase()).transaction(name, mode).objectStore(name));
}

const keys = objectStore(KEY_STORE);
const values = objectStore(VALUE_STORE);

let masterKey: Promise<CryptoKey> | null = null;

function getMasterKey(): Promise<CryptoKey> {
  if (!masterKey) {
    masterKey = (async () => {
      const existing = await get<CryptoKey>(MASTER_KEY_ID, keys);
      if (existing) return existing;
      if (await get<PinWrappedKey>(PIN_WRAPPED_ID, keys)) throw new Error('sealed until the PIN is given');
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await set(MASTER_KEY_ID, made, keys);
      return made;
    })();
    masterKey.catch(() => {
      masterKey = null;
    });
  }
  return masterKey;
}

export const sealedSecrets: SecretBackend = {
  async get(key) {
    const sealed = await get<SealedValue>(key, values);
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await getMasterKey(), sealed.data);
    return new TextDecoder().decode(plain);
  },
  async set(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await getMasterKey(), new TextEncoder().encode(value));
    const sealed: SealedValue = { iv, data };
    await set(key, sealed, values);
  },
  async remove(key) {
    await del(key, values);
  },
};

/** Writes to both object stores in one transaction: all of it is kept, or none. */
async function inOneStep(write: (keyStore: IDBObjectStore, valueStore: IDBObjectStore) => void): Promise<void> {
  const transaction = (await openDatabase()).transaction([KEY_STORE, VALUE_STORE], 'readwrite');
  write(transaction.objectStore(KEY_STORE), transaction.objectStore(VALUE_STORE));
  await new Promise<void>((done, fail) => {
    transaction.oncomplete = () => done();
    transaction.onerror = () => fail(transaction.error);
    transaction.onabort = () => fail(transaction.error);
  });
}

const SEALING = { name: 'AES-GCM', length: 256 } as const;

function pinKeyOf(bits: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', bits, 'AES-GCM', false, ['wrapKey', 'unwrapKey']);
}

/** The sealing key unwrapped by a key stretched from the PIN; a wrong PIN fails GCM's check (null). */
async function unwrapWith(bits: Uint8Array<ArrayBuffer>, extractable: boolean): Promise<CryptoKey | null> {
  const wrapped = await get<PinWrappedKey>(PIN_WRAPPED_ID, keys);
  if (!wrapped) return null;
  try {
    return await crypto.subtle.unwrapKey('raw', wrapped.data, await pinKeyOf(bits), { name: 'AES-GCM', iv: wrapped.iv }, SEALING, extractable, [
      'encrypt',
      'decrypt',
    ]);
  } catch {
    return null;
  }
}

async function wrapWith(key: CryptoKey, bits: Uint8Array<ArrayBuffer>, wrapping: PinWrapping): Promise<PinWrappedKey> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.wrapKey('raw', key, await pinKeyOf(bits), { name: 'AES-GCM', iv });
  return { ...wrapping, iv, data };
}

async function seal(key: CryptoKey, value: string): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  return { iv, data: await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value)) };
}

/** The app lock's side of the sealing (core/pinLock.web.ts). */
export const pinWrap = {
  /** How the PIN was stretched, or null when no PIN wraps the key. */
  async wrapping(): Promise<PinWrapping | null> {
    const wrapped = await get<PinWrappedKey>(PIN_WRAPPED_ID, keys);
    return wrapped ? { salt: wrapped.salt, rounds: wrapped.rounds } : null;
  },

  /**
   * A PIN is set: the secrets are sealed again with a fresh key, kept only wrapped by the PIN's
   * key; the old key is deleted in the same step.
   */
  async wrap(bits: Uint8Array<ArrayBuffer>, wrapping: PinWrapping): Promise<void> {
    const current = await getMasterKey();
    const plain: [IDBValidKey, string][] = [];
    for (const [name, sealed] of await entries<IDBValidKey, SealedValue>(values)) {
      plain.push([name, new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, current, sealed.data))]);
    }
    const fresh = await crypto.subtle.generateKey(SEALING, true, ['encrypt', 'decrypt']);
    const wrapped = await wrapWith(fresh, bits, wrapping);
    // The key kept in memory is a copy nobody can read out.
    const inMemory = await crypto.subtle.unwrapKey('raw', wrapped.data, await pinKeyOf(bits), { name: 'AES-GCM', iv: wrapped.iv }, SEALING, false, [
      'encrypt',
      'decrypt',
    ]);
    const resealed: [IDBValidKey, SealedValue][] = [];
    for (const [name, value] of plain) resealed.push([name, await seal(inMemory, value)]);
    await inOneStep((keyStore, valueStore) => {
      keyStore.put(wrapped, PIN_WRAPPED_ID);
      keyStore.delete(MASTER_KEY_ID);
      for (const [name, value] of resealed) valueStore.put(value, name);
    });
    masterKey = Promise.resolve(inMemory);
  },

  /** The right PIN's key opens the secrets until the app locks again; a wrong one answers false. */
  async open(bits: Uint8Array<ArrayBuffer>): Promise<boolean> {
    const key = await unwrapWith(bits, false);
    if (!key) return false;
    masterKey = Promise.resolve(key);
    return true;
  },

  /** A new PIN: the same sealing key wrapped by the new PIN's key instead; false for a wrong current PIN. */
  async rewrap(currentBits: Uint8Array<ArrayBuffer>, nextBits: Uint8Array<ArrayBuffer>, wrapping: PinWrapping): Promise<boolean> {
    const key = await unwrapWith(currentBits, true);
    if (!key) return false;
    const wrapped = await wrapWith(key, nextBits, wrapping);
    await inOneStep((keyStore) => keyStore.put(wrapped, PIN_WRAPPED_ID));
    return true;
  },

  /** The lock is turned off: the sealing key is kept unwrapped (non-extractable) again; false for a wrong PIN. */
  async unwrap(bits: Uint8Array<ArrayBuffer>): Promise<boolean> {
    const key = await unwrapWith(bits, false);
    if (!key) return false;
    await inOneStep((keyStore) => {
      keyStore.put(key, MASTER_KEY_ID);
      keyStore.delete(PIN_WRAPPED_ID);
    });
    masterKey = Promise.resolve(key);
    return true;
  },

  /** The app is locked again: the unwrapped key leaves memory, and the secrets are sealed. */
  forget(): void {
    masterKey = null;
  },

  /**
   * Signed out without the PIN: the wrapped key and whatever it sealed go; the next teacher's
   * credential is sealed with a new key.
   */
  async drop(): Promise<void> {
    if (!(await get<PinWrappedKey>(PIN_WRAPPED_ID, keys))) return;
    await inOneStep((keyStore, valueStore) => {
      keyStore.delete(PIN_WRAPPED_ID);
      valueStore.clear();
    });
    masterKey = null;
  },
};
