// The app's screens, in the order the stack knows them. `Home` is the school-code screen;
// the dashboard is `Users`.
export const ROUTE_NAMES = [
  'Home',
  'Login',
  'Load_data',
  'Class',
  'Section',
  'Subjects',
  'Users',
  'Profile',
  'Follower',
  'Th_timeline',
  'Comments',
  'People_likes',
  'Story_full_view',
  'School_calender',
  'Upload_img_post',
  'Calender',
  'Quick_test',
  'Shedule_test_name',
  'Shedule_test_data',
  'Homework',
  'Noticefication',
  'Menu',
  'Attendence',
  'Timeline',
  'Sync_server',
  'Setting',
  'Update',
  'Outbox',
  'Attendance_today',
  'Register',
  'App_lock',
  'Language',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** Parameters of the routes that take any; every other route opens without. */
interface RouteParams {
  /** The menu may get the profile picture's address. */
  Menu: { profile_img?: string } | undefined;
  /** The stories viewer may get the position of the story to show first. */
  Story_full_view: { index?: number } | undefined;
  /** The marking sheet says when it was opened with no connection to the school. */
  Attendence: { offline?: boolean } | undefined;
  /** Homework may get a text to show in the box: what a refused outbox item kept. */
  Homework: { homework?: string } | undefined;
  /** The register may open on a section: its class and section as downloaded. */
  Register: { class?: string; section?: string } | undefined;
}

export type RootParamList = { [Name in RouteName]: Name extends keyof RouteParams ? RouteParams[Name] : undefined };

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (ROUTE_NAMES as readonly string[]).includes(name);
}
