import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import jpeg from 'jpeg-js';
import { closeBrowser, DEMO, withScenario, type Scenario } from './harness';
import { endAllSessions, teacherPhotoFile } from '../demo-server/test-support';
import { greyPng } from './png';

after(closeBrowser);

const firstName = DEMO.teacherName.split(' ')[0];

/** The address the round photo shows: the picture element inside the labelled image. */
const photoSource = (s: Scenario) => s.page.getByLabel('Profile picture', { exact: true }).locator('img').getAttribute('src');

const bell = (s: Scenario, name: string | RegExp) => s.page.getByRole('button', { name, exact: typeof name === 'string' });
const UNREAD = /^Notifications, \d+ unread$/;

const storedNotices = (s: Scenario) => s.page.evaluate(() => localStorage.getItem('notification_data_device'));


describe('the dashboard', () => {
  test('greets the signed-in teacher by first name with the photo, and draws the grey bell on the first load, which opens the notices', () =>
    withScenario(async (s) => {
      await s.signIn();
      await s.page.getByText(firstName, { exact: true }).waitFor();
      await s.page.waitForFunction(() => localStorage.getItem('profile_image') !== null);
      const image_url = await s.page.evaluate(() => localStorage.getItem('profile_image'));
      assert.match(image_url ?? '', /\/files\//);
      assert.equal(await photoSource(s), image_url);

      await s.page.waitForFunction(() => localStorage.getItem('notification_data_device') !== null);
      const notices = JSON.parse((await storedNotices(s)) ?? '[]') as unknown[];
      assert.ok(notices.length > 0, 'the notices are kept on the device');
      assert.equal(await s.page.evaluate(() => localStorage.getItem('target_page')), 'killer');

      // Nothing counted as unread yet, but the notices are reachable at once.
      await bell(s, 'Notifications').waitFor();
      assert.match((await bell(s, 'Notifications').locator('img').getAttribute('src')) ?? '', /bell_outline/);
      await bell(s, 'Notifications').click();
      await s.page.waitForURL(/\/notifications$/);
    }));

  test('a later load shows the bell red while notices are unread, and outlined once all are read', () =>
    withScenario(async (s) => {
      await s.signIn();
      await s.page.waitForFunction(() => localStorage.getItem('notification_data_device') !== null);

      await s.page.reload();
      await bell(s, UNREAD).waitFor();
      assert.match((await bell(s, UNREAD).locator('img').getAttribute('src')) ?? '', /bell_filled/);

      // What the notification list leaves behind: every notice of the device read.
      await s.page.evaluate(() => {
        const notices = JSON.parse(localStorage.getItem('notification_data_device') ?? '[]') as { status: string }[];
        localStorage.setItem('notification_data_device', JSON.stringify(notices.map((n) => ({ ...n, status: 'read' }))));
      });
      await s.page.reload();
      await bell(s, 'Notifications').waitFor();
      assert.match((await bell(s, 'Notifications').locator('img').getAttribute('src')) ?? '', /bell_outline/);
      assert.equal(await bell(s, UNREAD).count(), 0);
    }));

  test('a photo chosen in the file chooser reaches the school server, made to fit 500 × 500, and is shown', () =>
    withScenario(async (s) => {
      await s.signIn();
      await s.page.waitForFunction(() => localStorage.getItem('profile_image') !== null);
      const before = await photoSource(s);
      const photoFile = () => teacherPhotoFile(s.server.db, DEMO.userId);
      assert.equal(photoFile(), null);

      const [chooser] = await Promise.all([s.page.waitForEvent('filechooser'), s.page.getByLabel('Profile picture', { exact: true }).click()]);
      await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: greyPng(800, 600) });

      await s.page.waitForFunction((old) => {
        const current = localStorage.getItem('profile_image');
        return current !== null && current !== old;
      }, before);
      const saved = photoFile();
      assert.ok(saved, 'the server keeps the uploaded picture');
      const image_url = await s.page.evaluate(() => localStorage.getItem('profile_image'));
      assert.ok(image_url?.endsWith(`/files/${saved}`));
      await s.page.waitForFunction(
        (url) => document.querySelector('[aria-label="Profile picture"] img')?.getAttribute('src') === url,
        image_url,
      );

      const uploaded = jpeg.decode(Buffer.from(await (await fetch(image_url as string)).arrayBuffer()));
      assert.deepEqual([uploaded.width, uploaded.height], [500, 375]);
      assert.deepEqual(s.dialogs, []);
    }));

  test('a teacher the school server no longer knows is taken back to the school code with an empty store', () =>
    withScenario(async (s) => {
      await s.signIn();
      await s.page.waitForFunction(() => localStorage.getItem('profile_image') !== null);
      endAllSessions(s.server.db);

      await s.page.reload();
      await s.page.getByText('Please enter the school code').waitFor();
      await s.page.waitForFunction(() => localStorage.length === 0);
      assert.equal(await s.page.getByText('Welcome').count(), 0);
    }));
});
