/*
 * Checks how the app behaves as a web page: addresses and titles, browser history, reloads, the
 * first load's requests, and what is kept in localStorage between starts. Most tests act through
 * visible buttons and then compare the page with the address, the stored values or the server's
 * data. Failures are staged in the browser by intercepting a request, so the school server itself
 * keeps running. The last test follows a picture from the file chooser to the uploaded JPEG and
 * reads its pixels.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import jpeg from 'jpeg-js';
import { closeBrowser, DEMO, withScenario, type Scenario } from './harness';
import { studentsOf } from '../demo-server/test-support';
import { rgbaPng } from './png';

after(closeBrowser);

const button = (s: Scenario, name: string) => s.page.getByRole('button', { name, exact: true });
const firstName = DEMO.teacherName.split(' ')[0];

/** The address path and the page title, once the title has become `title`. */
async function shown(s: Scenario, title: string): Promise<string> {
  // The title is awaited and the address read afterwards, because reading it straight after a tap
  // could still give the former screen's path. A title that never comes ends in a timeout, so the
  // caller needs no check of its own.
  await s.page.waitForFunction((t) => document.title === t, title);
  return new URL(s.page.url()).pathname;
}

/** From the dashboard through the class and section pickers to the marking sheet of the permitted section. */
async function openMarking(s: Scenario) {
  // This starts from the dashboard and adds three screens to the history: class, section and
  // marking sheet. Tests that go back count on exactly these steps.
  await button(s, 'View details: Attendance').click();
  await s.page.getByText('Select Class').waitFor();
  await button(s, DEMO.permitted.class).click();
  await s.page.getByText('Select Section').waitFor();
  await button(s, DEMO.permitted.section).click();
  await s.page.getByText('Roll : 1', { exact: true }).waitFor();
}

