import { shownLanguage } from './appLanguage';
import { LANGUAGES } from './languages';

// Dates, weekday and month names in the language shown, through the platform's Intl
// (en-IN or hi-IN). A screen that formats with these is drawn again on a change of language when
// it reads its texts with useTexts (or the language with useShownLanguage).

const formatters = new Map<string, Intl.DateTimeFormat>();

/** The Intl locale of the language shown. */
function intlLocale(): string {
  return LANGUAGES[shownLanguage()].intl;
}

/** A date in the language shown, in the parts asked for (one formatter kept per language and parts). */
export function dateText(date: Date | number, parts: Intl.DateTimeFormatOptions): string {
  const locale = intlLocale();
  const key = `${locale} ${JSON.stringify(parts)}`;
  let format = formatters.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, parts);
    formatters.set(key, format);
  }
  return format.format(date);
}
