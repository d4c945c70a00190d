// The browser's database (IndexedDB), through idb-keyval: the sealed secrets and the outbox's
// photos keep their bytes there. The web build loads it as a script of its own when first used
// (`import()` of this file), so that the start screen's script does not carry it.
export { createStore, del, get, promisifyRequest, set, type UseStore } from 'idb-keyval';
