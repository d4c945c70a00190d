/*
 * Runs signing in through the whole app, from the start screen to the dashboard, against small
 * servers started for the tests. Each test puts the store in the state it needs, renders the app
 * on a route, acts as a teacher would, and then checks the route stack, the bodies sent, the
 * alerts and what was stored. The demo server, the fetch spy and the log come from one shared
 * suite, so a test that signs in first clears the requests this made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';
import { buildSettings } from '../../core/config';
import { store } from '../../core/store';
import { DEMO, unreachableAddress } from '../../testing/demoServer';
import { renderApp } from '../../testing/renderApp';
import { startLimitedServer } from '../../testing/limitedServer';
import { signInDemoTeacher } from '../../testing/signedIn';
import { appSuite } from '../../testing/appSuite';
import { readSignInStateAhead, takeSignInStateReadAhead } from '../../core/signInStateAhead';
import { isCurrentVersion, useSchoolCode } from './useSchoolCode';
import { stopAfterTest } from '../../testing/stopAfterTest';
import { startStatusServer } from '../../testing/statusServer';

const suite = appSuite();
let alert: jest.SpyInstance;

/**
 * Read when the file loads, before a test changes the version, so that there is a value to put
 * back.
 */
const SHIPPED_VERSION = buildSettings.appVersion;

