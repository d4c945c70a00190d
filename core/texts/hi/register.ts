/*
 * Supplies the `register` entry of the `HINDI` catalog in hindi.ts.
 */
import type { registerTexts } from '../en/register';
import type { TranslationOf } from '../translation';

export const register: TranslationOf<typeof registerTexts> = {};
