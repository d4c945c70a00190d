/*
 * Runs the app lock end to end: a PIN is set, the app is sent away and brought back, and the tests
 * look at the screen, the store and the requests made. Time is faked by two counters, `now` for
 * the wall clock and `monotonic` for time elapsed, and `awayFor` moves both between a 'background'
 * and an 'active' state. `mockOwner` stands for the phone's fingerprint or face check. Tests of
 * sending follow one pattern: start the send while locked, see that no request left, then unlock
 * and count again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, AppState, type AlertButton, type AppStateStatus } from 'react-native';
import * as navigation from '../../app/navigation';
import { lockPhase } from '../../core/appLock';
import { forgetAppLock, setPin } from '../../core/appLockPins';
import { insert_st_attendence } from '../../core/attendanceStore';
import { readUploadKeys, uploadAttendance } from '../../core/attendanceUpload';
import { keepSend, sendOrKeep, sendOutboxNow } from '../../core/outbox';
import { commentSend, statusSend } from '../../core/outboxSends';
import { statusTaken } from '../../core/sends';
import type { ServerResult } from '../../core/server';
import { readSignedInKeys, sendWithKeys } from '../../core/signedInRequest';
import { store } from '../../core/store';
import { appSuite } from '../../testing/appSuite';
import { renderApp } from '../../testing/renderApp';
import { signInDemoTeacher } from '../../testing/signedIn';

// The phone's fingerprint or face check, faked: whether the phone has one enrolled, and whether
// the owner's check passes.
const mockOwner = { enrolled: true, passes: true, asked: 0 };
// Jest lifts this call above the imports and lets its factory name an outer variable only when the
// name starts with `mock`, hence `mockOwner`. The object is read inside the functions, so a test
// can change it at any time.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: async () => true,
  isEnrolledAsync: async () => mockOwner.enrolled,
  authenticateAsync: async () => {
    mockOwner.asked += 1;
    return mockOwner.passes ? { success: true } : { success: false, error: 'user_cancel' };
  },
}));

const suite = appSuite();
const PIN = '2468';
/**
 * Both clocks stand still unless a test moves them. They are not reset between tests, so
 * expectations are written relative to `now` and not as fixed times.
 */
let now = 1_800_000_000_000;
let monotonic = 5_000;

beforeEach(async () => {
  // Changes the object in place: the mocked module refers to this very object.
  Object.assign(mockOwner, { enrolled: true, passes: true, asked: 0 });
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(performance, 'now').mockImplementation(() => monotonic);
  await signInDemoTeacher(suite.demo, { download: true });
});

// Each test starts with no PIN, as a teacher who never set one.
afterEach(() => forgetAppLock());

const button = (name: string) => screen.getByRole('button', { name });

/** The app's state as the phone tells it: the state is AppState's own before the listeners hear of it. */
function tellAppState(state: AppStateStatus) {
  // The listeners are taken from the recorded calls of `addEventListener`, which must therefore be
  // a Jest mock by the time this runs.
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([event]) => event === 'change')
    .map(([, listener]) => listener as (state: AppStateStatus) => void);
  // `configurable` lets the property be defined again at the next change of state.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
  listeners.forEach((listener) => listener(state));
}

/**
 * The app going to the background and coming back `awayMs` later, as the phone tells it; the
 * phone's clock may be set by `wallShiftMs` meanwhile.
 */
async function awayFor(awayMs: number, wallShiftMs = 0) {
  await act(async () => tellAppState('background'));
  // Only the wall clock takes the shift. Away 6 minutes with the clock set back an hour, `now`
  // moves by -3,240,000 ms while `monotonic` moves by +360,000 ms.
  now += awayMs + wallShiftMs;
  monotonic += awayMs;
  await act(async () => tellAppState('active'));
}

/**
 * `again` defaults to the same PIN; a test passes it only to make the two differ.
 */
async function setPinOnScreen(pin: string, again = pin) {
  await fireEvent.changeText(screen.getByLabelText('New PIN'), pin);
  await fireEvent.changeText(screen.getByLabelText('New PIN again'), again);
  await fireEvent.press(button('Set a PIN'));
}

/**
 * Waiting for the checked radio matters: it is drawn only once the settings exist, so callers
 * start with the PIN in force and "Lock after" at 5 minutes.
 */
