import type { PlainBackend } from './backend';

// In the browser the plain keys live in the page's localStorage, each key under its own name
// with its text as the value: the layout the app has always kept there, so a browser that used
// the app before keeps its data. localStorage answers at once; a refusal (storage full, or turned
// off) becomes a failed promise, as the store expects.

const storage = (): Storage => window.localStorage;

export const plainBackend: PlainBackend = {
  get: async (key) => storage().getItem(key),
  setMany: async (entries) => {
    for (const [key, value] of entries) storage().setItem(key, value);
  },
  removeMany: async (keys) => {
    for (const key of keys) storage().removeItem(key);
  },
  clear: async () => storage().clear(),
};
