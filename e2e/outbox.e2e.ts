import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, withScenario, type Scenario } from './harness';
import { homeworkWithText, postsWithText, postWithText, quickTestCount, quickTestMarks, subjectsOf } from '../demo-server/test-support';
import { greyPng } from './png';

after(closeBrowser);

const KEPT = 'No connection. Kept in the outbox: it will be sent when the school server can be reached.';
const button = (s: Scenario, name: string | RegExp) => s.page.getByRole('button', { name, exact: typeof name === 'string' });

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
      const subjects = subjectsOf(s.server.db, '6', 'A');
      const homeworkText = 'Read chapter 7 before Monday.';
      const postText = 'Our garden after the rain';
      await s.signIn();

      // A photo post: its form is reached through the timeline, whose feed needs the school.
      await button(s, 'Timeline').click();
      await s.page.getByText('Stories', { exact: true }).waitFor();
      await button(s, 'New post').click();
      const [chooser] = await Promise.all([s.page.waitForEvent('filechooser'), button(s, 'Post Image').click()]);
      await chooser.setFiles({ name: 'garden.png', mimeType: 'image/png', buffer: greyPng(300, 200) });
      await s.page.getByPlaceholder('Enter your Update').fill(postText);
      await s.stopServer();
      let told = s.nextDialog();
      await button(s, 'Update').click();
      assert.equal(await told, KEPT);
      await s.page.getByText('Welcome').waitFor();

      // Quick-test marks: the students are on the device.
      await button(s, 'View details: Quick Test Marks').click();
      await pickSixA(s, subjects[0]);
      await s.page.getByText('Update Test').waitFor();
      await s.page.getByPlaceholder('Enter Sub. Marks').fill('20');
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
      assert.equal(await s.page.getByText('Waiting', { exact: true }).count(), 3);
      await s.expectAccessible('Outbox');
      assert.equal((await s.storageDump()).includes('user_password'), false);

      // The school is back: "Send all" sends each once.
      await s.restartServer();
      // Nothing of it reached the school while it was stopped.
      assert.equal(postsWithText(s.server.db, postText), 0);
      await button(s, 'Send all').click();
      await s.page.waitForFunction(() => document.body.innerText.match(/Sent \d\d:\d\d/g)?.length === 3, undefined, { timeout: 60_000 });
      assert.equal(postsWithText(s.server.db, postText), 1);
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
});
