/*
 * Supplies the `outbox` entry of the `HINDI` catalog in hindi.ts.
 */
import type { outboxTexts } from '../en/outbox';
import type { TranslationOf } from '../translation';

export const outbox: TranslationOf<typeof outboxTexts> = {};
