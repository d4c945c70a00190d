// The web app as the demo server serves it (npm start): compressed and cached, installable,
// and, after one visit, started and used for attendance with no network at all.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import type { Response } from 'playwright-core';
import { precompress } from '../scripts/web/precompress';
import { writeServiceWorker } from '../scripts/web/serviceWorker';
import { closeBrowser, DEMO, startScenario, WEB_DIR, type Scenario } from './harness';
import { attendanceByStudent, studentsOf } from '../demo-server/test-support';

after(closeBrowser);

const OFFLINE_LINE = 'Offline: the attendance will be uploaded later';
const NEVER_GRANTED = 'No connection. Open this section once with the school server reachable.';

const button = (s: Scenario, name: string) => s.page.getByRole('button', { name, exact: true });

/** A scenario whose web app comes from the demo server itself, out of a copy of the build that a test may change. */
async function withServedApp(run: (s: Scenario, webDir: string) => Promise<void>): Promise<void> {
  const webDir = mkdtempSync(join(tmpdir(), 'classivo-web-'));
  cpSync(WEB_DIR, webDir, { recursive: true });
  const s = await startScenario({ webDir });
  try {
    await run(s, webDir);
  } finally {
    await s.close();
    rmSync(webDir, { recursive: true, force: true });
  }
}

const appAddress = (s: Scenario) => `${s.server.publicUrl()}/`;

