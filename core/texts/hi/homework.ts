/*
 * Gives the Hindi for writing and sending homework.
 */
import type { homeworkTexts } from '../en/homework';
import type { TranslationOf } from '../translation';

/**
 * Homework is गृहकार्य throughout, as `GLOSSARY` in hindi.ts requires of these texts.
 */
export const homework: TranslationOf<typeof homeworkTexts> = {
  savedNoConnection: '{time} पर सहेजा गया · कनेक्शन नहीं',
  empty: 'अभी कोई गृहकार्य नहीं दिया गया',
  typeHomework: 'गृहकार्य लिखें',
  send: 'भेजें',
  sent: 'गृहकार्य अपडेट हो गया',
  notSent: 'गृहकार्य अपडेट नहीं हुआ',
};
