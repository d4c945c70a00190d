// What a teacher sees at a glance on a phone-sized window: story names, the floating button,
// the bottom bar, the title bars, the dashboard's bell and the "New post" pop-up.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { closeBrowser, withScenario, type Scenario } from './harness';
import { unreadNotices } from '../demo-server/test-support';

after(closeBrowser);

const button = (s: Scenario, name: string) => s.page.getByRole('button', { name, exact: true });

/** Opens the timeline and answers the feed as the school sent it. */
async function openTimeline(s: Scenario): Promise<{ description: string }[]> {
  // The wait is set up before the tap and awaited last; set up after the tap, it could miss an
  // answer that came quickly.
  const feed = s.page.waitForResponse((response) => response.url().endsWith('/timeline2'));
  await button(s, 'Timeline').click();
  await s.page.getByText('Stories', { exact: true }).waitFor();
  return (await (await feed).json()) as { description: string }[];
}

describe('the timeline', () => {
  test('story names break between words only, and the feed ends clear of the floating button', () =>
    withScenario(async (s) => {
      await s.signIn();
      const posts = await openTimeline(s);
      const story = button(s, 'Sports Day').first();
      // `textContent` gives the text as it stands in the DOM, so the line break is part of the
      // text itself; a line wrapped by CSS would not show here.
      assert.equal(await story.textContent(), 'Sports\nDay', 'one word a line');

      // Scroll the feed to its very end: the last post's controls lie above the "+" button.
      const fab = await button(s, 'New post').boundingBox();
      assert.ok(fab);
      // An empty text would be no use as a marker: below, it would match any empty div and pass
      // for the last post.
      const lastText = posts.at(-1)?.description;
      assert.ok(lastText, 'the feed ends with a post that has a text');
      // Scrolled to the bottom, the last post drawn, every picture in and the feed's height the same
      // for a few frames running: the end of the feed as the teacher would see it.
      await s.page.waitForFunction(
        (text) => {
          // The feed is found by how it behaves: a div whose content is over 10 pixels taller than
          // its box and whose overflow is not plainly visible. Of several, the one with the
          // tallest content is taken.
          const feeds = [...document.querySelectorAll('div')].filter((d) => d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible');
          const feed = feeds.sort((x, y) => y.scrollHeight - x.scrollHeight)[0];
          // Scrolled anew at every poll, because content that arrives late makes the feed longer
          // and moves its end.
          feed.scrollTop = feed.scrollHeight;
          const atEnd = feed.scrollTop + feed.clientHeight >= feed.scrollHeight - 1;
          const lastDrawn = [...feed.querySelectorAll('div')].some((d) => d.childElementCount === 0 && d.textContent === text);
          // `complete` is also true for a picture that failed to load, so a broken one does not
          // hold the wait up.
          const picturesIn = [...feed.querySelectorAll('img')].every((image) => image.complete);
          // The function starts afresh at each poll, so the last height and the count of equal
          // ones are kept on `window`.
          const seen = window as unknown as { feedHeight?: number; sameFrames?: number };
          // Heights of 2000, 2400, 2400, 2400, 2400 count 0, 0, 1, 2, 3, and only the last poll
          // passes; any change of height starts the count again.
          seen.sameFrames = seen.feedHeight === feed.scrollHeight ? (seen.sameFrames ?? 0) + 1 : 0;
          seen.feedHeight = feed.scrollHeight;
          return atEnd && lastDrawn && picturesIn && seen.sameFrames >= 3;
        },
        lastText,
      );
      const lowest = await s.page.evaluate(() => {
        const buttons = [...document.querySelectorAll('[role="button"]')].filter((b) => b.getAttribute('aria-label') !== 'New post');
        // Buttons without height or reaching below the window are left out, with one pixel allowed
        // for rounding.
        const shown = buttons.map((b) => ({ b, r: b.getBoundingClientRect() })).filter(({ r }) => r.height > 0 && r.bottom <= window.innerHeight + 1);
        shown.sort((x, y) => y.r.bottom - x.r.bottom);
        return { bottom: shown[0].r.bottom, what: shown.slice(0, 3).map(({ b, r }) => `${b.getAttribute('aria-label') ?? b.textContent} ${r.top}-${r.bottom}`).join(' | ') };
      });
      // Here y grows downwards: controls ending at 690 clear a button starting at 700, and ending
      // exactly at 700 still passes.
      assert.ok(lowest.bottom <= fab.y, `the last post's controls (${lowest.what}) end at ${lowest.bottom}, the button starts at ${fab.y}`);
    }));

  test('the "New post" pop-up: a photo icon, its own "Close", and clean for axe', () =>
    withScenario(async (s) => {
      await s.signIn();
      await openTimeline(s);
      await button(s, 'New post').click();
      const action = button(s, 'Post Image');
      await action.waitFor();
      assert.match((await action.locator('img').getAttribute('src')) ?? '', /photo/);
      // The locator looks only inside "Close", so the button does not count itself.
      assert.equal(await button(s, 'Close').locator('[role="button"]').count(), 0, 'the shade holds no other button');
      await s.expectAccessible('Timeline, the "New post" pop-up');
      await button(s, 'Close').click();
      await action.waitFor({ state: 'detached' });
    }));
});

describe('the dashboard', () => {
  test('the bottom bar labels share one line above the bottom edge, and the bell shows the count', () =>
    withScenario(async (s) => {
      await s.signIn();
      const labels = ['Home', 'Calender', 'Timeline', 'Setting', 'Upload'];
      // Measures the label text inside each button, not the button, whose box could line up while
      // the labels do not.
      const boxes = await Promise.all(labels.map((l) => button(s, l).getByText(l, { exact: true }).boundingBox()));
      // Rounding lets 730.8 and 731.2 both count as 731. A label without a box becomes -1 here,
      // and the bottom edge check below fails it by name.
      const tops = boxes.map((b) => Math.round(b?.y ?? -1));
      assert.ok(tops.every((t) => t === tops[0]), `label tops ${tops.join(', ')}`);
      const height = s.page.viewportSize()?.height ?? 0;
      for (const [i, b] of boxes.entries()) assert.ok(b && b.y + b.height < height - 1, `"${labels[i]}" touches the bottom edge`);

      // The device keeps the notices after the first load; the next shows the bell red, with its count.
      await s.page.waitForFunction(() => localStorage.getItem('notification_data_device') !== null);
      await s.page.reload();
      // The count comes from the school's database, so the bell is held against the server and not
      // against what the device stored.
      const unread = unreadNotices(s.server.db);
      const bell = button(s, `Notifications, ${unread} unread`);
      await bell.waitFor();
      assert.equal((await bell.innerText()).trim(), String(unread));
    }));

  test('the stack title bars look alike: white, centred, in the app font', () =>
    withScenario(async (s) => {
      await s.signIn();
      // Read on the dashboard before leaving it, as the font the title has to match.
      const appFont = await s.page.getByText('Welcome', { exact: true }).evaluate((e) => getComputedStyle(e).fontFamily);
      await button(s, 'Setting').click();
      const title = s.page.getByRole('heading', { name: 'Setting', exact: true });
      await title.waitFor();
      const look = await title.evaluate((e) => {
        const r = e.getBoundingClientRect();
        // What is drawn behind the title: the first element under its middle with a colour of its own.
        const bar = document
          .elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2)
          .find((el) => getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)');
        // With nothing coloured behind the title the background is '', which fails the check for
        // white.
        return { font: getComputedStyle(e).fontFamily, weight: getComputedStyle(e).fontWeight, background: bar ? getComputedStyle(bar).backgroundColor : '', centre: r.left + r.width / 2 };
      });
      assert.equal(look.font, appFont);
      assert.equal(look.weight, '700');
      assert.equal(look.background, 'rgb(255, 255, 255)');
      const width = s.page.viewportSize()?.width ?? 0;
      // In a window 390 wide the middle is 195: a centre at 194 passes, one at 197 does not.
      assert.ok(Math.abs(look.centre - width / 2) < 2, `the title's centre is at ${look.centre}`);
      await s.expectAccessible('Setting');
    }));
});

