import { i18n } from '../../language/shownLanguage';

export const signinTexts = i18n('signin', {
  schoolCodePrompt: 'Please enter the school code',
  schoolCodeField: 'School code',
  next: 'Next',
  back: 'Back',
  schoolNotFound: 'School code not found. Please check the code and try again.',
  /** The screen reader's name of the plain page the start screen shows while it waits. */
  loading: 'Loading',
});
