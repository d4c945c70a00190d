import { count } from '../../language/catalogLibrary';
import { params } from '../../language/placeholders';
import { i18n } from '../../language/shownLanguage';

export const outboxTexts = i18n('outbox', {
  /** Told after a send was kept. */
  kept: 'No connection. Kept in the outbox: it will be sent when the school server can be reached.',
  // The outbox screen.
  empty: 'Nothing waits to be sent',
  sendAll: 'Send all',
  open: 'Open',
  discard: 'Discard',
  /** A row's buttons' names: "Open Homework · 6 · A · Science". */
  openItem: params('Open {title}'),
  discardItem: params('Discard {title}'),
  discardQuestion: 'Discard this item?',
  /** When a row was typed: "Typed 10:52" today, "Typed 24/12 10:52" on another day. */
  typed: params('Typed {when}'),
  // A row's state.
  waiting: 'Waiting',
  sending: 'Sending',
  sent: params('Sent {time}'),
  /** The school's answer follows as it is. */
  refused: params('Refused by the school: {answer}'),
  /** The refusal of a kept post whose photo is gone from the device. */
  photoGone: 'the photo is no longer on this device',
  attendanceWaiting: count({ one: 'Attendance: {count} record waiting to upload', other: 'Attendance: {count} records waiting to upload' }),
  // A row's change of state, told to a screen reader.
  saidWaiting: params('{title}: waiting to send'),
  saidSending: params('{title}: sending'),
  saidSent: params('{title}: sent'),
  saidRefused: params('{title}: refused by the school: {answer}'),
  // A row's title: what the item is, and for which class, section and subject, or its first words.
  marksTitle: params('Marks · {place}'),
  homeworkTitle: params('Homework · {place}'),
  statusTitle: 'Status',
  commentTitle: params('Comment · {words}'),
  photoPostTitle: 'Photo post',
  photoPostWordsTitle: params('Photo post · {words}'),
});

