import type { appTexts } from '../en/app';
import type { TranslationOf } from '../translation';

export const app: TranslationOf<typeof appTexts> = {
  appName: 'Classivo',
  pageDescription: 'Classivo शिक्षक: उपस्थिति लें, परीक्षा के अंक और गृहकार्य दर्ज करें, और अपने विद्यालय की सूचनाएँ और टाइमलाइन देखें।',
  locked: 'लॉक है',
  Home: 'चरण 1/2',
};
