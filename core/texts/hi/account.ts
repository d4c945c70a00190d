import type { accountTexts } from '../en/account';
import type { TranslationOf } from '../translation';

export const account: TranslationOf<typeof accountTexts> = {};
