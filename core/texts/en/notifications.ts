import { i18n } from '../../language/shownLanguage';
import { params } from '../../language/placeholders';

export const notificationsTexts = i18n('notifications', {
  // The notification list: a row's strip of the post's pictures, for the screen reader.
  postPictures: 'Post pictures',
  postPicture: params('Post picture {number}'),
  // The buttons a pushed notification offers in the phone's tray (core/pushSteps.ts).
  quickReply: 'Quick Reply',
  send: 'Send',
  replyPlaceholder: 'Say something',
  viewInApp: 'View in App',
  dismiss: 'Dismiss',
  // Said after a tray button was used, the app open.
  /** `{reply}`: what the teacher typed, within double quotes. */
  userReplied: params('User replied {reply}'),
  userViewed: 'User clicked View in App',
  userDismissed: 'User clicked Dismiss',
});
