import { count } from '../../language/catalogLibrary';
import { i18n } from '../../language/shownLanguage';
import { params } from '../../language/placeholders';

export const accountTexts = i18n('account', {
  // The menu's entries (screens/account/menuEntries.ts), top to bottom.
  userProfile: 'User Profile',
  quickTest: 'Quick Test',
  scheduleTest: 'Schedule Test',
  schoolCalendar: 'School Calender',
  setting: 'Setting',
  syncWithData: 'Sync With Data',
  outbox: 'Outbox',
  register: 'Register',
  appLock: 'App lock',
  /** The menu's last entry, and the button of the question asked before signing out with work unsent. */
  signOut: 'Sign out',
  signOutFailed: 'Could not sign out. Please try again.',
  /** The question before signing out, `{unsent}` being the counts below, joined by ", ". */
  signOutQuestion: params('Not sent yet: {unsent}. Sign out anyway?'),
  attendanceRecords: count({ one: '{count} attendance record', other: '{count} attendance records' }),
  marksDrafts: count({ one: '{count} marks draft', other: '{count} marks drafts' }),
  outboxItems: count({ one: '{count} outbox item', other: '{count} outbox items' }),
  // The password change (Setting).
  oldPassword: 'Old Password',
  newPassword: 'New Password',
  updatePassword: 'Update Pass.',
  wrongOldPassword: 'Old Password Not Match in Database, Enter Correct Password',
  passwordChanged: 'Password Changed Successful',
  passwordNotChanged: 'Password not changed, please try again',
  passwordTooShort: count({ one: 'The new password needs at least {count} character', other: 'The new password needs at least {count} characters' }),
});
