/*
 * Supplies the `timeline` entry of the `HINDI` catalog in hindi.ts.
 */
import type { timelineTexts } from '../en/timeline';
import type { TranslationOf } from '../translation';

export const timeline: TranslationOf<typeof timelineTexts> = {};
