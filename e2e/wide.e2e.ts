// The web build in a laptop's window, and signing out to let another teacher in.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { SECOND_TEACHER } from '../demo-server/seed';
import { closeBrowser, DEMO, withScenario, type Scenario } from './harness';
import { studentsOf } from '../demo-server/test-support';

after(closeBrowser);

/**
 * Serves as the column's upper limit and also as the window width of the reference run, where the
 * window is exactly as wide as the column may get.
 */
const COLUMN_MAX = 480;
/**
 * The exact name matters because Playwright otherwise matches any part of a name, ignoring case.
 * The locator is looked up again at each use, so it stays usable after a reload.
 */
const button = (s: Scenario, name: string) => s.page.getByRole('button', { name, exact: true });

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Playwright gives null for an element that is not visible; the assertion turns that into a clear
 * failure and narrows the type. Coordinates count from the viewport's corner, so they change with
 * scrolling.
 */
async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
}

/** The app's column: the page's body, where the app and its pop-ups are drawn. */
const columnBox = (s: Scenario) => boxOf(s.page.locator('body'));

/** Fails unless `inner` lies within the column (half a pixel of rounding allowed). */
function assertWithin(inner: Box, column: Box, what: string) {
  // Checks all four edges. With a 480 wide column starting at x = 400, the right edge is 880, so
  // an element ending at 880.5 passes and one ending at 881 fails.
  const fits =
    inner.x >= column.x - 0.5 &&
    inner.y >= column.y - 0.5 &&
    inner.x + inner.width <= column.x + column.width + 0.5 &&
    inner.y + inner.height <= column.y + column.height + 0.5;
  assert.ok(fits, `${what} ${JSON.stringify(inner)} lies outside the column ${JSON.stringify(column)}`);
}

/** Starts the app again in a window of the given size: the layout is measured once, at start. */
async function reopenAt(s: Scenario, width: number, height: number) {
  // The size has to be set before the reload, since a resize alone would keep the old
  // measurements. Waiting for the greeting keeps callers from reading boxes while the page is
  // still loading.
  await s.page.setViewportSize({ width, height });
  await s.page.reload();
  await s.page.getByText('Welcome').waitFor();
}

describe('a window wider than a phone', () => {
  test('shows the app in a centred column at most 480 wide, sized as in a window as wide as the column', () =>
    withScenario(async (s) => {
      await s.signIn();
      await reopenAt(s, COLUMN_MAX, 800);
      const phoneAvatar = await boxOf(s.page.getByLabel('Profile picture', { exact: true }));

      await reopenAt(s, 1280, 800);
      const column = await columnBox(s);
      assert.ok(column.width <= COLUMN_MAX, `the column is ${column.width} wide`);
      // A 480 wide column in the 1280 window must start at 400. Rounding both sides absorbs
      // fractions of a pixel.
      assert.equal(Math.round(column.x), Math.round((1280 - column.width) / 2), 'the column is centred');
      assert.equal(column.height, 800);
      const avatar = await boxOf(s.page.getByLabel('Profile picture', { exact: true }));
      // Only the sizes are compared, because the position differs: the column is shifted to the
      // right in the wide window.
      assert.deepEqual([avatar.width, avatar.height], [phoneAvatar.width, phoneAvatar.height]);
      assertWithin(avatar, column, 'the avatar');
      assertWithin(await boxOf(button(s, 'View details: Attendance')), column, 'the attendance card');
      // The margins are the app's own background, not the browser's white.
      const margin = await s.page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
      // Computed styles report colours in the rgb() form, hence the spelling. The root element is
      // read because the body covers just the column.
      assert.equal(margin, 'rgb(244, 246, 253)');
      await s.expectAccessible('Users, wide window');
    }));

  test("the timeline's pop-up, its video and the stories viewer stay within the column", () =>
    withScenario(async (s) => {
      await s.signIn();
      await reopenAt(s, 1280, 800);
      const column = await columnBox(s);
      await button(s, 'Timeline').click();
      await s.page.getByText('Stories', { exact: true }).waitFor();

      const pause = s.page.getByRole('button', { name: 'Pause video' }).first();
      // A video below the fold would have a y beyond the column's bottom edge and fail the check,
      // so it is scrolled into view first.
      await pause.scrollIntoViewIfNeeded();
      assertWithin(await boxOf(s.page.locator('video').first()), column, 'the video');

      await button(s, 'New post').click();
      const action = button(s, 'Post Image');
      await action.waitFor();
      assertWithin(await boxOf(action), column, 'the "Post Image" action');
      const shade = s.page.getByRole('button', { name: 'Close', exact: true });
      // Compared exactly, without the half pixel of assertWithin: the shade must start and end
      // where the column does.
      assert.deepEqual(await boxOf(shade), column, 'the pop-up darkens the column, not the window');
      await s.expectAccessible('Timeline, the "New post" pop-up');
      await shade.click();
      // The pop-up must be gone from the page before the next click, or it could still cover the
      // button.
      await action.waitFor({ state: 'detached' });

      await button(s, 'Library').first().click();
      await s.page.getByRole('heading', { name: 'Stories' }).waitFor();
      // Playwright refuses to measure a locator that matches several elements, so this also
      // requires that just one thumbnail is marked as current.
      const chosen = s.page.locator('[aria-current="true"]');
      assertWithin(await boxOf(chosen), column, 'the story thumbnail');
      assertWithin(await boxOf(s.page.getByRole('heading', { name: 'Stories' })), column, "the stories viewer's title");
      await s.expectAccessible('Story_full_view, wide window');
    }));
});

describe('signing out', () => {
  test('with unsent attendance asks first, lands on the sign-in form, and the second teacher signs in with their name', () =>
    withScenario(async (s) => {
      await s.signIn();
      // Today's marking sheet stores a record for every student, none of them sent yet.
      await button(s, 'View details: Attendance').click();
      await button(s, DEMO.permitted.class).click();
      await button(s, DEMO.permitted.section).click();
      await s.page.getByText('Roll : 1', { exact: true }).waitFor();
      await s.page.waitForFunction(() => localStorage.getItem('student_status') !== null);
      const records = studentsOf(s.server.db, DEMO.permitted.class, DEMO.permitted.section).length;

      // The menu is reached from a notification that names it.
      await s.page.goto(`${s.appUrl}?targetScreen=Menu`);
      await button(s, 'Sign out').waitFor();
      await s.expectAccessible('Menu');
      const question = s.nextDialog();
      await button(s, 'Sign out').click();
      assert.equal(await question, `Not sent yet: ${records} attendance records. Sign out anyway?`);

      await s.page.getByPlaceholder('User ID').waitFor();
      assert.equal(new URL(s.page.url()).pathname, '/sign-in');
      const kept = await s.page.evaluate(() => Object.keys(localStorage).sort());
      assert.deepEqual(kept, ['db_name', 'requist_url']);
      assert.doesNotMatch(await s.storageDump(), /student_status|Anita/);
      await s.expectAccessible('Login, after signing out');

      await s.page.getByPlaceholder('User ID').fill(SECOND_TEACHER.userId);
      await s.page.getByPlaceholder('Password').fill(DEMO.password);
      await button(s, 'Login').click();
      await s.page.getByText('Welcome').waitFor();
      await s.page.getByText(SECOND_TEACHER.teacherName.split(' ')[0], { exact: true }).waitFor();
      assert.equal(await s.page.getByText(DEMO.teacherName.split(' ')[0], { exact: true }).count(), 0);
    }));
});
