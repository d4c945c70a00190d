// What a body may be: its size per action, its nesting, the records of one upload; refused
// uploads that leave their body unread; addresses the router cannot read.
import { Agent, request } from 'node:http';
import type { ClassLists } from './class-lists';
import { afterThisTest } from '../testing/stopAfterTest';
import { DEFAULT_BODY_LIMIT } from './actions/kit';
import { DEMO, PERMITTED_SECTIONS } from './seed';
import { APP_HEADERS, attendanceCount, signedInServer, TINY_PNG } from './test-support';

/**
 * The tests below share this server and its credential, so rows one test uploads may still be
 * there in the next: compare counts before and after, never with a fixed number.
 */
const t = signedInServer();
let permittedIds: string[];
beforeAll(async () => {
  const data = (await t.post('get_data', t.triple(t.credential))).json as ClassLists;
  // The lists are keyed by class and section joined with an underscore. The ids become texts here
  // so that they can also be pasted into the JSON written by hand further down.
  permittedIds = PERMITTED_SECTIONS.flatMap((s) => data.student_data[`${s.class}_${s.section}`].map((st) => String(st.student_id)));
});

/** `body` padded with a text field so that its JSON is exactly `size` bytes. */
function paddedTo(body: Record<string, unknown>, size: number): string {
  // The empty `pad` is already counted here with its key, quotes and comma, so only its content is
  // left to fill: a bare text of 100 leaves 16,284 of 16,384. Length stands for bytes only while
  // `body` is plain ASCII, and a `size` below the bare length makes `repeat` throw.
  const bare = JSON.stringify({ ...body, pad: '' });
  return JSON.stringify({ ...body, pad: 'x'.repeat(size - bare.length) });
}

/** `count` well-formed records of permitted students, each at its own moment. */
const records = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    student_id: permittedIds[i % permittedIds.length],
    status: 'P',
    today_milli: 1766395200 + i,
    server: true,
  }));

describe('body size', () => {
  test('an action without a limit of its own reads up to 16 KB, and answers a larger body with its failure', async () => {
    const fits = await t.post('get_home_page_data', paddedTo(t.triple(t.credential), DEFAULT_BODY_LIMIT));
    expect(fits.json).toHaveProperty('status', 'success');

    // One byte more than the body just accepted, so the two requests together pin the limit as
    // inclusive.
    const over = await t.post('get_home_page_data', paddedTo(t.triple(t.credential), DEFAULT_BODY_LIMIT + 1));
    expect(over.status).toBe(413);
    expect(over.json).toEqual({ status: 'failed' });
    // Without this header a page of another origin could not read the refusal at all.
    expect(over.headers.get('access-control-allow-origin')).toBe('*');
  });

  test('the attendance upload takes its most records (well over 16 KB), and refuses one more', async () => {
    const MAX_UPLOAD_RECORDS = t.server.limits.attendanceRecords;
    const most = { ...t.triple(t.credential), attn_data: records(MAX_UPLOAD_RECORDS) };
    // Guards the premise: if the records ever fitted the default limit, the success below would no
    // longer show that this action has a larger one.
    expect(JSON.stringify(most).length).toBeGreaterThan(DEFAULT_BODY_LIMIT * 8);
    expect((await t.post('update_attendance', most)).json).toBe('success');

    // Counted after the successful upload, so an equal count afterwards shows that a list one too
    // long is refused whole, not cut to the limit and kept.
    const before = attendanceCount(t.server.db);
    const tooMany = { ...t.triple(t.credential), attn_data: records(MAX_UPLOAD_RECORDS + 1) };
    expect((await t.post('update_attendance', tooMany)).json).toBe('failed');
    expect(attendanceCount(t.server.db)).toBe(before);
  });

  test('the attendance upload has room for its most records of the longest form, and refuses a body over its limit', async () => {
    const { attendanceRecords: MAX_UPLOAD_RECORDS, attendanceBytes: UPLOAD_BODY_LIMIT } = t.server.limits;
    // 10^17 plus the index has 18 digits, the most a student id may have. It is built as a BigInt
    // because numbers of that size lose their last digits and neighbouring ids would merge.
    const longest = Array.from({ length: MAX_UPLOAD_RECORDS }, (_, i) => ({
      student_id: String(10n ** 17n + BigInt(i)),
      status: 'P',
      today_milli: 1766395200.123 + i,
      server: true,
    }));
    const read = await t.post('update_attendance', { ...t.triple(t.credential), attn_data: longest });
    expect(read.status).toBe(200); // read, and refused only for naming students the school lacks
    expect(read.json).toBe('failed');

    // The list is empty, so the number of records cannot be the reason; the 413 tells this refusal
    // from the one above, which came with a 200.
    const answer = await t.post('update_attendance', paddedTo({ ...t.triple(t.credential), attn_data: [] }, UPLOAD_BODY_LIMIT + 1));
    expect(answer.status).toBe(413);
    expect(answer.json).toBe('failed');
  });

  test('a body over the limit sent without a length is cut off, answered, and its connection closed', async () => {
    let sent = 0;
    const chunks = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Calls 0 to 63 each send 1,024 bytes and the next one closes the stream: 64 KB in all,
        // four times the default limit. Each chunk also opens 512 brackets, yet the answer must be
        // the one for size.
        if (sent++ === 64) controller.close();
        else controller.enqueue(new TextEncoder().encode(`${'['.repeat(512)}${' '.repeat(512)}`));
      },
    });
    // A stream has no known length, so no content-length is sent and the excess shows only as
    // bytes arrive. `fetch` demands `duplex: 'half'` for such a body.
    const response = await fetch(`${t.url}/school/get_data`, {
      method: 'POST',
      headers: APP_HEADERS,
      body: chunks,
      duplex: 'half',
    } as RequestInit);
    expect(response.status).toBe(413);
    expect(response.headers.get('connection')).toBe('close');
    expect(await response.json()).toEqual({ status: 'failed' });
  });
});

