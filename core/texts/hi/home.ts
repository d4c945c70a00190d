import type { homeTexts } from '../en/home';
import type { TranslationOf } from '../translation';

export const home: TranslationOf<typeof homeTexts> = {};
