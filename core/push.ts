/*
 * Adapts the notifications module to the PushService contract. Arrivals and tray responses are
 * both flattened to plain data before the listener sees them, and only responses gain the tray's
 * fields.
 */
import { AppState } from 'react-native';
import * as Notifications from 'expo-notifications';
import type { NotificationData, PushService } from './pushService';
import * as v from './validation';
import { objectOrList } from './answerShapes';

/**
 * Copies the data, so fields added later do not touch the notification's own object. Data that
 * fails the shape check becomes {}.
 */
function contentData(notification: Notifications.Notification): NotificationData {
  const data = notification.request?.content?.data;
  return v.is(objectOrList, data) ? { ...(data as NotificationData) } : {};
}

/** A notification opened from the tray: its data with the tray's fields added. */
function openedData(response: Notifications.NotificationResponse): NotificationData {
  // Set after the spread, so it wins over a sender's field of the same name. Data { note: 'n' }
  // answered with "Yes" becomes note, opened_from_tray, _actionIdentifier 'reply' and _userText
  // 'Yes'.
  const data: NotificationData = { ...contentData(response.notification), opened_from_tray: true };
  // A plain tap on the notification is no action of the category.
  if (response.actionIdentifier && response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) {
    data._actionIdentifier = response.actionIdentifier;
  }
  // Tested against undefined, not for truth, so an empty reply is still passed on.
  if (response.userText !== undefined) data._userText = response.userText;
  return data;
}

/** The phone's push-notification service, through expo-notifications. */
export const pushService: PushService = {
  async openingNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? contentData(response.notification) : null;
  },
  requestPermission: (flags) =>
    Notifications.requestPermissionsAsync({
      ios: { allowAlert: flags.alert, allowSound: flags.sound, allowBadge: flags.badge },
    }),
  async deviceToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token?.data === 'string' ? token.data : null;
  },
  listen(listener) {
    Notifications.addNotificationReceivedListener((notification) => listener(contentData(notification)));
    Notifications.addNotificationResponseReceivedListener((response) => listener(openedData(response)));
  },
  declareCategory: ({ identifier, actions, options }) => Notifications.setNotificationCategoryAsync(identifier, actions, options),
  // The "inactive" state, which iOS reports during transitions, does not count as background.
  inBackground: () => AppState.currentState === 'background',
};