describe('nesting', () => {
  test('the attendance upload nests three deep, and is read', async () => {
    const answer = await t.post('update_attendance', { ...t.triple(t.credential), attn_data: records(1) });
    expect(answer.json).toBe('success');
  });

  // The bodies are functions because the table is built before `beforeAll` has filled
  // `permittedIds`. The first case counts as body, list, record, `extra`: four.
  test.each([
    ['a record holding a list', () => ({ ...t.triple(t.credential), attn_data: [{ ...records(1)[0], extra: [] }] })],
    ['a list of lists of lists', () => ({ ...t.triple(t.credential), attn_data: [[[]]] })],
    ['an object four deep', () => ({ ...t.triple(t.credential), a: { b: { c: {} } } })],
  ])('%s (four deep) is refused before it is parsed', async (_case, body) => {
    expect((await t.post('update_attendance', body())).json).toBe('failed');
  });

  test('brackets inside texts are not nesting', async () => {
    // In JSON the two quotes become `\"` and `\\\"`, with one and three backslashes before them.
    // Both runs are odd, so neither quote ends the string, and the brackets after them stay text.
    const body = { Msgg: 'teacher_app_version', note: '[[[[{{{{ "\\"[[[[' };
    expect((await t.postTo('/school_code_a.php', JSON.stringify(body))).json).toBe('6');
  });
});

describe('forbidden keys', () => {
  test.each([
    ['spelt with escapes', '"\\u005f\\u005fproto__"'],
    ['in a record, escaped', null],
  ])('a __proto__ key %s is refused', async (_case, key) => {
    const triple = JSON.stringify(t.triple(t.credential)).slice(1, -1);
    const body =
      key === null
        ? `{${triple}, "attn_data": [{"student_id": "${permittedIds[0]}", "status": "P", "today_milli": 1766395200, "server": true, "\\u0063onstructor": 1}]}`
        : `{${triple}, ${key}: {"x": 1}}`;
    const answer = await t.post(key === null ? 'update_attendance' : 'get_home_page_data', body);
    expect(answer.json).toEqual(key === null ? 'failed' : { status: 'failed' });
  });

  test('the words themselves inside texts are fine', async () => {
    // The text matches the quick search for forbidden names, so the parsed value is walked; only
    // its keys count there, and none is forbidden.
    const body = { ...t.triple(t.credential), note: 'constructor prototype __proto__ \\u0041' };
    expect((await t.post('get_home_page_data', body)).json).toHaveProperty('status', 'success');
  });
});

