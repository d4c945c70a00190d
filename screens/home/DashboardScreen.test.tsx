/*
 * Drives the dashboard against the demo school server and checks what it requests, stores, draws
 * and opens. A test signs in first, then plants store values or changes the school's data, and
 * only then renders the `Users` route, because the dashboard reads both as it opens. Where a
 * usable answer is expected, `showDashboard` holds the test until that answer has reached the
 * store, so later expectations do not race the load. Request counts come from the suite's fetch
 * spy, which `showDashboard` clears, so a count of 1 after it means the first load alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import { Alert, StyleSheet, type AlertButton, type ImageStyle } from 'react-native';
import { openRoute } from '../../app/navigation';
import { navigationRef } from '../../app/ScreenStack';
import type { RouteName } from '../../app/routeNames';
import type { Notice } from '../../core/protocol';
import { postAction } from '../../core/server';
import { store, type StoreKey } from '../../core/store';
import { addNotice } from '../../demo-server/notices';
import { DEMO, unreachableAddress } from '../../testing/demoServer';
import { startAnswerProxy } from '../../testing/answerProxy';
import { stopAfterTest } from '../../testing/stopAfterTest';
import { CACHE_URI, fakeFiles, pickNext } from '../../testing/fakePhotos';
import { renderApp } from '../../testing/renderApp';
import { signInDemoTeacher } from '../../testing/signedIn';
import { mergedForm } from '../../core/noticeMerge';
import { appSuite } from '../../testing/appSuite';
import { clearTeacherPhotos, endAllSessions, markAllNoticesRead, markNoticesUnread, teacherPhotoFile } from '../../demo-server/test-support';

const OFFLINE_LINE = 'Offline: changes will be sent when the school server can be reached';

// The phone's form encoder reads the photo file itself; here it reads the fake phone's files.
jest.mock('../../core/photoFile', () => require('../../testing/fakePhotos').photoFileModule);

const suite = appSuite();

// The cancelled upload is proved by the school having no photo file, so each test has to start
// without one.
beforeEach(async () => {
  clearTeacherPhotos(suite.demo.db);
});

/** What sign-in and the download leave in the store, with a fresh server credential. */
async function signedIn(name: string = DEMO.teacherName): Promise<{ credential: string }> {
  const credential = await signInDemoTeacher(suite.demo);
  // The name is stored as JSON, quotes included, as the dashboard expects to read it.
  await store.write('user_name', JSON.stringify(name));
  return { credential };
}

/** The notices the school server lists now, as the dashboard receives them. */
async function serverNotices(credential: string): Promise<Notice[]> {
  // The cast takes a usable answer for granted: a result without `answer` throws at
  // `.notification` and fails the test here.
  const answer = await postAction(suite.demo.schoolUrl, 'get_home_page_data', { user_id: DEMO.userId, user_password: credential, db_name: DEMO.dbName });
  return (answer as { answer: { notification: Notice[] } }).answer.notification;
}

/** The phone's network as NetInfo reports it to the app's listeners: lost, then back. */
function connectionListeners() {
  // Only listeners added after this spy is in place are collected, so it has to be set up before
  // the app is rendered. The unsubscribe function handed back does nothing, so a collected
  // listener goes on being told.
  const listeners: ((state: { isConnected: boolean; isInternetReachable: boolean }) => void)[] = [];
  jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
    listeners.push(listener as (typeof listeners)[number]);
    return () => undefined;
  });
  const tell = (connected: boolean) => listeners.forEach((l) => l({ isConnected: connected, isInternetReachable: connected }));
  return { lose: () => tell(false), back: () => tell(true) };
}

/** The kit's refresh control of the dashboard's scrolling page, as the page hands it to the phone. */
const pullControl = () =>
  (screen.root!.queryAll((node) => node.type === 'RCTScrollView' && node.props.refreshControl)[0]!.props.refreshControl as {
    props: { refreshing: boolean; onRefresh(): void };
  });

/** The red bell's label, with its count. */
const UNREAD = /^Notifications, \d+ unread$/;

/**
 * Counts calls since the spy was last cleared, by the end of the URL, so it makes no difference
 * which server address they went to.
 */
const requestsTo = (action: string) => suite.fetchSpy.mock.calls.filter(([url]) => String(url).endsWith(action)).length;
/**
 * Undefined as long as the picture drawn has no `uri`, which is how the tests tell that no photo
 * from the school is shown.
 */
