// Sign-in under attack: failed attempts limited per user and per address, one session per
// device, and a salt of its own for every teacher's password.
import { request } from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterThisTest, closeAfterTest } from '../testing/stopAfterTest';
import { openDatabase } from './db';
import { DEMO, SECOND_TEACHER, seedIfEmpty } from './seed';
import { createFailureCounter } from './sign-in-limits';
import { passwordHashes, sessionsOfDevice, setEveryPasswordHash, startTestServer } from './test-support';
import type { TestServer } from './test-support';

/**
 * Differs from the demo password, so each attempt made with it fails. One test appends a number to
 * get many different wrong passwords.
 */
const WRONG = 'not-the-password';

/**
 * What `postFrom` resolves to. The status and headers are kept beside the body because a refusal
 * past a limit is recognised by its 429 and its Retry-After header as well as by its text.
 */
interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  json: unknown;
}

/** A POST of `fields` to /school/<action> from the loopback address `from` (127.0.0.x), so tests can be several addresses. */
function postFrom(t: TestServer, from: string, action: string, fields: Record<string, unknown>): Promise<RawAnswer> {
  const { hostname, port } = new URL(t.url);
  return new Promise((resolve, reject) => {
    const req = request(
      { hostname, port, path: `/school/${action}`, method: 'POST', localAddress: from, headers: { 'content-type': 'application/json' } },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        // The body is parsed as JSON, so the JSON text "wrong_pass" arrives in tests as the plain
        // string without its quotes.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, json: JSON.parse(text) }));
      },
    );
    // A refused connection or an unavailable local address rejects the promise, so the test fails
    // at once instead of waiting for its timeout.
    req.on('error', reject);
    req.end(JSON.stringify(fields));
  });
}

/**
 * Gives the whole answer, for checks on status and headers; `loginFrom` keeps only the body. With
 * `device` left null the sign-in names no device, so it does not replace an earlier session.
 */
const loginAnswerFrom = (t: TestServer, from: string, username: string, password: string, device: string | null = null) =>
  postFrom(t, from, 'user_login', { device_token: device, db_name: DEMO.dbName, username, password });

/** The body of a user_login's answer. */
async function loginFrom(t: TestServer, from: string, username: string, password: string, device: string | null = null): Promise<unknown> {
  return (await loginAnswerFrom(t, from, username, password, device)).json;
}

/** Past a limit: HTTP 429, "too_many_attempts", and whole seconds to wait that a page of another origin may read. */
function expectTooMany(answer: RawAnswer, windowMs: number): void {
  expect(answer.status).toBe(429);
  expect(answer.json).toBe('too_many_attempts');
  // A missing header fails here too, since `toMatch` accepts only strings.
  expect(answer.headers['retry-after']).toMatch(/^\d+$/);
  const seconds = Number(answer.headers['retry-after']);
  // Even a wait of a few milliseconds must be announced as 1, because 0 would invite an immediate
  // retry that is refused again.
  expect(seconds).toBeGreaterThanOrEqual(1);
  // The wait cannot exceed one window, rounded up: 2500 ms allows at most 3 seconds, 60,000 ms at
  // most 60.
  expect(seconds).toBeLessThanOrEqual(Math.ceil(windowMs / 1000));
  // Browsers hide Retry-After from scripts of another origin unless the answer names it in this
  // header.
  expect(answer.headers['access-control-expose-headers']).toBe('Retry-After');
}

/**
 * A credential and a refused password both come as bare strings, so the `wrong_` prefix is what
 * separates them.
 */
const isCredential = (answer: unknown) => typeof answer === 'string' && !answer.startsWith('wrong_');
/**
 * Shows whether a session is alive: its credential gets status "success", an ended one gets
 * "failed". A credential of the second teacher needs that teacher's ID as the third argument.
 */
const home = async (t: TestServer, credential: string, userId: string = DEMO.userId) =>
  (await t.post('get_home_page_data', t.triple(credential, userId))).json;

