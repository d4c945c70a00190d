import type { webTexts } from '../en/web';
import type { TranslationOf } from '../translation';

export const web: TranslationOf<typeof webTexts> = {};
