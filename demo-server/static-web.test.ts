// Serving the app's web build at `/`.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { rawGet, startTestServer } from './test-support';
import type { TestServer } from './test-support';

const outside = mkdtempSync(join(tmpdir(), 'demo-server-web-'));
const webDir = join(outside, 'dist');
const INDEX = '<!doctype html><title>Classivo</title>';
mkdirSync(join(webDir, '_expo', 'static', 'js'), { recursive: true });
writeFileSync(join(webDir, 'index.html'), INDEX);
writeFileSync(join(webDir, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1)');
writeFileSync(join(webDir, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
writeFileSync(join(outside, 'secret.txt'), 'SECRET');
symlinkSync(join(outside, 'secret.txt'), join(webDir, 'link.txt'));

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({ webDir });
});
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
  if (body !== undefined) expect(await response.text()).toBe(body);
});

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
  const bare = await startTestServer();
  try {
    const response = await fetch(`${bare.url}/`);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  } finally {
    await bare.close();
  }
});
