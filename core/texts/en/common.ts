import { count } from '../../language/catalogLibrary';
import { params } from '../../language/placeholders';
import { i18n } from '../../language/shownLanguage';

export const commonTexts = i18n('common', {
  // The buttons of an alert and of a question before an act.
  ok: 'OK',
  cancel: 'Cancel',
  // A screen's first data that could not be had, and the ways on and out.
  loadFailed: 'Could not load from the school server',
  tryAgain: 'Try again',
  /** A screen whose code did not come (the browser fetches most screens when first opened). */
  screenNotLoaded: 'This screen could not be loaded. Check the connection and try again.',
  back: 'Back',
  // The waiting view and a list's placeholder row.
  loading: 'Loading...',
  /** The waiting view's name for a screen reader. */
  loadingLabel: 'Loading',
  /** The spinner's name for a screen reader. */
  pleaseWait: 'Please wait',
  /** The header's reload button in the browser. */
  refresh: 'Refresh',
  profilePicture: 'Profile picture',
  menu: 'Menu',
  // The buttons of the bottom bar and the icon bar.
  home: 'Home',
  calendar: 'Calender',
  timeline: 'Timeline',
  setting: 'Setting',
  upload: 'Upload',
  attendance: 'Attendance',
  homework: 'Homework',
  notifications: 'Notifications',
  /** A button's name with the unread notices it counts: "Notifications, 3 unread". */
  unread: params(count({ one: '{label}, {count} unread', other: '{label}, {count} unread' })),
  // The row offering a newer version of the web app.
});

