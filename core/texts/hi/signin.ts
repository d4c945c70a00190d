import type { signinTexts } from '../en/signin';
import type { TranslationOf } from '../translation';

export const signin: TranslationOf<typeof signinTexts> = {
  schoolCodePrompt: 'कृपया विद्यालय कोड दर्ज करें',
  schoolCodeField: 'विद्यालय कोड',
  next: 'आगे',
  back: 'वापस',
  schoolNotFound: 'विद्यालय कोड नहीं मिला। कृपया कोड जाँचें और फिर से कोशिश करें।',
  userIdPrompt: 'कृपया यूज़र आईडी दर्ज करें',
  userIdField: 'यूज़र आईडी',
  passwordPrompt: 'पासवर्ड दर्ज करें',
  passwordField: 'पासवर्ड',
  login: 'साइन इन करें',
  wrongId: 'गलत यूज़र आईडी',
  wrongPassword: 'गलत पासवर्ड',
  signInFailed: 'साइन इन नहीं हो सका, कृपया फिर से कोशिश करें',
  loading: 'लोड हो रहा है',
  updateMessage: 'ऐप का नया संस्करण स्टोर पर उपलब्ध है।\nकृपया ऐप अपडेट करें।',
  update: 'अपडेट करें',
};
