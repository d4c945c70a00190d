// Requests whose body never finishes: answered 408 in the route's failure form, connection closed.
import { connect } from 'node:net';
import { startTestServer } from './test-support';
import type { TestServer } from './test-support';

let t: TestServer;
beforeAll(async () => {
  // The two limits lie far apart so that the elapsed time shows which one applied: an upload cut
  // off after the 300 ms JSON time would miss the 850 ms its row below demands.
  t = await startTestServer({ timeLimits: { jsonMs: 300, uploadMs: 900 } });
});
afterAll(() => t.close());

/** Sends `head` and part of a body, never the rest; resolves with what came back once the server closed. */
function unfinished(head: string, part: string): Promise<{ text: string; afterMs: number }> {
  const { hostname, port } = new URL(t.url);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    // The client never ends the socket itself, so the close that settles the promise has to start
    // at the server.
    const socket = connect(Number(port), hostname, () => socket.write(head + part));
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString()));
    // A failed socket emits 'error' before 'close', so the promise is already rejected by then and
    // this resolve changes nothing.
    socket.on('close', () => resolve({ text, afterMs: Date.now() - started }));
    socket.on('error', reject);
    // Once the promise has settled this late reject has no effect, and unref keeps the pending
    // timer from holding the process open.
    setTimeout(() => reject(new Error('still open after 5 s')), 5000).unref();
  });
}

test.each([
  ['a JSON body', '/school/get_data', 'application/json', '{"user_id":', '{"status":"failed"}', 300],
  ['a JSON body of the sign-in', '/school/user_login', 'application/json', '{"db_name":', '"wrong_id"', 300],
  ['an upload', '/school/upload_post', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="user_id"\r\n\r\nteacher1', '"failed"', 900],
])('%s that never finishes is answered 408 and closed after its time', async (_case, path, type, part, failure, limitMs) => {
  // Content-Length promises 4000 bytes, far more than any part in the table, so the server is left
  // waiting for the rest.
  const head = `POST ${path} HTTP/1.1\r\nHost: localhost\r\nContent-Type: ${type}\r\nContent-Length: 4000\r\n\r\n`;
  const { text, afterMs } = await unfinished(head, part);
  expect(text).toMatch(/^HTTP\/1\.1 408 /);
  // The blank line ends the headers, so the body must be exactly the failure text with nothing
  // before or after it.
  expect(text.endsWith(`\r\n\r\n${failure}`)).toBe(true);
  // The 50 ms allow for timer and clock rounding: a limit of 300 passes from 250, one of 900 from
  // 850.
  expect(afterMs).toBeGreaterThanOrEqual(limitMs - 50);
});

test('a request that arrives in time is answered as usual, and its connection serves the next', async () => {
  const answer = await t.postTo('/school_code_a.php', JSON.stringify({ Msgg: 'teacher_app_version' }));
  expect(answer.json).toBe('6');
  // Waits past the 300 ms limit, so a timer left running from the first request would have gone
  // off before the second is sent.
  await new Promise((resolve) => setTimeout(resolve, 400));
  expect((await t.postTo('/school_code_a.php', JSON.stringify({ Msgg: 'teacher_app_version' }))).json).toBe('6');
});

test('a stop answers an upload still arriving 408 within its stop time, instead of waiting for the upload\u2019s own limit', async () => {
  // Limits of 30 and 60 s cannot run out within this test, so a quick 408 can only come from the
  // 400 ms stop time.
  const held = await startTestServer({ timeLimits: { jsonMs: 30_000, uploadMs: 60_000, stopMs: 400 } });
  const { hostname, port } = new URL(held.url);
  const socket = connect(Number(port), hostname);
  let text = '';
  socket.on('data', (chunk) => (text += chunk.toString()));
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  // A socket error without a listener would be thrown as uncaught; a reset during the stop is
  // tolerated here.
  socket.on('error', () => undefined);
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  socket.write(
    'POST /school/upload_post HTTP/1.1\r\nHost: localhost\r\nContent-Type: multipart/form-data; boundary=x\r\nContent-Length: 400000\r\n\r\n' +
      '--x\r\nContent-Disposition: form-data; name="user_id"\r\n\r\nteacher1',
  );
  // Gives the headers and the first part time to arrive, so that the stop meets an upload already
  // under way.
  await new Promise((resolve) => setTimeout(resolve, 100));
  const started = Date.now();
  await held.close();
  await closed;
  expect(Date.now() - started).toBeLessThan(2500);
  expect(text).toMatch(/^HTTP\/1\.1 408 [\s\S]*\r\n\r\n"failed"$/);
});

test('headers that never finish are answered 408 and closed after a JSON request\u2019s time', async () => {
  const { text, afterMs } = await unfinished('POST /school/get_data HTTP/1.1\r\nHost: localhost\r\nContent-Type: applic', '');
  // The headers never came whole, so no route is known to answer for: a 408 and the close.
  expect(text).toMatch(/^HTTP\/1\.1 408 /);
  // The same 50 ms allowance below the 300 ms JSON limit; the upper bound rules out a much longer
  // default wait for headers.
  expect(afterMs).toBeGreaterThanOrEqual(250);
  expect(afterMs).toBeLessThan(2000);
});
