import { count } from '../../language/catalogLibrary';
import { params } from '../../language/placeholders';
import { i18n } from '../../language/shownLanguage';

export const attendanceTexts = i18n('attendance', {
  // The marking sheet.
  /** The running count under the sheet's header. */
  counts: params('Present {present} · Absent {absent} · Leave {leave}'),
  /** Under the counts when the school could not be reached and the section opened from its earlier grant. */
  offline: 'Offline: the attendance will be uploaded later',
  /** A student's position in the list. */
  roll: params('Roll : {roll}'),
  /** The letters on each student's three buttons, and in the register's cells. */
  letterPresent: 'P',
  letterAbsent: 'A',
  letterLeave: 'L',
  /** What a screen reader says for each of a student's three buttons. */
  markPresent: params('{name}, present'),
  markAbsent: params('{name}, absent'),
  markLeave: params('{name}, leave'),
  // The upload ("Sync") screen, and "Upload now" of today's attendance.
  sending: 'Sending...',
  sync: 'Sync',
  waiting: count({ one: '{count} record waiting to upload', other: '{count} records waiting to upload' }),
  allUploaded: 'All records uploaded',
  uploaded: 'Upload Successful',
  /** Told when no connection, an answer that is not JSON, or any answer but "success" leaves the records on the device. */
  notUploaded: 'Attendance not uploaded. Check the connection and try again.',
});
