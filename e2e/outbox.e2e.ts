/*
 * Drives the app in a browser against a demo server that is stopped, restarted or made to answer
 * 503, and checks that work sent meanwhile waits in an outbox and is stored once when it finally
 * goes. Each test runs in its own scenario, which carries the page, the server and its database.
 * Screens and dialogs show what the teacher is told; reads of the database show what really
 * arrived. The order of stopping and restarting matters, because some screens must load from the
 * school before a send can be made to fail.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, withScenario, type Scenario } from './harness';
import { homeworkWithText, postsWithText, postWithText, quickTestCount, quickTestMarks, subjectsOf, teacherStatus } from '../demo-server/test-support';
import { greyPng } from './png';

after(closeBrowser);

/**
 * Compared whole with the dialog text, so a change of wording in the app has to be made here too.
 */
const KEPT = 'No connection. Kept in the outbox: it will be sent when the school server can be reached.';
/**
 * A string must match the whole accessible name, so 'A' does not also find other buttons that
 * contain the letter. For a pattern the exact flag has no effect.
 */
const button = (s: Scenario, name: string | RegExp) => s.page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * Each wait confirms that the next list is showing before its button is pressed. Class 6, section
 * A must exist in the demo data and have the given subject.
 */
async function pickSixA(s: Scenario, subject: string) {
  await s.page.getByText('Select Class').waitFor();
  await button(s, '6').click();
  await s.page.getByText('Select Section').waitFor();
  await button(s, 'A').click();
  await s.page.getByText('Select Subject').waitFor();
  await button(s, subject).click();
}

