import { messagesToJSON, type TranslationJSON } from '@nanostores/i18n';
import { ENGLISH_PARTS } from './en';
import { GLOSSARY, HINDI } from './hindi';

// The Hindi catalog against the English one: the same texts, each with the same places for
// values, plural forms Hindi has, the glossary's terms, and no English left in it.

const english = messagesToJSON(...ENGLISH_PARTS) as Record<string, Record<string, TranslationJSON>>;
const hindi = HINDI as unknown as Record<string, Record<string, TranslationJSON>>;

const placesOf = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();
const formsOf = (value: TranslationJSON): Record<string, string> => (typeof value === 'string' ? { text: value } : (value as Record<string, string>));
const entries = (catalog: Record<string, Record<string, TranslationJSON>>) =>
  Object.entries(catalog).flatMap(([part, texts]) => Object.entries(texts).map(([key, value]) => ({ id: `${part}.${key}`, part, key, value })));

/** Latin words a Hindi text may keep: the app's name, the file kind the register exports, and "Language / भाषा" (named in both, so a teacher who cannot read the one shown finds it). */
const LATIN_KEPT = new Set(['Classivo', 'CSV', 'Language']);

describe('the Hindi catalog', () => {
  it('has exactly the parts and texts of the English one', () => {
    expect(Object.keys(hindi).sort()).toEqual(Object.keys(english).sort());
    for (const part of Object.keys(english)) expect([part, Object.keys(hindi[part] ?? {}).sort()]).toEqual([part, Object.keys(english[part]!).sort()]);
  });

  it('keeps every place for a value, and writes each number with the plural forms Hindi has', () => {
    const hindiForms = new Intl.PluralRules('hi-IN').resolvedOptions().pluralCategories;
    for (const { id, part, key, value } of entries(english)) {
      const translated = hindi[part]?.[key];
      if (translated === undefined) continue;
      expect([id, typeof translated]).toEqual([id, typeof value]);
      const englishPlaces = placesOf(typeof value === 'string' ? value : formsOf(value).other!);
      for (const [form, text] of Object.entries(formsOf(translated))) {
        if (typeof value !== 'string') expect([id, form, hindiForms.includes(form as Intl.LDMLPluralRule)]).toEqual([id, form, true]);
        // A plural form may leave the number out ("one comment"); every other place stays.
        const places = placesOf(text).filter((place) => place !== 'count' || englishPlaces.includes('count'));
        const expected = typeof value === 'string' ? englishPlaces : englishPlaces.filter((place) => place !== 'count' || placesOf(text).includes('count'));
        expect([id, form, places]).toEqual([id, form, expected]);
      }
      if (typeof value !== 'string') expect([id, 'other' in formsOf(translated)]).toEqual([id, true]);
    }
  });

  it('has no English left, beyond the places for values and the kept words', () => {
    for (const { id, value } of entries(hindi)) {
      for (const text of Object.values(formsOf(value))) {
        expect([id, text.trim().length > 0]).toEqual([id, true]);
        const latin = text.replace(/\{\w+\}/g, '').match(/[A-Za-z]{2,}/g) ?? [];
        expect([id, latin.filter((word) => !LATIN_KEPT.has(word))]).toEqual([id, []]);
      }
    }
  });

  it('writes each term of the glossary as the glossary does, on every screen', () => {
    for (const { id, part, key, value } of entries(english)) {
      const englishText = Object.values(formsOf(value)).join(' ').toLowerCase();
      const hindiText = Object.values(formsOf(hindi[part]?.[key] ?? '')).join(' ');
      for (const [term, forms] of Object.entries(GLOSSARY)) {
        if (!new RegExp(`\\b${term}(e?s)?\\b`).test(englishText)) continue;
        expect([id, term, forms.some((form) => hindiText.includes(form))]).toEqual([id, term, true]);
      }
    }
  });
});