async function openAppLockWithPin() {
  await renderApp('App_lock');
  await setPinOnScreen(PIN);
  await screen.findByRole('radio', { name: '5 minutes', checked: true });
}

async function typePin(pin: string) {
  await fireEvent.changeText(screen.getByLabelText('Enter your PIN'), pin);
  await fireEvent.press(button('Unlock'));
}

describe('"Set a PIN" on the App lock screen', () => {
  it('tells what is wrong with the PIN, then keeps only its salted PBKDF2 hash, "Lock after" 5 minutes', async () => {
    await renderApp('App_lock');
    // Each pair breaks one rule: '24' twice matches but is too short, while 2468 and 2469 are long
    // enough but differ.
    for (const [pin, again, problem] of [
      ['24', '24', 'A PIN has 4 to 8 digits'],
      [PIN, '2469', 'The two PINs differ'],
    ]) {
      await setPinOnScreen(pin, again);
      await screen.findByText(problem);
    }
    // Neither refused attempt may have stored anything.
    expect(await store.read('app_lock')).toBeNull();

    await setPinOnScreen(PIN);
    await screen.findByRole('radio', { name: '5 minutes', checked: true });
    expect(JSON.parse((await store.read('app_lock'))!)).toEqual({ lock_after: 5, biometrics: false });
    const record = JSON.parse((await store.read('app_lock_pin'))!);
    // In hex, 32 characters are a 16-byte salt and 64 characters a 32-byte hash. The number of
    // rounds is left open, so changing it does not break this test.
    expect(record).toEqual({ salt: expect.stringMatching(/^[0-9a-f]{32}$/), rounds: expect.any(Number), hash: expect.stringMatching(/^[0-9a-f]{64}$/) });
    expect(JSON.stringify(record)).not.toContain(PIN);
    // Setting a PIN turns the lock on without locking the teacher out there and then.
    expect(lockPhase()).toBe('open');
  });
});

describe('locking after being away', () => {
  // The rows lie on either side of each limit: for 1 minute, 59,000 ms stays open and 61,000 ms
  // locks.
  it.each([
    ['Immediately', 1_000, true, 0],
    ['1 minute', 59_000, false, 0],
    ['1 minute', 61_000, true, 0],
    ['5 minutes', 4 * 60_000, false, 0],
    ['5 minutes', 5 * 60_000 + 1_000, true, 0],
    ['15 minutes', 14 * 60_000, false, 0],
    // The phone's clock set back an hour while away: the time away is counted all the same.
    ['5 minutes', 6 * 60_000, true, -60 * 60_000],
  ])('"Lock after" %s, away %i ms: locked %s (the clock set by %i ms)', async (choice, awayMs, locks, wallShiftMs) => {
    await openAppLockWithPin();
    await fireEvent.press(screen.getByRole('radio', { name: choice }));
    await screen.findByRole('radio', { name: choice, checked: true });
    await awayFor(awayMs, wallShiftMs);
    if (locks) {
      await screen.findByText('Classivo is locked');
      // The screen under the lock is there still, but out of reach.
      expect(screen.queryByRole('header', { name: 'App lock' })).toBeNull();
    } else {
      // `awayFor` has returned to the front inside `act`, so a lock that was coming would be on
      // the screen by now.
      expect(screen.queryByText('Classivo is locked')).toBeNull();
      expect(screen.getByRole('header', { name: 'App lock' })).toBeTruthy();
    }
  });

  it('waits after 5 wrong PINs, counted on the device; the right PIN then opens the screen as it was', async () => {
    await openAppLockWithPin();
    await awayFor(6 * 60_000);
    // Four wrong tries get the plain refusal; the fifth, after the loop, is the one that starts
    // the wait.
    for (let i = 0; i < 4; i++) {
      await typePin('1111');
      await screen.findByText('Wrong PIN. Try again.');
    }
    await typePin('1111');
    await screen.findByText('Too many wrong PINs. Try again in 30 seconds.');
    expect(JSON.parse((await store.read('app_lock_tries'))!)).toEqual({ wrong: 5, wait_until: now + 30_000 });
    // Only the wall clock moves here, as the wait is stored as a wall-clock time. With 10 of the
    // 30 seconds gone, even the right PIN is refused, and the message says 20.
    now += 10_000;
    await typePin(PIN);
    await screen.findByText('Too many wrong PINs. Try again in 20 seconds.');
    // Nothing is wiped for wrong PINs.
    expect(await store.read('password')).not.toBeNull();
    expect(await store.read('student_data')).not.toBeNull();

    // 10 + 21 seconds is just past the 30, so the same PIN is now checked and accepted.
    now += 21_000;
    await typePin(PIN);
    await screen.findByRole('header', { name: 'App lock' });
    // The right PIN also removes the count, so later mistakes start again from zero.
    expect(await store.read('app_lock_tries')).toBeNull();
  });

  it('sends no attendance while locked; the upload goes after the unlock', async () => {
    await openAppLockWithPin();
    // The test needs a real student id, so it takes one from the downloaded class list.
    const students = JSON.parse((await store.read('student_data'))!)['6_A'] as { student_id: string }[];
    await insert_st_attendence(students[0].student_id, 'A');
    await awayFor(6 * 60_000);
    await screen.findByText('Classivo is locked');

    // Stays null while the upload is held, which tells "not finished" from an upload that ended
    // with false.
    let uploaded: boolean | null = null;
    void readUploadKeys().then(uploadAttendance).then((done) => {
      uploaded = done;
    });
    await suite.answersRead();
    expect(suite.requestsTo('update_attendance')).toHaveLength(0);

    await typePin(PIN);
    await waitFor(() => expect(uploaded).toBe(true));
    expect(suite.requestsTo('update_attendance')).toHaveLength(1);
  });
});

