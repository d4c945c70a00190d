/*
 * Holds the Hindi of the account menu, sign-out and password-change texts, which hindi.ts gathers
 * into `HINDI` under the key `account`.
 */
import type { accountTexts } from '../en/account';
import type { TranslationOf } from '../translation';

/**
 * The type asks for each English key but sees a text only as a string, so a misspelt place such as
 * `{unsent}` would still compile. Hindi's plural rules put 0 under `one` together with 1, so
 * `attendanceRecords` for 0 takes the wording 'उपस्थिति का 0 रिकॉर्ड'.
 */
export const account: TranslationOf<typeof accountTexts> = {
  userProfile: 'मेरी प्रोफ़ाइल',
  quickTest: 'त्वरित परीक्षा',
  scheduleTest: 'निर्धारित परीक्षा',
  schoolCalendar: 'विद्यालय कैलेंडर',
  setting: 'सेटिंग',
  syncWithData: 'डेटा सिंक करें',
  outbox: 'आउटबॉक्स',
  register: 'रजिस्टर',
  appLock: 'ऐप लॉक',
  signOut: 'साइन आउट',
  signOutFailed: 'साइन आउट नहीं हो सका। कृपया फिर से कोशिश करें।',
  signOutQuestion: 'अभी भेजा नहीं गया: {unsent}। फिर भी साइन आउट करें?',
  attendanceRecords: { one: 'उपस्थिति का {count} रिकॉर्ड', other: 'उपस्थिति के {count} रिकॉर्ड' },
  marksDrafts: { one: 'अंकों का {count} ड्राफ़्ट', other: 'अंकों के {count} ड्राफ़्ट' },
  outboxItems: { one: 'आउटबॉक्स में {count} आइटम', other: 'आउटबॉक्स में {count} आइटम' },
  oldPassword: 'पुराना पासवर्ड',
  newPassword: 'नया पासवर्ड',
  updatePassword: 'पासवर्ड बदलें',
  wrongOldPassword: 'पुराना पासवर्ड मेल नहीं खाता, सही पासवर्ड दर्ज करें',
  passwordChanged: 'पासवर्ड बदल गया',
  passwordNotChanged: 'पासवर्ड नहीं बदला, कृपया फिर से कोशिश करें',
  passwordTooShort: { one: 'नए पासवर्ड में कम से कम {count} अक्षर चाहिए', other: 'नए पासवर्ड में कम से कम {count} अक्षर चाहिए' },
};
