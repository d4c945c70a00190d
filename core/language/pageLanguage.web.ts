import { appTexts } from '../texts/en/app';
import { LANGUAGES, type Language } from './languages';

/** The page in the language shown: its `lang` (which screen readers and fonts follow) and its description. */
export function showPageLanguage(language: Language): void {
  document.documentElement.lang = LANGUAGES[language].page;
  document.querySelector('meta[name="description"]')?.setAttribute('content', appTexts.get().pageDescription);
}
