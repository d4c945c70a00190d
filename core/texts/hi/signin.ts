/*
 * Gives the Hindi of the school code step.
 */
import type { signinTexts } from '../en/signin';
import type { TranslationOf } from '../translation';

/**
 * The code is विद्यालय कोड throughout, the one form `GLOSSARY` lists for it.
 */
export const signin: TranslationOf<typeof signinTexts> = {
  schoolCodePrompt: 'कृपया विद्यालय कोड दर्ज करें',
  schoolCodeField: 'विद्यालय कोड',
  next: 'आगे',
  back: 'वापस',
  schoolNotFound: 'विद्यालय कोड नहीं मिला। कृपया कोड जाँचें और फिर से कोशिश करें।',
  loading: 'लोड हो रहा है',
};
