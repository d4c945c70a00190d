/*
 * Runs a real server and speaks to it over HTTP as the demo teacher: changing the password,
 * setting a status, listing notifications and opening the school's web pages. Effects that no
 * answer shows are read straight from the server's database. The tests share one server and one
 * credential, so their order matters: a password change ends the sessions, and a test that makes
 * one must put the old password back and keep the credential it was answered. The calendar dates
 * and row times are also checked by calling their functions directly.
 */
import { afterThisTest } from '../testing/stopAfterTest';
import { rowTime } from './actions/account';
import { DEMO } from './seed';
import { escapeHtml, schoolCalendar } from './pages';
import { acceptCredential, deviceOfCredential, passwordHashOf, postTextsBy, startTestServer, statusTexts, type TestServer } from './test-support';

let t: TestServer;
/**
 * Replaced whenever a test changes the password. Read it inside a test, not while the tables are
 * built: it has no value before `beforeAll` has run.
 */
let credential: string;

beforeAll(async () => {
  t = await startTestServer();
  credential = await t.login();
});
afterAll(() => t.close());

/**
 * The values are `unknown` so that a test can send what is no text, such as the number 123456. No
 * credential is sent: the old password vouches for the caller.
 */
const passwordChange = (old_password: unknown, password: unknown, user_id: unknown = DEMO.userId) =>
  t.post('password_change', { db_name: DEMO.dbName, user_id, old_password, password });

describe('password_change', () => {
  it.each<[string, unknown, unknown, unknown, string]>([
    ['a wrong old password', 'nope', 'longenough', DEMO.userId, 'wrong_pass'],
    ['an unknown user, answered like a wrong password', DEMO.password, 'longenough', 'nobody', 'wrong_pass'],
    ['an empty new password', DEMO.password, '', DEMO.userId, 'failed'],
    ['a new password under 6 characters', DEMO.password, 'abcde', DEMO.userId, 'failed'],
    ['a new password that is no text', DEMO.password, 123456, DEMO.userId, 'failed'],
    ['a new password of six spaces', DEMO.password, '      ', DEMO.userId, 'failed'],
    ['a new password of six NUL characters', DEMO.password, '\u0000'.repeat(6), DEMO.userId, 'failed'],
    ['a new password with a line break', DEMO.password, 'abc\ndefg', DEMO.userId, 'failed'],
    ['a new password of five emoji (ten UTF-16 units)', DEMO.password, '😀'.repeat(5), DEMO.userId, 'failed'],
  ])('refuses %s', async (_case, oldPassword, newPassword, userId, answer) => {
    // The stored hash is compared as well as the answer, since a refusal must also leave the
    // password as it was.
    const before = passwordHashOf(t.server.db, DEMO.userId);
    expect((await passwordChange(oldPassword, newPassword, userId)).json).toBe(answer);
    expect(passwordHashOf(t.server.db, DEMO.userId)).toBe(before);
  });

  it('stores the new password hashed, answers a new credential, and ends every other session of the teacher', async () => {
    // Three sessions are open by now: the shared one, this second device of the same teacher, and
    // a colleague's. The first two must end, the colleague's must not.
    const otherDevice = await t.login();
    const colleague = await t.login('teacher2');
    const answer = await passwordChange(DEMO.password, 'fresh-pass');
    expect(typeof answer.json).toBe('string');
    const fresh = answer.json as string;
    expect(fresh).not.toBe(credential);
    const password_hash = passwordHashOf(t.server.db, DEMO.userId);
    expect(password_hash).toMatch(/^scrypt\$/);
    expect(password_hash).not.toContain('fresh-pass');

    expect((await t.post('get_home_page_data', t.triple(fresh))).json).toMatchObject({ status: 'success' });
    for (const c of [credential, otherDevice]) {
      expect((await t.post('get_home_page_data', t.triple(c))).json).toEqual({ status: 'failed' });
    }
    expect((await t.post('get_home_page_data', t.triple(colleague, 'teacher2'))).json).toMatchObject({ status: 'success' });
    await expect(t.login(DEMO.userId, 'fresh-pass')).resolves.toEqual(expect.any(String));
    await expect(t.login(DEMO.userId, DEMO.password)).rejects.toThrow();
    // Restores the password for the tests that follow. This is a change too, so it ends the
    // session of `fresh`, and only the credential answered here is good afterwards.
    const back = (await passwordChange('fresh-pass', DEMO.password)).json;
    expect(back).toEqual(expect.any(String));
    credential = back as string;
  });

  it('counts characters, not UTF-16 units: six emoji are a long enough password', async () => {
    // Six emoji are 12 UTF-16 units but six characters, just enough. The table above refuses five,
    // though they make ten units.
    const answer = (await passwordChange(DEMO.password, '😀'.repeat(6))).json;
    expect(answer).toEqual(expect.any(String));
    await expect(t.login(DEMO.userId, '😀'.repeat(6))).resolves.toEqual(expect.any(String));
    credential = (await passwordChange('😀'.repeat(6), DEMO.password)).json as string;
  });

  it('keeps the device token that sign-in received with its credential', async () => {
    const c = await t.login();
    // Only the start is matched, because the number at the end depends on how many sign-ins came
    // before.
    expect(deviceOfCredential(t.server.db, c)).toEqual(expect.stringMatching(/^device-token-of-test/));
  });
});

