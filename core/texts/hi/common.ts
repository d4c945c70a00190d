import type { commonTexts } from '../en/common';
import type { TranslationOf } from '../translation';

export const common: TranslationOf<typeof commonTexts> = {};
