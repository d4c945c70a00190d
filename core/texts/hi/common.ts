/*
 * Collects the Hindi for labels and messages that are not tied to one screen, such as buttons,
 * loading states and tab names.
 */
import type { commonTexts } from '../en/common';
import type { TranslationOf } from '../translation';

/**
 * Both forms of `unread` read alike because अपठित does not change with the number. Each needs
 * `{label}` as well as `{count}`: a label 'सूचनाएँ' with 3 gives 'सूचनाएँ, 3 अपठित'.
 */
export const common: TranslationOf<typeof commonTexts> = {
  ok: 'ठीक है',
  cancel: 'रद्द करें',
  loadFailed: 'विद्यालय के सर्वर से लोड नहीं हो सका',
  screenNotLoaded: 'यह स्क्रीन लोड नहीं हो सकी। कनेक्शन जाँचें और फिर से कोशिश करें।',
  tryAgain: 'फिर से कोशिश करें',
  back: 'वापस',
  loading: 'लोड हो रहा है...',
  loadingLabel: 'लोड हो रहा है',
  pleaseWait: 'कृपया प्रतीक्षा करें',
  refresh: 'रीफ़्रेश',
  profilePicture: 'प्रोफ़ाइल फ़ोटो',
  menu: 'मेनू',
  home: 'होम',
  calendar: 'कैलेंडर',
  timeline: 'टाइमलाइन',
  setting: 'सेटिंग',
  upload: 'अपलोड',
  attendance: 'उपस्थिति',
  homework: 'गृहकार्य',
  notifications: 'सूचनाएँ',
  unread: { one: '{label}, {count} अपठित', other: '{label}, {count} अपठित' },
};
