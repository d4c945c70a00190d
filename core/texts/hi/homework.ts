import type { homeworkTexts } from '../en/homework';
import type { TranslationOf } from '../translation';

export const homework: TranslationOf<typeof homeworkTexts> = {};
