// The app's texts as the flows look for them: an English text of the catalog, and the same text in
// Hindi, found by its English (so that a flow reads as the English screens do).
import type { TranslationJSON } from '@nanostores/i18n';
import { messagesToJSON } from '@nanostores/i18n';
import { ENGLISH_PARTS } from '../core/texts/en';
import { HINDI } from '../core/texts/hindi';

type Catalog = Record<string, Record<string, TranslationJSON>>;
const ENGLISH = messagesToJSON(...ENGLISH_PARTS) as Catalog;
const HINDI_CATALOG = HINDI as unknown as Catalog;

const fill = (text: string, values: Record<string, string | number>) => text.replace(/\{(\w+)\}/g, (place, name: string) => (name in values ? String(values[name]) : place));

/** An English text of the catalog with the values put in its `{name}` places, as the English screens show it. */
export const inEnglish = (english: string, values: Record<string, string | number> = {}): string => fill(english, values);

/**
 * The Hindi of an English text of the catalog (a template with its `{name}` places, as written in
 * the English catalog), with the values put in; a number's text takes the Hindi plural form of
 * `values.count`. Blanks around a text do not count. Fails when the English is not in the catalog.
 */
export function inHindi(english: string, values: Record<string, string | number> = {}): string {
  for (const [part, texts] of Object.entries(ENGLISH)) {
    for (const [key, value] of Object.entries(texts)) {
      const forms = typeof value === 'string' ? [value] : Object.values(value as Record<string, string>);
      if (!forms.some((form) => form.trim() === english.trim())) continue;
      const translated = HINDI_CATALOG[part]?.[key];
      if (typeof translated === 'string') return fill(translated, values).trim();
      const hindiForms = translated as Record<string, string>;
      const form = new Intl.PluralRules('hi-IN').select(Number(values.count ?? 0));
      return fill(hindiForms[form] ?? hindiForms.other!, values).trim();
    }
  }
  throw new Error(`"${english}" is not a text of the English catalog`);
}
