// The pieces of the catalog library (@nanostores/i18n, and the store it is built on) the app uses.
// The app takes them from here: the web build takes this file as a copy of these pieces alone, cut
// out of the two packages (metro.config.js), as the libraries' index modules bring every piece
// with them into the first script.
export { count, createI18n, params, strings, transform } from '@nanostores/i18n';
export type { ComponentsJSON, Messages, TranslationJSON } from '@nanostores/i18n';
export { atom } from 'nanostores';
export type { ReadableAtom } from 'nanostores';