describe('a screen\'s send while locked', () => {
  // The dashboard holds the keys it read at its start, and loads again when the connection comes back.
  it.each([
    ['goes after the unlock', PIN, 1],
    ['never goes once the teacher signs out at the lock', null, 0],
  ])('%s', async (_case, pin, sent) => {
    // Answers any question by pressing its "Sign out" choice, if it has one; other alerts are
    // ignored.
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
      buttons?.find((choice) => choice.text === 'Sign out')?.onPress?.();
    });
    await openAppLockWithPin();
    // These keys are read before the lock, so they hold the credential already: what holds the
    // request back has to be the send itself.
    const keys = await readSignedInKeys();
    await awayFor(6 * 60_000);
    await screen.findByText('Classivo is locked');
    // The app may have asked for this page before, so the later counts are taken relative to this
    // one.
    const before = suite.requestsTo('get_home_page_data').length;

    let answer: ServerResult | null = null;
    void sendWithKeys(keys, 'get_home_page_data', {}).then((result) => {
      answer = result;
    });
    await suite.answersRead();
    expect(suite.requestsTo('get_home_page_data')).toHaveLength(before);

    if (pin) await typePin(pin);
    else {
      await fireEvent.press(button('Forgot PIN? Sign out'));
      await screen.findByText('Step 2/2');
    }
    // The send has to end in both cases. Signing out settles it with an answer too, and only then
    // does the unchanged count prove that nothing went.
    await waitFor(() => expect(answer).not.toBeNull());
    expect(suite.requestsTo('get_home_page_data')).toHaveLength(before + sent);
  });
  it('reads the credential again when the keys were read while it was sealed (a screen first shown behind the lock)', async () => {
    await openAppLockWithPin();
    // A null password is what a read gives while the credential is sealed; the other keys are
    // real.
    const sealedRead = { ...(await readSignedInKeys()), password: null };
    await awayFor(6 * 60_000);
    await screen.findByText('Classivo is locked');
    const before = suite.requestsTo('get_home_page_data').length;
    let answer: ServerResult | null = null;
    void sendWithKeys(sealedRead, 'get_home_page_data', {}).then((result) => {
      answer = result;
    });
    await typePin(PIN);
    await waitFor(() => expect(answer).not.toBeNull());
    expect(suite.requestsTo('get_home_page_data')).toHaveLength(before + 1);
    // The keys handed in had no password, so a string here can only come from a second read after
    // the unlock.
    expect(suite.bodiesSent('get_home_page_data').at(-1)!.user_password).toEqual(expect.any(String));
    expect(answer).toMatchObject({ kind: 'ok', answer: { status: 'success' } });
  });
});

