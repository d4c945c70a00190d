import { atom, createI18n } from './catalogLibrary';
import { BASE_LANGUAGE, type Language } from './languages';

// The language shown, and the catalogs' lookup. Nothing here but the catalog library: the English
// catalog (core/texts/en/) is built on it alone, so the build's own checks and the end-to-end
// flows read it outside the app. Choosing and starting a language: appLanguage.ts.

export const shown = atom<Language>(BASE_LANGUAGE);

/**
 * Where every catalog part is defined (`i18n('<part>', { ...English texts })`) and looked up. A
 * language's catalog is put in `i18n.cache` whole before the language is shown (appLanguage.ts),
 * so the lookup never has a part to fetch on its own; a part missing from a catalog shows English.
 */
export const i18n = createI18n(shown, { baseLocale: BASE_LANGUAGE, get: async () => ({}) });
