import { i18n } from '../../language/shownLanguage';

export const appTexts = i18n('app', {
  /** The app's name, the page title of screens that have no title of their own. */
  appName: 'Classivo',
  /** The web page's description (search results, shared links). */
  pageDescription: "Classivo Teacher: take attendance, enter test marks and homework, and follow your school's notices and timeline.",
  /** The browser's page title while the app lock covers every screen. */
  locked: 'Locked',
  // Each screen's title (its own header or heading, or the stack's title bar), also its page title in the browser.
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
  /** The language screen's title, in both languages whichever is shown: the way back for a teacher who cannot read the one shown. */
  Language: 'Language / भाषा',
});