describe('the credential sealed as the app locks during its read', () => {
  // As the browser does: from the moment the app locks, a read of the credential fails (the
  // store answers it as absent) until the PIN is given. Here the app goes away, with "Lock after"
  // Immediately, just as the credential is read.
  function lockAtTheCredentialsRead() {
    // The working implementation is kept so that other keys are still read through it and the
    // returned function can put it back.
    const getItem = jest.requireMock<{ getItemAsync: jest.Mock }>('expo-secure-store').getItemAsync;
    const read = getItem.getMockImplementation()!;
    let locked = false;
    getItem.mockImplementation(async (key: string) => {
      // The flag sends the app to the background only at the first read of the credential. Later
      // reads just meet the phase as it is.
      if (key === 'password' && !locked) {
        locked = true;
        tellAppState('background');
      }
      // The listeners have run by this point, so with "Immediately" chosen the very read that set
      // off the lock already fails. Once the PIN is given the phase is no longer 'locked' and
      // reads go through.
      if (key === 'password' && lockPhase() === 'locked') throw new Error('sealed until the PIN is given');
      return read(key);
    });
    return () => getItem.mockImplementation(read);
  }

  // Each case makes ready what it sends, then starts the send the lock meets.
  it.each([
    ["the outbox's round: the kept comment goes after the unlock", 'update_comments', async () => {
      expect(await keepSend(commentSend({ user_type: 'th', post_type: 'post', post_id: '1', comment: 'Well read' }))).toBe(true);
      return () => sendOutboxNow();
    }],
    ["a screen's send with keys read behind the lock: it goes after the unlock, and the teacher stays signed in", 'get_home_page_data', async () => {
      const readBehindTheLock = { ...(await readSignedInKeys()), password: null };
      return () => sendWithKeys(readBehindTheLock, 'get_home_page_data', {});
    }],
  ] as const)('%s', async (_case, action, prepare) => {
    await openAppLockWithPin();
    await fireEvent.press(screen.getByRole('radio', { name: 'Immediately' }));
    await screen.findByRole('radio', { name: 'Immediately', checked: true });
    // Has to come before the faked read is put in place: preparing a case may read the credential
    // itself, and that would bring the lock on too early.
    const start = await prepare();
    const before = suite.requestsTo(action).length;
    const unseal = lockAtTheCredentialsRead();
    let ended = false;
    const sending = start().then(() => {
      ended = true;
    });
    await screen.findByText('Classivo is locked');
    await suite.answersRead();
    // The send has met the lock in the middle of its read and must wait without sending anything.
    expect(suite.requestsTo(action)).toHaveLength(before);
    // Normal reads are back before the PIN is typed, so the send's next read of the credential
    // succeeds.
    unseal();

    await act(async () => tellAppState('active'));
    await typePin(PIN);
    // Awaiting the same promise shows that the send begun before the lock finishes by itself;
    // nothing starts it a second time.
    await act(() => sending);
    expect(ended).toBe(true);
    expect(suite.requestsTo(action)).toHaveLength(before + 1);
    expect(suite.bodiesSent(action).at(-1)!.user_password).toEqual(expect.any(String));
    // A credential that reads as absent could pass for a teacher signed out; the login must
    // survive it.
    expect(await store.read('login_status')).toBe('true');
  });
});

describe('a send the outbox may keep, with keys read behind the lock', () => {
  it('is not taken for a teacher signed out: the credential is read again after the unlock, and the status goes', async () => {
    await openAppLockWithPin();
    const readBehindTheLock = { ...(await readSignedInKeys()), password: null };
    await awayFor(6 * 60_000);
    await screen.findByText('Classivo is locked');
    const before = suite.requestsTo('update_status').length;
    // Not awaited here, because it cannot end before the PIN is typed below.
    const sending = sendOrKeep(readBehindTheLock, statusSend({ status: 'On a school trip' }));
    await suite.answersRead();
    expect(suite.requestsTo('update_status')).toHaveLength(before);

    await typePin(PIN);
    const { kept, result } = await act(() => sending);
    // The status went to the server directly and was not put in the outbox.
    expect(kept).toBe(false);
    expect(result.kind === 'ok' && statusTaken(result.answer)).toBe(true);
    expect(suite.bodiesSent('update_status').at(-1)!.user_password).toEqual(expect.any(String));
  });
});

