// What the app does with the push-notification service: the start-up steps before the
// route table, the three requests once the root component is shown, and the one listener.
import { showAlert } from './alert';
import type { NotificationCategory, NotificationData, PushService } from './pushService';
import { reminderEvent } from './reminderTaps';
import { store } from './store';
import { notificationsTexts } from './texts/en/notifications';
import { lastMessageCodec, lastNotificationCodec } from './pushCodecs';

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

/** The outcome of a service call is never used; a failure must not stop start-up either. */
function ignoreFailure(call: () => Promise<unknown>): void {
  try {
    call().catch(() => undefined);
  } catch {
    // a service that throws at once is ignored the same way
  }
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
  // Read and removed in one store step, so an event kept meanwhile is not removed unseen.
  for (const key of ['lastNotification', 'lastMessage'] as const) {
    store.update(key, (value) => (value !== null ? null : undefined));
  }
  ignoreFailure(() => service.declareCategory(notificationCategory()));
  notificationsTexts.listen(() => ignoreFailure(() => service.declareCategory(notificationCategory())));
  registerKilledListener(service);
}

/**
 * Once the root component is shown: the opening notification, the permission and the device
 * token are asked for in this order, none waiting for another.
 */
export function pushOnceShown(service: PushService): void {
  ignoreFailure(async () => {
    const data = await service.openingNotification();
    const target = data?.targetScreen;
    if (typeof target === 'string' && target !== '') store.write('target_page', target);
  });
  ignoreFailure(() => service.requestPermission({ alert: true, sound: true, badge: false }));
  ignoreFailure(async () => {
    const token = await service.deviceToken();
    if (typeof token === 'string' && token !== '') store.write('device_token', token);
  });
}
