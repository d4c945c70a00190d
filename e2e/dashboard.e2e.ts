/*
 * Drives the dashboard of a signed-in teacher in the browser: greeting and photo, the bell's
 * unread count, the menu, a lost connection, a new photo and ended sessions. Each test gets a
 * fresh school, server and page from withScenario, so changes to one school never reach the next
 * test. The scenarios share one browser and one fixed server port, so they have to run one after
 * another. What the page shows is compared with the app's localStorage and the server's database.
 * The app may still be filling its store when signIn returns, so the tests wait for a key or for
 * the bell before they read.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import jpeg from 'jpeg-js';
import { closeBrowser, DEMO, withScenario, type Scenario } from './harness';
import { endAllSessions, teacherPhotoFile } from '../demo-server/test-support';
import { addNotice } from '../demo-server/notices';
import { greyPng } from './png';

// The first scenario launches the browser and later ones reuse it, so it is closed here once
// rather than by a scenario's own close.
after(closeBrowser);

/**
 * The part of the name before the first space; a name without a space is used whole.
 */
const firstName = DEMO.teacherName.split(' ')[0];

/** The address the round photo shows: the picture element inside the labelled image. */
const photoSource = (s: Scenario) => s.page.getByLabel('Profile picture', { exact: true }).locator('img').getAttribute('src');

/**
 * A string has to match the whole name, so 'Notifications' finds the bell only when it carries no
 * count. A pattern is matched as written.
 */
const bell = (s: Scenario, name: string | RegExp) => s.page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Accepts whatever the count is but not the plain "Notifications", so a count of 0 matches also
 * proves that the bell shows nothing unread.
 */
const UNREAD = /^Notifications, \d+ unread$/;

/**
 * Gives the raw JSON, or null while the app has not yet written the key, so wait for the key
 * first.
 */
const storedNotices = (s: Scenario) => s.page.evaluate(() => localStorage.getItem('notification_data_device'));


