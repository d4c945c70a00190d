/*
 * Gives the Hindi for post pictures and for the tray buttons of a notification.
 */
import type { notificationsTexts } from '../en/notifications';
import type { TranslationOf } from '../translation';

/**
 * `userViewed` and `userDismissed` repeat the labels of `viewInApp` and `dismiss`, so reword them
 * together.
 */
export const notifications: TranslationOf<typeof notificationsTexts> = {
  postPictures: 'पोस्ट की फ़ोटो',
  postPicture: 'पोस्ट की फ़ोटो {number}',
  quickReply: 'तुरंत जवाब दें',
  send: 'भेजें',
  replyPlaceholder: 'कुछ लिखें',
  viewInApp: 'ऐप में देखें',
  dismiss: 'हटाएँ',
  userReplied: 'आपका जवाब {reply}',
  userViewed: 'आपने ऐप में देखें चुना',
  userDismissed: 'आपने हटाएँ चुना',
};
