/*
 * Drives the timeline through a browser and checks what it shows against the school server's
 * database, which the tests also write to directly to stage posts and notices. Each test runs in
 * its own withScenario call, signs in, and reaches the feed from the dashboard. Many lookups take
 * the first matching button, which works because the newest post heads the feed; a staged post is
 * therefore dated ahead of the others. The layout tests compare measured boxes instead of texts,
 * and so first wait until loading or scrolling has settled.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { addNotice } from '../demo-server/notices';
import { addTimelinePost } from '../demo-server/seed-timeline';
import { PORTRAIT_POST_PICTURE } from '../demo-server/timeline-pictures';
import type { Locator } from 'playwright-core';
import { closeBrowser, DEMO, withScenario, type Scenario } from './harness';
import { likesOf, newestPost, postsWithMedia, postsWithText } from '../demo-server/test-support';
import { greyPng } from './png';

after(closeBrowser);

const GREETING = /^Good (Morning|Afternoon|Evening)!$/;

/** From the dashboard's bottom bar to the loaded feed. */
async function openTimeline(s: Scenario) {
  // The button is on the dashboard's bottom bar, so the page has to be on the dashboard when this
  // is called. The "Stories" text serves as the sign that the feed has loaded.
  await s.page.getByRole('button', { name: 'Timeline', exact: true }).click();
  await s.page.getByText('Stories', { exact: true }).waitFor();
}

/** A colleague's post at the head of the feed, with no likes and no comments yet. */
const colleaguePost = (s: Scenario, description: string) =>
  addTimelinePost(s.server.db, { author: 'Dr. Meera Iyer', media: 'text', description, createdAt: new Date(Date.now() + 3600_000) });

/** The newest post and its likes, as the school server holds them. */
const newest = (s: Scenario) => {
  // The count is read from the database at the moment of the call, so a test that needs the figure
  // from before a like has to call this before tapping.
  const { id } = newestPost(s.server.db);
  return { id, likes: likesOf(s.server.db, id) };
};

async function boxOf(target: Locator) {
  // Playwright gives null for an element that is not visible. Failing here names the cause, and
  // callers can use x, y, width and height without checking again.
  const box = await target.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
}

/** Starts the app again in a window of the given size: the layout is measured once, at start. */
async function reopenAt(s: Scenario, width: number, height: number) {
  // The size is set before the reload because a resize after the start would leave the old
  // measurements in use. The teacher has to be signed in already, since the wait is for the
  // dashboard's greeting.
  await s.page.setViewportSize({ width, height });
  await s.page.reload();
  await s.page.getByText('Welcome').waitFor();
}

/** Marks the page, so a later look tells whether it has been loaded again since. */
const markPage = (s: Scenario) => s.page.evaluate(() => void ((window as unknown as { unreloaded: boolean }).unreloaded = true));
/**
 * The mark lives on the window object, and a reload creates a new one. The flag is then undefined,
 * the comparison gives false, and the test learns that the page was replaced.
 */
const pageKept = (s: Scenario) => s.page.evaluate(() => (window as unknown as { unreloaded?: boolean }).unreloaded === true);

