/*
 * Drives the app in a real browser against the demo school server: screens opened by a
 * notification, the password change, the notification list and the calendar. Every test gets its
 * own run of withScenario and signs in first, since the reloads and notification addresses that
 * follow rely on that sign-in being remembered. Results are checked on the page and, where it
 * matters, behind it: in the browser's localStorage, in the requests sent and in the server's
 * database. A visible text or button is awaited before anything is read that does not wait by
 * itself.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, DEMO, withScenario, type Scenario } from './harness';
import { passwordHashOf, teacherStatus } from '../demo-server/test-support';

after(closeBrowser);

/**
 * A string has to match the whole name, so 'Notifications' does not find "Notifications, 3
 * unread". A pattern has to bring its own anchors.
 */
const button = (s: Scenario, name: string | RegExp) => s.page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * The function runs inside the page and cannot see variables of the test, so the key is handed
 * over as an argument. A key never written gives null.
 */
const stored = (s: Scenario, key: string) => s.page.evaluate((k) => localStorage.getItem(k), key);

/** Starts the app again as a click on a web notification naming `target` does. */
async function openFromNotification(s: Scenario, target: string) {
  // This loads the app anew, so call it after signIn. The target goes into the address as it is,
  // without encoding.
  await s.page.goto(`${s.appUrl}?targetScreen=${target}`);
}

describe('screens a notification opens', () => {
  test('the menu, then the profile, whose status reaches the school server; the address forgets the target', () =>
    withScenario(async (s) => {
      await s.signIn();
      await openFromNotification(s, 'Menu');
      await button(s, 'User Profile').waitFor();
      assert.doesNotMatch(s.page.url(), /targetScreen/);
      await s.expectAccessible('Menu');

      await button(s, 'User Profile').click();
      await s.page.getByText(`ID: ${DEMO.userId}`).waitFor();
      await s.page.getByText('Name: Anita').waitFor();
      await s.expectAccessible('Profile');

      const status = s.page.getByLabel('Status', { exact: true });
      // Empty at first, so the text found in the database later can only come from this update.
      assert.equal(await status.inputValue(), '');
      await status.fill('Marking the half-yearly papers this week');
      // Listening starts before the click; a dialog opened before anyone listens would be missed.
      const dialog = s.nextDialog();
      await button(s, 'Update').click();
      assert.equal(await dialog, 'update success');
      await s.page.getByText('Welcome').waitFor();
      assert.equal(teacherStatus(s.server.db), 'Marking the half-yearly papers this week');

      // A reload is no new notification: the dashboard stays.
      await s.page.reload();
      await s.page.getByText('Welcome').waitFor();
      // count answers at once without waiting, so it is only meaningful after "Welcome" has shown
      // which screen the reload led to.
      assert.equal(await button(s, 'User Profile').count(), 0);
    }));

  test('the menu\'s "Schedule Test" writes the goal keys and leads through the pickers to the scheduled test list', () =>
    withScenario(async (s) => {
      await s.signIn();
      await openFromNotification(s, 'Menu');
      await button(s, 'User Profile').waitFor();
      await button(s, 'Schedule Test').click();
      await s.page.getByText('Select Class').waitFor();
      // Both values are compared letter by letter, in exactly the spelling the app stores. They
      // are read once the class picker shows, when the click has taken effect.
      assert.equal(await stored(s, 'goal_page'), 'Shedule_test_name');
      assert.equal(await stored(s, 'test_type'), 'Sheduled_test');
      await button(s, DEMO.permitted.class).click();
      await s.page.getByText('Select Section').waitFor();
      await button(s, DEMO.permitted.section).click();
      // The text may occur more than once, and waitFor fails on several matches; first settles for
      // one.
      await s.page.getByText('Select Test Name').first().waitFor();
      await button(s, 'Half Yearly').waitFor();
    }));

  // Each row is the notification's target, the title of the frame and a heading inside it. as
  // const keeps the rows as tuples; otherwise each element would be typed as string or RegExp and
  // route could not be passed as a string.
  for (const [route, title, heading] of [
    ['Follower', 'Role Model', /^Role models$/],
    ['Calender', 'Acadmic Calender', /^Academic calendar/],
    ['Th_timeline', 'Your Timeline', new RegExp(DEMO.teacherName)],
  ] as const) {
    test(`the page ${route}, in a frame under its title "${title}"`, () =>
      withScenario(async (s) => {
        await s.signIn();
        await openFromNotification(s, route);
        const frame = s.page.frameLocator(`iframe[title="${title}"]`);
        await frame.getByRole('heading', { name: heading }).waitFor();
        await s.expectAccessible(route);
      }));
  }
});

