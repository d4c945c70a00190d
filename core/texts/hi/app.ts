/*
 * Gives the Hindi of the texts that belong to the app as a whole.
 */
import type { appTexts } from '../en/app';
import type { TranslationOf } from '../translation';

/**
 * `Home` is step 1/2 and pairs with `Login`, step 2/2, in titles.ts: change their wording
 * together.
 */
export const app: TranslationOf<typeof appTexts> = {
  appName: 'Classivo',
  pageDescription: 'Classivo शिक्षक: उपस्थिति लें, परीक्षा के अंक और गृहकार्य दर्ज करें, और अपने विद्यालय की सूचनाएँ और टाइमलाइन देखें।',
  locked: 'लॉक है',
  Home: 'चरण 1/2',
  noAnswer: 'विद्यालय के सर्वर से संपर्क नहीं हो सका। कनेक्शन जाँचें और फिर से कोशिश करें।',
  newVersion: 'नया संस्करण तैयार है',
  reload: 'रीलोड करें',
};
