// What the app keeps in the browser's database (IndexedDB): the sealed secrets, and through
// idb-keyval the outbox's photos. The web build loads it as a script of its own when first used
// (`import()` of this file), so that the start screen's script does not carry it.
export { createStore, del, get, set } from 'idb-keyval';
export { pinWrap, sealedSecrets } from './sealedSecrets';
