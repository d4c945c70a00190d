import { getLocales } from 'expo-localization';

/** The phone's preferred languages, most preferred first (the phone's or the app's own language setting). */
export function deviceLanguages(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
}
