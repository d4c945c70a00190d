/*
 * Supplies the Hindi for marking attendance and uploading it.
 */
import type { attendanceTexts } from '../en/attendance';
import type { TranslationOf } from '../translation';

/**
 * अनुपस्थित and अवकाश both begin with अ, so leave takes two letters, अव, to be told from absent.
 * In `waiting` the verb follows the number: 1 gives 'होना बाकी है', 2 gives 'होने बाकी हैं'.
 */
export const attendance: TranslationOf<typeof attendanceTexts> = {
  counts: 'उपस्थित {present} · अनुपस्थित {absent} · अवकाश {leave}',
  offline: 'ऑफ़लाइन: उपस्थिति बाद में अपलोड होगी',
  roll: 'रोल : {roll}',
  letterPresent: 'उ',
  letterAbsent: 'अ',
  letterLeave: 'अव',
  markPresent: '{name}, उपस्थित',
  markAbsent: '{name}, अनुपस्थित',
  markLeave: '{name}, अवकाश',
  sending: 'भेजा जा रहा है...',
  sync: 'सिंक करें',
  waiting: { one: '{count} रिकॉर्ड अपलोड होना बाकी है', other: '{count} रिकॉर्ड अपलोड होने बाकी हैं' },
  allUploaded: 'सभी रिकॉर्ड अपलोड हो गए',
  uploaded: 'अपलोड हो गया',
  notUploaded: 'उपस्थिति अपलोड नहीं हुई। कनेक्शन जाँचें और फिर से कोशिश करें।',
};
