import { i18n } from '../../language/shownLanguage';

/** Each screen's title (its own header or heading, or the stack's title bar), also its page title in the browser; the start screen's is in app.ts. */
export const titlesTexts = i18n('titles', {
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
