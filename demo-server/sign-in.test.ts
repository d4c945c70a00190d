// Directory service and sign-in, over real HTTP.
import { closeAfterTest } from '../testing/stopAfterTest';
import { DEMO, SECOND_TEACHER } from './seed';
import { lastSessionDevice, startTestServer, storedSessionsAndTeachers } from './test-support';
import type { TestServer } from './test-support';

let t: TestServer;
beforeAll(async () => {
  // One server serves the whole file, so sessions and failed attempts add up across tests. The
  // "nope" sign-in and the two "wrong_pass" cases are three failures for the demo teacher before
  // the next success, under the default limit of five.
  t = await startTestServer();
});
afterAll(() => t.close());

const lookup = (body: unknown) => t.postTo('/school_code_api.php', JSON.stringify(body));

describe('directory service', () => {
  test('the demo code gives the school base address (with its trailing slash) and database name', async () => {
    const answer = await lookup({ Msgg: 'teacher_api', school_code: DEMO.schoolCode });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    // `toEqual` compares the whole object, so an additional field would fail as well.
    expect(answer.json).toEqual({ api: `${t.url}/school/`, db_name: DEMO.dbName });
  });

  test('the base address works with an action name appended directly', async () => {
    const { api } = (await lookup({ Msgg: 'teacher_api', school_code: DEMO.schoolCode })).json as { api: string };
    // `postTo` takes a path, so the server's own address is cut from the front, leaving
    // /school/user_login. Without the trailing slash in `api`, the joined address would be wrong.
    const answer = await t.postTo(
      `${api}user_login`.slice(t.url.length),
      JSON.stringify({ device_token: null, db_name: DEMO.dbName, username: DEMO.userId, password: 'nope' }),
    );
    // "wrong_pass" rather than "wrong_id" shows that the request reached the sign-in and that the
    // database name was accepted.
    expect(answer.json).toBe('wrong_pass');
  });

  // Codes must match as exact text. Read as numbers, "01001" and, with `parseInt`, "1001x" would
  // both become 1001.
  test.each(['9999', '', '1002', '1001x', '01001'])('unknown code %j: an object without api', async (code) => {
    const answer = await lookup({ Msgg: 'teacher_api', school_code: code });
    expect(answer.json).toEqual(expect.any(Object));
    expect(answer.json).not.toHaveProperty('api');
  });

  test('the version query answers the bare version string', async () => {
    const answer = await t.postTo('/school_code_a.php', JSON.stringify({ Msgg: 'teacher_app_version' }));
    // The raw text is compared to show that the body is a JSON string with its quotes, not the
    // number 6.
    expect(answer.text).toBe('"6"');
  });

  test('the version is a setting', async () => {
    const other = closeAfterTest(await startTestServer({ appVersion: '7' }));
    const answer = await other.postTo('/school_code_a.php', JSON.stringify({ Msgg: 'teacher_app_version' }));
    expect(answer.json).toBe('7');
  });
});

describe('user_login', () => {
  // `fields` is spread last, so each case replaces only what it names, null included, and the rest
  // stays a valid sign-in.
  const login = (fields: Record<string, unknown>) =>
    t.post('user_login', { device_token: null, db_name: DEMO.dbName, username: DEMO.userId, password: DEMO.password, ...fields });

  // User IDs are case-sensitive, and a wrong or missing database name answers "wrong_id" even
  // though the ID and password are right.
  test.each([
    ['unknown user id', { username: 'nobody' }, 'wrong_id'],
    ['user id in other capitals', { username: 'Teacher1' }, 'wrong_id'],
    ['another database name', { db_name: 'other_school' }, 'wrong_id'],
    ['no database name (null)', { db_name: null }, 'wrong_id'],
    ['wrong password', { password: 'demo124' }, 'wrong_pass'],
    ['empty password', { password: '' }, 'wrong_pass'],
  ])('%s → %j', async (_case, fields, expected) => {
    const answer = await login(fields);
    expect(answer.json).toBe(expected);
  });

  test('the credential is a long random text, not the password, and opens get_data', async () => {
    const answer = await login({ device_token: 'ExponentPushToken[abc]' });
    const credential = answer.json as string;
    expect(typeof credential).toBe('string');
    expect(credential.length).toBeGreaterThanOrEqual(40);
    expect(credential).not.toContain(DEMO.password);
    // After sign-in the credential travels in the `user_password` field, in place of the password.
    const data = await t.post('get_data', { db_name: DEMO.dbName, user_id: DEMO.userId, user_password: credential });
    expect(data.json).toHaveProperty('user_name', DEMO.teacherName);
  });

  test('several devices stay signed in at once, each with its own credential', async () => {
    const first = await t.login();
    const second = await t.login();
    expect(first).not.toBe(second);
    // Both are tried after the second sign-in, which shows that the first session outlived it.
    for (const credential of [first, second]) {
      const answer = await t.post('get_home_page_data', t.triple(credential));
      expect(answer.json).toHaveProperty('status', 'success');
    }
  });

  test('the database keeps neither the credential nor the password in clear, but keeps the device token', async () => {
    const answer = await login({ device_token: 'device-42' });
    const credential = answer.json as string;
    // The stored rows are searched as one text, so a secret in any of their columns would be
    // found.
    const everything = JSON.stringify(storedSessionsAndTeachers(t.server.db));
    expect(everything).not.toContain(credential);
    expect(everything).not.toContain(DEMO.password);
    // Earlier tests have left sessions in this database, so the check looks at the latest one,
    // made by the sign-in above.
    expect(lastSessionDevice(t.server.db)).toBe('device-42');
  });

  test('the second teacher signs in with the same demo password', async () => {
    await expect(t.login(SECOND_TEACHER.userId)).resolves.toEqual(expect.any(String));
  });

  test('the demo password is a setting', async () => {
    const other = closeAfterTest(await startTestServer({ demoTeacherPassword: 's3cret-Pass' }));
    await expect(other.login(DEMO.userId, 's3cret-Pass')).resolves.toEqual(expect.any(String));
    // The chosen password replaces the published one instead of being accepted beside it.
    const old = await other.post('user_login', {
      device_token: null,
      db_name: DEMO.dbName,
      username: DEMO.userId,
      password: DEMO.password,
    });
    expect(old.json).toBe('wrong_pass');
  });
});
