import type { profileTexts } from '../en/profile';
import type { TranslationOf } from '../translation';

export const profile: TranslationOf<typeof profileTexts> = {};
