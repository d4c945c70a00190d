import { i18n } from '../../language/shownLanguage';

export const signinTexts = i18n('signin', {
  schoolCodePrompt: 'Please enter the school code',
  schoolCodeField: 'School code',
  next: 'Next',
  back: 'Back',
  schoolNotFound: 'School code not found. Please check the code and try again.',
  // The sign-in form (step 2).
  userIdPrompt: 'Please enter the User ID',
  userIdField: 'User ID',
  passwordPrompt: 'Enter the password',
  passwordField: 'Password',
  login: 'Login',
  wrongId: 'Wrong Id',
  wrongPassword: 'Wrong Password',
  /** The school answered neither an error word nor a credential. */
  signInFailed: 'Sign-in failed, please try again',
  /** The screen reader's name of the plain page the start screen shows while it waits. */
  loading: 'Loading',
  // The screen that sends the teacher to the store for a newer app.
  updateMessage: 'New version of the application is available \n on the store. Please, update.',
  update: 'Update',
});
