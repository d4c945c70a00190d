import type { RouteName } from './routeNames';

/** The app's name, the page title of screens that have no title of their own. */
export const APP_NAME = 'Classivo';

/**
 * The title each screen shows (its header, its title bar or its heading), used as the page
 * title in the browser. Screens that show none are left out and take the app's name.
 */
export const SCREEN_TITLES: Partial<Record<RouteName, string>> = {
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
};

/** The browser's page title for a screen: its own title, or the app's name. */
export function pageTitleOf(name: string | undefined): string {
  const title = name === undefined ? undefined : SCREEN_TITLES[name as RouteName];
  return title ?? APP_NAME;
}
