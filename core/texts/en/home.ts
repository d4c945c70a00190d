import { count } from '../../language/catalogLibrary';
import { params } from '../../language/placeholders';
import { i18n } from '../../language/shownLanguage';

export const homeTexts = i18n('home', {
  /** Over the dashboard while its last request got no answer. */
  offline: 'Offline: changes will be sent when the school server can be reached',
  changePhoto: 'Change profile picture',
  /** Over the teacher's first name. */
  welcome: 'Welcome',
  // The outbox's lines: what waits, what the school refused; each opens the outbox.
  waiting: count({ one: '{count} waiting to send', other: '{count} waiting to send' }),
  refused: count({ one: '{count} refused by the school', other: '{count} refused by the school' }),
  /** A line's name as a button: "Outbox, 2 waiting to send". */
  outboxLine: params('Outbox, {line}'),
  /** After "Attendance today: …", past the reminder's time: the sections still to take. */
  toDo: count({ one: '{count} to do', other: '{count} to do' }),
  // The task cards and tiles.
  usefulInformation: 'Useful information',
  viewDetails: 'View details',
  /** A card's button: "View details: Homework". */
  viewDetailsOf: params('View details: {title}'),
  /** A tile's name, as its two lines read: "Update Exam View details". */
  tileLabel: params('{title} View details'),
  attendanceCard: 'Attendance',
  attendanceCardLine: "Today's Attendence report",
  homeworkCard: 'Homework',
  homeworkCardLine: 'Pending list',
  quickTestCard: ' Quick Test Marks',
  quickTestCardLine: 'Update quick test marks',
  updateExamTile: 'Update Exam',
  scheduleTestTile: 'Schedule Test',
});

