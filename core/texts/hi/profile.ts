/*
 * Gives the Hindi of the teacher's profile, its picture and its status.
 */
import type { profileTexts } from '../en/profile';
import type { TranslationOf } from '../translation';

/**
 * `{name}` and `{userId}` stay in Latin letters, matching the places in the English texts.
 */
export const profile: TranslationOf<typeof profileTexts> = {
  uploadImage: 'फ़ोटो अपलोड करें',
  name: 'नाम: {name}',
  role: 'शिक्षक',
  id: 'आईडी: {userId}',
  chooseImage: 'फ़ोटो चुनें',
  status: 'स्टेटस',
  statusPlaceholder: 'आपका स्टेटस',
  update: 'अपडेट करें',
  statusNotUpdated: 'स्टेटस अपडेट नहीं हुआ',
  statusUpdated: 'स्टेटस अपडेट हो गया',
};
