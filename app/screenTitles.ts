import { useShownLanguage } from '../core/language/appLanguage';
import { titlesTexts } from '../core/texts/en/titles';
import { appName, startTitle } from './startTitles';
import type { RouteName } from './routeNames';

/**
 * The routes that have a title (their own header or heading, or the stack's title bar), also the
 * page title in the browser: the start screen (its title in app.ts, see startTitles.ts) and each
 * route the catalog of titles names (core/texts/en/titles.ts), in the language shown. Screens that
 * show none are left out and take the app's name. Screens take their title from here, never as a
 * literal of their own.
 */
export type TitledRoute = 'Home' | keyof ReturnType<typeof titlesTexts.get>;
/** The catalog of titles names routes only (the compiler refuses any other key there). */
const TITLES_NAME_ROUTES: TitledRoute extends RouteName ? true : never = true;
void TITLES_NAME_ROUTES;

/** The routes whose title the stack's own title bar shows; every other screen draws its own header. */
const STACK_TITLE_BAR: ReadonlySet<RouteName> = new Set<TitledRoute>([
  'Follower',
  'Th_timeline',
  'Calender',
  'Shedule_test_name',
  'Shedule_test_data',
  'Setting',
]);

const isTitled = (name: string): name is TitledRoute => name === 'Home' || Object.prototype.hasOwnProperty.call(titlesTexts.get(), name);

/** A screen's title in the language shown. */
export function screenTitleOf(name: TitledRoute): string {
  return name === 'Home' ? startTitle() : titlesTexts.get()[name];
}

/** A screen's title in the language shown; the screen is drawn again when the language changes. */
export function useScreenTitle(name: TitledRoute): string {
  useShownLanguage();
  return screenTitleOf(name);
}

/** The browser's page title for a screen: its own title, or the app's name. */
export function pageTitleOf(name: string | undefined): string {
  return name !== undefined && isTitled(name) ? screenTitleOf(name) : appName();
}

/** Whether the stack draws its own title bar over the route's screen. */
export function hasStackTitleBar(name: RouteName): boolean {
  return STACK_TITLE_BAR.has(name);
}

/** The title the stack's own title bar shows over the route's screen, or undefined where the screen draws its own header. */
export function stackTitleOf(name: RouteName): string | undefined {
  return hasStackTitleBar(name) && isTitled(name) ? screenTitleOf(name) : undefined;
}
