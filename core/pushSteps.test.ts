/*
 * Plays a push service's events and answers to the start-up steps and the listener, then reads the
 * outcome from the calls the service got, the texts in the store and the alerts shown. An event
 * fired at the fake reaches the registered listener synchronously; its data goes to the store
 * straight away, while a tray action waits on a timer. Tests of those actions therefore switch to
 * fake timers before firing. Storage is cleared and the alert spy renewed before each test, so
 * outcomes don't carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import type { NotificationData, PushService } from './pushService';
import { notificationCategory, pushBeforeRoutes, pushOnceShown, TRAY_ACTION_DELAY_MS } from './pushSteps';
import { store } from './store';
import { showInLanguage } from '../testing/language';

/** A push service a test drives: it fires events at the registered listener and answers as told. */
function fakeService(answers: { opening?: NotificationData | null; token?: string | null; failing?: boolean } = {}) {
  const listeners: ((data: NotificationData) => void)[] = [];
  const calls: string[] = [];
  // A function, so that a rejected promise comes into being only when a request is made; one made
  // up front and left unused would be reported as an unhandled rejection.
  const fail = () => Promise.reject(new Error('service unavailable'));
  const service: PushService & { background: boolean } = {
    background: false,
    openingNotification: jest.fn(() => (calls.push('opening'), answers.failing ? fail() : Promise.resolve(answers.opening ?? null))),
    requestPermission: jest.fn(() => (calls.push('permission'), answers.failing ? fail() : Promise.resolve(undefined))),
    deviceToken: jest.fn(() => (calls.push('token'), answers.failing ? fail() : Promise.resolve(answers.token ?? null))),
    listen: jest.fn((listener) => listeners.push(listener)),
    declareCategory: jest.fn(() => (calls.push('category'), answers.failing ? fail() : Promise.resolve(undefined))),
    // Reads the field at the time of the call, so a test can send the app to the background after
    // the listener was registered.
    inBackground: () => service.background,
  };
  return { service, calls, fire: (data: NotificationData) => listeners.forEach((l) => l(data)), listeners };
}

let alerts: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Real timers must be back before the later tests that wait on `setImmediate`: under a fake clock
// that nobody advances, they would hang.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const alertTexts = () => alerts.mock.calls.map(([text]) => text);

describe('start-up before the route table', () => {
  it('removes the last run\'s traces, declares the category and registers one listener', async () => {
    await store.write('lastNotification', '{"targetScreen":"Menu"}');
    await store.write('lastMessage', '"see you"');
    const { service, listeners } = fakeService();
    // Gives nothing to await, so the two reads below come out null only if the store has finished
    // the removals before it answers them.
    pushBeforeRoutes(service);
    expect(await store.read('lastNotification')).toBeNull();
    expect(await store.read('lastMessage')).toBeNull();
    expect(service.declareCategory).toHaveBeenCalledWith(notificationCategory());
    expect(listeners).toHaveLength(1);
  });

  it('declares the three actions in order, with their titles and settings', () => {
    // Pins only the shape, lower-case words joined by dots, so the identifier may change within
    // that form.
    expect(notificationCategory().identifier).toMatch(/^[a-z]+(\.[a-z]+)+$/);
    expect(notificationCategory().actions).toEqual([
      { identifier: 'reply', buttonTitle: 'Quick Reply', textInput: { submitButtonTitle: 'Send', placeholder: 'Say something' }, options: { isAuthenticationRequired: true } },
      { identifier: 'view', buttonTitle: 'View in App', options: { opensAppToForeground: true } },
      { identifier: 'dismiss', buttonTitle: 'Dismiss', options: { isDestructive: true } },
    ]);
    expect(notificationCategory().options).toEqual({ customDismissAction: true, showTitle: true });
  });

  // The fake rejects rather than throws, which exercises the `catch` on the promise in
  // `ignoreFailure`. The listener is registered in the same synchronous run, so its count can be
  // checked without waiting.
  it('goes on when the service refuses the category', async () => {
    const { service, listeners } = fakeService({ failing: true });
    expect(() => pushBeforeRoutes(service)).not.toThrow();
    expect(listeners).toHaveLength(1);
  });
});

describe('the notification listener', () => {
  async function listening() {
    // Has to come before an event is fired: the listener calls `setTimeout` on arrival, and a real
    // timer would not follow `advanceTimersByTime`.
    jest.useFakeTimers();
    const fake = fakeService();
    pushBeforeRoutes(fake.service);
    await store.read('lastMessage'); // the start-up's removals are done
    return fake;
  }

  // The first case returns before a timer is set. The other two do set one, but their action,
  // missing or unknown, ends in the default branch and does nothing.
  it.each<[string, NotificationData]>([
    ['arriving while the app is open', { title: 'Sports day' }],
    ['opened from the tray without an action', { title: 'Sports day', opened_from_tray: true }],
    ['opened from the tray with an unknown action', { opened_from_tray: true, _actionIdentifier: 'archive' }],
  ])('only keeps the data of a notification %s', async (_case, data) => {
    const { fire } = await listening();
    fire(data);
    // Goes to 2000 ms, well past the 1000 ms delay, so that a missing alert means no action was
    // taken and not that its timer is still pending.
    jest.advanceTimersByTime(TRAY_ACTION_DELAY_MS * 2);
    expect(await store.read('lastNotification')).toBe(JSON.stringify(data));
    expect(alerts).not.toHaveBeenCalled();
    expect(await store.read('lastMessage')).toBeNull();
  });

  it('shows a quick reply made in the foreground one second later, within double quotes', async () => {
    const { fire } = await listening();
    fire({ opened_from_tray: true, _actionIdentifier: 'reply', _userText: 'On my way' });
    // Stops at 999 ms, where nothing may show yet; the single millisecond after it completes the
    // delay and brings the alert.
    jest.advanceTimersByTime(TRAY_ACTION_DELAY_MS - 1);
    expect(alerts).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The inner quotes come from `JSON.stringify` on the reply, so a double quote typed by the
    // teacher would show with a backslash before it.
    expect(alertTexts()).toEqual(['User replied "On my way"']);
  });

  it('keeps a quick reply made in the background as JSON text, and the next start removes it', async () => {
    const { fire, service } = await listening();
    // The listener asks for this state when the timer runs, not when the event arrives: what
    // counts is where the app is at the end of the delay.
    service.background = true;
    fire({ opened_from_tray: true, _actionIdentifier: 'reply', _userText: 'On my way' });
    jest.advanceTimersByTime(TRAY_ACTION_DELAY_MS);
    expect(await store.read('lastMessage')).toBe('"On my way"');
    expect(alerts).not.toHaveBeenCalled();

    // A new service stands for the next start; only the store carries over from the run before.
    pushBeforeRoutes(fakeService().service);
    expect(await store.read('lastMessage')).toBeNull();
  });

  it.each([
    ['view', 'User clicked View in App'],
    ['dismiss', 'User clicked Dismiss'],
  ])('answers the "%s" action with its alert', async (action, text) => {
    const { fire } = await listening();
    fire({ opened_from_tray: true, _actionIdentifier: action });
    jest.advanceTimersByTime(TRAY_ACTION_DELAY_MS);
    expect(alertTexts()).toEqual([text]);
  });
});

