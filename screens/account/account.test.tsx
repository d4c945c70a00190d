import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { openRoute } from '../../app/navigation';
import { navigationRef } from '../../app/ScreenStack';
import type { RouteName } from '../../app/routeNames';
import { postAction } from '../../core/server';
import { store, type StoreKey } from '../../core/store';
import { DEMO } from '../../testing/demoServer';
import { renderApp } from '../../testing/renderApp';
import { startLimitedServer } from '../../testing/limitedServer';
import { signInDemoTeacher } from '../../testing/signedIn';
import { characterCount, characterCountByCodePoints } from './characterCount';
import { passwordOutcome } from './passwordAnswer';
import { appSuite } from '../../testing/appSuite';
import { stopAfterTest } from '../../testing/stopAfterTest';
import { startStatusServer } from '../../testing/statusServer';
import { showInLanguage } from '../../testing/language';

/**
 * The tests share this handle: suite.demo gives the server's addresses, while bodiesSent and
 * requestsTo tell what the app asked of it.
 */
const suite = appSuite();
let alerts: jest.SpyInstance;

beforeEach(async () => {
  // The replacement does nothing, so messages are recorded instead of shown.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/**
 * The first argument of each call, in call order. Tests compare the whole list, so an extra or
 * repeated message fails them too.
 */
const alertTexts = () => alerts.mock.calls.map(([text]) => text);

describe('the menu', () => {
  // Marker values that no menu entry writes. A row that expects them back proves its entry left
  // the three keys alone.
  const before = { goal_page: 'earlier', goal_page2: 'earlier', test_type: 'earlier' };
  it.each<[string, RouteName, Partial<Record<StoreKey, string>>]>([
    ['User Profile', 'Profile', before],
    ['Quick Test', 'Class', { goal_page: 'Subjects', goal_page2: 'Quick_test', test_type: 'quick_test' }],
    // goal_page2 stays: the section picker goes straight to the scheduled tests.
    ['Schedule Test', 'Class', { goal_page: 'Shedule_test_name', goal_page2: 'earlier', test_type: 'Sheduled_test' }],
    ['School Calender', 'School_calender', before],
    ['Setting', 'Setting', before],
    ['Sync With Data', 'Load_data', before],
  ])('"%s" opens %s after writing its goal keys', async (label, route, goals) => {
    await signInDemoTeacher(suite.demo);
    // Seeded before the press, so that a key the entry skips still reads 'earlier' instead of
    // being absent.
    for (const [key, value] of Object.entries(before)) await store.write(key as StoreKey, value);
    const app = await renderApp('Menu');
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // Compares the whole stack: the menu must stay underneath, so that going back returns to it.
    expect(app.stack()).toEqual(['Menu', route]);
    for (const [key, value] of Object.entries(goals)) expect(await store.read(key as StoreKey)).toBe(value);
  });

  it('gives every entry an icon of its own, the outbox too', async () => {
    await renderApp('Menu');
    const labels = ['User Profile', 'Quick Test', 'Schedule Test', 'School Calender', 'Setting', 'Sync With Data', 'Outbox', 'Sign out'];
    const icons = labels.map((label) => screen.getByRole('button', { name: label }).queryAll((node) => node.type === 'Image')[0]?.props.source);
    expect(icons[labels.indexOf('Outbox')]).toBe(require('../../component/icon/outbox.png'));
    expect(new Set(icons).size).toBe(labels.length);
  });

  it('shows the picture it was opened with, and the silhouette in its place without one', async () => {
    // Without a route parameter the menu falls back to NO_PICTURE, which it turns into a null
    // photo. The query form is used because it returns null where the get form would throw.
    await renderApp('Menu');
    expect(screen.queryByLabelText('Profile picture')).toBeNull();
    // Opened from a notification, the menu has no photo: the silhouette fills the round, not a gap.
    expect(screen.getByTestId('photo-placeholder').props.source).toBe(require('../../component/images/avatar_placeholder.png'));
    // Navigation started from code, not by a press, needs act so that the resulting render is
    // finished before the checks.
    await act(async () => openRoute('Menu', { profile_img: `${suite.demo.address}/files/default-avatar.png` }));
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({ uri: `${suite.demo.address}/files/default-avatar.png` });
    expect(screen.queryByTestId('photo-placeholder')).toBeNull();
  });
});

describe('the menu\'s language', () => {
  afterEach(() => showInLanguage('en'));
  const ENGLISH = ['User Profile', 'Quick Test', 'Schedule Test', 'School Calender', 'Setting', 'Sync With Data', 'Outbox', 'Register', 'App lock', 'Language / भाषा', 'Sign out'];
  const HINDI = ['मेरी प्रोफ़ाइल', 'त्वरित परीक्षा', 'निर्धारित परीक्षा', 'विद्यालय कैलेंडर', 'सेटिंग', 'डेटा सिंक करें', 'आउटबॉक्स', 'रजिस्टर', 'ऐप लॉक', 'Language / भाषा', 'साइन आउट'];

  it('"Language / भाषा" opens the language screen; "हिन्दी" turns the entries Hindi at once and is kept, "English" brings them back', async () => {
    const app = await renderApp('Menu');
    for (const label of ENGLISH) expect(screen.getByRole('button', { name: label })).toBeTruthy();

    for (const [name, labels, others] of [['हिन्दी', HINDI, ENGLISH], ['English', ENGLISH, HINDI]] as const) {
      await fireEvent.press(screen.getByRole('button', { name: 'Language / भाषा' }));
      expect(app.stack()).toEqual(['Menu', 'Language']);
      await fireEvent.press(screen.getByRole('radio', { name }));
      await waitFor(() => expect(screen.getByRole('radio', { name }).props.accessibilityState).toMatchObject({ checked: true }));
      expect(await store.read('app_language')).toBe(name === 'हिन्दी' ? 'hi' : 'en');
      await act(async () => navigationRef.goBack());
      expect(app.stack()).toEqual(['Menu']);
      for (const label of labels) expect(screen.getByRole('button', { name: label })).toBeTruthy();
      for (const label of others.filter((other) => !labels.includes(other))) expect(screen.queryByRole('button', { name: label })).toBeNull();
    }
  });
});

describe('the icon bar', () => {
  // Builds the stored list from statuses alone, using the position as id: notices('unread',
  // 'read') gives notices 0 and 1.
  const notices = (...statuses: string[]) => JSON.stringify(statuses.map((status, id) => ({ id, date: '2026-12-20', note: `Notice ${id}`, status })));

  // The row with 99 unread also holds one read notice. Counting all 100 would show "99+", so it
  // checks both the filter and the limit; the next row, with 100 unread, is the first to pass that
  // limit.
  it.each<[string, string | null, string, string | null]>([
    ['counts the unread notices on the device', notices('unread', 'read', 'unread'), 'Notifications, 2 unread', '2'],
    ['counts up to 99 in full', notices(...Array<string>(99).fill('unread'), 'read'), 'Notifications, 99 unread', '99'],
    ['shows "99+" past 99, the label keeping the full count', notices(...Array<string>(100).fill('unread')), 'Notifications, 100 unread', '99+'],
    ['shows no badge when every notice is read', notices('read', 'read'), 'Notifications', null],
    ['shows no badge without a device notice list', null, 'Notifications', null],
    ['shows no badge for an unreadable list', '{not json', 'Notifications', null],
  ])('%s', async (_case, stored, label, badge) => {
    // Null means the key is not written at all, which is a different case from a list that cannot
    // be parsed.
    if (stored !== null) await store.write('notification_data_device', stored);
    await renderApp('Menu');
    // The list is read from storage asynchronously, so the button is awaited. A string name must
    // match in full: 'Notifications' does not match 'Notifications, 2 unread'.
    await screen.findByRole('button', { name: label });
    // When no badge is expected, no text made of digits alone may be on the screen, whatever the
    // number.
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText(/^\d+$/)).toBeNull();
  });

  it('drops the badge when the menu comes back after the notification list', async () => {
    await signInDemoTeacher(suite.demo);
    await store.write('notification_data_device', notices('unread', 'unread'));
    const app = await renderApp('Menu');
    await fireEvent.press(await screen.findByRole('button', { name: 'Notifications, 2 unread' }));
    // This text is not in the two stored notices, so its appearance shows that the list has loaded
    // more than they hold before the test goes back.
    await screen.findByText('Meera Iyer');
    await act(async () => navigationRef.goBack());
    expect(app.stack()).toEqual(['Menu']);
    // The label without a count appears only once the bar has read the list again, so awaiting it
    // also waits for the badge to go.
    await screen.findByRole('button', { name: 'Notifications' });
    expect(screen.queryByText('2')).toBeNull();
  });

  it.each<[string, RouteName, Partial<Record<StoreKey, string>>]>([
    ['Home', 'Users', {}],
    ['Attendance', 'Class', { goal_page: 'Attendence', goal_page2: 'earlier' }],
    ['Homework', 'Class', { goal_page: 'Subjects', goal_page2: 'Homework' }],
    ['Upload', 'Sync_server', {}],
    ['Notifications', 'Noticefication', {}],
  ])('"%s" opens %s after writing its goal keys', async (label, route, goals) => {
    // Only this key is seeded. Attendance must leave it as it is, while Homework must overwrite
    // it; rows with an empty object check the route alone.
    await store.write('goal_page2', 'earlier');
    const app = await renderApp('Menu');
    await fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(app.stack()).toEqual(['Menu', route]);
    for (const [key, value] of Object.entries(goals)) expect(await store.read(key as StoreKey)).toBe(value);
  });

  it('"Menu" on the profile opens the menu with the profile\'s picture', async () => {
    await store.write('profile_image', `${suite.demo.address}/files/default-avatar.png`);
    const app = await renderApp('Profile');
    // The menu is to receive this picture's address, so the profile must have it before the button
    // is pressed.
    await screen.findByLabelText('Profile picture');
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(app.stack()).toEqual(['Profile', 'Menu']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ profile_img: `${suite.demo.address}/files/default-avatar.png` });
  });
});

