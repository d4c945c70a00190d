import type { marksTexts } from '../en/marks';
import type { TranslationOf } from '../translation';

export const marks: TranslationOf<typeof marksTexts> = {};