describe('in Hindi', () => {
  // The language is shared state, so it is set back even when the test fails halfway; the other
  // tests expect English texts.
  afterEach(() => showInLanguage('en'));
  const titlesOf = (category: ReturnType<typeof notificationCategory>) =>
    category.actions.map(({ buttonTitle, textInput }) => [buttonTitle, textInput?.submitButtonTitle, textInput?.placeholder]);

  it('declares the category again at a change of language, its buttons in the language chosen, and says the tray\'s alerts in it', async () => {
    const { service, fire } = fakeService();
    pushBeforeRoutes(service);
    await showInLanguage('hi');
    await showInLanguage('hi'); // choosing the language shown changes nothing
    // Two declarations are expected: the one at start-up and one for the change to Hindi. They are
    // read from this test's own service, because `pushBeforeRoutes` adds a language listener at
    // each call and takes none off.
    const declared = (service.declareCategory as jest.Mock).mock.calls.map(([category]) => titlesOf(category));
    expect(declared).toEqual([
      [['Quick Reply', 'Send', 'Say something'], ['View in App', undefined, undefined], ['Dismiss', undefined, undefined]],
      [['तुरंत जवाब दें', 'भेजें', 'कुछ लिखें'], ['ऐप में देखें', undefined, undefined], ['हटाएँ', undefined, undefined]],
    ]);

    jest.useFakeTimers();
    // The three events set three timers due at the same moment. Such timers run in the order they
    // were set, so one advance of 1000 ms gives the alerts in the order of the events.
    for (const [action, userText] of [['reply', 'रास्ते में हूँ'], ['view'], ['dismiss']]) fire({ opened_from_tray: true, _actionIdentifier: action, _userText: userText });
    jest.advanceTimersByTime(TRAY_ACTION_DELAY_MS);
    expect(alertTexts()).toEqual(['आपका जवाब "रास्ते में हूँ"', 'आपने ऐप में देखें चुना', 'आपने हटाएँ चुना']);

    jest.useRealTimers();
    await showInLanguage('en');
    expect(titlesOf((service.declareCategory as jest.Mock).mock.lastCall[0])[1]).toEqual(['View in App', undefined, undefined]);
  });
});

describe('once the root component is shown', () => {
  // An async function runs synchronously up to its first `await`, so the calls can be compared
  // right after `pushOnceShown` returns.
  it('asks for the opening notification, the permission and the token in that order, waiting for none', () => {
    const { service, calls } = fakeService();
    pushOnceShown(service);
    // All three were issued before any answer could come.
    expect(calls).toEqual(['opening', 'permission', 'token']);
    expect(service.requestPermission).toHaveBeenCalledWith({ alert: true, sound: true, badge: false });
  });

  it('leaves the target of a cold start from a notification, and the device token', async () => {
    const { service } = fakeService({ opening: { targetScreen: 'Noticefication' }, token: 'token-123' });
    pushOnceShown(service);
    // `pushOnceShown` returns no promise. The fake's answers are already settled, and their
    // promise callbacks run before `setImmediate` fires, so both writes have been asked for by
    // then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await store.read('target_page')).toBe('Noticefication');
    expect(await store.read('device_token')).toBe('token-123');
  });

  it.each<[string, NotificationData | null]>([
    ['no opening notification', null],
    ['one without a target', { title: 'Notice' }],
    ['one with an empty target', { targetScreen: '' }],
  ])('keeps the earlier target and token for %s and no token', async (_case, opening) => {
    // Earlier values tell a skipped write from one that stored nothing: an empty target or a null
    // token must leave them standing.
    await store.write('target_page', 'killer');
    await store.write('device_token', 'earlier-token');
    const { service } = fakeService({ opening, token: null });
    pushOnceShown(service);
    await new Promise((resolve) => setImmediate(resolve));
    expect(await store.read('target_page')).toBe('killer');
    expect(await store.read('device_token')).toBe('earlier-token');
  });

  it('ignores a service that fails every request', async () => {
    const { service } = fakeService({ failing: true });
    // Covers only a synchronous throw; the wait after it lets the three rejections arrive and be
    // swallowed.
    expect(() => pushOnceShown(service)).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
    expect(await store.read('target_page')).toBeNull();
  });
});