describe('the loading view', () => {
  test('shows the school whole behind a readable "Loading...", clean for axe', () =>
    withScenario(async (s) => {
      await s.signIn();
      // Hold the school's answers back until the end: the timeline stays on its loading view.
      let answer = () => undefined as void;
      // The promise hands its resolver to `answer`, so calling `answer()` lets every held request
      // go at once.
      const held = new Promise<void>((resolve) => (answer = resolve));
      // Set up after the sign-in, whose own requests must get through. Only POSTs are held, so a
      // picture fetched by GET still loads.
      await s.page.route('**/*', async (route) => {
        if (route.request().method() === 'POST') await held;
        // A request let go at the end may belong to a page already closing; that failure says
        // nothing about the loading view and is dropped.
        await route.continue().catch(() => undefined);
      });
      try {
        await button(s, 'Timeline').click();
        const text = s.page.getByText('Loading...', { exact: true });
        await text.waitFor();
        const picture = await s.page.evaluate(() => {
          const drawn = [...document.querySelectorAll('img')].find((image) => image.src.includes('school'));
          if (!drawn) return null;
          const box = drawn.getBoundingClientRect();
          return { fit: getComputedStyle(drawn).objectFit, position: getComputedStyle(drawn).objectPosition, width: box.width, height: box.height };
        });
        assert.ok(picture, 'the school picture is drawn');
        // The whole screen, cut about the middle.
        assert.equal(picture.fit, 'cover');
        assert.equal(picture.position, '50% 50%');
        // The picture's box must equal the window in both directions; with `cover`, what does not
        // fit the window's shape is cut off evenly on both sides.
        assert.deepEqual([picture.width, picture.height], [s.page.viewportSize()?.width, s.page.viewportSize()?.height]);
        await s.expectAccessible('the loading view');
      } finally {
        // Runs when a check fails too, so that no request stays held while the scenario ends.
        answer();
      }
    }));
});