describe('the web build', () => {
  test('Enter signs in; each screen has its address and title; back and forward move through the stack; a reload starts afresh', () =>
    withScenario(async (s) => {
      assert.equal(await shown(s, 'Step 1/2'), '/');
      // Enter in the school-code field acts as "Next", and in the sign-in form as "Login".
      await s.page.getByPlaceholder('0').fill(DEMO.schoolCode);
      await s.page.getByPlaceholder('0').press('Enter');
      await s.page.getByPlaceholder('User ID').fill(DEMO.userId);
      await s.page.getByPlaceholder('Password').fill(DEMO.password);
      assert.equal(await shown(s, 'Step 2/2'), '/sign-in');
      await s.page.getByPlaceholder('Password').press('Enter');
      await s.page.getByText('Welcome').waitFor();
      // The dashboard has no title of its own: the page shows the app's name.
      assert.equal(await shown(s, 'Classivo'), '/home');

      await openMarking(s);
      assert.equal(await shown(s, 'Attendence'), '/attendance');
      await s.page.getByText(`${DEMO.permitted.class} ${DEMO.permitted.section} · `).waitFor();
      await s.expectAccessible('Attendence');

      // The history now reads /home, /class, /section, /attendance. Two steps back and two forward
      // visit /section, /class, /section and /attendance, each checked by both title and path.
      await s.page.goBack();
      await s.page.getByText('Select Section').waitFor();
      assert.equal(await shown(s, 'Select Section'), '/section');
      await s.page.goBack();
      assert.equal(await shown(s, 'Select Class'), '/class');
      await s.page.goForward();
      assert.equal(await shown(s, 'Select Section'), '/section');
      await s.page.goForward();
      assert.equal(await shown(s, 'Attendence'), '/attendance');
      // The sheet that comes back is the one left, not a second one.
      await s.page.getByText('Roll : 1', { exact: true }).waitFor();
      // From /attendance, three steps back pass /section and /class and reach /home. A second
      // sheet added by going forward would make this end one screen too early.
      await s.page.goBack();
      await s.page.goBack();
      await s.page.goBack();
      assert.equal(await shown(s, 'Classivo'), '/home');
      await s.page.getByText('Welcome').waitFor();

      // A reload anywhere runs the normal start: the signed-in teacher goes on to the dashboard.
      await openMarking(s);
      await s.page.reload();
      await s.page.getByText('Welcome').waitFor();
      assert.equal(await shown(s, 'Classivo'), '/home');
      await s.page.getByText(firstName, { exact: true }).waitFor();
    }));

  test("browser back from the bottom bar's school calendar comes back to the dashboard", () =>
    withScenario(async (s) => {
      await s.signIn();
      await button(s, 'Calender').click();
      assert.equal(await shown(s, 'Calendar'), '/school-calendar');
      await s.page.goBack();
      await s.page.getByText('Welcome').waitFor();
      assert.equal(await shown(s, 'Classivo'), '/home');
      await s.page.getByText(firstName, { exact: true }).waitFor();
    }));

  test('the first load asks for nothing that fails, and the favicon is ours', () =>
    withScenario(async (s) => {
      const failures: string[] = [];
      // A request that gets no response fires "requestfailed", while an answer such as 404 counts
      // as a finished request and shows only in its status. Both listeners are needed, and they
      // are attached before the reload so that its first requests are seen.
      s.page.on('requestfailed', (request) => failures.push(`${request.url()} ${request.failure()?.errorText}`));
      s.page.on('response', (response) => {
        if (response.status() >= 400) failures.push(`${response.url()} ${response.status()}`);
      });
      await s.page.reload();
      await s.page.getByText('Please enter the school code').waitFor();
      // The list is compared only after the network has gone quiet, so that late requests are
      // included.
      await s.page.waitForLoadState('networkidle');
      assert.deepEqual(failures, []);

      const href = await s.page.locator('link[rel="icon"]').getAttribute('href');
      assert.ok(href, 'the page names a favicon');
      // The href may be relative, so it is resolved against the app's address before fetching.
      const icon = Buffer.from(await (await fetch(new URL(href, s.appUrl))).arrayBuffer());
      // An icon file begins with two zero bytes and then the type 1 in little-endian order, giving
      // 0, 0, 1, 0. A page sent in place of a missing file would not match.
      assert.deepEqual([...icon.subarray(0, 4)], [0, 0, 1, 0], 'the favicon is an icon file');
    }));

  test("an opening notification's query is taken from the address once read, and any path starts at the school code", () =>
    withScenario(async (s) => {
      // The path names a screen that needs a signed-in teacher, yet nobody has signed in here. The
      // start therefore shows the school code at "/" and keeps the wanted screen for later.
      await s.page.goto(`${s.appUrl}attendance?targetScreen=Noticefication`);
      await s.page.getByText('Please enter the school code').waitFor();
      assert.equal(await shown(s, 'Step 1/2'), '/');
      // Kept for the dashboard's target-page step, and gone from the address, so a reload does not open it again.
      await s.page.waitForFunction(() => localStorage.getItem('target_page') === 'Noticefication');
      assert.equal(new URL(s.page.url()).search, '');
      await s.page.getByPlaceholder('0').fill(DEMO.schoolCode);
      await button(s, 'Next').click();
      assert.equal(await shown(s, 'Step 2/2'), '/sign-in');
    }));

  test('a failed download offers "Try again", at a reload too, and once it succeeds the dashboard greets the teacher', () =>
    withScenario(async (s) => {
      // The school server is there, but its download does not come through.
      await s.page.route('**/school/get_data', (route) => route.abort('connectionrefused'));
      await s.page.getByPlaceholder('0').fill(DEMO.schoolCode);
      await button(s, 'Next').click();
      await s.page.getByPlaceholder('User ID').fill(DEMO.userId);
      await s.page.getByPlaceholder('Password').fill(DEMO.password);
      await button(s, 'Login').click();
      await s.page.getByText('Could not load from the school server').waitFor();
      await s.expectAccessible('Load_data, failed');
      // A failed download leaves no class list behind. The missing key matters, because the next
      // start has to recognise that the lists are still to be fetched.
      assert.equal(await s.page.evaluate(() => localStorage.getItem('class_data')), null);

      // A reload starts the app afresh: with the lists still missing it downloads before the dashboard.
      await s.page.reload();
      await s.page.getByText('Could not load from the school server').waitFor();
      // The count is taken once the error is on screen, so a 0 means that the dashboard was held
      // back and not merely that it was looked for too early.
      assert.equal(await s.page.getByText('Welcome').count(), 0);

      // The pattern has to be the same as the one given to route, or the interception would stay
      // and "Try again" would fail as before.
      await s.page.unroute('**/school/get_data');
      await button(s, 'Try again').click();
      await s.page.getByText('Welcome').waitFor();
      await s.page.getByText(firstName, { exact: true }).waitFor();
      assert.ok(await s.page.evaluate(() => localStorage.getItem('class_data')));
    }));

  test('the upload count drops to "All records uploaded" after "Upload Successful", and rises with a changed mark', () =>
    withScenario(async (s) => {
      await s.signIn();
      await openMarking(s);
      // Each student of the section makes one record, so before the first upload the number
      // waiting equals the size of the section in the database.
      const rows = studentsOf(s.server.db, DEMO.permitted.class, DEMO.permitted.section).length;
      await button(s, 'Upload').click();
      await s.page.getByText(`${rows} records waiting to upload`).waitFor();
      await s.expectAccessible('Sync_server');

      const dialog = s.nextDialog();
      await button(s, 'Sync').click();
      assert.equal(await dialog, 'Upload Successful');
      await s.page.getByText('All records uploaded').waitFor();

      // Back to the sheet as it was; one student's mark changes.
      await s.page.goBack();
      await s.page.getByText('Roll : 1', { exact: true }).waitFor();
      await s.page.getByRole('button', { name: /, absent$/ }).first().click();
      // The changed mark has to be stored before the upload screen opens, since the count of one
      // is expected from it. The other students' marks are unchanged and do not count again.
      await s.page.waitForFunction(() => (localStorage.getItem('student_status') ?? '').includes('"status":"A"'));
      await button(s, 'Upload').click();
      await s.page.getByText('1 record waiting to upload').waitFor();

      await button(s, 'Sync').click();
      await s.page.getByText('All records uploaded').waitFor();
    }));

  test('a transparent PNG chosen as profile picture reaches the school on white, not black', () =>
    withScenario(async (s) => {
      await s.signIn();
      // The picture set at sign-in must have arrived before it is noted. With null as the old
      // value, its late arrival would pass for the newly chosen picture below.
      await s.page.waitForFunction(() => localStorage.getItem('profile_image') !== null);
      const before = await s.page.evaluate(() => localStorage.getItem('profile_image'));
      // Clear all round, with an opaque red square in the middle.
      const picture = rgbaPng(200, 200, (x, y) => (x >= 50 && x < 150 && y >= 50 && y < 150 ? [255, 0, 0, 255] : [0, 0, 0, 0]));
      const [chooser] = await Promise.all([s.page.waitForEvent('filechooser'), s.page.getByLabel('Profile picture', { exact: true }).click()]);
      await chooser.setFiles({ name: 'badge.png', mimeType: 'image/png', buffer: picture });
      await s.page.waitForFunction((old) => {
        const current = localStorage.getItem('profile_image');
        return current !== null && current !== old;
      }, before);

      const image_url = (await s.page.evaluate(() => localStorage.getItem('profile_image'))) as string;
      const uploaded = jpeg.decode(Buffer.from(await (await fetch(image_url)).arrayBuffer()));
      // The decoded data holds four bytes per pixel, row by row, and the first three are red,
      // green and blue. At a width of 200, the pixel (5, 5) starts at (5 * 200 + 5) * 4 = 4020.
      const at = (x: number, y: number) => [...uploaded.data.subarray((y * uploaded.width + x) * 4, (y * uploaded.width + x) * 4 + 3)];
      // JPEG is lossy, so each channel may differ by up to 23: 250 passes for 255, and 0 does not.
      const near = (actual: number[], expected: number[]) => actual.every((v, i) => Math.abs(v - expected[i]) < 24);
      assert.ok(near(at(5, 5), [255, 255, 255]), `the clear corner is white, not ${at(5, 5)}`);
      assert.ok(near(at(100, 100), [255, 0, 0]), `the middle stays red, not ${at(100, 100)}`);
    }));
});