describe('a refused upload on a kept-alive connection', () => {
  const BOUNDARY = 'xYzBoundary';
  const part = (name: string, value: string | Buffer, file?: string) =>
    Buffer.concat([
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"`),
      Buffer.from(file ? `; filename="${file}"\r\nContent-Type: image/png\r\n\r\n` : '\r\n\r\n'),
      Buffer.from(value),
      Buffer.from('\r\n'),
    ]);
  const signedIn = () => [part('user_id', DEMO.userId), part('user_key', t.credential), part('db_name', DEMO.dbName)];
  const big = Buffer.alloc(300 * 1024, 7);

  /** Sends on the one kept-alive connection of `agent`; gives up (null) after 5 s without an answer. */
  const send = (agent: Agent, path: string, body: Buffer, headers: Record<string, string>) =>
    new Promise<{ status: number; text: string } | null>((resolve, reject) => {
      const { hostname, port } = new URL(t.url);
      const req = request({ hostname, port, path, method: 'POST', agent, headers: { ...headers, 'content-length': String(body.length) } }, (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      });
      // `resolve(null)` runs before the error that `destroy` may raise is emitted, so the later
      // `reject` has no effect and the test sees null.
      req.setTimeout(5000, () => {
        req.destroy();
        resolve(null);
      });
      req.on('error', reject);
      req.end(body);
    });

  // In each case the 300 KB part is itself the fault or follows it, so much of the body is still
  // to come once the upload is known to be wrong.
  test.each([
    ['too many fields', () => [...signedIn(), ...Array.from({ length: 12 }, (_, i) => part(`field${i}`, 'x')), part('photo', big, 'a.png')]],
    ['two files', () => [...signedIn(), part('photo', TINY_PNG, 'a.png'), part('photo', big, 'b.png')]],
    ['an unexpected file part first', () => [...signedIn(), part('picture', big, 'x.png'), part('photo', TINY_PNG, 'a.png')]],
  ])('%s: answered as failed, and the next request on the connection is answered too', async (_case, parts) => {
    // A single socket makes the second request reuse the first one's connection while it stays
    // open, where leftover upload bytes would be read as the start of that request.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    afterThisTest(() => agent.destroy());
    const body = Buffer.concat([...parts(), Buffer.from(`--${BOUNDARY}--\r\n`)]);
    const upload = await send(agent, '/school/upload_profile_pic', body, { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` });
    expect(upload).not.toBeNull();
    expect(JSON.parse(upload!.text)).toHaveProperty('status', 'failed');

    const next = await send(agent, '/school_code_a.php', Buffer.from('{"Msgg":"teacher_app_version"}'), { 'content-type': 'application/json' });
    expect(next).toEqual({ status: 200, text: '"6"' });
  });
});

describe('an address the router cannot read', () => {
  // `%zz`, a bare `%` and a cut-off UTF-8 sequence cannot be decoded. `get_data_more` begins like
  // a known action but must be answered as unknown, so matching on a prefix is not enough.
  test.each([
    ['/school/get_data%zz', { status: 'failed' }],
    ['/school/user_login%', 'wrong_id'],
    ['/school/update_attendance/%E0%A4%A', 'failed'],
    ['/school_code_a.php%zz', { status: 'failed' }],
    ['/school/no_such_action%zz', { status: 'failed', reason: 'unknown action' }],
    ['/school/get_data_more%zz', { status: 'failed', reason: 'unknown action' }],
    ['/%zz', { status: 'not_found' }],
  ])('%s: a 400 in the form of its route, with the CORS header', async (path, failure) => {
    const answer = await t.postTo(path, JSON.stringify(t.triple(t.credential)));
    expect(answer.status).toBe(400);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(answer.json).toEqual(failure);
  });

  test('a file name longer than any the server makes: not found, with the CORS header', async () => {
    const response = await fetch(`${t.url}/files/${'a'.repeat(300)}.png`);
    // Any 4xx will do here; the body and the header are what is fixed.
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.status).toBeLessThan(500);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual({ status: 'not_found' });
  });
});
