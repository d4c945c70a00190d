import { count } from '../../language/catalogLibrary';
import { i18n } from '../../language/shownLanguage';
import { params } from '../../language/placeholders';

export const marksTexts = i18n('marks', {
  // The marking sheet's column titles.
  idColumn: 'ID',
  nameColumn: 'Name',
  marksColumn: 'Marks',
  /** A row's marks input, empty. */
  marksPlaceholder: 'Marks',
  /** A row's marks input, for screen readers. */
  marksFor: params('Marks for {name}'),
  /** The same, when the marks are not a number or above the total. */
  marksForCheck: params('Marks for {name}, check marks'),
  /** The line above the send strip. */
  marksToCheck: count({ one: '{count} mark to check', other: '{count} marks to check' }),
  totalMissing: 'Total marks missing',
  /** A scheduled test's own total in the send strip. */
  totalMarks: 'Total marks',
  totalMarksOf: params('Total marks {total}'),
  /** A quick test's total input: its placeholder and its name for screen readers. */
  enterTotal: 'Enter Sub. Marks',
  send: 'Send',
  // The line under the header: "7 B · Mathematics · Quick test · sent 10:12".
  quickTest: 'Quick test',
  scheduledTest: 'Scheduled test',
  sentAt: params('sent {time}'),
  /** Under it, when the rows came from a draft. */
  draft: 'Not sent yet: draft',
  draftOf: params('Not sent yet: draft of {time}'),
  /** Above "Send": what a send would replace. */
  replacesSent: params('Sending again replaces the marks sent at {time}.'),
  replacesWaiting: 'Sending again replaces the marks waiting in the outbox.',
  // The alerts after "Send".
  sentTitle: 'Update Alert',
  sentText: 'your update is success go to home page',
  sentButton: 'Ok',
  notSent: 'Marks not sent. Check the marks and try again.',
  /** A test subject the teacher may not enter marks for. */
  noPermission: "you don't have permission to edit marks contact to admin",
});
