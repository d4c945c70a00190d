import type { RouteName } from './routeNames';

type PathConfig = { [Name in RouteName]: string };

/**
 * The address path of each screen in the browser, in plain lower-case English: the start
 * screen at `/`, the dashboard at `/home`. The route names stay in the code (and in a
 * notification's `targetScreen`); only the address bar shows these.
 */
export const SCREEN_PATHS: PathConfig = {
  Home: '',
  Login: 'sign-in',
  Load_data: 'download',
  Class: 'class',
  Section: 'section',
  Subjects: 'subject',
  Users: 'home',
  Profile: 'profile',
  Follower: 'role-model',
  Th_timeline: 'your-timeline',
  Comments: 'comments',
  People_likes: 'likes',
  Story_full_view: 'stories',
  School_calender: 'school-calendar',
  Upload_img_post: 'photo-post',
  Calender: 'academic-calendar',
  Quick_test: 'test-marks',
  Shedule_test_name: 'scheduled-tests',
  Shedule_test_data: 'scheduled-test-subjects',
  Homework: 'homework',
  Noticefication: 'notifications',
  Menu: 'menu',
  Attendence: 'attendance',
  Timeline: 'timeline',
  Sync_server: 'attendance-upload',
  Setting: 'settings',
  Update: 'update',
  Outbox: 'outbox',
  Attendance_today: 'attendance-today',
  Register: 'register',
  App_lock: 'app-lock',
  Language: 'language',
};
