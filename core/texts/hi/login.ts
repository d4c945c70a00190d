/*
 * Gives the Hindi of the user ID and password steps, with their errors and the update prompt.
 */
import type { loginTexts } from '../en/login';
import type { TranslationOf } from '../translation';

/**
 * The `\n` in `updateMessage` splits it into two lines, the news and the request.
 */
export const login: TranslationOf<typeof loginTexts> = {
  userIdPrompt: 'कृपया यूज़र आईडी दर्ज करें',
  userIdField: 'यूज़र आईडी',
  passwordPrompt: 'पासवर्ड दर्ज करें',
  passwordField: 'पासवर्ड',
  login: 'साइन इन करें',
  wrongId: 'गलत यूज़र आईडी',
  wrongPassword: 'गलत पासवर्ड',
  signInFailed: 'साइन इन नहीं हो सका, कृपया फिर से कोशिश करें',
  updateMessage: 'ऐप का नया संस्करण स्टोर पर उपलब्ध है।\nकृपया ऐप अपडेट करें।',
  update: 'अपडेट करें',
};