describe('failed sign-ins per user', () => {
  // Long enough for the attempts of a test to fall in one window on a busy machine (each
  // attempt is a real password check), short enough to wait out.
  const WINDOW_MS = 2500;
  let t: TestServer;
  beforeEach(async () => {
    // The address limit is set far out of reach, so a 429 here can come only from the per-user
    // count. Each test gets its own server because the counts live in memory and would carry over
    // into the next test.
    t = await startTestServer({
      signInLimits: { perUser: { max: 3, windowMs: WINDOW_MS }, perAddress: { max: 1000, windowMs: 60_000 } },
    });
  });
  afterEach(async () => {
    // The first test leaves the clock faked. Restoring it here works even when that test fails
    // halfway.
    jest.useRealTimers();
    await t.close();
  });

  test('past the limit even the right password answers 429 "too_many_attempts", from any address, until the window passes', async () => {
    // With max 3, the third failure is still checked and answered "wrong_pass"; it brings the
    // count to 3, and the block starts with the attempt after it.
    for (let i = 0; i < 3; i++) expect(await loginFrom(t, '127.0.0.2', DEMO.userId, WRONG)).toBe('wrong_pass');
    expectTooMany(await loginAnswerFrom(t, '127.0.0.2', DEMO.userId, DEMO.password), WINDOW_MS);
    // The count is kept per teacher, so moving to an address with no failures does not help.
    expectTooMany(await loginAnswerFrom(t, '127.0.0.3', DEMO.userId, DEMO.password), WINDOW_MS);

    // The other teacher is not shut out, and an unknown user ID is still told apart.
    expect(isCredential(await loginFrom(t, '127.0.0.2', SECOND_TEACHER.userId, DEMO.password))).toBe(true);
    expect(await loginFrom(t, '127.0.0.2', 'nobody', DEMO.password)).toBe('wrong_id');

    // The window passes on a clock of the test's own; the server's timers and sockets run as ever.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance'] });
    // The window opened at the first failure, so now plus 2500 ms is already past its end; the
    // extra 100 ms is margin.
    jest.setSystemTime(Date.now() + WINDOW_MS + 100);
    expect(isCredential(await loginFrom(t, '127.0.0.2', DEMO.userId, DEMO.password))).toBe(true);
  });

  test('a password change checks the old password under the same limits: it cannot be used to guess past them', async () => {
    const change = (old_password: string) =>
      t.post('password_change', { db_name: DEMO.dbName, user_id: DEMO.userId, old_password, password: 'another-one' });
    // These changes are refused, so the demo password remains the right one for the two checks
    // below.
    for (let i = 0; i < 3; i++) expect((await change(WRONG)).json).toBe('wrong_pass');
    // `postFrom` is used here because `expectTooMany` reads headers as plain properties, the form
    // `node:http` gives.
    const past = await postFrom(t, '127.0.0.1', 'password_change', { db_name: DEMO.dbName, user_id: DEMO.userId, old_password: DEMO.password, password: 'another-one' });
    expectTooMany(past, WINDOW_MS);
    // A sign-in is refused after nothing but failed password changes: both actions count against
    // the same teacher.
    expectTooMany(await loginAnswerFrom(t, '127.0.0.2', DEMO.userId, DEMO.password), WINDOW_MS);
  });

  test('a successful sign-in starts the count again', async () => {
    for (let i = 0; i < 2; i++) expect(await loginFrom(t, '127.0.0.2', DEMO.userId, WRONG)).toBe('wrong_pass');
    expect(isCredential(await loginFrom(t, '127.0.0.2', DEMO.userId, DEMO.password))).toBe(true);
    // Without the reset these would be failures three and four. The fourth would exceed the limit
    // of 3 and answer "too_many_attempts" instead of "wrong_pass".
    for (let i = 0; i < 2; i++) expect(await loginFrom(t, '127.0.0.2', DEMO.userId, WRONG)).toBe('wrong_pass');
    expect(isCredential(await loginFrom(t, '127.0.0.2', DEMO.userId, DEMO.password))).toBe(true);
  });
});