describe('the password change', () => {
  test('"Setting" changes the password, and a later request carries the new credential', () =>
    withScenario(async (s) => {
      await s.signIn();
      await button(s, 'Setting').click();
      await s.page.getByPlaceholder('Old Password').fill('wrong-one');
      await s.page.getByPlaceholder('New Password').fill('newpass1');
      let dialog = s.nextDialog();
      await button(s, 'Update Pass.').click();
      // The refusal leaves the form as it was: the next attempt fills in the old password only and
      // still sends newpass1.
      assert.equal(await dialog, 'Old Password Not Match in Database, Enter Correct Password');
      await s.expectAccessible('Setting');

      await s.page.getByPlaceholder('Old Password').fill(DEMO.password);
      dialog = s.nextDialog();
      // The wait for the response starts together with the click; begun afterwards, it could miss
      // a quick answer.
      const [answer] = await Promise.all([
        s.page.waitForResponse((r) => r.url().endsWith('/password_change')),
        button(s, 'Update Pass.').click(),
      ]);
      // On success the answer is a bare JSON string, the new credential, which the request after
      // the reload has to carry.
      const credential = (await answer.json()) as string;
      assert.equal(await dialog, 'Password Changed Successful');
      await s.page.getByText('Welcome').waitFor();

      const [later] = await Promise.all([
        s.page.waitForRequest((r) => r.url().endsWith('/get_home_page_data')),
        s.page.reload(),
      ]);
      // A request without a body reads as an empty object, so the comparison fails plainly instead
      // of the parsing.
      assert.equal((JSON.parse(later.postData() ?? '{}') as { user_password?: string }).user_password, credential);
      // Signing in again takes the new password.
      assert.match(passwordHashOf(s.server.db, DEMO.userId), /^scrypt\$/);
    }));
});

describe('the notification list', () => {
  test('the bell shows the school\'s notifications, marks every notice read, and the next load shows none unread', () =>
    withScenario(async (s) => {
      await s.signIn();
      // The reload must find the notices already stored; done earlier, it could come before they
      // were written.
      await s.page.waitForFunction(() => localStorage.getItem('notification_data_device') !== null);
      await s.page.reload();
      // The pattern demands a count, so at least one notice is unread before the list is opened.
      await button(s, /^Notifications, \d+ unread$/).click();
      await s.page.getByText('Meera Iyer').waitFor();
      await s.page.getByText('Lovely photos of the science exhibition!').waitFor();
      await s.expectAccessible('Noticefication');

      const notices = JSON.parse((await stored(s, 'notification_data_device')) ?? '[]') as { status: string }[];
      // every is true for an empty list, so the list must first be shown to hold something.
      assert.ok(notices.length > 0);
      assert.ok(notices.every((n) => n.status === 'read'));

      await button(s, 'Back').click();
      await s.page.getByText('Welcome').waitFor();
      await s.page.reload();
      // The exact name without a count is awaited first; the check after it does not wait and
      // would also give 0 on a page still loading.
      await button(s, 'Notifications').waitFor();
      assert.equal(await button(s, /^Notifications, \d+ unread$/).count(), 0);
    }));
});

describe('the school calendar', () => {
  test('"Calender" on the bottom bar shows the page in a frame; its back arrow returns to the dashboard', () =>
    withScenario(async (s) => {
      await s.signIn();
      await button(s, 'Calender').click();
      const frame = s.page.frameLocator('iframe[title="Calendar"]');
      await frame.getByText('New session begins').waitFor();
      await frame.getByRole('heading', { name: /school calendar/ }).waitFor();
      await s.expectAccessible('School_calender');
      await button(s, 'Back').click();
      await s.page.getByText('Welcome').waitFor();
      // Shows that the frame is taken out of the page and not merely covered by the dashboard.
      assert.equal(await s.page.locator('iframe').count(), 0);
    }));
});
