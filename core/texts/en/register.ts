import { count } from '../../language/catalogLibrary';
import { params } from '../../language/placeholders';
import { i18n } from '../../language/shownLanguage';

export const registerTexts = i18n('register', {
  // "Today's attendance".
  noSections: 'No attendance section on this device yet: open one from the Attendance card.',
  /** The summary over the rows; `count` is how many attendance sections there are. */
  todayLine: params(count({ one: 'Attendance today: {uploaded} of {count} sections uploaded', other: 'Attendance today: {uploaded} of {count} sections uploaded' })),
  /** A row's marks: "38 present, 2 absent, 0 on leave". */
  counts: params('{present} present, {absent} absent, {leave} on leave'),
  stateUploaded: params('Uploaded {time} · {counts}'),
  stateMarked: params('Marked, not uploaded · {counts}'),
  stateNotTaken: 'Not taken today',
  register: 'Register',
  /** A row's "Register" button, for a screen reader. */
  registerOf: params('Register, {label}'),
  uploadNow: 'Upload now',
  uploading: 'Uploading...',
  remind: 'Remind me on school days',
  earlier: 'Earlier',
  later: 'Later',
  remindEarlier: 'Reminder earlier',
  remindLater: 'Reminder later',
  remindAt: params('Reminder at {time}'),
  reminderNote: 'Monday to Saturday, from 08:00 to 13:00, when a section is not uploaded yet.',
  // The reminder's notification, in the language shown when it was scheduled.
  reminderTitle: 'Attendance',
  /** `labels` are the labels of the sections still to do, "8 A, 9 C". */
  reminderBody: params('Attendance not uploaded yet: {labels}'),
  // The register.
  note: 'Days uploaded from this device',
  noRegisterSections: 'No attendance section on this device yet.',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  exportMonth: 'Export CSV',
  exportAll: 'Export all days',
  notExported: 'The register could not be exported.',
  /** `month` as "December 2026". */
  emptyMonth: params('No attendance uploaded from this device in {month}'),
  /** The grid's name for a screen reader: "Register of 7 B, December 2026". */
  gridLabel: params('Register of {label}, {month}'),
  // The grid's and the CSV file's column headings.
  roll: 'Roll',
  student: 'Student',
  present: 'Present',
  absent: 'Absent',
  leave: 'Leave',
  presentPercent: 'Present %',
  /** What a screen reader says for a cell: "Asha Rao, 3 December: present". */
  cell: params('{name}, {date}: {mark}'),
  cellPresent: 'present',
  cellAbsent: 'absent',
  cellLeave: 'on leave',
  cellEmpty: 'no entry',
});