const photoUri = () => (screen.getByLabelText('Profile picture').props.source as { uri?: string }).uri;

/** The bell's picture and colour. */
function bell(label: string | RegExp) {
  // The picture has to stay the first child of the labelled control: its source and tint are read
  // from there.
  const picture = screen.getByLabelText(label).children[0] as unknown as { props: { source: unknown; style: ImageStyle } };
  return { source: picture.props.source, tint: StyleSheet.flatten(picture.props.style).tintColor };
}

/** Shows the dashboard and waits until its home page answer has been handled. */
async function showDashboard() {
  // Clearing the spy lets a test show the dashboard twice and still wait for exactly one request
  // each time.
  suite.fetchSpy.mockClear();
  // A photo left by an earlier show would satisfy the last wait below at once. With the key
  // removed, its return proves that this load's answer was handled.
  await store.remove('profile_image');
  const app = await renderApp('Users');
  // The request is counted as soon as it is sent, before its answer is in, hence the second wait
  // on the store.
  await waitFor(() => expect(requestsTo('get_home_page_data')).toBe(1));
  await waitFor(async () => expect(await store.read('profile_image')).not.toBeNull());
  return app;
}

describe('first show', () => {
  it('greets the teacher by first name with the photo, stores the notices as they came and counts the unread ones on the red bell, which opens the list', async () => {
    const { credential } = await signedIn();
    const app = await showDashboard();

    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('Anita')).toBeTruthy();
    const image_url = await store.read('profile_image');
    expect(image_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\//);
    await waitFor(() => expect(photoUri()).toBe(image_url));
    const notices = await serverNotices(credential);
    // Compared as text, so the order of the notices and of their fields has to match the school's
    // answer too.
    expect(await store.read('notification_data_device')).toBe(JSON.stringify(notices));
    // With no target planted the key still ends as `killer`, the value that opens nothing on a
    // later show.
    expect(await store.read('target_page')).toBe('killer');
    // The first list keeps the school's statuses: the demo school has three notices unread.
    expect(notices.filter((n) => n.status === 'unread')).toHaveLength(3);
    await screen.findByLabelText('Notifications, 3 unread');
    expect(bell('Notifications, 3 unread')).toEqual({ source: require('../../component/icon/bell_filled.png'), tint: '#ff0000' });
    expect(screen.getByText('3')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Notifications, 3 unread'));
    await waitFor(() => expect(app.stack()).toEqual(['Users', 'Noticefication']));
  });

  it('draws the grey outlined bell on a first list with nothing unread', async () => {
    await signedIn();
    // The call returns the notices it changed, which the `finally` block needs to set them back.
    const unread = markAllNoticesRead(suite.demo.db);
    try {
      await showDashboard();
      await screen.findByLabelText('Notifications');
      expect(bell('Notifications')).toEqual({ source: require('../../component/icon/bell_outline.png'), tint: '#3c3c4b' });
    } finally {
      // Put back even when an expectation fails, since other tests count on the demo school having
      // unread notices.
      markNoticesUnread(suite.demo.db, unread);
    }
  });

  it('shows a one-word name whole', async () => {
    await signedIn('Lakshmi');
    // The name comes from the store, so there is no need to wait for the home page answer.
    await renderApp('Users');
    expect(await screen.findByText('Lakshmi')).toBeTruthy();
  });

  // Each row gives the stored target, where null means the key is not written, and the expected
  // stack from bottom to top.
  it.each<[string, string | null, RouteName[]]>([
    ['opens the screen a notification named, above the dashboard', 'Noticefication', ['Users', 'Noticefication']],
    ['opens a web page reached only this way', 'Calender', ['Users', 'Calender']],
    ['opens nothing once the target was followed', 'killer', ['Users']],
    ['opens nothing without a target', null, ['Users']],
    ['opens nothing for a name that is no route', 'School_code', ['Users']],
  ])('%s (target_page %j)', async (_case, target, stack) => {
    await signedIn();
    if (target !== null) await store.write('target_page', target);
    const app = await showDashboard();
    // The target is used up by the first show: `Noticefication` opens the list once and is
    // replaced by `killer`, and the `killer` row shows that this opens nothing. A name that is no
    // route is replaced as well.
    expect(await store.read('target_page')).toBe('killer');
    expect(app.stack()).toEqual(stack);
  });

  it('leaves photo, name and bell as they were when the school server cannot be reached, says so, and loads again when the connection comes back', async () => {
    const listeners = connectionListeners();
    await signedIn();
    // A school server that gives no usable answer for now, then answers again at the same address.
    const proxy = stopAfterTest(await startAnswerProxy(suite.demo.address));
    // The request gets through but the answer is not JSON, so the load fails on its content and
    // not on the connection.
    proxy.answer('get_home_page_data', '<html>Service Unavailable</html>');
    await store.write('requist_url', `${proxy.address}/school/`);
    // `showDashboard` would time out here: it waits for a stored photo address, which this answer
    // never brings.
    const app = await renderApp('Users');
    // Waiting for the logged failure makes the expectations below mean something: before the
    // answer is in, photo and bell would be missing anyway.
    await waitFor(() => expect(suite.log).toHaveBeenCalledWith(expect.stringMatching(/^There has been a problem with your fetch operation: /)));
    expect(screen.getByText('Anita')).toBeTruthy();
    expect(photoUri()).toBeUndefined();
    expect(screen.queryByLabelText(/^Notifications/)).toBeNull();
    expect(await store.read('notification_data_device')).toBeNull();
    expect(app.stack()).toEqual(['Users']);
    await screen.findByText(OFFLINE_LINE);

    // The school answers again; the phone says its network is back, as the outbox hears it.
    proxy.release('get_home_page_data');
    // The loss is reported first and in its own `act`, so that the app has handled it before it
    // hears of the return.
    await act(async () => listeners.lose());
    await act(async () => listeners.back());
    await screen.findByLabelText(UNREAD);
    await waitFor(() => expect(photoUri()).toMatch(/\/files\//));
    expect(screen.queryByText(OFFLINE_LINE)).toBeNull();
    // Only requests sent through the proxy count: the failed load and the one after the
    // connection's return. A third would mean that the return loaded the page twice.
    expect(suite.requestsTo('get_home_page_data').filter(([url]) => String(url).startsWith(proxy.address))).toHaveLength(2);
  });
});

describe('the header', () => {
  it('"Menu", before the bell, opens the menu with the photo shown here', async () => {
    await signedIn();
    const app = await showDashboard();
    const bellButton = await screen.findByLabelText(UNREAD);
    const buttons = screen.getAllByRole('button');
    // Buttons are listed in the order they are drawn, so with the bell at index 2, say, "Menu" has
    // to be at 1.
    expect(buttons.indexOf(screen.getByRole('button', { name: 'Menu' }))).toBe(buttons.indexOf(bellButton) - 1);
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(app.stack()).toEqual(['Users', 'Menu']);
    // The menu gets the photo as a route parameter, so it has to be the address that the dashboard
    // stored.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ profile_img: await store.read('profile_image') });
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeTruthy();
  });

  it('pulled down, loads again without leaving: a notice added since is counted', async () => {
    await signedIn();
    await showDashboard();
    const before = Number(/(\d+) unread/.exec((await screen.findByLabelText(UNREAD)).props.accessibilityLabel as string)?.[1]);
    addNotice(suite.demo.db, 'Sports day moved to Friday');
    // The handler is called directly, as the phone's control would on a pull; `act` lets the state
    // changes it starts settle.
    await act(async () => pullControl().props.onRefresh());
    await screen.findByLabelText(`Notifications, ${before + 1} unread`);
    expect(requestsTo('get_home_page_data')).toBe(2);
    expect(pullControl().props.refreshing).toBe(false);
  });
});

describe('the notification bell', () => {
  it('is red while notices are unread, outlined once all are read, and red again for a new notice', async () => {
    const { credential } = await signedIn();
    // A list already on the device makes this a later show, where the school's notices meet stored
    // ones, unlike the first lists above.
    await store.write('notification_data_device', JSON.stringify(await serverNotices(credential)));

    const first = await showDashboard();
    await screen.findByLabelText(UNREAD);
    expect(bell(UNREAD)).toEqual({ source: require('../../component/icon/bell_filled.png'), tint: '#ff0000' });
    // The bell carries the count the icon bar's badge shows.
    const unread = (await serverNotices(credential)).filter((n) => n.status === 'unread').length;
    expect(screen.getByText(String(unread))).toBeTruthy();
    // Taken down so that the next show starts afresh from what the store holds.
    await first.unmount();

    // What the notification list leaves behind: every notice read.
    const read = (await serverNotices(credential)).map((n) => ({ ...n, status: 'read' }));
    await store.write('notification_data_device', mergedForm(read));
    const second = await showDashboard();
    await screen.findByLabelText('Notifications');
    expect(bell('Notifications')).toEqual({ source: require('../../component/icon/bell_outline.png'), tint: '#3c3c4b' });
    expect(screen.queryByText(String(unread))).toBeNull();
    await second.unmount();

    // The earlier notices stay read on the device, so the count is 1 and not the school's whole
    // number of unread ones plus one.
    addNotice(suite.demo.db, 'Sports day moved to Friday');
    await showDashboard();
    await screen.findByLabelText(UNREAD);
    expect(screen.getByText('1')).toBeTruthy();
  });

  it('opens the notification list', async () => {
    const { credential } = await signedIn();
    await store.write('notification_data_device', JSON.stringify(await serverNotices(credential)));
    const app = await showDashboard();
    await fireEvent.press(await screen.findByLabelText(UNREAD));
    expect(app.stack()).toEqual(['Users', 'Noticefication']);
  });
});

describe('cards and tiles', () => {
  it('show their titles and subtitles', async () => {
    await signedIn();
    await showDashboard();
    // Text queries trim and collapse spaces by default, and the title " Quick Test Marks" begins
    // with one, so the text is compared untouched.
    const exact = { normalizer: (text: string) => text };
    for (const text of ['Attendance', "Today's Attendence report", 'Homework', 'Pending list', ' Quick Test Marks', 'Update quick test marks', 'Useful information', 'Update Exam', 'Schedule Test']) {
      expect(screen.getByText(text, exact)).toBeTruthy();
    }
    // One for each of the three cards and the two tiles.
    expect(screen.getAllByText('View details')).toHaveLength(5);
  });

  // Values planted before the tap. `earlier` shows which keys a task leaves alone: Attendance
  // replaces `goal_page` only, so `goal_page2` must still read `earlier`. `test_type` starts as a
  // scheduled test, so the quick test rows pass only if they overwrite it.
  const before = { goal_page: 'earlier', goal_page2: 'earlier', test_type: 'Sheduled_test' };
  it.each<[string, Partial<Record<StoreKey, string>>]>([
    ['View details: Attendance', { goal_page: 'Attendence', goal_page2: 'earlier', test_type: 'Sheduled_test' }],
    ['View details: Homework', { goal_page: 'Subjects', goal_page2: 'Homework', test_type: 'Sheduled_test' }],
    ['View details: Quick Test Marks', { goal_page: 'Subjects', goal_page2: 'Quick_test', test_type: 'quick_test' }],
    // A quick test, even after "Schedule Test": no leftover scheduled test takes its marks.
    ['Update Exam View details', { goal_page: 'Subjects', goal_page2: 'Quick_test', test_type: 'quick_test' }],
    ['Schedule Test View details', { goal_page: 'Shedule_test_name', goal_page2: 'earlier', test_type: 'Sheduled_test' }],
  ])('"%s" stores its goal keys and opens the class picker', async (label, goals) => {
    await signedIn();
    for (const [key, value] of Object.entries(before)) await store.write(key as StoreKey, value);
    const app = await showDashboard();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(app.stack()).toEqual(['Users', 'Class']);
    // The picker opens without waiting for the writes, yet no wait is needed here, because the
    // store applies writes before the reads that follow them.
    for (const [key, value] of Object.entries(goals)) expect(await store.read(key as StoreKey)).toBe(value);
  });

  it('answers a tap on a card only on its "View details" row', async () => {
    await signedIn();
    const app = await showDashboard();
    // A press on a text travels up to the nearest parent that handles it, so a card that could be
    // tapped as a whole would open the picker here.
    await fireEvent.press(screen.getByText('Attendance'));
    await fireEvent.press(screen.getByText('Pending list'));
    expect(app.stack()).toEqual(['Users']);
    // An unchanged stack alone would not show this: the tap must not have stored a goal either.
    expect(await store.read('goal_page')).toBeNull();
  });
});

describe('the bottom navigation bar', () => {
  // The label is not the route: "Calender" in the bar opens `School_calender`, while a
  // `target_page` of `Calender` opens the route of that name.
  it.each<[string, RouteName]>([
    ['Calender', 'School_calender'],
    ['Timeline', 'Timeline'],
    ['Setting', 'Setting'],
    ['Upload', 'Sync_server'],
  ])('"%s" opens %s, and the dashboard comes back as it was', async (label, route) => {
    await signedIn();
    const app = await showDashboard();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(app.stack()).toEqual(['Users', route]);
    // Opening `Users` while it lies lower in the stack returns to it instead of adding a second
    // dashboard, and the request count of 1 below shows that it did not load again.
    await act(async () => openRoute('Users'));
    expect(app.stack()).toEqual(['Users']);
    expect(screen.getByText('Anita')).toBeTruthy();
    expect(requestsTo('get_home_page_data')).toBe(1);
  });

  it('"Home" on the dashboard changes nothing and reloads nothing', async () => {
    await signedIn();
    const app = await showDashboard();
    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(app.stack()).toEqual(['Users']);
    expect(requestsTo('get_home_page_data')).toBe(1);
  });
});

describe('a teacher the school server no longer knows', () => {
  it('empties the store and leaves the school-code screen as the only screen', async () => {
    await signedIn();
    await store.write('notification_data_device', '[]');
    // Has to come after the sign-in: the store then holds a credential that the school server had
    // accepted and now refuses.
    endAllSessions(suite.demo.db);
    // Rendered without `showDashboard`, whose wait for a stored photo could not end once the store
    // is emptied.
    const app = await renderApp('Users');
    await screen.findByText('Please enter the school code');
    expect(app.stack()).toEqual(['Home']);
    // The device storage is asked directly, so a key that the store does not know would show up
    // too. The password is asked of the store itself, wherever that keeps it.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await store.read('password')).toBeNull();
  });
});

describe('changing the profile picture', () => {
  const PICTURES = `${CACHE_URI}pictures/`;
  // The local copies are recognised by their folder in the fake phone's cache, so other fake files
  // do not disturb the count.
  const picturesLeft = () => [...fakeFiles.keys()].filter((uri) => uri.startsWith(PICTURES));
  const photoFile = () => teacherPhotoFile(suite.demo.db);

  function choose(button: string) {
    // The question is answered while it is being asked, so this has to be set up before the press.
    // The button's text must match exactly, its ellipsis included; with no match nothing is
    // pressed.
    return jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons?: AlertButton[]) => buttons?.find((b) => b.text === button)?.onPress?.());
  }

  it('uploads the picked photo, deletes the local copy and shows the new photo', async () => {
    await signedIn();
    await showDashboard();
    const before = photoUri();
    choose('Choose from Library…');
    pickNext({ width: 1600, height: 1200 });

    await fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));

    // The second request is the reload that follows the upload and brings the new photo's address.
    await waitFor(() => expect(requestsTo('get_home_page_data')).toBe(2));
    await waitFor(() => expect(photoUri()).not.toBe(before));
    const saved = photoFile();
    expect(saved).not.toBeNull();
    // The address ends in the file name that the school saved, so the photo shown is the school's
    // and not the local copy.
    expect(photoUri()).toMatch(new RegExp(`/files/${saved}$`));
    expect(await store.read('profile_image')).toBe(photoUri());
    // Waited for, since the copy may be deleted after the new photo is already shown.
    await waitFor(() => expect(picturesLeft()).toEqual([]));
  });

  it('sends nothing when the teacher cancels', async () => {
    await signedIn();
    await showDashboard();
    const question = choose('Cancel');
    await fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
    // Without this, a press that did nothing at all would pass the expectations below.
    expect(question).toHaveBeenCalled();
    // Lets pending promises run, so that an upload started late would still be counted.
    await act(async () => undefined);
    expect(requestsTo('upload_profile_pic')).toBe(0);
    expect(photoFile()).toBeNull();
  });

  it('keeps the local copy and reloads nothing when the upload gets no answer', async () => {
    await signedIn();
    // Written after the sign-in, which needs the demo server; from here on the app's requests get
    // no answer.
    await store.write('requist_url', `${await unreachableAddress()}/school/`);
    await renderApp('Users');
    // The first load's request has to be counted before the upload starts, so that the final count
    // of 1 can only mean that no reload followed.
    await waitFor(() => expect(requestsTo('get_home_page_data')).toBe(1));
    choose('Take Photo…');
    pickNext({}, 'camera');

    await fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));

    await waitFor(() => expect(requestsTo('upload_profile_pic')).toBe(1));
    // The copy is kept when the upload fails, whereas after a successful one the folder ends up
    // empty.
    await waitFor(() => expect(picturesLeft()).toHaveLength(1));
    await act(async () => undefined);
    expect(requestsTo('get_home_page_data')).toBe(1);
  });
});