describe('the outbox', () => {
  test('marks, homework and a photo post sent with the school server stopped are kept, survive a reload, and go once it is back', () =>
    withScenario(async (s) => {
      // The first subject takes the marks and the second the homework, so the demo data needs at
      // least two for 6 A. Their outbox lines can then be told apart.
      const subjects = subjectsOf(s.server.db, '6', 'A');
      const homeworkText = 'Read chapter 7 before Monday.';
      const postText = 'Our garden after the rain';
      await s.signIn();

      // A photo post: its form is reached through the timeline, whose feed needs the school.
      await button(s, 'Timeline').click();
      await s.page.getByText('Stories', { exact: true }).waitFor();
      await button(s, 'New post').click();
      // The wait for the file chooser starts together with the click, since an event fired during
      // the click would be missed by a wait begun after it.
      const [chooser] = await Promise.all([s.page.waitForEvent('filechooser'), button(s, 'Post Image').click()]);
      await chooser.setFiles({ name: 'garden.png', mimeType: 'image/png', buffer: greyPng(300, 200) });
      await s.page.getByPlaceholder('Enter your Update').fill(postText);
      await s.stopServer();
      // Asked for before the click, because the dialog can open while the click is still under
      // way.
      let told = s.nextDialog();
      await button(s, 'Update').click();
      assert.equal(await told, KEPT);
      await s.page.getByText('Welcome').waitFor();

      // Quick-test marks: the students are on the device.
      await button(s, 'View details: Quick Test Marks').click();
      await pickSixA(s, subjects[0]);
      await s.page.getByText('Update Test').waitFor();
      await s.page.getByPlaceholder('Enter Sub. Marks').fill('20');
      // One student gets 17, a value looked for in the database at the end.
      const firstMarks = s.page.getByLabel(/^Marks for /).first();
      await firstMarks.fill('17');
      told = s.nextDialog();
      await button(s, 'Send').click();
      assert.equal(await told, KEPT);
      await s.page.getByText('Welcome').waitFor();

      // Homework: its screen lists the school's homework first, so the school is back for that moment.
      await s.restartServer();
      await button(s, 'View details: Homework').click();
      await pickSixA(s, subjects[1]);
      await s.page.getByPlaceholder('Type homework').fill(homeworkText);
      await s.stopServer();
      // Two dialogs follow one press of Send: first the homework text itself, then the result.
      // Both are requested beforehand, in the order they appear.
      const echo = s.nextDialog();
      told = s.nextDialog();
      await button(s, 'Send').click();
      assert.equal(await echo, homeworkText);
      assert.equal(await told, KEPT);
      await s.page.getByText('Welcome').waitFor();

      await button(s, 'Outbox, 3 waiting to send').waitFor();
      await s.page.getByText('3 waiting to send', { exact: true }).waitFor();

      // A reload keeps them, photo bytes included.
      await s.page.reload();
      await button(s, 'Outbox, 3 waiting to send').click();
      await s.page.getByRole('heading', { name: 'Outbox' }).waitFor();
      assert.match(s.page.url(), /\/outbox$/);
      await s.page.getByText(`Marks · 6 · A · ${subjects[0]}`, { exact: true }).waitFor();
      await s.page.getByText(`Homework · 6 · A · ${subjects[1]}`, { exact: true }).waitFor();
      await s.page.getByText('Photo post · Our garden after the rain', { exact: true }).waitFor();
      // The exact match leaves out longer texts such as "3 waiting to send", so this counts one
      // state per kept item.
      assert.equal(await s.page.getByText('Waiting', { exact: true }).count(), 3);
      await s.expectAccessible('Outbox');
      assert.equal((await s.storageDump()).includes('user_password'), false);

      // The school is back: "Send all" sends each once.
      await s.restartServer();
      // Nothing of it reached the school while it was stopped.
      assert.equal(postsWithText(s.server.db, postText), 0);
      await button(s, 'Send all').click();
      // Counts the "Sent hh:mm" marks in the page text. A match with no hits gives null, hence the
      // optional chaining. The undefined fills the argument slot, so that the timeout lands in the
      // options.
      await s.page.waitForFunction(() => document.body.innerText.match(/Sent \d\d:\d\d/g)?.length === 3, undefined, { timeout: 60_000 });
      assert.equal(postsWithText(s.server.db, postText), 1);
      // A stored file name shows that the photo went with the text after the reload.
      assert.ok(postWithText(s.server.db, postText)?.upload_file);
      assert.equal(homeworkWithText(s.server.db, homeworkText), 1);
      assert.equal(quickTestCount(s.server.db), 1);
      assert.equal(quickTestMarks(s.server.db).filter((marks) => marks === 17).length, 1);
      // The screen reader heard the last change.
      assert.match((await s.page.locator('#app-announcements').textContent()) ?? '', /: sent$/);

      await button(s, 'Back').click();
      await s.page.getByText('Welcome').waitFor();
      assert.equal(await s.page.getByText(/waiting to send$/).count(), 0);
    }));

  test('a kept homework and a direct one for the same subject both reach the school; one refused later calls out on the dashboard until seen', () =>
    withScenario(async (s) => {
      const [subject] = subjectsOf(s.server.db, '6', 'A');
      const keptText = 'Learn the poem by heart.';
      const directText = 'Bring your atlas tomorrow.';
      // Longer than the school takes: it refuses it once it is reached.
      const refusedText = 'Write a page on the monsoon. '.repeat(70);
      await s.signIn();

      // Leaves one homework in the outbox and the server running again, so the next call can open
      // the homework screen, which needs the school.
      const keepHomework = async (text: string) => {
        await button(s, 'View details: Homework').click();
        await pickSixA(s, subject);
        await s.page.getByPlaceholder('Type homework').fill(text);
        await s.stopServer();
        const echo = s.nextDialog();
        const told = s.nextDialog();
        await button(s, 'Send').click();
        await echo;
        assert.equal(await told, KEPT);
        await s.page.getByText('Welcome').waitFor();
        await s.restartServer();
      };
      await keepHomework(keptText);
      // This text is 29 characters repeated 70 times, 2030 in all. It is kept like the short one,
      // because no server is there to refuse it yet.
      await keepHomework(refusedText);

      // The school is back: the same class, section and subject, a homework sent directly.
      await button(s, 'View details: Homework').click();
      await pickSixA(s, subject);
      await s.page.getByPlaceholder('Type homework').fill(directText);
      const echo = s.nextDialog();
      const told = s.nextDialog();
      await button(s, 'Send').click();
      await echo;
      assert.equal(await told, 'Homework Update Successful');
      await s.page.getByText('Welcome').waitFor();
      // The kept ones are work of their own: both still wait.
      await button(s, 'Outbox, 2 waiting to send').waitFor();

      // A new start sends what waits: one is stored, the other refused.
      await s.page.reload();
      await button(s, 'Outbox, 1 refused by the school').waitFor();
      const refused = s.page.getByText('1 refused by the school', { exact: true });
      assert.equal(await refused.evaluate((e) => getComputedStyle(e).color), 'rgb(211, 47, 47)');
      assert.equal(await s.page.getByText(/waiting to send$/).count(), 0);
      const stored = (text: string) => homeworkWithText(s.server.db, text);
      // In order: the kept text once, the direct text once, the refused text not at all.
      assert.deepEqual([stored(keptText), stored(directText), stored(refusedText)], [1, 1, 0]);
      await s.expectAccessible('Dashboard with a refusal');

      await button(s, 'Outbox, 1 refused by the school').click();
      await s.page.getByText('Refused by the school: failed', { exact: true }).waitFor();
      // Having opened the outbox counts as seeing the refusal, so the dashboard must no longer
      // show it.
      await button(s, 'Back').click();
      await s.page.getByText('Welcome').waitFor();
      assert.equal(await s.page.getByText(/refused by the school$/).count(), 0);
    }));

  test('a status answered HTTP 503 by a stopping server is kept in the outbox, not taken as "update success"', () =>
    withScenario(async (s) => {
      await s.signIn();
      await s.page.goto(`${s.appUrl}?targetScreen=Profile`);
      const status = s.page.getByLabel('Status', { exact: true });
      await status.fill('On the school trip today');
      const logged: string[] = [];
      s.page.on('console', (message) => logged.push(message.text()));
      // The server answers as it does while it stops.
      await s.page.route('**/update_status', (route) =>
        route.fulfill({
          status: 503,
          headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' },
          body: JSON.stringify({ error: 'Service Unavailable' }),
        }),
      );
      const told = s.nextDialog();
      await button(s, 'Update').click();
      assert.equal(await told, KEPT);
      // Guards against a false pass: a request that failed without a readable answer would bring
      // the same dialog, but not this log line.
      assert.ok(logged.some((line) => line.endsWith('HTTP 503')), 'the answer was read, and its status taken as no answer');
      // The route answers inside the browser, so the running demo server never received the
      // status.
      assert.equal(teacherStatus(s.server.db), undefined);

      // A new start's round gets 503 again: the status still waits.
      await s.page.goto(s.appUrl);
      // The route belongs to the page and outlives this navigation, so the new start meets 503 as
      // well.
      await button(s, 'Outbox, 1 waiting to send').click();
      await s.page.getByText('Status', { exact: true }).waitFor();
      await s.page.getByText('Waiting', { exact: true }).waitFor();
      // From here requests reach the real server, and the same kept status can be stored.
      await s.page.unroute('**/update_status');
      await button(s, 'Send all').click();
      await s.page.getByText(/^Sent \d\d:\d\d$/).waitFor();
      assert.equal(teacherStatus(s.server.db), 'On the school trip today');
    }));
});