describe('the password change', () => {
  /** The password a test changed the demo teacher's to; the demo password is put back after it, whatever happened. */
  let passwordChangedTo: string | null = null;
  // The tests sign in to the demo server with the demo password, so a changed one would break
  // those that follow. The server asks for the current password, which is why the test's new one
  // is sent as the old. With null nothing was changed and no request goes out.
  afterEach(async () => {
    if (passwordChangedTo === null) return;
    await postAction(suite.demo.schoolUrl, 'password_change', { db_name: DEMO.dbName, user_id: DEMO.userId, old_password: passwordChangedTo, password: DEMO.password });
    passwordChangedTo = null;
  });
  // Each event is awaited so that the form has rendered again before the press; the button's
  // handler uses the values of the latest render.
  async function typeAndUpdate(oldPassword: string, newPassword: string) {
    await fireEvent.changeText(screen.getByPlaceholderText('Old Password'), oldPassword);
    await fireEvent.changeText(screen.getByPlaceholderText('New Password'), newPassword);
    await fireEvent.press(screen.getByRole('button', { name: 'Update Pass.' }));
  }

  it('stores the credential the school answers, not the typed password, and goes back to the dashboard', async () => {
    // Signing in returns the credential it stored, kept here to compare with the one after the
    // change.
    const earlier = await signInDemoTeacher(suite.demo);
    const app = await renderApp('Users');
    // Opened on top of the dashboard so that a successful change has a screen to go back to.
    await act(async () => openRoute('Setting'));
    // Set before the request, so that the password is put back even if a later expectation fails.
    passwordChangedTo = 'fresh-password';
    await typeAndUpdate(DEMO.password, 'fresh-password');

    await waitFor(() => expect(alertTexts()).toEqual(['Password Changed Successful']));
    expect(app.stack()).toEqual(['Users']);
    const credential = await store.read('password');
    expect(credential).not.toBe(earlier);
    expect(credential).not.toBe('fresh-password');
    // Comparing the full list shows that exactly one request was sent, carrying the typed old
    // password and not the stored credential.
    expect(suite.bodiesSent('password_change')).toEqual([{ db_name: DEMO.dbName, user_id: DEMO.userId, old_password: DEMO.password, password: 'fresh-password' }]);
    // The new credential works; the change ended the session the dashboard held before.
    const statuses = [];
    // Asks for the same data with each credential in turn. An answer that is not 'ok' adds its
    // kind to the list, so a broken request cannot pass for a refusal by the school.
    for (const user_password of [credential, earlier]) {
      const answer = await postAction(suite.demo.schoolUrl, 'get_home_page_data', { user_id: DEMO.userId, user_password, db_name: DEMO.dbName });
      statuses.push(answer.kind === 'ok' ? (answer.answer as { status?: unknown }).status : answer.kind);
    }
    expect(statuses).toEqual(['success', 'failed']);
  });

  // The second row's 'abcdef' has exactly the minimum of 6 characters, so it must get past the
  // length check and reach the school, which then rejects the old password.
  it.each<[string, string, string, string]>([
    ['a wrong old password', 'not-the-password', 'fresh-password', 'Old Password Not Match in Database, Enter Correct Password'],
    ['a wrong old password and a new one of just 6 characters', 'not-the-password', 'abcdef', 'Old Password Not Match in Database, Enter Correct Password'],
  ])('keeps the credential for %s, and the screen stays', async (_case, oldPassword, newPassword, text) => {
    const earlier = await signInDemoTeacher(suite.demo);
    const app = await renderApp('Setting');
    await typeAndUpdate(oldPassword, newPassword);
    await waitFor(() => expect(alertTexts()).toEqual([text]));
    expect(await store.read('password')).toBe(earlier);
    expect(app.stack()).toEqual(['Setting']);
    expect(suite.bodiesSent('password_change')[0]).toMatchObject({ old_password: oldPassword, password: newPassword });
  });

  // The last two rows would pass a check on string length: five accented letters take 10 code
  // units and 'ab' with two emoji takes 2 + 2 × 2 = 6, yet they are 5 and 4 characters.
  it.each<[string, string]>([
    ['three letters', 'abc'],
    ['nothing', ''],
    ['five accented letters, each written as a letter and an accent', 'e\u0301'.repeat(5)],
    ['two letters and two emoji, six code units', 'ab😀😀'],
  ])('says a new password of %s is too short and sends nothing', async (_case, newPassword) => {
    const earlier = await signInDemoTeacher(suite.demo);
    const app = await renderApp('Setting');
    await typeAndUpdate(DEMO.password, newPassword);
    await waitFor(() => expect(alertTexts()).toEqual(['The new password needs at least 6 characters']));
    // No request at all means the length is checked on the device, before the school is asked.
    expect(suite.requestsTo('password_change')).toEqual([]);
    expect(await store.read('password')).toBe(earlier);
    expect(app.stack()).toEqual(['Setting']);
  });

  it('with no answer (HTTP 503 from a stopping server) says so and keeps the credential', async () => {
    const earlier = await signInDemoTeacher(suite.demo);
    const stopping = stopAfterTest(await startStatusServer(503));
    await store.write('requist_url', stopping.url);
    const app = await renderApp('Setting');
    await typeAndUpdate(DEMO.password, 'fresh-password');
    await waitFor(() => expect(alertTexts()).toEqual(['Could not reach the school server. Check the connection and try again.']));
    expect(stopping.asked).toEqual(['password_change']);
    expect(await store.read('password')).toBe(earlier);
    expect(app.stack()).toEqual(['Setting']);
  });

  it('past the school\'s limit (HTTP 429) says how long to wait and keeps the credential', async () => {
    const earlier = await signInDemoTeacher(suite.demo);
    // The wait of 42 given here is the one the message must repeat. The server is handed to
    // stopAfterTest so that it does not outlive the test.
    const limited = stopAfterTest(await startLimitedServer('42'));
    // The address is switched only after signing in at the demo server, so that the password
    // change is the first thing asked of the limited one.
    await store.write('requist_url', limited.url);
    const app = await renderApp('Setting');
    await typeAndUpdate('guess', 'fresh-password');
    await waitFor(() => expect(alertTexts()).toEqual(['Too many sign-in attempts. Try again in 42 seconds.']));
    // A single entry also shows that the refused request was not repeated.
    expect(limited.asked).toEqual(['password_change']);
    expect(await store.read('password')).toBe(earlier);
    expect(app.stack()).toEqual(['Setting']);
  });

  // The counts differ from code units and from code points: the family is three emoji and two
  // joiners, five code points, but counts as 1; the two flags are four code points that pair up
  // into 2.
  it.each<[string, string, number]>([
    ['plain letters', 'abcdef', 6],
    ['letters with combining accents', 'e\u0301a\u0300', 2],
    ['an emoji outside the basic plane', 'a😀', 2],
    ['a family joined by zero-width joiners', '👩\u200d👩\u200d👧', 1],
    ['a skin tone on a hand', '👋🏽x', 2],
    ['two flags', '🇮🇳🇬🇧', 2],
    ['a variation selector', '❤\ufe0f', 1],
  ])('counts %s as a person does', (_case, text, count) => {
    // Both counters run over the same table, so they have to agree on every row.
    expect(characterCount(text)).toBe(count);
    // Also where the engine has no grapheme segmenter.
    expect(characterCountByCodePoints(text)).toBe(count);
  });

  // The school answers with a bare string, so a credential is told from a refusal by its value.
  // 'wrong_pass' has its own outcome; 'failed', an empty string and anything that is not a string
  // count as not changed, which keeps them from being taken for a credential.
  it.each<[unknown, ReturnType<typeof passwordOutcome>]>([
    ['new-credential', { kind: 'changed', credential: 'new-credential' }],
    ['wrong_pass', { kind: 'wrong_pass' }],
    ['failed', { kind: 'not_changed' }],
    ['', { kind: 'not_changed' }],
    [{ status: 'success' }, { kind: 'not_changed' }],
    [42, { kind: 'not_changed' }],
    [null, { kind: 'not_changed' }],
  ])('reads the answer %j as %j', (answer, outcome) => {
    expect(passwordOutcome(answer)).toEqual(outcome);
  });
});
