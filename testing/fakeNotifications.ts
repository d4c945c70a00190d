// The phone's push-notification service (expo-notifications), replaced in the tests by a fake
// that a test drives: it sets the opening notification and the token, and fires events at the
// listeners the app registered. jest.setup.ts installs it; tests import this file to steer it.
type Listener = (event: unknown) => void;

const received: Listener[] = [];
const responses: Listener[] = [];

export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

const subscription = (list: Listener[], listener: Listener) => {
  list.push(listener);
  return { remove: () => list.splice(list.indexOf(listener), 1) };
};

export const notificationsModule = {
  DEFAULT_ACTION_IDENTIFIER,
  getLastNotificationResponseAsync: jest.fn(async () => null as unknown),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' }) as unknown),
  // No token unless a test gives one (deviceTokenIs), so sign-in sends what the test stored.
  getDevicePushTokenAsync: jest.fn(async (): Promise<unknown> => {
    throw new Error('no push service here');
  }),
  setNotificationCategoryAsync: jest.fn(async () => null as unknown),
  addNotificationReceivedListener: jest.fn((listener: Listener) => subscription(received, listener)),
  addNotificationResponseReceivedListener: jest.fn((listener: Listener) => subscription(responses, listener)),
  // Local notifications: kept in `scheduled` by identifier, as the phone keeps them.
  SchedulableTriggerInputTypes: { DATE: 'date' },
  scheduleNotificationAsync: jest.fn(async (request: ScheduledRequest) => {
    scheduled.set(request.identifier, request);
    return request.identifier;
  }),
  getAllScheduledNotificationsAsync: jest.fn(async () => [...scheduled.values()]),
  cancelScheduledNotificationAsync: jest.fn(async (identifier: string) => {
    scheduled.delete(identifier);
  }),
};

/** A local notification the app scheduled. */
export interface ScheduledRequest {
  identifier: string;
  content: { title?: string; body?: string; data?: Record<string, unknown> };
  trigger: { type: string; date: Date | number };
}

/** The local notifications scheduled now, by identifier. */
export const scheduled = new Map<string, ScheduledRequest>();

const notification = (data: Record<string, unknown>) => ({
  date: Date.now(),
  request: { identifier: 'n1', content: { title: 'Notice', body: 'A notice', data }, trigger: null },
});

/** A notification arriving while the app runs. */
export function arrive(data: Record<string, unknown>): void {
  for (const listener of [...received]) listener(notification(data));
}

/** A notification opened from the tray, by a plain tap or by one of the category's actions. */
export function openFromTray(data: Record<string, unknown>, actionIdentifier = DEFAULT_ACTION_IDENTIFIER, userText?: string): void {
  for (const listener of [...responses]) listener({ notification: notification(data), actionIdentifier, userText });
}

/** The app was started by opening a notification with this data (null: started normally). */
export function startedBy(data: Record<string, unknown> | null): void {
  notificationsModule.getLastNotificationResponseAsync.mockResolvedValue(
    data === null ? null : { notification: notification(data), actionIdentifier: DEFAULT_ACTION_IDENTIFIER },
  );
}

/** The push service gives this device token from now on. */
export function deviceTokenIs(token: string): void {
  notificationsModule.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: token });
}

/** No listeners, no opening notification, no token. */
export function resetFakeNotifications(): void {
  received.length = 0;
  responses.length = 0;
  scheduled.clear();
  for (const fn of Object.values(notificationsModule)) if (typeof fn === 'function') fn.mockClear();
  startedBy(null);
  notificationsModule.getDevicePushTokenAsync.mockRejectedValue(new Error('no push service here'));
}
