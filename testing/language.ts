import { chooseLanguage } from '../core/language/appLanguage';
import type { Language } from '../core/language/languages';

/**
 * Shows the app in a language for a test, as the menu's choice would (kept on the device, every
 * screen drawn again in it). Call `showInLanguage('en')` after the test, or the next test of the
 * file starts in it.
 */
export async function showInLanguage(language: Language): Promise<void> {
  if (!(await chooseLanguage(language))) throw new Error(`the app could not be shown in ${language}`);
}