/** Opens the app from the demo server and waits until its service worker has kept the app on the device. */
async function visitOnce(s: Scenario) {
  await s.page.goto(appAddress(s));
  await s.page.getByText('Please enter the school code').waitFor();
  await s.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** The next build of the app in `webDir`: a changed file, so its service worker lists a new revision. */
async function rebuild(webDir: string, build: string) {
  const index = join(webDir, 'index.html');
  const html = readFileSync(index, 'utf8').replace(/<meta name="build"[^>]*>\n?/, '');
  writeFileSync(index, html.replace('</head>', `<meta name="build" content="${build}" />\n</head>`));
  await writeServiceWorker(webDir);
  precompress(webDir);
}


async function openSection(s: Scenario, className: string, section: string) {
  await button(s, 'View details: Attendance').click();
  await s.page.getByText('Select Class').waitFor();
  await button(s, className).click();
  await s.page.getByText('Select Section').waitFor();
  await button(s, section).click();
}

describe('the web app from the demo server', () => {
  test('scripts arrive as brotli; hashed files are immutable, index.html and the service worker are revalidated', () =>
    withServedApp(async (s) => {
      const responses: Response[] = [];
      s.page.on('response', (response) => responses.push(response));
      await s.page.goto(appAddress(s));
      await s.page.getByText('Please enter the school code').waitFor();
      await s.page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });

      const scripts = responses.filter((r) => /\/_expo\/static\/js\/web\/.+\.js$/.test(r.url()) && r.request().serviceWorker() === null);
      assert.ok(scripts.length > 0, 'the page loads its scripts');
      for (const script of scripts) {
        const headers = await script.allHeaders();
        assert.equal(headers['content-encoding'], 'br', script.url());
        assert.equal(headers['cache-control'], 'public, max-age=31536000, immutable', script.url());
      }
      // The form is drawn by the first script alone; the stack's script and the modules it shares
      // with the later screens are prefetched, not run, once the page has loaded and the browser is idle.
      await s.page.waitForSelector('link[rel="prefetch"]', { state: 'attached' });
      const prefetched = await s.page.evaluate(() => [...document.querySelectorAll('link[rel="prefetch"]')].map((link) => link.getAttribute('href') ?? ''));
      const shared = await s.page.getAttribute('meta[name="shared-script"]', 'content');
      assert.match(shared ?? '', /^\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/);
      assert.equal(prefetched[0], shared);
      assert.ok(prefetched.some((href) => /^\/_expo\/static\/js\/web\/ScreenStack-[0-9a-f]+\.js$/.test(href)), prefetched.join());
      const run = await s.page.evaluate(() => [...document.scripts].map((script) => script.src));
      assert.equal(run.filter((src) => src.includes('/index-')).length, 1);
      assert.deepEqual(run.filter((src) => src.includes('ScreenStack') || src.includes('__common') || src.includes('laterScreens')), []);
      const page = responses.find((r) => r.url() === appAddress(s));
      assert.equal((await page!.allHeaders())['cache-control'], 'no-cache');
      const worker = await fetch(`${appAddress(s)}sw.js`);
      assert.equal(worker.headers.get('cache-control'), 'no-cache');

      // Installable: the manifest names the app, its icons, colour and start address.
      const manifest = (await (await fetch(`${appAddress(s)}manifest.webmanifest`)).json()) as Record<string, unknown>;
      assert.equal(manifest.name, 'Classivo');
      assert.equal(manifest.display, 'standalone');
      assert.equal(manifest.start_url, '/');
      assert.ok(manifest.theme_color);
      const icons = manifest.icons as { src: string; sizes: string }[];
      assert.deepEqual(icons.map((i) => i.sizes).sort(), ['192x192', '512x512', '512x512']);
      for (const icon of icons) assert.equal((await fetch(new URL(icon.src, appAddress(s)))).status, 200);
    }));

  test('after one visit it starts with no network, takes attendance of a section granted before, and uploads it once back online', () =>
    withServedApp(async (s) => {
      const [student] = studentsOf(s.server.db, DEMO.permitted.class, DEMO.permitted.section);
      await visitOnce(s);
      await s.signIn();
      // Opened once with the school reachable: granted.
      await openSection(s, DEMO.permitted.class, DEMO.permitted.section);
      await s.page.getByText('Roll : 1', { exact: true }).waitFor();
      assert.equal(await s.page.getByText(OFFLINE_LINE).count(), 0);
      await button(s, 'Home').click();
      await s.page.getByText('Welcome').waitFor();

      // No school credential or answer went into the service worker's caches.
      const kept = await s.page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
        return urls;
      });
      assert.ok(kept.length > 10);
      assert.deepEqual(kept.filter((url) => /\/school\/|\.php|\/media\//.test(url)), []);

      await s.page.context().setOffline(true);
      await s.page.reload();
      await s.page.getByText('Welcome').waitFor();
      await openSection(s, DEMO.permitted.class, DEMO.permitted.section);
      await s.page.getByText(OFFLINE_LINE).waitFor();
      await button(s, `${student.name}, absent`).click();
      await s.page.waitForFunction(() => (localStorage.getItem('student_status') ?? '').includes('"status":"A"'));

      // A section never opened with the school reachable says so.
      await button(s, 'Back').click();
      await s.page.getByText('Select Section').waitFor();
      const dialog = s.nextDialog();
      await button(s, 'B').click();
      assert.equal(await dialog, NEVER_GRANTED);
      assert.equal(attendanceByStudent(s.server.db).size, 0);

      await s.page.context().setOffline(false);
      await button(s, 'Back').click();
      await button(s, 'Back').click();
      await s.page.getByText('Welcome').waitFor();
      await button(s, 'Upload').click();
      const uploaded = s.nextDialog();
      await button(s, 'Sync').click();
      assert.equal(await uploaded, 'Upload Successful');
      assert.equal(attendanceByStudent(s.server.db).get(student.student_id), 'A');
    }));

  test('with no network, a reload of any of its addresses, whatever the query, starts the app: the marking sheet opens offline', () =>
    withServedApp(async (s) => {
      await visitOnce(s);
      await s.signIn();
      await openSection(s, DEMO.permitted.class, DEMO.permitted.section);
      await s.page.getByText('Roll : 1', { exact: true }).waitFor();
      await s.page.context().setOffline(true);

      // The marking sheet's own address, as the app left it, reloaded with no network.
      await s.page.reload();
      await s.page.getByText('Welcome').waitFor();
      await openSection(s, DEMO.permitted.class, DEMO.permitted.section);
      await s.page.waitForURL(/\/attendance\?offline=true$/);
      await s.page.getByText(OFFLINE_LINE).waitFor();
      await s.page.reload();
      await s.page.getByText('Welcome').waitFor();
      await openSection(s, DEMO.permitted.class, DEMO.permitted.section);
      await s.page.getByText(OFFLINE_LINE).waitFor();
      await s.page.getByText('Roll : 1', { exact: true }).waitFor();

      // Typed in: a notification's target, and any other query.
      await s.page.goto(`${appAddress(s)}?targetScreen=Menu`);
      await button(s, 'Sign out').waitFor();
      await s.page.goto(`${appAddress(s)}home?x=1`);
      await s.page.getByText('Welcome').waitFor();
    }));

  test('a rebuilt app is fetched in the background and offered: "A new version is ready", and "Reload" starts it', () =>
    withServedApp(async (s, webDir) => {
      const buildMark = (build: string) => s.page.locator(`meta[name="build"][content="${build}"]`);
      async function restart() {
        await s.page.reload();
        await s.page.getByText('Please enter the school code').waitFor();
      }

      await visitOnce(s);
      await restart();
      assert.equal(await s.page.getByText('A new version is ready').count(), 0);

      await rebuild(webDir, 'second');
      await restart();
      // This start still runs the copy on the device, and offers the new one once it is there.
      await s.page.getByText('A new version is ready').waitFor();
      assert.equal(await buildMark('second').count(), 0);
      // The row stands above the app, as wide as the column; the form keeps its width below it.
      const row = await s.page.getByRole('alert').filter({ hasText: 'A new version is ready' }).boundingBox();
      const heading = await s.page.getByText('Please enter the school code').boundingBox();
      const width = s.page.viewportSize()?.width ?? 0;
      assert.ok(row && heading, 'the row and the form are drawn');
      assert.deepEqual([row.x, row.y, row.width], [0, 0, width]);
      assert.ok(heading.y >= row.y + row.height, `the form starts below the row (${heading.y} < ${row.y + row.height})`);
      assert.ok(heading.height < 80, 'the heading is not squeezed into a narrow strip');
      await s.expectAccessible('the new-version row');
      await button(s, 'Reload').click();
      await buildMark('second').waitFor({ state: 'attached' });
      await s.page.getByText('Please enter the school code').waitFor();
      assert.equal(await s.page.getByText('A new version is ready').count(), 0);
      await restart();
      assert.equal(await buildMark('second').count(), 1);
    }));

  test('a new version offered and not taken is started by the next start, with no second offer', () =>
    withServedApp(async (s, webDir) => {
      const buildMark = s.page.locator('meta[name="build"][content="second"]');
      await visitOnce(s);
      await rebuild(webDir, 'second');

      await s.page.reload();
      await s.page.getByText('A new version is ready').waitFor();
      // The offer is kept on the device before the teacher closes the app without taking it.
      await s.page.waitForFunction(() => localStorage.getItem('new_version_offered') === 'true');
      assert.equal(await buildMark.count(), 0);

      await s.page.reload();
      await buildMark.waitFor({ state: 'attached' });
      await s.page.getByText('Please enter the school code').waitFor();
      assert.equal(await s.page.getByText('A new version is ready').count(), 0);
      await s.page.waitForFunction(() => localStorage.getItem('new_version_offered') === null);
    }));
});