describe('the timeline', () => {
  test('loads with its greeting and stories; a like counts, a comment is written and listed, the likers open, a story opens on the tapped one', () =>
    withScenario(async (s) => {
      await s.signIn();
      await openTimeline(s);
      await s.page.getByRole('heading', { name: GREETING }).waitFor();
      await s.expectAccessible('Timeline');

      // A like: the newest post's count rises by one.
      const first = newest(s);
      // The label is built from the database figure, so the screen and the server must agree
      // before the tap: with 4 likes stored, "4 likes" has to be there first and "5 likes" after
      // it.
      const likeCount = s.page.getByRole('button', { name: `${first.likes} likes`, exact: true }).first();
      await likeCount.waitFor();
      await s.page.getByRole('button', { name: 'Like', exact: true }).first().click();
      await s.page.getByRole('button', { name: `${first.likes + 1} likes`, exact: true }).first().waitFor();

      // The likers: the teacher is among them now.
      await s.page.getByRole('button', { name: `${first.likes + 1} likes`, exact: true }).first().click();
      await s.page.getByRole('heading', { name: 'People' }).waitFor();
      // The timeline stays on the stack beneath, with the teacher's own posts: the list shown is the last one.
      await s.page.getByText(DEMO.teacherName, { exact: true }).last().waitFor();
      await s.page.getByText('Mathematics Teacher', { exact: true }).waitFor();
      await s.expectAccessible('People_likes');
      await s.page.getByRole('button', { name: 'Back' }).click();

      // A comment, written and listed.
      await s.page.getByRole('button', { name: 'Comments', exact: true }).first().click();
      await s.page.getByRole('heading', { name: 'Comments' }).waitFor();
      await s.page.getByPlaceholder('Enter your comments...').fill('A lovely morning for it');
      await s.page.getByRole('button', { name: 'Send' }).click();
      await s.page.getByText('A lovely morning for it', { exact: true }).waitFor();
      // The field is emptied once the comment has been sent, so the same text is not left there to
      // be sent twice.
      assert.equal(await s.page.getByPlaceholder('Enter your comments...').inputValue(), '');
      await s.expectAccessible('Comments');
      await s.page.getByRole('button', { name: 'Back' }).click();

      // The timeline came back as it was, and the story tapped is the one shown.
      await s.page.getByRole('button', { name: `${first.likes + 1} likes`, exact: true }).first().waitFor();
      await s.page.getByRole('button', { name: 'Library', exact: true }).click();
      await s.page.getByRole('heading', { name: 'Stories' }).waitFor();
      await s.page.getByText('Library', { exact: true }).last().waitFor();
      // Exactly one thumbnail may carry aria-current; a second one would mean that the former
      // choice was not cleared.
      const chosen = s.page.locator('[aria-current="true"]');
      assert.equal(await chosen.count(), 1);
      assert.equal(await chosen.getAttribute('aria-label'), 'Library');
      await s.expectAccessible('Story_full_view');

      // Another thumbnail takes over.
      await s.page.getByRole('button', { name: 'Art Week', exact: true }).last().click();
      await s.page.getByText('Art Week', { exact: true }).last().waitFor();
      assert.equal(await s.page.locator('[aria-current="true"]').getAttribute('aria-label'), 'Art Week');
    }));

  test('a video plays muted in a loop until tapped, and only videos on screen have a player', () =>
    withScenario(async (s) => {
      await s.signIn();
      await openTimeline(s);
      const pause = s.page.getByRole('button', { name: 'Pause video' }).first();
      await pause.scrollIntoViewIfNeeded();
      // Not being paused is not enough, as a video can be in that state while it still waits for
      // data. A currentTime above 0 shows that frames have really advanced.
      await s.page.waitForFunction(() => {
        const video = document.querySelector('video');
        return video !== null && !video.paused && video.currentTime > 0;
      });
      assert.deepEqual(await s.page.evaluate(() => { const v = document.querySelector('video')!; return [v.loop, v.muted]; }), [true, true]);
      await pause.click();
      await s.page.getByRole('button', { name: 'Play video' }).first().waitFor();
      await s.page.waitForFunction(() => Array.from(document.querySelectorAll('video')).every((v) => v.paused));

      // The number of video elements is compared with the number of video posts in the database.
      // Equal numbers would mean that posts far down the feed hold a player too.
      const videoPosts = postsWithMedia(s.server.db, 'video');
      const players = await s.page.locator('video').count();
      assert.ok(players < videoPosts, `${players} players for ${videoPosts} video posts`);
    }));

  test('a photo picked in the file chooser is posted with its text and heads the feed; the teacher deletes it after saying so', () =>
    withScenario(async (s) => {
      await s.signIn();
      await openTimeline(s);
      await s.page.getByRole('button', { name: 'New post' }).click();
      // The wait for the chooser is set up before the click, because the event may fire during the
      // click and would be missed by a wait started afterwards.
      const [chooser] = await Promise.all([s.page.waitForEvent('filechooser'), s.page.getByRole('button', { name: 'Post Image' }).click()]);
      await chooser.setFiles({ name: 'garden.png', mimeType: 'image/png', buffer: greyPng(900, 600) });

      await s.page.getByPlaceholder('Enter your Update').fill('Our new school garden');
      await s.expectAccessible('Upload_img_post');
      // The form as the page hands it to the browser (the browser sends a file part's name and type as they stand).
      await s.page.evaluate(() => {
        // The original fetch is kept and called with the same arguments, so the upload still
        // reaches the server. The wrapper only notes the name and type of a File under "photo",
        // and has to be in place before "Update" is tapped.
        const send = window.fetch;
        window.fetch = (input, init) => {
          const photo = init?.body instanceof FormData ? init.body.get('photo') : null;
          if (photo instanceof File) (window as unknown as { photoPart: string[] }).photoPart = [photo.name, photo.type];
          return send(input, init);
        };
      });
      await s.page.getByRole('button', { name: 'Update' }).click();
      await s.page.getByText('Welcome').waitFor();
      // The photo part carries the stored name (the blob: address's last segment) and type, as the phone's does.
      const [name, type] = await s.page.evaluate(() => (window as unknown as { photoPart: string[] }).photoPart);
      // The pattern asks for 36 characters, hex digits and hyphens, which is the shape of a UUID.
      // The picked name "garden.png" would fail it.
      assert.match(name, /^[0-9a-f-]{36}$/);
      assert.equal(type, 'image');

      const post = newestPost(s.server.db);
      // The database is checked before the feed, so a post missing on screen can be told apart
      // from one that was never stored.
      assert.deepEqual([post.description, post.media], ['Our new school garden', 'img']);
      assert.ok(post.upload_file);

      await openTimeline(s);
      const firstPostText = s.page.getByText('Our new school garden', { exact: true });
      await firstPostText.waitFor();
      const photo = s.page.getByLabel(`Photo posted by ${DEMO.teacherName}`).first();
      await photo.waitFor();

      // The dialog is awaited from before the tap, since it opens as a result of it. The post's
      // text leaves the page only after the question has been answered.
      const question = s.nextDialog();
      await s.page.getByRole('button', { name: 'Delete', exact: true }).first().click();
      assert.equal(await question, 'Delete this post?');
      await firstPostText.waitFor({ state: 'detached' });
      // The text being gone from the screen could be a local change only; a count of 0 in the
      // database shows that the server deleted the post as well.
      assert.equal(postsWithText(s.server.db, 'Our new school garden'), 0);
    }));

  test('"Back" on a feed that could not be loaded leads to the dashboard', () =>
    withScenario(async (s) => {
      await s.signIn();
      // The server is stopped only after signing in, which needs it. The feed's own request is
      // then the one that fails.
      await s.stopServer();
      await s.page.getByRole('button', { name: 'Timeline', exact: true }).click();
      await s.page.getByText('Could not load from the school server').waitFor();
      await s.page.getByRole('button', { name: 'Try again' }).waitFor();
      await s.page.getByRole('button', { name: 'Back', exact: true }).click();
      await s.page.getByText('Welcome').waitFor();
      assert.equal(new URL(s.page.url()).pathname, '/home');
    }));

  test('"Delete" on a colleague\u2019s post, refused by the school, says "Post not deleted" and the post stays', () =>
    withScenario(async (s) => {
      await s.signIn();
      // The post is stored before the feed is opened, so the first load includes it. Its time lies
      // one hour ahead (3600_000 ms), which puts it on top and makes the first "Delete" its own.
      colleaguePost(s, 'Not the teacher\u2019s to delete');
      await openTimeline(s);
      await s.page.getByText('Not the teacher\u2019s to delete', { exact: true }).waitFor();
      const question = s.nextDialog();
      // One tap leads to two dialogs in turn: first the question, then the school's refusal. Both
      // promises are taken before the tap, so the second dialog cannot open before something waits
      // for it.
      const refusal = s.nextDialog();
      await s.page.getByRole('button', { name: 'Delete', exact: true }).first().click();
      assert.equal(await question, 'Delete this post?');
      assert.equal(await refusal, 'Post not deleted');
      await s.page.getByText('Not the teacher\u2019s to delete', { exact: true }).waitFor();
    }));

  test('a comment sent with Enter raises the post\u2019s count on the feed; a liked heart is "Liked", also after a reload', () =>
    withScenario(async (s) => {
      await s.signIn();
      colleaguePost(s, 'Comment and like me');
      await openTimeline(s);
      await s.page.getByText('Comment and like me', { exact: true }).waitFor();
      // The staged post starts with no comments and heads the feed, so the first "0 comments"
      // button belongs to it even if other posts have none either.
      await s.page.getByRole('button', { name: '0 comments', exact: true }).first().click();
      await s.page.getByRole('heading', { name: 'Comments' }).waitFor();
      const input = s.page.getByPlaceholder('Enter your comments...');
      await input.fill('Sent with Enter');
      await input.press('Enter');
      await s.page.getByText('Sent with Enter', { exact: true }).waitFor();
      assert.equal(await input.inputValue(), '');
      await s.page.getByRole('button', { name: 'Back' }).click();
      // The label keeps the plural for one comment, and the likes do the same below. Changing the
      // wording in the app means changing these exact names too.
      await s.page.getByRole('button', { name: '1 comments', exact: true }).first().waitFor();

      await s.page.getByRole('button', { name: 'Like', exact: true }).first().click();
      await s.page.getByRole('button', { name: '1 likes', exact: true }).first().waitFor();
      await s.page.getByRole('button', { name: 'Liked', exact: true }).waitFor();
      // The pattern matches both "Like" and "Liked", so the first match is the top post's heart in
      // either state. Its label then tells which state it is in; looking for "Liked" alone could
      // find another post's heart.
      assert.equal(await s.page.getByRole('button', { name: /^Liked?$/ }).first().getAttribute('aria-label'), 'Liked');

      // The reload drops what the page held in memory, so a heart that is still "Liked" afterwards
      // comes from stored data and not from the tap's local effect.
      await s.page.reload();
      await s.page.getByText('Welcome').waitFor();
      await openTimeline(s);
      await s.page.getByText('Comment and like me', { exact: true }).waitFor();
      await s.page.getByRole('button', { name: 'Liked', exact: true }).waitFor();
      assert.equal(await s.page.getByRole('button', { name: /^Liked?$/ }).first().getAttribute('aria-label'), 'Liked');
      await s.page.getByRole('button', { name: '1 likes', exact: true }).first().waitFor();
    }));

  test('a portrait picture post is shown whole: a 3:2 box until it loads, then as wide as the column and as tall as its proportions, not cropped, the rows read not moved', () =>
    withScenario(async (s) => {
      await s.signIn();
      // The picture is held back until the feed has been scrolled past it.
      let release = () => undefined as void;
      // The Promise constructor runs its callback at once, so release is the real resolver before
      // the route below is set up. Until it is called, the picture's request stays pending.
      const held = new Promise<void>((ok) => (release = ok));
      // The route has to be in place before the feed opens, or the picture could load before its
      // waiting box has been measured.
      await s.page.route(`**/media/${PORTRAIT_POST_PICTURE}`, async (route) => {
        await held;
        await route.continue();
      });
      await openTimeline(s);
      const picture = s.page
        .locator('[aria-label^="Photo posted by"]')
        .filter({ has: s.page.locator(`img[src$="/media/${PORTRAIT_POST_PICTURE}"]`) })
        .first();
      await picture.waitFor();
      const column = await boxOf(s.page.locator('body'));
      const waiting = await boxOf(picture);
      assert.equal(Math.round(waiting.width), Math.round(column.width));
      // A 3:2 box is two thirds as high as it is wide: a width of 390 asks for a height of 260.
      // The tolerance of one pixel allows for fractional layout sizes.
      assert.ok(Math.abs(waiting.height - (waiting.width * 2) / 3) < 1, `a box of ${waiting.width}x${waiting.height} while it loads`);

      // The post after it near the top of the screen, the picture above: its loading moves nothing read.
      const nextDelete = s.page.getByRole('button', { name: 'Delete', exact: true }).nth(2);
      // Wheel events go to whatever lies under the mouse, so the pointer is first placed over the
      // feed.
      await picture.hover();
      // Scrolling by y - 150 brings the button to about 150 pixels from the top: from y = 900, a
      // turn of 750 leaves it at 150.
      await s.page.mouse.wheel(0, (await boxOf(nextDelete)).y - 150);
      // The wheel call does not wait for the scrolling to finish. Once the picture's lower edge is
      // above 150, it lies over the rows being read, and the position taken next is a settled one.
      await s.page.waitForFunction(([element]) => (element as HTMLElement).getBoundingClientRect().bottom < 150, [await picture.elementHandle()] as const);
      const readBefore = await boxOf(nextDelete);
      release();
      // decode() settles when the picture has been fetched and decoded, which can happen only
      // after release(). Before that, naturalWidth and naturalHeight could still be 0 and the
      // ratio would be meaningless.
      const natural = await picture.locator('img').evaluate(async (img: HTMLImageElement) => {
        await img.decode();
        return { width: img.naturalWidth, height: img.naturalHeight };
      });
      assert.ok(natural.height > natural.width, `the demo picture is ${natural.width}x${natural.height}`);
      // Once loaded, the box takes the picture's proportions.
      await s.page.waitForFunction(
        ([element, ratio]) => {
          const box = (element as HTMLElement).getBoundingClientRect();
          return Math.abs(box.height - box.width * (ratio as number)) < 1;
        },
        [await picture.elementHandle(), natural.height / natural.width] as const,
      );
      // The box above grew from 3:2 to portrait, so without a matching correction of the scroll
      // position this button would have been pushed down by the difference. Less than one pixel
      // counts as not moved.
      assert.ok(Math.abs((await boxOf(nextDelete)).y - readBefore.y) < 1, 'the rows on screen moved when the picture above them loaded');

      await picture.scrollIntoViewIfNeeded();
      const box = await boxOf(picture);
      assert.equal(Math.round(box.width), Math.round(column.width));
      assert.ok(Math.abs(box.height - (box.width * natural.height) / natural.width) < 1, `a box of ${box.width}x${box.height}`);
      // Drawn whole inside its box: nothing of it is cut away.
      const fit = await picture.evaluate((element) => Array.from(element.children).map((child) => getComputedStyle(child).backgroundSize));
      assert.ok(fit.includes('contain'), `drawn with ${fit.join(', ')}`);
    }));

  test('"Refresh" loads the feed and the notifications again in place, without reloading the page', () =>
    withScenario(async (s) => {
      await s.signIn();
      await openTimeline(s);
      await markPage(s);
      // The post is added after the feed has loaded and after the page was marked, so its
      // appearing shows that new data was fetched, and the mark shows that this happened without a
      // page load.
      colleaguePost(s, 'Posted while the feed was open');
      await s.page.getByRole('button', { name: 'Refresh', exact: true }).click();
      await s.page.getByText('Posted while the feed was open', { exact: true }).waitFor();
      assert.ok(await pageKept(s), 'the page was not loaded again');

      await s.page.getByRole('button', { name: 'Notifications', exact: true }).click();
      await s.page.getByRole('heading', { name: 'Notification' }).waitFor();
      await s.page.getByText('Meera Iyer', { exact: true }).first().waitFor();
      // The notice is stored once the list is already on screen, so the first load cannot have
      // brought it in.
      addNotice(s.server.db, 'Sports day moved to Friday');
      await s.page.getByRole('button', { name: 'Refresh', exact: true }).click();
      await s.page.getByText('Sports day moved to Friday', { exact: true }).waitFor();
      assert.ok(await pageKept(s), 'the page was not loaded again');
      await s.expectAccessible('Noticefication');
    }));

  test('at 1280x800 the "+" stays in the column\u2019s bottom right, the feed ends clear of it, and a "Delete" reached by the keyboard is not under it', () =>
    withScenario(async (s) => {
      await s.signIn();
      await reopenAt(s, 1280, 800);
      await openTimeline(s);
      const column = await boxOf(s.page.locator('body'));
      const plus = await boxOf(s.page.getByRole('button', { name: 'New post' }));
      // Both gaps are measured from the column's edges, not the window's. A column from 400 to 880
      // with a button from 808 to 864 gives a right gap of 16; a negative gap would mean that the
      // button sticks out.
      const rightGap = column.x + column.width - (plus.x + plus.width);
      const bottomGap = column.y + column.height - (plus.y + plus.height);
      assert.ok(plus.x >= column.x && rightGap >= 0 && bottomGap >= 0, `the "+" ${JSON.stringify(plus)} lies outside the column ${JSON.stringify(column)}`);
      assert.ok(rightGap < 40 && bottomGap < 40, `the "+" is ${rightGap} from the right and ${bottomGap} from the bottom`);
      // Two boxes overlap only if they do so both across and down. With the "+" from x = 808 to
      // 864, a box ending at 808 merely touches it and does not count.
      const under = (box: { x: number; y: number; width: number; height: number }) =>
        box.x < plus.x + plus.width && box.x + box.width > plus.x && box.y < plus.y + plus.height && box.y + box.height > plus.y;

      // The second post's "Delete", reached by the keyboard, is scrolled clear of the "+".
      const secondDelete = s.page.getByRole('button', { name: 'Delete', exact: true }).nth(1);
      // Focusing an element makes the browser scroll it into view, as moving there with the Tab
      // key does. The box is measured after that scroll.
      await secondDelete.focus();
      assert.ok(!under(await boxOf(secondDelete)), 'the focused "Delete" lies under the "+"');

      // At the end of the feed, the last post's counts lie above the "+".
      const feed = s.page.locator('[aria-label^="Photo posted by"]').first();
      await feed.hover();
      const counts = s.page.getByRole('button', { name: /^\d+ comments$/ });
      // The feed adds rows while it is scrolled, so one long scroll may not reach its end. The
      // loop stops when a round adds no counts button: 10, then 14, then 14 again ends it.
      // Starting at -1 ensures at least one round, even with no buttons found.
      let last = -1;
      for (let n = await counts.count(); n !== last; n = await counts.count()) {
        last = n;
        for (let i = 0; i < 10; i++) await s.page.mouse.wheel(0, 4000);
        // The pause gives newly reached rows time to be fetched and drawn; without it the count
        // could look unchanged while more posts are still on their way.
        await s.page.waitForTimeout(300);
      }
      const lastCounts = await boxOf(counts.last());
      // Only the lower edge matters here: with the "+" starting at y = 720, a last row ending at
      // 720 still passes and one ending at 721 does not.
      assert.ok(lastCounts.y + lastCounts.height <= plus.y, `the last post ends at ${lastCounts.y + lastCounts.height}, the "+" starts at ${plus.y}`);
    }));
});