describe('the dashboard', () => {
  test('greets the signed-in teacher by first name with the photo, and counts the three unread notices on the red bell at the first sign-in, which opens the notices', () =>
    withScenario(async (s) => {
      await s.signIn();
      await s.page.getByText(firstName, { exact: true }).waitFor();
      // signIn returns as soon as "Welcome" is shown, which can be before the photo's address is
      // stored.
      await s.page.waitForFunction(() => localStorage.getItem('profile_image') !== null);
      const image_url = await s.page.evaluate(() => localStorage.getItem('profile_image'));
      assert.match(image_url ?? '', /\/files\//);
      assert.equal(await photoSource(s), image_url);

      await s.page.waitForFunction(() => localStorage.getItem('notification_data_device') !== null);
      const notices = JSON.parse((await storedNotices(s)) ?? '[]') as { status: string }[];
      assert.equal(notices.filter((n) => n.status === 'unread').length, 3, 'the demo school has three notices unread');
      assert.equal(await s.page.evaluate(() => localStorage.getItem('target_page')), 'killer');

      const red = bell(s, 'Notifications, 3 unread');
      await red.waitFor();
      // The accessible name says nothing about colour; the icon's file name is what tells the
      // filled bell from the outlined one.
      assert.match((await red.locator('img').getAttribute('src')) ?? '', /bell_filled/);
      assert.equal((await red.innerText()).trim(), '3');
      await red.click();
      await s.page.waitForURL(/\/notifications$/);
    }));

  test('"Menu", before the bell, opens the menu, whose every entry scrolls clear of the icon bar: "Sign out" is tapped there', () =>
    withScenario(async (s) => {
      await s.signIn();
      await bell(s, UNREAD).waitFor();
      const menu = s.page.getByRole('button', { name: 'Menu', exact: true });
      const [menuBox, bellBox] = await Promise.all([menu.boundingBox(), bell(s, UNREAD).boundingBox()]);
      // The menu's right edge (x + width) may touch the bell's left edge but not pass it. A null
      // box, meaning the icon is not visible, fails here too.
      assert.ok(menuBox && bellBox && menuBox.x + menuBox.width <= bellBox.x, 'the menu icon stands before the bell');
      await menu.click();
      await s.page.waitForURL(/\/menu(\?|$)/);

      // The top edge of "Home" stands for the top of the whole icon bar.
      const bar = await s.page.getByRole('button', { name: 'Home', exact: true }).boundingBox();
      assert.ok(bar);
      for (const label of ['User Profile', 'Quick Test', 'Schedule Test', 'School Calender', 'Setting', 'Sync With Data', 'Outbox', 'Sign out']) {
        const entry = s.page.getByRole('button', { name: label, exact: true });
        await entry.scrollIntoViewIfNeeded();
        // Boxes are relative to the viewport, so each entry is measured after its own scroll; a
        // box taken earlier would be out of date.
        const box = await entry.boundingBox();
        assert.ok(box && box.y + box.height <= bar.y, `"${label}" ends above the icon bar`);
      }
      // Tapped where it stands: nothing covers it (the click fails if the bar takes it).
      await s.page.getByRole('button', { name: 'Sign out', exact: true }).click({ timeout: 5000 });
      await s.page.getByPlaceholder('User ID').waitFor();
    }));

  test('with no connection it says so, "Refresh" changes nothing, and it loads again when the connection comes back', () =>
    withScenario(async (s) => {
      const OFFLINE = 'Offline: changes will be sent when the school server can be reached';
      await s.signIn();
      await bell(s, UNREAD).waitFor();
      // Proves the message is absent while connected, so the wait for it below can only be met by
      // going offline.
      assert.equal(await s.page.getByText(OFFLINE).count(), 0);

      // Cuts off the browser, not the server: the school goes on running and can take a new notice
      // meanwhile.
      await s.page.context().setOffline(true);
      await s.page.getByRole('button', { name: 'Refresh', exact: true }).click();
      await s.page.getByText(OFFLINE).waitFor();
      // The notices loaded earlier have to survive the failed refresh.
      await bell(s, UNREAD).waitFor();

      // Added before the connection returns, since the load that follows must already find it. 3
      // seeded notices + 1 = 4 unread, a count the bell can reach only by loading again, and
      // "Refresh" is not pressed this time.
      addNotice(s.server.db, 'Assembly at 8:30 tomorrow');
      await s.page.context().setOffline(false);
      await bell(s, 'Notifications, 4 unread').waitFor();
      await s.page.getByText(OFFLINE).waitFor({ state: 'detached' });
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
      // Only the device's copy was changed, so the plain name shows that the read state comes from
      // there and that starting again does not undo it.
      await bell(s, 'Notifications').waitFor();
      assert.match((await bell(s, 'Notifications').locator('img').getAttribute('src')) ?? '', /bell_outline/);
      assert.equal(await bell(s, UNREAD).count(), 0);
    }));

  test('a photo chosen in the file chooser reaches the school server, made to fit 500 × 500, and is shown', () =>
    withScenario(async (s) => {
      await s.signIn();
      await s.page.waitForFunction(() => localStorage.getItem('profile_image') !== null);
      const before = await photoSource(s);
      // A function, because the database has to be asked twice: null before the upload, the stored
      // file's name after it.
      const photoFile = () => teacherPhotoFile(s.server.db, DEMO.userId);
      assert.equal(photoFile(), null);

      // The wait for the chooser starts together with the click; started afterwards, it could miss
      // the event.
      const [chooser] = await Promise.all([s.page.waitForEvent('filechooser'), s.page.getByLabel('Profile picture', { exact: true }).click()]);
      await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: greyPng(800, 600) });

      // The old address is passed in as an argument because the function runs in the page and
      // cannot see the test's variables.
      await s.page.waitForFunction((old) => {
        const current = localStorage.getItem('profile_image');
        return current !== null && current !== old;
      }, before);
      const saved = photoFile();
      assert.ok(saved, 'the server keeps the uploaded picture');
      const image_url = await s.page.evaluate(() => localStorage.getItem('profile_image'));
      assert.ok(image_url?.endsWith(`/files/${saved}`));
      // The store can change before the picture is drawn again, so the shown address is waited
      // for, not read once.
      await s.page.waitForFunction(
        (url) => document.querySelector('[aria-label="Profile picture"] img')?.getAttribute('src') === url,
        image_url,
      );

      const uploaded = jpeg.decode(Buffer.from(await (await fetch(image_url as string)).arrayBuffer()));
      // 800 × 600 is scaled by 500 / 800 = 0.625, which gives 500 × 375: the longer side meets the
      // limit and the proportions stay. Decoding also proves that the PNG arrived as a JPEG.
      assert.deepEqual([uploaded.width, uploaded.height], [500, 375]);
      assert.deepEqual(s.dialogs, []);
    }));

  test('a teacher the school server no longer knows is taken back to the school code with an empty store', () =>
    withScenario(async (s) => {
      await s.signIn();
      // With the photo's address stored, the empty store checked below means it was cleared, not
      // that it was never filled.
      await s.page.waitForFunction(() => localStorage.getItem('profile_image') !== null);
      endAllSessions(s.server.db);

      await s.page.reload();
      await s.page.getByText('Please enter the school code').waitFor();
      await s.page.waitForFunction(() => localStorage.length === 0);
      assert.equal(await s.page.getByText('Welcome').count(), 0);
    }));
});
