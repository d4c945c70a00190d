import type { Language } from './languages';

/** The phones have no page: each text is drawn in the language shown, and the app's language is the phone's setting's. */
export function showPageLanguage(_language: Language): void {}
