import { useShownLanguage } from '../core/language/appLanguage';
import { appTexts } from '../core/texts/en/app';

// The titles the first draw needs, in the language shown: the start screen's, the app's name and
// the lock's. Kept apart from the other screens' (screenTitles.ts), which the first script does
// not carry.

/** The start screen's title (step 1 of signing in). */
export function startTitle(): string {
  return appTexts.get().Home;
}

/** The start screen's title; the screen is drawn again when the language changes. */
export function useStartTitle(): string {
  useShownLanguage();
  return startTitle();
}

/** The app's name, the page title of screens that have no title of their own. */
export function appName(): string {
  return appTexts.get().appName;
}

/** The browser's page title while the app lock covers every screen. */
export function lockedTitle(): string {
  return appTexts.get().locked;
}
