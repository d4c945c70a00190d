// What the app does with the push-notification service: the start-up steps before the
// route table, the three requests once the root component is shown, and the one listener.
import { showAlert } from './alert';
import type { NotificationCategory, NotificationData, PushService } from './pushService';
import { reminderEvent } from './reminderTaps';
import { store } from './store';
import { notificationsTexts } from './texts/en/notifications';
import { lastMessageCodec, lastNotificationCodec } from './pushCodecs';
import { forgetLastRun, ignoreFailure } from './pushStart';

export { pushOnceShown } from './pushStart';

/** The listener waits this long after a notification opened from the tray before it acts. */
export const TRAY_ACTION_DELAY_MS = 1000;

/**
 * The category of the app's notifications, its buttons in the language shown. Declared at
 * start-up and again at each change of language; the phones this app is built for accept it
 * and give it no effect.
 */
export function notificationCategory(): NotificationCategory {
  const t = notificationsTexts.get();
  return {
    identifier: 'com.classivo.teacher.notice',
    actions: [
      {
        identifier: 'reply',
        buttonTitle: t.quickReply,
        textInput: { submitButtonTitle: t.send, placeholder: t.replyPlaceholder },
        options: { isAuthenticationRequired: true },
      },
      { identifier: 'view', buttonTitle: t.viewInApp, options: { opensAppToForeground: true } },
      { identifier: 'dismiss', buttonTitle: t.dismiss, options: { isDestructive: true } },
    ],
    options: { customDismissAction: true, showTitle: true },
  };
}

/** What the listener does a second after a notification was opened from the tray. */
function trayAction(service: PushService, data: NotificationData): void {
  switch (data._actionIdentifier) {
    case 'reply':
      // JSON text, so the reply stands within double quotes; a reply with no text counts as empty.
      if (service.inBackground()) store.write('lastMessage', lastMessageCodec.encode(data._userText ?? ''));
      else showAlert(notificationsTexts.get().userReplied({ reply: JSON.stringify(data._userText ?? '') }));
      break;
    case 'view':
      showAlert(notificationsTexts.get().userViewed);
      break;
    case 'dismiss':
      showAlert(notificationsTexts.get().userDismissed);
      break;
    default:
      break;
  }
}

/** The notification listener: keeps the latest event's data, answers the tray's actions, and passes on a tap on the attendance reminder. */
export function notificationListener(service: PushService): (data: NotificationData) => void {
  return (data) => {
    store.write('lastNotification', lastNotificationCodec.encode(data));
    reminderEvent(data);
    if (!data.opened_from_tray) return;
    setTimeout(() => trayAction(service, data), TRAY_ACTION_DELAY_MS);
  };
}

/** registerKilledListener: the one listener, kept as long as the app runs. */
function registerKilledListener(service: PushService): void {
  service.listen(notificationListener(service));
}

/**
 * Before the route table: the last run's traces go, the category is declared (again whenever the
 * language changes, its buttons then in the new one), the listener registered.
 */
export function pushBeforeRoutes(service: PushService): void {
  forgetLastRun();
  ignoreFailure(() => service.declareCategory(notificationCategory()));
  notificationsTexts.listen(() => ignoreFailure(() => service.declareCategory(notificationCategory())));
  registerKilledListener(service);
}