beforeEach(() => {
  // The alert is replaced and not only watched: its arguments are what the tests compare.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Tests point the app at other directories and make it another version: both are put back.
afterEach(() => {
  // The directory goes back to the demo server's address and not to the one in the build settings.
  buildSettings.directoryUrl = suite.demo.address;
  buildSettings.appVersion = SHIPPED_VERSION;
});

/** The JSON bodies the app sent to addresses ending in `path`. */
function sentTo(path: string): unknown[] {
  // Matching by the end of the address makes the same call work for the directory and for
  // whichever school address is stored. The bodies come in the order sent, and each matching
  // request must carry JSON text, or the parse throws.
  return suite.fetchSpy.mock.calls
    .filter(([url]) => String(url).endsWith(path))
    .map(([, init]) => JSON.parse((init as RequestInit).body as string));
}

/** A teacher who signed in earlier, with a credential the demo school accepts. */
async function signedIn() {
  await signInDemoTeacher(suite.demo);
  // Requests made while preparing the sign-in are forgotten, so sentTo lists only what the app
  // itself sends afterwards.
  suite.fetchSpy.mockClear();
}

describe('the start screen', () => {
  it('shows the school-code form on a first start and asks no version', async () => {
    const app = await renderApp();
    await screen.findByText('Please enter the school code');
    expect(screen.getByPlaceholderText('0').props.keyboardType).toBe('numeric');
    expect(app.stack()).toEqual(['Home']);
    // The version is a question for signed-in teachers, so a first start must leave the directory
    // alone.
    expect(sentTo('/school_code_a.php')).toEqual([]);
  });

  it('resets the stack to the dashboard for a signed-in teacher of this version', async () => {
    await signedIn();
    const app = await renderApp();
    // A stack of one route shows that the dashboard replaced the start screen; had it been opened
    // on top, Home would still lie beneath it.
    await waitFor(() => expect(app.stack()).toEqual(['Users']));
    expect(sentTo('/school_code_a.php')).toEqual([{ Msgg: 'teacher_app_version' }]);
  });

  it('downloads the class lists first for a signed-in teacher whose first download never came through', async () => {
    await signedIn();
    // Checks the starting point: this sign-in stored the keys but no lists, which is what should
    // send the start through the download.
    expect(await store.read('class_data')).toBeNull();
    const app = await renderApp();
    await waitFor(() => expect(app.stack()).toEqual(['Users']));
    expect(sentTo('/get_data')).toHaveLength(1);
    expect(await store.read('class_data')).not.toBeNull();
    await screen.findByText('Welcome');
  });

  it('shows "Try again" at the start, not an empty dashboard, while that download still cannot be had', async () => {
    await signedIn();
    // Overwrites the school's address after signing in, so only the school is out of reach while
    // the directory still answers the version question.
    await store.write('requist_url', `${await unreachableAddress()}/school/`);
    const app = await renderApp();
    expect(await screen.findByText('Could not load from the school server')).toBeTruthy();
    // The app has to wait on the download screen: going on would show a dashboard without classes.
    expect(app.stack()).toEqual(['Load_data']);
  });

  it('asks for no download at the start once the lists are stored', async () => {
    await signInDemoTeacher(suite.demo, { download: true });
    suite.fetchSpy.mockClear();
    const app = await renderApp();
    await waitFor(() => expect(app.stack()).toEqual(['Users']));
    await screen.findByText('Welcome');
    // The stored lists are the only difference from the tests above, so they alone decide that no
    // download is sent.
    expect(sentTo('/get_data')).toEqual([]);
  });

  it('resets the stack to the update prompt when the directory reports another version', async () => {
    // Has to come before the app is drawn, as the version is compared during the start.
    buildSettings.appVersion = '5';
    await signedIn();
    const app = await renderApp();
    await waitFor(() => expect(app.stack()).toEqual(['Update']));
    await screen.findByText(/New version of the application is available/);
  });

  it('goes on to the dashboard when the directory cannot be reached', async () => {
    // A directory that gives no answer must not be taken for one reporting another version, or a
    // teacher with a poor connection would be held at the update prompt.
    buildSettings.directoryUrl = await unreachableAddress();
    await signedIn();
    const app = await renderApp();
    await waitFor(() => expect(app.stack()).toEqual(['Users']));
    expect(suite.log).toHaveBeenCalledWith(expect.stringMatching(/^There has been a problem with your fetch operation: /));
  });

  // The answer may be text or a number, but it is compared as text: 6 matches '6', while '06' does
  // not, though both are six as numbers. A newer version, null or an object is not current either.
  it.each([
    ['6', true],
    [6, true],
    ['06', false],
    ['7', false],
    [7, false],
    [null, false],
    [{ version: '6' }, false],
  ])('takes the version answer %j as current: %s', (answer, current) => {
    expect(isCurrentVersion(answer, '6')).toBe(current);
  });
});

describe('the sign-in state read as the app starts', () => {
  /** Asks as the app's entry does, and waits until the store has answered (its reads answer in order). */
  async function readAheadAnswered() {
    readSignInStateAhead();
    // This read is asked for after the one made ahead, and the store answers in order, so once it
    // is done the earlier one has its answer too.
    await store.read('login_status');
  }

  it('lets the start screen draw the form at its first show, with no loading view', async () => {
    await readAheadAnswered();
    // Collects isLoading from each draw. Only the first entry matters: a hook that took the answer
    // in an effect would start with true and turn false a draw later.
    const loading: boolean[] = [];
    function StartScreenState() {
      loading.push(useSchoolCode().isLoading);
      return null;
    }
    await render(<StartScreenState />);
    expect(loading[0]).toBe(false);
  });

  it('still passes a signed-in teacher on to the dashboard', async () => {
    // The sign-in has to be stored before the read ahead, which would otherwise find no teacher.
    await signedIn();
    await readAheadAnswered();
    const app = await renderApp();
    await waitFor(() => expect(app.stack()).toEqual(['Users']));
  });

  it('makes the credential store ready ahead for a signed-in teacher, and for no one else', async () => {
    // The spy lets the real method run. It counts over the whole test, so the one call expected at
    // the end also shows that the first read, with nobody signed in, added none.
    const prepare = jest.spyOn(store, 'prepareSecrets');
    await readAheadAnswered();
    expect(prepare).not.toHaveBeenCalled();
    await signedIn();
    await readAheadAnswered();
    expect(prepare).toHaveBeenCalledTimes(1);
    prepare.mockRestore();
  });

  it('is given once, and an answer that comes after it was taken is not kept for later', async () => {
    await readAheadAnswered();
    // An object holding null means that the state was read and nothing was stored; a bare null
    // means that no answer is held. The first take empties it, so the second gets the bare null.
    expect(takeSignInStateReadAhead()).toEqual({ value: null });
    expect(takeSignInStateReadAhead()).toBeNull();

    readSignInStateAhead();
    // Taken at once, before the store can have answered. Asking here also gives up the pending
    // answer, which the last line checks.
    expect(takeSignInStateReadAhead()).toBeNull();
    // Waiting for this write gives the pending read time to answer, so the null after it means
    // that the answer was dropped and not that it was still to come.
    await store.write('login_status', 'true');
    expect(takeSignInStateReadAhead()).toBeNull();
  });
});

describe('the update prompt', () => {
  it('opens the store listing at every tap and stays', async () => {
    // Answers as if the store had opened, so no real link is followed.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const app = await renderApp('Update');
    // The button is looked up again for each tap, which also shows that it is still there after
    // the first.
    for (let i = 0; i < 2; i++) await fireEvent.press(await screen.findByRole('button', { name: 'Update' }));
    expect(open.mock.calls).toEqual([[buildSettings.storeUrl], [buildSettings.storeUrl]]);
    expect(app.stack()).toEqual(['Update']);
    open.mockRestore();
  });
});

describe('the school code', () => {
  it('stores the school server and opens the sign-in step', async () => {
    const app = await renderApp();
    await fireEvent.changeText(await screen.findByPlaceholderText('0'), DEMO.schoolCode);
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await screen.findByText('Step 2/2');
    // Here the second step lies on top of the first, so going back returns to the school code.
    expect(app.stack()).toEqual(['Home', 'Login']);
    expect(await store.read('requist_url')).toBe(suite.demo.schoolUrl);
    expect(await store.read('db_name')).toBe(DEMO.dbName);
  });

  it('sends an empty code as it is, and tells of a code the directory does not know', async () => {
    const app = await renderApp();
    await fireEvent.press(await screen.findByRole('button', { name: 'Next' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('School code not found. Please check the code and try again.', undefined, [{ text: 'OK' }]));
    // The form does not stop an empty code: it is sent as '' and the directory's answer leads to
    // the alert.
    expect(sentTo('/school_code_api.php')).toEqual([{ Msgg: 'teacher_api', school_code: '' }]);
    expect(app.stack()).toEqual(['Home']);
    expect(await store.read('requist_url')).toBeNull();
  });

  it('keeps the form when the directory cannot be reached', async () => {
    buildSettings.directoryUrl = await unreachableAddress();
    const app = await renderApp();
    await fireEvent.changeText(await screen.findByPlaceholderText('0'), DEMO.schoolCode);
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // Nothing on the screen changes in this case, so the log line is the sign that the request has
    // ended. Checked earlier, the two expectations below would pass before anything had happened.
    await waitFor(() => expect(suite.log).toHaveBeenCalled());
    expect(app.stack()).toEqual(['Home']);
    expect(alert).not.toHaveBeenCalled();
  });

  it('has a back arrow that leaves the only screen in place', async () => {
    const app = await renderApp();
    await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    // The arrow opens the route School_code, yet the stack must not gain a second form.
    expect(app.stack()).toEqual(['Home']);
  });
});

describe('sign-in and the download', () => {
  // Starts at step 2 by storing what step 1 would have stored, the school's address and database
  // name. Without them the login would have no server to ask.
  async function atLogin() {
    await store.write('requist_url', suite.demo.schoolUrl);
    await store.write('db_name', DEMO.dbName);
    const app = await renderApp('Login');
    await screen.findByText('Please enter the User ID');
    expect(screen.getByPlaceholderText('User ID').props.keyboardType).toBe('email-address');
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    return app;
  }

  // Returns once the button is pressed, not once the server has answered, so callers wait for an
  // alert or a new stack.
  async function typeAndLogin(userId: string, password: string) {
    await fireEvent.changeText(screen.getByPlaceholderText('User ID'), userId);
    await fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
    await fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  }

  it.each([
    ['nobody', DEMO.password, 'Wrong Id'],
    [DEMO.userId, 'wrong', 'Wrong Password'],
  ])('user %j with password %j is told "%s", and nothing is stored', async (userId, password, text) => {
    const app = await atLogin();
    await typeAndLogin(userId, password);
    await waitFor(() => expect(alert).toHaveBeenCalledWith(text, undefined, [{ text: 'OK' }]));
    expect(app.stack()).toEqual(['Login']);
    // A refused sign-in must leave no trace: login_status is what the next start reads to decide
    // whether a teacher is signed in.
    for (const key of ['login_status', 'user_id', 'password'] as const) expect(await store.read(key)).toBeNull();
  });

  // Only a whole number of seconds is told as such, with "second" for 1. A missing header, an HTTP
  // date and '1.5' all give "in a minute".
  it.each<[string | null, string]>([
    ['30', 'Too many sign-in attempts. Try again in 30 seconds.'],
    ['1', 'Too many sign-in attempts. Try again in 1 second.'],
    [null, 'Too many sign-in attempts. Try again in a minute.'],
    ['Wed, 21 Oct 2026 07:28:00 GMT', 'Too many sign-in attempts. Try again in a minute.'],
    ['1.5', 'Too many sign-in attempts. Try again in a minute.'],
  ])('past the school\'s limit (HTTP 429, Retry-After %j) says "%s" and stores nothing', async (retryAfter, text) => {
    const limited = stopAfterTest(await startLimitedServer(retryAfter));
    await store.write('requist_url', limited.url);
    await store.write('db_name', DEMO.dbName);
    const app = await renderApp('Login');
    await typeAndLogin(DEMO.userId, DEMO.password);
    await waitFor(() => expect(alert).toHaveBeenCalledWith(text, undefined, [{ text: 'OK' }]));
    // Exactly one request: the app neither repeats the login by itself nor goes on to the
    // download.
    expect(limited.asked).toEqual(['user_login']);
    expect(app.stack()).toEqual(['Login']);
    for (const key of ['login_status', 'user_id', 'password'] as const) expect(await store.read(key)).toBeNull();
  });

  // The addresses are functions so that each server starts inside its own test and not while the
  // table is built. The 408 case answers with 'wrong_pass' in its body: the status has to count
  // first, or the teacher would be told of a wrong password.
  it.each<[string, () => Promise<string>]>([
    ['no connection', async () => `${await unreachableAddress()}/`],
    ['HTTP 503 from a stopping server', async () => stopAfterTest(await startStatusServer(503)).url],
    ['HTTP 408', async () => stopAfterTest(await startStatusServer(408, 'wrong_pass')).url],
  ])('with %s tells the teacher once that the school server could not be reached, and stores nothing', async (_case, address) => {
    await store.write('requist_url', await address());
    await store.write('db_name', DEMO.dbName);
    const app = await renderApp('Login');
    await typeAndLogin(DEMO.userId, DEMO.password);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Could not reach the school server. Check the connection and try again.', undefined, [{ text: 'OK' }]));
    // The failure passes through more than one step of the code, so a second alert for the same
    // attempt would show here.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(app.stack()).toEqual(['Login']);
    for (const key of ['login_status', 'user_id', 'password'] as const) expect(await store.read(key)).toBeNull();
  });

  it('stores the credential the server answered, downloads the lists and leaves the dashboard alone', async () => {
    const app = await atLogin();
    await typeAndLogin(DEMO.userId, DEMO.password);
    // The stack changes only after two requests, the login and the download, hence a longer wait
    // than the default.
    await waitFor(() => expect(app.stack()).toEqual(['Users']), { timeout: 5000 });

    const [login] = sentTo('user_login');
    expect(login).toEqual({ device_token: null, db_name: DEMO.dbName, username: DEMO.userId, password: DEMO.password });
    // toEqual ignores the order of an object's fields, so the order in which they are sent is
    // compared on its own.
    expect(Object.keys(login as object)).toEqual(['device_token', 'db_name', 'username', 'password']);
    const credential = await store.read('password');
    // The stored value under 'password' is the server's credential of at least 20 characters, not
    // what was typed; the download below must send this one as user_password.
    expect(credential).toMatch(/.{20,}/);
    expect(credential).not.toBe(DEMO.password);
    expect(sentTo('get_data')).toEqual([{ db_name: DEMO.dbName, user_id: DEMO.userId, user_password: credential }]);

    expect(await store.read('login_status')).toBe('true');
    // The download keeps each field as JSON text, so even the plain name is stored with its
    // quotes.
    expect(await store.read('user_name')).toBe(JSON.stringify(DEMO.teacherName));
    expect(JSON.parse((await store.read('class_data')) ?? '')).toEqual(expect.arrayContaining([expect.objectContaining({ class: '6' })]));
    // The students are grouped under class and section joined by an underscore, as in '6_A' for
    // class 6, section A.
    const students = JSON.parse((await store.read('student_data')) ?? '');
    expect(students['6_A'][0]).toEqual(expect.objectContaining({ student_id: expect.anything(), student_name: expect.any(String) }));
    // The credential is never written to the log or to the plain storage.
    expect(JSON.stringify(suite.log.mock.calls)).not.toContain(credential);
    expect(JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).not.toContain(credential);
  });

  it('stores the user ID exactly as typed and sends the stored device token', async () => {
    await store.write('device_token', 'device-abc');
    await atLogin();
    // The leading space makes the ID unknown to the school, hence "Wrong Id". The refusal does not
    // matter here: it marks the moment when the request has been sent and can be read.
    await typeAndLogin(' Teacher1', DEMO.password);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Wrong Id', undefined, [{ text: 'OK' }]));
    expect(sentTo('user_login')[0]).toMatchObject({ device_token: 'device-abc', username: ' Teacher1' });
  });

  it('offers "Try again" and changes nothing when the download cannot be sent, then downloads on a retry', async () => {
    // A value the demo school would not send, so that it is plain below whether the old lists were
    // kept or replaced.
    await store.write('class_data', '[{"class":"old"}]');
    const app = await renderApp('Load_data');
    await waitFor(() => expect(suite.log).toHaveBeenCalledWith(expect.stringMatching(/^There has been a problem with your fetch operation: /)));
    expect(await screen.findByText('Could not load from the school server')).toBeTruthy();
    expect(app.stack()).toEqual(['Load_data']);
    expect(await store.read('class_data')).toBe('[{"class":"old"}]');

    // The school is reachable again: the retry reads the keys afresh and downloads.
    await signInDemoTeacher(suite.demo);
    // The screen is still the one drawn before the sign-in, so the retry can succeed only by
    // reading the keys again and not by reusing those of the first try.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(app.stack()).toEqual(['Users']));
    expect(JSON.parse((await store.read('class_data')) ?? '[]')).toEqual(expect.arrayContaining([expect.objectContaining({ class: '6' })]));
  });
});
