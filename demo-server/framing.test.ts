// Requests that break HTTP's framing get the failure answer of the route they name; every JSON
// answer is marked nosniff.
import { connect } from 'node:net';
import { startTestServer } from './test-support';
import type { TestServer } from './test-support';

/**
 * One server answers all the cases, so a broken request must not keep it from serving the next
 * one.
 */
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/** Writes each piece in turn (a moment apart) and resolves with all that came back once the server closed. */
function exchange(pieces: string[]): Promise<string> {
  const { hostname, port } = new URL(t.url);
  return new Promise((resolve, reject) => {
    // A raw socket, because fetch writes correct framing itself and could not send these requests.
    const socket = connect(Number(port), hostname, async () => {
      for (const piece of pieces) {
        socket.write(piece);
        // The pause lets the server handle the headers before the next piece arrives, which the
        // case with a bad chunk after the headers depends on.
        await new Promise((r) => setTimeout(r, 50));
      }
    });
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString()));
    // Only the close of the connection resolves the promise. An answer followed by an open
    // connection therefore fails through the 5 s timer, and that is how the tests check the
    // closing.
    socket.on('close', () => resolve(text));
    socket.on('error', reject);
    // `unref` keeps this timer from holding the process open; once the promise has resolved, the
    // late reject has no effect.
    setTimeout(() => reject(new Error('still open after 5 s')), 5000).unref();
  });
}

/**
 * Each header in `extra` brings its own `\r\n`; the last `\r\n` here is then the blank line that
 * ends the headers.
 */
const head = (path: string, extra: string) => `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n${extra}\r\n`;

// The expected failure is raw body text, so a JSON string keeps its quotes. In the third row the
// chunk `2\r\n{}` is valid and only the next size, `qq`, is not hexadecimal: the route is known
// and its body has begun when the framing breaks.
test.each([
  ['a Content-Length that is no number', [head('/school/get_data', 'Content-Length: abc\r\n') + '{}'], '{"status":"failed"}'],
  ['a bad chunk size', [head('/school/user_login', 'Transfer-Encoding: chunked\r\n') + 'zz\r\n{}\r\n0\r\n\r\n'], '"wrong_id"'],
  ['a bad chunk after the headers came', [head('/school/update_attendance', 'Transfer-Encoding: chunked\r\n'), '2\r\n{}\r\nqq\r\n'], '"failed"'],
  ['a bad Content-Length of an unknown address', [head('/school/nothing', 'Content-Length: -1\r\n')], '{"status":"failed","reason":"unknown action"}'],
])('%s: 400 in the route\u2019s failure form, nosniff, the connection closed', async (_case, pieces, failure) => {
  const text = await exchange(pieces);
  expect(text).toMatch(/^HTTP\/1\.1 400 /);
  expect(text).toMatch(/\r\nX-Content-Type-Options: nosniff\r\n/i);
  expect(text).toMatch(/\r\nAccess-Control-Allow-Origin: \*\r\n/i);
  // The body must follow the blank line directly and end the text, so neither a second answer nor
  // stray bytes can come after it.
  expect(text.endsWith(`\r\n\r\n${failure}`)).toBe(true);
});

test('JSON answers carry X-Content-Type-Options: nosniff', async () => {
  // A directory answer, a refused action and an unknown action: the header must not depend on
  // success.
  const answers = [
    await t.postTo('/school_code_a.php', JSON.stringify({ Msgg: 'teacher_app_version' })),
    await t.post('get_data', { user_id: 'x' }),
    await t.post('nothing', {}),
  ];
  for (const answer of answers) expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
});
