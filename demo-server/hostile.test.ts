// Malformed and hostile requests get a clean JSON answer in the action's own form; CORS.
import { DEMO } from './seed';
import { APP_HEADERS, signedInServer } from './test-support';

const t = signedInServer();

/** Path of each JSON action and the answer it gives to a request it cannot serve. */
const ACTIONS: [string, unknown][] = [
  ['/school_code_api.php', { status: 'failed' }],
  ['/school_code_a.php', { status: 'failed' }],
  ['/school/user_login', 'wrong_id'],
  ['/school/get_data', { status: 'failed' }],
  ['/school/get_home_page_data', { status: 'failed' }],
  ['/school/check_attendence_request', { status: 'failed' }],
  ['/school/update_attendance', 'failed'],
];

/**
 * `nested(2)` gives `[[]]`. Built as text, since `JSON.stringify` could run out of stack at the
 * 50,000 levels used below.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
/** The signed-in triple as JSON members, to write bodies by hand. */
const tripleText = () => JSON.stringify(t.triple(t.credential)).slice(1, -1);
/**
 * Valid JSON whose fields have the wrong types, so it gets past the parser and only checks on the
 * fields can refuse it.
 */
const WRONG_TYPES = {
  user_id: 1,
  user_password: true,
  db_name: ['x'],
  username: {},
  password: 5,
  Msgg: 7,
  school_code: 1001,
  class: [],
  section: null,
  attn_data: 'x',
};

// Every row gives its headers: jest would take a missing last argument for a `done` callback.
const BODIES: [string, () => string, Record<string, string>][] = [
  ['not JSON', () => 'user_id=teacher1&db_name=x', APP_HEADERS],
  ['cut-off JSON', () => '{"user_id": "teacher1", "db_na', APP_HEADERS],
  ['an empty body', () => '', APP_HEADERS],
  ['a list', () => JSON.stringify([DEMO.userId, t.credential, DEMO.dbName]), APP_HEADERS],
  ['a bare string', () => JSON.stringify('teacher1'), APP_HEADERS],
  ['a number', () => '42', APP_HEADERS],
  ['null', () => 'null', APP_HEADERS],
  ['an empty object', () => '{}', APP_HEADERS],
  ['fields of wrong types', () => JSON.stringify(WRONG_TYPES), APP_HEADERS],
  ['a __proto__ key', () => `{"__proto__": {"status": "success"}, ${tripleText()}}`, APP_HEADERS],
  ['a nested __proto__ key', () => `{${tripleText()}, "attn_data": [{"__proto__": {"server": true}}]}`, APP_HEADERS],
  ['a constructor key', () => JSON.stringify({ ...t.triple(t.credential), constructor: { prototype: { x: 1 } } }), APP_HEADERS],
  ['a huge user id', () => JSON.stringify({ ...t.triple(t.credential), user_id: 'a'.repeat(900_000) }), APP_HEADERS],
  ['a body over the size limit', () => JSON.stringify({ ...t.triple(t.credential), pad: 'a'.repeat(1_100_000) }), APP_HEADERS],
  ['deep nesting', () => `{"attn_data": ${nested(50_000)}}`, APP_HEADERS],
  ['a JSON body sent as text/plain', () => JSON.stringify(t.triple(t.credential)), { 'Content-Type': 'text/plain' }],
  ['a JSON body sent as a form', () => JSON.stringify(t.triple(t.credential)), { 'Content-Type': 'application/x-www-form-urlencoded' }],
];

// Runs 7 actions against 17 bodies, 119 tests on one server. Several bodies carry the working
// triple, so there the refusal must come from something else, such as the special key, the size or
// the content type.
describe.each(ACTIONS)('%s', (path, failure) => {
  test.each(BODIES)('%s: the failure answer, as JSON, no stack trace', async (_case, body, headers) => {
    // The body is built here, by calling the function, so that `t.credential` is read when the
    // test runs, not while the tables are made.
    const answer = await t.postTo(path, body(), headers);
    expect(answer.status).toBeLessThan(500);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(answer.json).toEqual(failure);
    // Looks for the marks of a stack trace: the word `Error`, a frame like `at run (`, or a place
    // like `main.ts:12`.
    expect(answer.text).not.toMatch(/Error|at \w+ \(|\.ts:\d+/);
  });
});

test('the server stays up after all of that', async () => {
  // Relies on running after the table above: the same triple still has to be accepted by the same
  // server.
  expect((await t.post('get_home_page_data', t.triple(t.credential))).json).toHaveProperty('status', 'success');
});

test('a __proto__ key cannot lend a body fields it lacks', async () => {
  // Written as text because `__proto__` in an object literal sets the prototype, which
  // `JSON.stringify` leaves out. `JSON.parse` makes it an ordinary key; if the body were then
  // copied by plain assignment, the triple would become inherited fields and pass for sent ones.
  const body = `{"__proto__": {${tripleText()}}}`;
  expect((await t.post('get_data', body)).json).toEqual({ status: 'failed' });
});

test.each([
  ['an unknown action', 'POST', '/school/drop_tables'],
  ['an action asked with GET', 'GET', '/school/get_data'],
  ['an unknown path', 'POST', '/admin.php'],
])('%s: a JSON 404', async (_case, method, path) => {
  const response = await fetch(`${t.url}${path}`, { method, headers: method === 'POST' ? APP_HEADERS : {} });
  expect(response.status).toBe(404);
  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  expect(await response.json()).toEqual(expect.any(Object));
});

describe('CORS', () => {
  test('a preflight from any origin is allowed, with the headers the app sends', async () => {
    const response = await fetch(`${t.url}/school/get_data`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'accept,content-type,access-control-allow-methods',
      },
    });
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toMatch(/\bPOST\b/);
    // Header names ignore case, so the list is lowercased before comparing. A missing header
    // becomes an empty string and fails the next check instead of throwing here; extra allowed
    // names do not matter.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['accept', 'content-type', 'access-control-allow-methods']));
  });

  // Refusals are in the table too: without this header a browser hides the answer from the page,
  // which could then not tell a refusal from a network failure.
  test.each([
    ['a success', () => t.post('get_home_page_data', t.triple(t.credential))],
    ['a refused request', () => t.post('get_data', {})],
    ['an unreadable body', () => t.post('get_data', '{')],
    ['a directory answer', () => t.postTo('/school_code_a.php', JSON.stringify({ Msgg: 'teacher_app_version' }))],
  ])('%s carries Access-Control-Allow-Origin: *', async (_case, send) => {
    const answer = await send();
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });
});
