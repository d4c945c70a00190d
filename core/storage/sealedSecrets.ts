import { del, get, promisifyRequest, set, type UseStore } from 'idb-keyval';
import type { SecretBackend } from './backend';

// In the browser there is no credential storage, so secrets are sealed with AES-GCM.
// The key is made non-extractable and kept in IndexedDB: page scripts can use it,
// but nobody can read it out, and the stored values are only ciphertext.
// One database holds two object stores, the key and the sealed values, as browsers
// that signed in before keep them.
const DB_NAME = 'classivo-secrets';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY_ID = 'master';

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
