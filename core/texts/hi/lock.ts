/*
 * Supplies the `lock` entry of the `HINDI` catalog in hindi.ts.
 */
import type { lockTexts } from '../en/lock';
import type { TranslationOf } from '../translation';

export const lock: TranslationOf<typeof lockTexts> = {};
