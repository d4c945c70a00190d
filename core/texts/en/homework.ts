import { i18n } from '../../language/shownLanguage';
import { params } from '../../language/placeholders';

export const homeworkTexts = i18n('homework', {
  /** Over the list kept from an earlier answer, when the school cannot be reached. */
  savedNoConnection: params('Saved {time} · no connection'),
  empty: 'No homework set yet',
  /** The input: its placeholder and its name for screen readers. */
  typeHomework: 'Type homework',
  send: 'Send',
  sent: 'Homework Update Successful',
  notSent: 'Homework Update Fail',
});