describe('the outbox while locked', () => {
  it('says nothing of a kept comment (its words may name a student); it goes after the unlock', async () => {
    // Spied on before the comment is kept, so an announcement made at any later step is caught.
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await openAppLockWithPin();
    expect(await keepSend(commentSend({ user_type: 'th', post_type: 'post', post_id: '1', comment: 'Asha Rao read well today' }))).toBe(true);
    await awayFor(6 * 60_000);
    await screen.findByText('Classivo is locked');

    const round = sendOutboxNow();
    await suite.answersRead();
    expect(suite.requestsTo('update_comments')).toHaveLength(0);
    // Only messages with the student's name are filtered out and compared, so other announcements
    // do not fail the test.
    expect(said.mock.calls.filter(([message]) => message.includes('Asha'))).toEqual([]);

    await typePin(PIN);
    await act(() => round);
    expect(suite.requestsTo('update_comments')).toHaveLength(1);
  });
});

describe('"Use fingerprint or face"', () => {
  it('is offered only where the phone has one enrolled', async () => {
    // Set before the screen is rendered, so the screen finds no enrolled check from the start.
    mockOwner.enrolled = false;
    await openAppLockWithPin();
    expect(screen.queryByLabelText('Use fingerprint or face')).toBeNull();
  });

  it.each([
    ['accepted: the app opens', true],
    ['refused: the lock stays, and the PIN still opens it', false],
  ])('%s', async (_case, passes) => {
    await openAppLockWithPin();
    // The switch is driven through its `valueChange` event, and the test goes on only when the
    // store holds the new setting.
    await fireEvent(screen.getByLabelText('Use fingerprint or face'), 'valueChange', true);
    await waitFor(async () => expect(JSON.parse((await store.read('app_lock'))!).biometrics).toBe(true));
    await fireEvent.press(screen.getByRole('radio', { name: 'Immediately' }));

    mockOwner.passes = passes;
    // Counting starts afresh here, so a check asked for while turning the switch on is not mixed
    // with those of the lock.
    mockOwner.asked = 0;
    await awayFor(1_000);
    // The phone's check is asked for at once when the lock shows.
    await waitFor(() => expect(mockOwner.asked).toBe(1));
    if (passes) {
      await screen.findByRole('header', { name: 'App lock' });
      expect(screen.queryByText('Classivo is locked')).toBeNull();
      return;
    }
    await screen.findByText('Classivo is locked');
    // The refused check is not repeated by itself; the button asks a second time, which brings the
    // count to 2.
    await fireEvent.press(button('Use fingerprint or face'));
    await waitFor(() => expect(mockOwner.asked).toBe(2));
    expect(screen.getByText('Classivo is locked')).toBeTruthy();
    await typePin(PIN);
    await screen.findByRole('header', { name: 'App lock' });
  });
});

describe('"Change PIN" and "Turn off"', () => {
  // A wrong current PIN empties all three fields but leaves the form open, which is why they are
  // typed again in full before the second attempt.
  it('both need the current PIN; the new PIN then unlocks, and once off the app stays open', async () => {
    await openAppLockWithPin();
    await fireEvent.press(button('Change PIN'));
    await fireEvent.changeText(screen.getByLabelText('Current PIN'), '1357');
    await fireEvent.changeText(screen.getByLabelText('New PIN'), '97531');
    await fireEvent.changeText(screen.getByLabelText('New PIN again'), '97531');
    await fireEvent.press(button('Change PIN'));
    await screen.findByText('Wrong PIN. Try again.');
    await fireEvent.changeText(screen.getByLabelText('Current PIN'), PIN);
    await fireEvent.changeText(screen.getByLabelText('New PIN'), '97531');
    await fireEvent.changeText(screen.getByLabelText('New PIN again'), '97531');
    await fireEvent.press(button('Change PIN'));
    await screen.findByText('PIN changed');

    // Six minutes is past the default limit of five, so the lock comes on and both PINs can be
    // tried.
    await awayFor(6 * 60_000);
    await typePin(PIN);
    await screen.findByText('Wrong PIN. Try again.');
    await typePin('97531');
    await screen.findByRole('header', { name: 'App lock' });

    // The first press opens the form and the second, with the same label, submits it.
    await fireEvent.press(button('Turn off'));
    await fireEvent.changeText(screen.getByLabelText('Current PIN'), '97531');
    await fireEvent.press(button('Turn off'));
    await screen.findByText('App lock turned off');
    expect(await store.read('app_lock')).toBeNull();
    expect(await store.read('app_lock_pin')).toBeNull();
    // An hour away would lock under any of the choices, so staying open shows that the lock is
    // really off.
    await awayFor(60 * 60_000);
    expect(screen.queryByText('Classivo is locked')).toBeNull();
    await screen.findByRole('header', { name: 'Set a PIN' });
  });
});