describe('failed sign-ins per address', () => {
  let t: TestServer;
  beforeAll(async () => {
    // The reverse of the setup above: the user limit is out of reach, so only the address count
    // can block.
    t = await startTestServer({
      signInLimits: { perUser: { max: 1000, windowMs: 60_000 }, perAddress: { max: 4, windowMs: 60_000 } },
    });
  });
  afterAll(() => t.close());

  test('unknown user IDs and wrong passwords both count; past the limit the address gets 429 for everyone', async () => {
    // Three unknown IDs and the wrong password on the next line make four failures, exactly the
    // limit, while no single user has more than one.
    for (const user of ['nobody', 'someone', 'teacher9']) expect(await loginFrom(t, '127.0.0.4', user, WRONG)).toBe('wrong_id');
    expect(await loginFrom(t, '127.0.0.4', SECOND_TEACHER.userId, WRONG)).toBe('wrong_pass');

    // This teacher has no failures, and the password is right; the address alone causes the
    // refusal.
    expectTooMany(await loginAnswerFrom(t, '127.0.0.4', DEMO.userId, DEMO.password), 60_000);
    // Past the limit an unknown ID no longer gets "wrong_id", so a blocked address cannot go on
    // finding out which IDs exist.
    expectTooMany(await loginAnswerFrom(t, '127.0.0.4', 'nobody', WRONG), 60_000);
    // Teachers at another address sign in as usual.
    expect(isCredential(await loginFrom(t, '127.0.0.5', DEMO.userId, DEMO.password))).toBe(true);
  });
});

describe('the default limits', () => {
  test('5 wrong passwords of one teacher a minute, and then no more tries', async () => {
    // No `signInLimits` are passed, so the defaults apply. Changing the default per-teacher limit
    // means changing the 5 here too.
    const t = closeAfterTest(await startTestServer());
    for (let i = 0; i < 5; i++) expect(await loginFrom(t, '127.0.0.6', DEMO.userId, WRONG)).toBe('wrong_pass');
    expectTooMany(await loginAnswerFrom(t, '127.0.0.6', DEMO.userId, DEMO.password), 60_000);
  });
});

describe('the failure counter', () => {
  test('forgets the oldest address when it tracks too many, so a flood of addresses cannot fill memory', () => {
    // With max 1 a single failure blocks a key, so `isBlocked` reveals whether the key is still
    // tracked. The 3 is the most keys held, and times are passed in so that no real clock is
    // involved.
    const counter = createFailureCounter({ max: 1, windowMs: 60_000 }, 3);
    // When "d" arrives, three keys are held and none has expired, so the first one inserted, "a",
    // is dropped and the count falls to 2 before "d" is added.
    for (const key of ['a', 'b', 'c', 'd']) counter.recordFailure(key, 1000);
    expect(['a', 'b', 'c', 'd'].map((key) => counter.isBlocked(key, 1001))).toEqual([false, true, true, true]);
  });

  test('makes room from windows that have passed before it forgets any open one', () => {
    const counter = createFailureCounter({ max: 1, windowMs: 100 }, 3);
    counter.recordFailure('old', 0);
    counter.recordFailure('a', 150);
    counter.recordFailure('b', 150);
    // At 160 the window of "old" (opened at 0, 100 ms long) has passed, so removing it makes
    // enough room. "a" and "b" are only 10 ms old and stay, though both were inserted before "c".
    counter.recordFailure('c', 160);
    expect(['a', 'b', 'c'].every((key) => counter.isBlocked(key, 170))).toBe(true);
  });
});

describe('password checks', () => {
  test('many sign-ins at once all get their answer', async () => {
    // Within the limits: every attempt is checked, in the queue's turns.
    const t = closeAfterTest(await startTestServer({ signInLimits: { perUser: { max: 100, windowMs: 60_000 }, perAddress: { max: 100, windowMs: 60_000 } } }));
    // `i % 3` is 0 for 0, 3, 6 and 9, which gives 4 wrong passwords and 8 right ones. Each sign-in
    // has its own device token, so none replaces another's session.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) => loginFrom(t, '127.0.0.7', DEMO.userId, i % 3 ? DEMO.password : WRONG, `device-${i}`)),
    );
    expect(answers.filter(isCredential)).toHaveLength(8);
    expect(answers.filter((a) => a === 'wrong_pass')).toHaveLength(4);
  });
});

