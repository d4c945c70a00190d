// The languages the app is written in. Each has a catalog of every text the app shows
// (core/texts/<code>/); English is the one the texts are written in first, and the one a text
// missing from another catalog falls back to. A language is added as a row here, its catalog,
// and the catalog's row in the web build's table of scripts (core/webScripts.ts).

export const LANGUAGES = {
  en: {
    /** The language's name, in itself: what the choice in the menu shows. */
    name: 'English',
    /** The locale its dates, weekdays, months, numbers and plural forms follow. */
    intl: 'en-IN',
    /** The web page's `lang`. */
    page: 'en',
  },
  hi: { name: 'हिन्दी', intl: 'hi-IN', page: 'hi' },
} as const;

export type Language = keyof typeof LANGUAGES;

/** The language the catalogs are written in first: every other catalog is checked against it. */
export const BASE_LANGUAGE = 'en' satisfies Language;

export const LANGUAGE_CODES = Object.keys(LANGUAGES) as Language[];

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(LANGUAGES, value);
}

/**
 * The language a device's preferences ask for: the first of its preferred languages (BCP 47 tags,
 * most preferred first: "hi-IN", "en-GB") that the app has, else English.
 */
export function languageOfPreferences(preferred: readonly string[]): Language {
  for (const tag of preferred) {
    const code = tag.split(/[-_]/)[0]?.toLowerCase();
    if (isLanguage(code)) return code;
  }
  return BASE_LANGUAGE;
}