describe('"Forgot PIN? Sign out"', () => {
  it('asks about unsent work as the menu\'s "Sign out" does, then opens the sign-in form with the lock gone', async () => {
    const questions: string[] = [];
    jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons?: AlertButton[]) => {
      questions.push(title);
      buttons?.find((choice) => choice.text === 'Sign out')?.onPress?.();
    });
    await openAppLockWithPin();
    const students = JSON.parse((await store.read('student_data'))!)['6_A'] as { student_id: string }[];
    await insert_st_attendence(students[0].student_id, 'A');
    await awayFor(6 * 60_000);
    await fireEvent.press(button('Forgot PIN? Sign out'));
    await screen.findByText('Step 2/2');
    // Comparing the whole list also proves that the question is asked exactly once.
    expect(questions).toEqual(['Not sent yet: 1 attendance record. Sign out anyway?']);
    // 'off' means no lock is set, unlike 'open', which is a lock that has been passed.
    expect(lockPhase()).toBe('off');
    for (const key of ['app_lock', 'app_lock_pin', 'password', 'student_status'] as const) expect(await store.read(key)).toBeNull();
  });

  it('never shows the screens that were under the lock again: the sign-in form takes their place at once', async () => {
    // No choice is pressed here: with no unsent work, signing out must not hang on an answer.
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openAppLockWithPin();
    await awayFor(6 * 60_000);
    // Whether the screen left under the lock could be seen at the moment the sign-in form was asked for.
    const shownThen: boolean[] = [];
    // Taken before the spy is installed; calling `navigation.resetTo` inside the replacement would
    // call the replacement again.
    const realReset = navigation.resetTo;
    jest.spyOn(navigation, 'resetTo').mockImplementation((...args) => {
      // Looked at before the real reset runs, since afterwards the old screen would be gone in any
      // case.
      shownThen.push(screen.queryByRole('header', { name: 'App lock' }) !== null);
      realReset(...args);
    });
    await fireEvent.press(button('Forgot PIN? Sign out'));
    await screen.findByText('Step 2/2');
    // One entry, and false: the form was asked for once, with the old screen already out of reach.
    expect(shownThen).toEqual([false]);
    expect(screen.queryByRole('header', { name: 'App lock' })).toBeNull();
  });
});

describe('a start with a PIN set', () => {
  /** The app started afresh while locked: the lock came on before anything was drawn. */
  async function lockedStart() {
    // `setPin` answers null when the PIN is accepted.
    expect(await setPin(PIN, PIN)).toBeNull();
    // The app goes away and returns with nothing rendered, so the first render already finds the
    // phase 'locked'.
    await awayFor(6 * 60_000);
    expect(lockPhase()).toBe('locked');
    return renderApp();
  }

  it('draws nothing of the app before the unlock; the screen a notification named opens after it', async () => {
    await store.write('target_page', 'Noticefication');
    const app = await lockedStart();
    await screen.findByText('Classivo is locked');
    // An empty stack shows that no screen was opened, not merely that the lock covers one. The
    // stored target is left in place for after the unlock.
    expect(app.stack()).toEqual([]);
    expect(await store.read('target_page')).toBe('Noticefication');
    expect(suite.requestsTo('get_home_page_data')).toHaveLength(0);

    await typePin(PIN);
    // The notification's screen opens on top of 'Users', so going back from it leads there.
    await waitFor(() => expect(app.stack()).toEqual(['Users', 'Noticefication']));
    expect(screen.queryByText('Classivo is locked')).toBeNull();
  });

  it('"Forgot PIN? Sign out" there opens the sign-in form, over the school code', async () => {
    const app = await lockedStart();
    await fireEvent.press(await screen.findByRole('button', { name: 'Forgot PIN? Sign out' }));
    await screen.findByText('Step 2/2');
    // 'Home' lies beneath the form, so the teacher can still go back to it from 'Login'.
    expect(app.stack()).toEqual(['Home', 'Login']);
  });
});