describe('one session per device', () => {
  let t: TestServer;
  beforeAll(async () => {
    // The tests below share this server, so each uses its own device token; the session count for
    // phone-A relies on no other test using it.
    t = await startTestServer();
  });
  afterAll(() => t.close());

  test('signing in again from the same device ends the earlier session', async () => {
    const first = (await loginFrom(t, '127.0.0.1', DEMO.userId, DEMO.password, 'phone-A')) as string;
    const second = (await loginFrom(t, '127.0.0.1', DEMO.userId, DEMO.password, 'phone-A')) as string;
    expect(await home(t, first)).toEqual({ status: 'failed' });
    expect(await home(t, second)).toHaveProperty('status', 'success');
    // The earlier session is gone from the database, not merely refused.
    expect(sessionsOfDevice(t.server.db, 'phone-A')).toBe(1);
  });

  test('another teacher signing in with that device token leaves the first teacher\'s session alone', async () => {
    const first = (await loginFrom(t, '127.0.0.1', DEMO.userId, DEMO.password, 'phone-B')) as string;
    // A session is replaced only when both teacher and device match, so a shared phone can hold
    // one session for each teacher.
    const other = (await loginFrom(t, '127.0.0.1', SECOND_TEACHER.userId, DEMO.password, 'phone-B')) as string;
    expect(await home(t, first)).toHaveProperty('status', 'success');
    expect(await home(t, other, SECOND_TEACHER.userId)).toHaveProperty('status', 'success');
    // Each teacher's own next sign-in there replaces only that teacher's session.
    const again = (await loginFrom(t, '127.0.0.1', SECOND_TEACHER.userId, DEMO.password, 'phone-B')) as string;
    expect(await home(t, other, SECOND_TEACHER.userId)).toEqual({ status: 'failed' });
    expect(await home(t, again, SECOND_TEACHER.userId)).toHaveProperty('status', 'success');
    expect(await home(t, first)).toHaveProperty('status', 'success');
  });

  test.each([
    ['without a device token (null)', null],
    ['with an empty device token', ''],
  ])('sign-ins %s name no device and each keeps its session', async (_case, device) => {
    // If a missing token counted as a device, the second sign-in would end the first session,
    // whichever phone that belonged to.
    const first = (await loginFrom(t, '127.0.0.1', DEMO.userId, DEMO.password, device)) as string;
    const second = (await loginFrom(t, '127.0.0.1', DEMO.userId, DEMO.password, device)) as string;
    expect(await home(t, first)).toHaveProperty('status', 'success');
    expect(await home(t, second)).toHaveProperty('status', 'success');
  });

  test('a failed sign-in from the device leaves its session alone', async () => {
    const credential = (await loginFrom(t, '127.0.0.1', DEMO.userId, DEMO.password, 'phone-C')) as string;
    // The earlier session may be dropped only after the password has proved right; otherwise a
    // typing mistake would sign the phone out.
    expect(await loginFrom(t, '127.0.0.1', DEMO.userId, WRONG, 'phone-C')).toBe('wrong_pass');
    expect(await home(t, credential)).toHaveProperty('status', 'success');
  });
});

describe('password salts', () => {
  const hashes = passwordHashes;
  // The salt is the fifth `$`-separated piece of the stored hash. If the format had fewer pieces,
  // both salts would be undefined and the `not.toBe` checks would fail rather than pass unnoticed.
  const saltOf = (hash: string) => hash.split('$')[4];

  test('the seed gives each teacher a salt of its own, though they share the demo password', () => {
    const db = openDatabase(':memory:');
    seedIfEmpty(db);
    const [first, second] = hashes(db);
    expect(saltOf(first)).not.toBe(saltOf(second));
    // The password is the same for both, so equal salts would show up as equal hashes.
    expect(first).not.toBe(second);
    db.close();
  });

  test('a database whose teachers share one hash gets fresh salts at start, and both still sign in', async () => {
    // A file is needed because the database is closed and then opened again by the server; an
    // in-memory one would vanish on closing.
    const dir = mkdtempSync(join(tmpdir(), 'salts-'));
    afterThisTest(() => rmSync(dir, { recursive: true, force: true }));
    const file = join(dir, 'school.sqlite');
    const old = openDatabase(file);
    seedIfEmpty(old);
    const [shared] = hashes(old);
    // The first teacher's hash is valid for everyone, since the seed gives all the same password.
    // This builds the shared-salt state that the server must repair.
    setEveryPasswordHash(old, shared);
    old.close();

    const t = closeAfterTest(await startTestServer({ databaseFile: file }));
    // The hashes are read before anyone signs in, so the new salts come from the start of the
    // server and not from a sign-in.
    const [first, second] = hashes(t.server.db);
    expect(saltOf(first)).not.toBe(saltOf(second));
    await expect(t.login(DEMO.userId)).resolves.toEqual(expect.any(String));
    await expect(t.login(SECOND_TEACHER.userId)).resolves.toEqual(expect.any(String));
  });
});

