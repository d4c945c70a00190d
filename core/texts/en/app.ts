import { i18n } from '../../language/shownLanguage';

// What the first draw needs: the app's name, the page's description, the lock's page title, and the
// start screen's title. Every other screen's title is in titles.ts.
export const appTexts = i18n('app', {
  /** The app's name, the page title of screens that have no title of their own. */
  appName: 'Classivo',
  /** The web page's description (search results, shared links). */
  pageDescription: "Classivo Teacher: take attendance, enter test marks and homework, and follow your school's notices and timeline.",
  /** The browser's page title while the app lock covers every screen. */
  locked: 'Locked',
  /** The start screen's title (step 1 of signing in). */
  Home: 'Step 1/2',
});
