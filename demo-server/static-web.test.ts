// Serving the app's web build at `/`.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompress } from '../scripts/web/precompress';
import { afterThisTest, closeAfterTest } from '../testing/stopAfterTest';
import { IMMUTABLE, REVALIDATE } from './static-web';
import { rawGet, startTestServer } from './test-support';
import type { TestServer } from './test-support';

/**
 * The web folder is a child of this temporary folder, which gives the path tests something real to
 * reach for one level above the served root.
 */
const outside = mkdtempSync(join(tmpdir(), 'demo-server-web-'));
const webDir = join(outside, 'dist');
const INDEX = '<!doctype html><title>Classivo</title>';
mkdirSync(join(webDir, '_expo', 'static', 'js'), { recursive: true });
writeFileSync(join(webDir, 'index.html'), INDEX);
writeFileSync(join(webDir, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1)');
writeFileSync(join(webDir, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
// Big enough to be worth compressing, as the app's scripts are.
const SCRIPT = `console.log(${JSON.stringify('the app '.repeat(400))});\n`.repeat(4);
/**
 * The name ends in a hyphen, 32 hex digits and an extension, the form that `cacheControlOf`
 * answers with `IMMUTABLE`. `entry-abc.js` has too few hex digits for that.
 */
const SCRIPT_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
writeFileSync(join(webDir, SCRIPT_PATH), SCRIPT);
mkdirSync(join(webDir, 'assets', 'component', 'images'), { recursive: true });
/**
 * These 4000 bytes repeat every 256, so they would shrink well. A picture sent without an encoding
 * is therefore not explained by data that cannot be compressed. Within one period no value occurs
 * twice, which lets the byte range test notice a range that starts at the wrong place.
 */
const PICTURE = Buffer.from(Array.from({ length: 4000 }, (_, i) => (i * 7) % 256));
const PICTURE_PATH = '/assets/component/images/student.0123456789abcdef0123456789abcdef@2x.png';
writeFileSync(join(webDir, PICTURE_PATH), PICTURE);
writeFileSync(join(webDir, 'sw.js'), `self.addEventListener('fetch', () => {}); // ${'x'.repeat(600)}`);
writeFileSync(join(outside, 'secret.txt'), 'SECRET');
// A link whose own path lies inside the web folder while its target does not. Checking the path
// text alone would let it through; `fileInside` compares the resolved path.
symlinkSync(join(outside, 'secret.txt'), join(webDir, 'link.txt'));

// Has to come after the files are written, since the copies are made from what is in the folder at
// this moment.
precompress(webDir);

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({ webDir });
});
// The server is closed first, so that it is no longer serving from the folder when the folder is
// removed.
afterAll(async () => {
  await t.close();
  rmSync(outside, { recursive: true, force: true });
});

test.each([
  ['/', 'text/html', INDEX],
  ['/index.html', 'text/html', INDEX],
  ['/_expo/static/js/entry-abc.js', 'text/javascript', 'console.log(1)'],
  ['/favicon.ico', 'image/x-icon', undefined],
  ['/Users', 'text/html', INDEX], // a route of the app, no file: the app itself
  ['/some/deep/route?x=1', 'text/html', INDEX],
])('GET %s → %s', async (path, type, body) => {
  const response = await fetch(`${t.url}${path}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toContain(type);
  // The icon has no expected body because its bytes are not text; for that case status and type
  // are enough.
  if (body !== undefined) expect(await response.text()).toBe(body);
});

// The fallback to index.html applies to paths without an extension. A script address answered with
// the app's HTML would look like a success to the browser and then fail to parse.
test.each(['/missing.js', '/_expo/static/js/other.js'])('a missing file %s is a JSON 404, not the app', async (path) => {
  const response = await fetch(`${t.url}${path}`);
  expect(response.status).toBe(404);
  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
});

test.each([
  '/../secret.txt',
  '/_expo/../../secret.txt',
  '/%2e%2e/secret.txt',
  '/..%2fsecret.txt',
  '/%2e%2e%5csecret.txt',
  '/link.txt',
  '/%00index.html',
])('%s does not leave the web folder', async (path) => {
  // `fetch` would resolve `..` and `%2e%2e` before sending, so the server would never see them;
  // `rawGet` is used to send the path as written. In the handler `/..%2fsecret.txt` decodes to a
  // `..` segment, `%5c` to a backslash and `%00` to a NUL, which are each refused before the disk
  // is touched. `/link.txt` gets as far as `fileInside`.
  const answer = await rawGet(t.url, path);
  expect(answer.body).not.toContain('SECRET');
  expect(answer.status).not.toBe(500);
});

test('the actions are still served beside the web build', async () => {
  const response = await fetch(`${t.url}/school_code_a.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ Msgg: 'teacher_app_version' }),
  });
  expect(await response.json()).toBe('6');
});

