import { i18n } from '../../language/shownLanguage';

/** The sign-in form (step 2), its alerts, and the screen that sends the teacher to the store for a newer app. */
export const loginTexts = i18n('login', {
  userIdPrompt: 'Please enter the User ID',
  userIdField: 'User ID',
  passwordPrompt: 'Enter the password',
  passwordField: 'Password',
  login: 'Login',
  wrongId: 'Wrong Id',
  wrongPassword: 'Wrong Password',
  /** The school answered neither an error word nor a credential. */
  signInFailed: 'Sign-in failed, please try again',
  updateMessage: 'New version of the application is available \n on the store. Please, update.',
  update: 'Update',
});