describe('attempts that arrive at once', () => {
  // In each case one limit is 5 and the other out of reach, so the same test body covers each
  // counter separately.
  test.each([
    ['one teacher', { perUser: { max: 5, windowMs: 60_000 }, perAddress: { max: 1000, windowMs: 60_000 } }],
    ['one address', { perUser: { max: 1000, windowMs: 60_000 }, perAddress: { max: 5, windowMs: 60_000 } }],
  ])('60 wrong passwords for %s sent together: at most the limit are checked, and the right one sent among them is refused', async (_case, signInLimits) => {
    const t = closeAfterTest(await startTestServer({ signInLimits }));
    // Nothing is awaited here, so all 60 attempts are under way before the first answer is read.
    const wrong = Array.from({ length: 60 }, (_, i) => loginAnswerFrom(t, '127.0.0.8', DEMO.userId, `${WRONG}-${i}`, `device-${i}`));
    const right = loginAnswerFrom(t, '127.0.0.8', DEMO.userId, DEMO.password, 'device-right');
    const answers = await Promise.all(wrong);
    // Each attempt is counted before its password is checked: five take the places and the other
    // 55 get 429. Counting only after the check would let many more through while the first five
    // were still being checked.
    expect(answers.filter((a) => a.json === 'wrong_pass')).toHaveLength(5);
    expect(answers.filter((a) => a.status === 429)).toHaveLength(55);
    expectTooMany(await right, 60_000);
  });
});

describe('a sign-in that races a password change', () => {
  test('no credential made with the old password outlives the change; the changed password signs in', async () => {
    // The cap of 110 sign-ins below stays far under these limits, so the race is not cut short by
    // a 429.
    const t = closeAfterTest(await startTestServer({ signInLimits: { perUser: { max: 1000, windowMs: 60_000 }, perAddress: { max: 1000, windowMs: 60_000 } } }));
    const change = t.post('password_change', { db_name: DEMO.dbName, user_id: DEMO.userId, old_password: DEMO.password, password: 'changed-in-a-race' });
    let changed = false;
    // Only sets the flag that ends the loop; the answer itself is awaited further down.
    void change.then(() => (changed = true));
    // Sign-ins with the old password keep coming until the change is answered: those that
    // read the old password before the change and finish after it are the race.
    const signIns: Promise<unknown>[] = [];
    // The pause in each round lets the answer arrive and set `changed`. The cap ends the loop if
    // the change takes very long.
    while (!changed && signIns.length < 110) {
      signIns.push(loginFrom(t, '127.0.0.9', DEMO.userId, DEMO.password, `racing-${signIns.length}`));
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const changedCredential = (await change).json as string;
    // All sign-ins must have finished before the sessions are tested, or one that stored its
    // session late would be missed.
    const answers = await Promise.all(signIns);
    const stillWorking: unknown[] = [];
    for (const answer of answers.filter(isCredential)) {
      // Credentials issued before the change were valid then, but must be refused now. Collecting
      // the survivors makes a failure show how many there are.
      if (((await home(t, answer as string)) as { status: string }).status === 'success') stillWorking.push(answer);
    }
    expect(stillWorking).toEqual([]);
    // The change answers with a new credential, so the teacher who made it stays signed in.
    expect(await home(t, changedCredential)).toHaveProperty('status', 'success');
    expect(isCredential(await loginFrom(t, '127.0.0.9', DEMO.userId, 'changed-in-a-race'))).toBe(true);
  });
});