test('without a web build, / is a JSON 404', async () => {
  const bare = closeAfterTest(await startTestServer());
  const response = await fetch(`${bare.url}/`);
  expect(response.status).toBe(404);
  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
});

/** A GET with exactly these headers (fetch would add its own Accept-Encoding) and the raw body bytes. */
function get(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((ok, fail) => {
    // Node's `http` client does not decompress, so the body can be compared with the declared
    // encoding. Chunks are kept as buffers and joined at the end, because turning them into text
    // would damage compressed bytes.
    const request = httpRequest(`${t.url}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => ok({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    request.on('error', fail);
    request.end();
  });
}

describe('compression made at build time', () => {
  // With equal weights br wins over gzip, whatever the order of the header; `q=0` means that the
  // encoding is refused, so the fourth case must fall back to gzip although a br copy exists.
  test.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=0.5, br;q=1', 'br', brotliDecompressSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ])('Accept-Encoding %s gets the %s copy, with the script\'s own type', async (accept, encoding, decode) => {
    const answer = await get(SCRIPT_PATH, { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/^text\/javascript/);
    expect(answer.headers.vary).toMatch(/Accept-Encoding/i);
    // The script is four equal lines of 3217 characters, 12868 in all, so the body must be smaller
    // than a single line.
    expect(answer.body.length).toBeLessThan(SCRIPT.length / 4);
    expect(decode(answer.body).toString()).toBe(SCRIPT);
  });

  // No header, a header that asks for no encoding, and an encoding for which the build leaves no
  // copy all end at the original file.
  test.each([[{}], [{ 'Accept-Encoding': 'identity' }], [{ 'Accept-Encoding': 'zstd' }]])('%j gets the plain bytes', async (headers) => {
    const answer = await get(SCRIPT_PATH, headers);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(SCRIPT);
  });

  test('index.html comes compressed too, at every address of the app', async () => {
    // Registered before the files change, so the short page also comes back when an expectation
    // fails. The copies must go too: the server prefers `index.html.br` where it exists, and would
    // keep sending the padded page to later tests.
    afterThisTest(() => {
      writeFileSync(join(webDir, 'index.html'), INDEX);
      rmSync(join(webDir, 'index.html.br'), { force: true });
      rmSync(join(webDir, 'index.html.gz'), { force: true });
    });
    writeFileSync(join(webDir, 'index.html'), INDEX + '<!--' + ' '.repeat(2000) + '-->');
    precompress(webDir);
    // `/` and `/Users` reach index.html through the fallback and not by its name, so this covers
    // the choice of a compressed copy there.
    for (const path of ['/', '/Users']) {
      const answer = await get(path, { 'Accept-Encoding': 'br' });
      expect(answer.headers['content-encoding']).toBe('br');
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      expect(brotliDecompressSync(answer.body).toString()).toMatch(/^<!doctype html><title>Classivo<\/title>/);
    }
  });

  test('pictures are not compressed again', async () => {
    const answer = await get(PICTURE_PATH, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.body.equals(PICTURE)).toBe(true);
  });
});

describe('caching', () => {
  // `/` and `/Attendence` are judged by the file that answers them, index.html, whose name has no
  // hash.
  test.each([
    [SCRIPT_PATH, IMMUTABLE],
    [PICTURE_PATH, IMMUTABLE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/Attendence', REVALIDATE],
    ['/sw.js', REVALIDATE], // a new version of the app is found through it
    ['/favicon.ico', REVALIDATE],
  ])('%s: Cache-Control %s, compressed or not', async (path, cacheControl) => {
    // A compressed copy must get the same lifetime as its original; `cacheControlOf` drops `.br`
    // or `.gz` before it looks at the name.
    for (const accept of ['br', 'gzip', 'identity']) {
      const answer = await get(path, { 'Accept-Encoding': accept });
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe(cacheControl);
    }
  });

  test('an unchanged index.html is a 304 on revalidation', async () => {
    const first = await get('/', { 'Accept-Encoding': 'identity' });
    // The same Accept-Encoding is sent again so that both requests concern the same file.
    // `REVALIDATE` is cheap only as long as this answer stays an empty 304.
    const again = await get('/', { 'Accept-Encoding': 'identity', 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});

test('a byte range of a file is answered with those bytes', async () => {
  // Both ends of an HTTP range count, so 100-199 is 100 bytes, while the end of `subarray(100,
  // 200)` is excluded.
  const answer = await get(PICTURE_PATH, { Range: 'bytes=100-199' });
  expect(answer.status).toBe(206);
  expect(answer.headers['content-range']).toBe(`bytes 100-199/${PICTURE.length}`);
  expect(answer.body.equals(PICTURE.subarray(100, 200))).toBe(true);
});
