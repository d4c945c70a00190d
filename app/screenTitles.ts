import type { RouteName } from './routeNames';

/** The app's name, the page title of screens that have no title of their own. */
export const APP_NAME = 'Classivo';

/** The browser's page title while the app lock covers every screen. */
export const LOCKED_TITLE = 'Locked';

/**
 * The title each screen shows (its own header or heading, or the stack's title bar), also the
 * page title in the browser. Screens that show none are left out and take the app's name.
 * Screens take their title from here, never as a literal of their own.
 */
export const SCREEN_TITLES = {
  Home: 'Step 1/2',
  Login: 'Step 2/2',
  Class: 'Select Class',
  Section: 'Select Section',
  Subjects: 'Select Subject',
  Follower: 'Role Model',
  Th_timeline: 'Your Timeline',
  Comments: 'Comments',
  People_likes: 'People',
  Story_full_view: 'Stories',
  School_calender: 'Calendar',
  Calender: 'Acadmic Calender',
  Quick_test: 'Update Test',
  Shedule_test_name: 'Select Test Name',
  Shedule_test_data: 'Select Test Subj.',
  Homework: 'Homework',
  Noticefication: 'Notification',
  Attendence: 'Attendence',
  Sync_server: 'Sync',
  Setting: 'Setting',
  Outbox: 'Outbox',
  Attendance_today: "Today's attendance",
  Register: 'Register',
  App_lock: 'App lock',
} as const satisfies Partial<Record<RouteName, string>>;

type TitledRoute = keyof typeof SCREEN_TITLES;

/** The routes whose title the stack's own title bar shows; every other screen draws its own header. */
const STACK_TITLE_BAR: ReadonlySet<RouteName> = new Set<TitledRoute>([
  'Follower',
  'Th_timeline',
  'Calender',
  'Shedule_test_name',
  'Shedule_test_data',
  'Setting',
]);

function titleOf(name: string): string | undefined {
  return (SCREEN_TITLES as Partial<Record<string, string>>)[name];
}

/** The browser's page title for a screen: its own title, or the app's name. */
export function pageTitleOf(name: string | undefined): string {
  return (name === undefined ? undefined : titleOf(name)) ?? APP_NAME;
}

/** Whether the stack draws its own title bar over the route's screen. */
export function hasStackTitleBar(name: RouteName): boolean {
  return STACK_TITLE_BAR.has(name);
}

/** The title the stack's own title bar shows over the route's screen, or undefined where the screen draws its own header. */
export function stackTitleOf(name: RouteName): string | undefined {
  return hasStackTitleBar(name) ? titleOf(name) : undefined;
}
