/*
 * Drives the phones' push service together with the push steps, using a fake of the notifications
 * module. Events enter through the fake, and the tests look at what reaches the store, the alerts
 * and the module's own functions. Storage and the fake are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { arrive, deviceTokenIs, notificationsModule, openFromTray, resetFakeNotifications, startedBy } from '../testing/fakeNotifications';
import { pushService } from './push';
import { pushBeforeRoutes, pushOnceShown, TRAY_ACTION_DELAY_MS } from './pushSteps';
import { store } from './store';

// The phones' push layer over expo-notifications, driven through the module's fake.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetFakeNotifications();
});
afterEach(() => {
  // The first test fakes the timers; the second waits on setImmediate, which faked timers would
  // hold back for good.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the phones\' push layer', () => {
  it('turns tray events into the flat notification data, a plain tap carrying no action', async () => {
    jest.useFakeTimers();
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    pushBeforeRoutes(pushService);

    arrive({ targetScreen: 'Menu' });
    expect(JSON.parse((await store.read('lastNotification')) ?? 'null')).toEqual({ targetScreen: 'Menu' });

    openFromTray({ note: 'n' });
    expect(JSON.parse((await store.read('lastNotification')) ?? 'null')).toEqual({ note: 'n', opened_from_tray: true });

    openFromTray({ note: 'n' }, 'reply', 'Yes');
    expect(JSON.parse((await store.read('lastNotification')) ?? 'null')).toEqual({ note: 'n', opened_from_tray: true, _actionIdentifier: 'reply', _userText: 'Yes' });
    jest.advanceTimersByTime(TRAY_ACTION_DELAY_MS);
    // Three events but one alert: the arrival and the plain tap carry no action, so only the reply
    // is announced.
    expect(alerts.mock.calls.map(([text]) => text)).toEqual(['User replied "Yes"']);
    expect(notificationsModule.setNotificationCategoryAsync).toHaveBeenCalledWith('com.classivo.teacher.notice', expect.any(Array), expect.any(Object));
  });

  it('takes the target of the opening notification and the device token, and asks for alert and sound only', async () => {
    startedBy({ targetScreen: 'Noticefication' });
    deviceTokenIs('fake-device-token');
    pushOnceShown(pushService);
    // pushOnceShown is not awaited, so one turn of the event loop lets its promise chains settle
    // before the store is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await store.read('target_page')).toBe('Noticefication');
    expect(await store.read('device_token')).toBe('fake-device-token');
    expect(notificationsModule.requestPermissionsAsync).toHaveBeenCalledWith({ ios: { allowAlert: true, allowSound: true, allowBadge: false } });
  });
});
