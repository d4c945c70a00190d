import { atom, createI18n } from './catalogLibrary';
import { BASE_LANGUAGE, type Language } from './languages';

// The language shown, and the catalogs' lookup. Nothing here but the catalog library: the English
// catalog (core/texts/en/) is built on it alone, so the build's own checks and the end-to-end
// flows read it outside the app. Choosing and starting a language: appLanguage.ts.

export const shown = atom<Language>(BASE_LANGUAGE);

/**
 * The lookup: a language's catalog is put in `define.cache` whole before the language is shown
 * (appLanguage.ts), so it never has a part to fetch on its own; a part missing from a catalog
 * shows English.
 */
const define = createI18n(shown, { baseLocale: BASE_LANGUAGE, get: async () => ({}) });

/**
 * Where every catalog part is defined: `i18n('<part>', { ...English texts })`. Each part is
 * followed for as long as the app runs, so that its texts are always those of the language shown,
 * whether a screen or code outside React (`part.get()`) reads them: a part nobody followed would be
 * looked up afresh at each read, and left again a second later on a timer of the library's.
 */
export const i18n: typeof define = Object.assign(
  ((part, texts) => {
    const messages = define(part, texts);
    messages.listen(() => undefined);
    return messages;
  }) as typeof define,
  { cache: define.cache, loading: define.loading },
);
