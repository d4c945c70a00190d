import { i18n } from '../../language/shownLanguage';

// What the first draw needs (the web's first script carries this part): the app's name, the page's
// description, the lock's page title, the start screen's title, the school server's silence, and
// the new-version row. Every other screen's title is in titles.ts.
export const appTexts = i18n('app', {
  /** The app's name, the page title of screens that have no title of their own. */
  appName: 'Classivo',
  /** The web page's description (search results, shared links). */
  pageDescription: "Classivo Teacher: take attendance, enter test marks and homework, and follow your school's notices and timeline.",
  /** The browser's page title while the app lock covers every screen. */
  locked: 'Locked',
  /** The start screen's title (step 1 of signing in). */
  Home: 'Step 1/2',
  /** Told when a form's request got no answer from the school server (the school-code form's among them). */
  noAnswer: 'Could not reach the school server. Check the connection and try again.',
  // The row offering a newer version of the web app, over the first screen too.
  newVersion: 'A new version is ready',
  reload: 'Reload',
});
