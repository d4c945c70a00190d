/*
 * Gives the Hindi loading texts for the school's web page.
 */
import type { webTexts } from '../en/web';
import type { TranslationOf } from '../translation';

export const web: TranslationOf<typeof webTexts> = {
  loading: 'लोड हो रहा है',
  loadingText: 'लोड हो रहा है...',
};