describe('update_status', () => {
  it('keeps the latest status per teacher', async () => {
    // The empty text is a valid status and replaces the one before. `statusTexts` returns the
    // whole table, so a second row for the teacher would fail the comparison.
    for (const status of ['In the lab today', '']) {
      expect((await t.post('update_status', { ...t.triple(credential), status })).json).toBe('success');
      expect(statusTexts(t.server.db)).toEqual([status]);
    }
  });

  it.each<[string, Record<string, unknown>]>([
    ['an unknown credential', { ...{ db_name: DEMO.dbName, user_id: DEMO.userId, user_password: 'nope' }, status: 'x' }],
    ['no status', { db_name: DEMO.dbName, user_id: DEMO.userId }],
    ['a status that is no text', { status: { text: 'x' } }],
    ['a status too long', { status: 'x'.repeat(1001) }],
  ])('answers "failed" for %s', async (_case, fields) => {
    // `fields` is spread last, so a case can override part of the valid triple, as the unknown
    // credential does.
    expect((await t.post('update_status', { ...t.triple(credential), ...fields })).json).toBe('failed');
  });
});

describe('all_notification', () => {
  it('lists the school\'s notices and the activity on the teacher\'s posts, newest first, in the rows\' form', async () => {
    const rows = (await t.post('all_notification', t.triple(credential))).json as Record<string, unknown>[];
    expect(Array.isArray(rows)).toBe(true);
    for (const row of rows) {
      // Comparing the key lists as arrays checks the order of the fields too, not just their
      // names.
      expect(Object.keys(row)).toEqual(['profile', 'name', 'notification', 'comment', 'postImage', 'time']);
      expect(row.profile).toMatch(new RegExp(`^${t.url}/pictures/`));
    }
    expect(rows[0]).toMatchObject({ name: 'Meera Iyer', comment: 'Lovely photos of the science exhibition!', time: '21 Dec 2026, 11:05' });
    // A row without pictures carries an empty text in `postImage`, not an empty list; with
    // pictures it is a list of objects holding `image`.
    expect(rows.some((r) => r.comment === '' && r.postImage === '')).toBe(true);
    expect(rows.some((r) => Array.isArray(r.postImage) && r.postImage.length > 0)).toBe(true);
    expect(rows.filter((r) => r.notification === 'posted a notice')).toHaveLength(7);

    const picture = await fetch((rows[0].postImage as { image: string }[])[0].image);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('answers a failure object, not a list, for an unknown credential', async () => {
    expect((await t.post('all_notification', t.triple('nope'))).json).toEqual({ status: 'failed' });
  });
});

describe('the school\'s web pages', () => {
  // The order is relied on: tests below pick the calendar as the second address and the teacher's
  // page as the fourth. Each part is encoded, so a slash in a credential cannot split the path.
  const pages = (c: string, user: string = DEMO.userId, db: string = DEMO.dbName) => [
    `/school/zq_students/acadmic_calender.php?user_id=${encodeURIComponent(user)}&password=${encodeURIComponent(c)}`,
    `/school/school_calender/${encodeURIComponent(db)}/${encodeURIComponent(user)}/${encodeURIComponent(c)}`,
    `/school/followers/${encodeURIComponent(db)}/${encodeURIComponent(user)}/${encodeURIComponent(c)}`,
    `/school/teacher_profile/${encodeURIComponent(db)}/${encodeURIComponent(user)}/${encodeURIComponent(c)}`,
  ];

  it('render for a signed-in teacher, embeddable in any frame, kept in no cache and sending no referrer', async () => {
    for (const path of pages(credential)) {
      const answer = await fetch(`${t.url}${path}`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
      // The credential is part of the address, so a referrer would carry it to other sites.
      expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
      expect(answer.headers.get('cache-control')).toBe('no-store');
      // Either this header or `frame-ancestors` could keep a browser from showing the page in a
      // frame.
      expect(answer.headers.get('x-frame-options')).toBeNull();
      expect(answer.headers.get('content-security-policy') ?? '').not.toContain('frame-ancestors');
      expect(await answer.text()).not.toContain('Not signed in');
    }
  });

  it('take a credential that needs encoding, as the app sends it', async () => {
    const awkward = 'a/b?c&d=e f#%';
    // Written into the sessions directly, so that the test can choose the characters of the
    // credential.
    acceptCredential(t.server.db, awkward);
    for (const path of pages(awkward)) expect((await fetch(`${t.url}${path}`)).status).toBe(200);
  });

  // The academic calendar's address names no database, so a wrong one cannot be sent to it.
  it.each<[string, () => string[]]>([
    ['an unknown credential', () => pages('nope')],
    ['another teacher\'s ID', () => pages(credential, 'teacher2')],
    ['another database name', () => pages(credential, DEMO.userId, 'other_school').slice(1)],
  ])('answer a plain "not signed in" page for %s', async (_case, paths) => {
    // The rows hold functions because the table is built before `beforeAll` has set `credential`.
    for (const path of paths()) {
      const answer = await fetch(`${t.url}${path}`);
      expect(answer.status).toBe(401);
      expect(answer.headers.get('cache-control')).toBe('no-store');
      expect(await answer.text()).toContain('Not signed in');
    }
  });

  it('show the school year\'s real dates and the teacher\'s status, escaped', async () => {
    await t.post('update_status', { ...t.triple(credential), status: '<script>x</script>' });
    const [, calendar, , own] = pages(credential);
    const calendarText = await (await fetch(`${t.url}${calendar}`)).text();
    expect(calendarText).toMatch(/\w{3} 24 December \d{4} to \w{3} 3 January \d{4}/);
    const ownText = await (await fetch(`${t.url}${own}`)).text();
    expect(ownText).toContain('&lt;script&gt;x&lt;/script&gt;');
    expect(ownText).not.toContain('<script>');
  });

  it('date the school year from April to March, with the right weekdays', () => {
    const year = schoolCalendar();
    expect(year[0]).toEqual({ from: 'Wed 1 April 2026', event: 'New session begins' });
    expect(year.at(-1)).toEqual({ from: 'Wed 31 March 2027', event: 'Results and parent-teacher meeting' });
    // The break crosses the new year: its end falls in 2027, though the session began in 2026.
    expect(year.find((e) => e.event.startsWith('Winter break'))).toMatchObject({ from: 'Thu 24 December 2026', to: 'Sun 3 January 2027' });
  });

  it.each([DEMO.userId, 'teacher2'])("list %s's own posts, newest first, on the teacher's page", async (userId) => {
    const own = userId === DEMO.userId ? credential : await t.login(userId);
    const [, , , page] = pages(own, userId);
    const html = await (await fetch(`${t.url}${page}`)).text();
    const texts = postTextsBy(t.server.db, userId);
    expect(texts.length).toBeGreaterThan(1);
    // The page shows at most 20 posts, so later texts are not looked for. A missing text gives -1,
    // which the next check catches.
    const positions = texts.slice(0, 20).map((text) => html.indexOf(escapeHtml(text)));
    expect(positions.every((at) => at > 0)).toBe(true);
    // Splitting gives one piece more than there are cards, and one card is not a post. With 5
    // posts there are 6 cards and 7 pieces, and 7 - 2 = 5.
    expect(html.split('class="card"').length - 2).toBe(Math.min(texts.length, 20));
    expect(html.indexOf(escapeHtml(texts[0]))).toBe(Math.min(...positions));
    expect(html).toMatch(/\d+ likes? · \d+ comments?/);
  });

  it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago'])('name the same weekdays whatever the server\'s time zone (%s)', (zone) => {
    // Taken before the zone changes, and pinned to a known date, so that the later comparison
    // cannot pass on two equally wrong calendars.
    const inUtc = schoolCalendar();
    expect(inUtc[0].from).toBe('Wed 1 April 2026');
    const before = process.env.TZ;
    // Registered before the zone is set, so a failing expectation still restores it. An unset
    // variable must be deleted: assigning undefined would store the text "undefined".
    afterThisTest(() => {
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    });
    process.env.TZ = zone;
    expect(schoolCalendar()).toEqual(inUtc);
  });
});

describe('the time shown on a notification row', () => {
  it.each([
    ['2026-01-05 09:30', '5 Jan 2026, 09:30'],
    ['2026-09-01', '1 Sep 2026'],
    ['2026-12-21 11:05', '21 Dec 2026, 11:05'],
    ...['Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Oct', 'Nov'].map((month, i) => {
      // Covers the nine months the rows above leave out: for i = 0, Feb gives 2 and "2027-02-30".
      // That day does not exist, yet it must read "30 Feb 2027"; a conversion through `Date` would
      // roll it into March.
      const number = [2, 3, 4, 5, 6, 7, 8, 10, 11][i];
      return [`2027-${String(number).padStart(2, '0')}-30`, `30 ${month} 2027`];
    }),
    // Something that is not a date is shown as it came.
    ['yesterday', 'yesterday'],
  ])('%s reads %j', (at, shown) => {
    expect(rowTime(at)).toBe(shown);
  });
});
