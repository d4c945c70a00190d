// The timeline's actions over real HTTP: the feed, stories, likes, deleting, comments, likers,
// photo posts, and the pictures and sample clip they point at.
import type { Comment, Liker, Story, TimelinePost } from '../core/protocol';
import { DEMO } from './seed';
import { DEMO_POST_COUNT, DEMO_STORIES } from './seed-timeline';
import { commentsOf, signedInServer, TINY_PNG } from './test-support';

/**
 * A small limit lets the size test further down get by with a 70 KB file.
 */
const t = signedInServer({ uploadLimit: 64 * 1024 });

/**
 * Asks the server anew on each call, so a test can compare the feed before and after an action.
 */
const feed = async () => (await t.post('timeline2', t.triple(t.credential))).json as TimelinePost[];
/**
 * Body of the actions that change a post. The feed's post_ad goes back as post_type, and the id
 * keeps the type the feed gave it, whereas listBody sends it as a string.
 */
const postBody = (post: TimelinePost, user_type: 'th' | 'admin') => ({ ...t.triple(t.credential), user_type, post_type: post.post_ad, post_id: post.id });
const listBody = (post: TimelinePost) => ({ ...t.triple(t.credential), post_type: post.post_ad, post_id: String(post.id) });
/**
 * The feed carries no owner id, so a post counts as the teacher's by its name alone.
 */
const byOthers = (posts: TimelinePost[]) => posts.filter((p) => p.name !== DEMO.teacherName);
const own = (posts: TimelinePost[]) => posts.filter((p) => p.name === DEMO.teacherName);

function postForm(fields: Record<string, string>, photo: Buffer | null, name = 'photo.png'): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // The part is declared image/png whatever its bytes are, so a refusal of other content has to
  // come from looking at the bytes.
  if (photo) form.append('photo', new Blob([new Uint8Array(photo)], { type: 'image/png' }), name);
  return form;
}
const appFields = (post_text: string) => ({ user_id: DEMO.userId, user_key: t.credential, db_name: DEMO.dbName, post_text });
const uploadPost = (form: FormData) => t.postTo('/school/upload_post', form, {});

describe('the feed and the stories', () => {
  test('timeline2 lists every post, newest first, of all three kinds, with counts and picture addresses', async () => {
    const posts = await feed();
    expect(posts).toHaveLength(DEMO_POST_COUNT);
    expect(new Set(posts.map((p) => p.type))).toEqual(new Set(['img', 'video', 'text']));
    // Both counts must occur in the demo data; the like test below needs a post that nobody has
    // liked yet.
    expect(posts.some((p) => p.likes === 0) && posts.some((p) => p.likes === 1)).toBe(true);
    expect(new Set(posts.map((p) => p.post_ad)).size).toBeGreaterThan(1);
    for (const p of posts) {
      // Comparing the key list fixes the field order too, and fails on any additional field.
      expect(Object.keys(p)).toEqual(['id', 'post_ad', 'name', 'profileImage', 'description', 'type', 'postImage', 'likes', 'total_comment']);
      // Text posts are checked as well, so they also need an address on this server and not an
      // empty string.
      expect(p.postImage.startsWith(t.url)).toBe(true);
    }
    const ids = posts.map((p) => p.id as number);
    // sort works in place, so it gets a copy; sorting ids itself would compare the array with
    // itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect((await fetch(posts[0].postImage)).headers.get('content-type')).toBe('image/png');
  });

  test('all_stores lists the six stories in order, one without a name', async () => {
    const stories = (await t.post('all_stores', t.triple(t.credential))).json as Story[];
    // Ids are expected to count from 1 in the order of DEMO_STORIES, so the first name belongs to
    // id 1.
    expect(stories.map((s) => [s.id, s.name])).toEqual(DEMO_STORIES.map((name, i) => [i + 1, name]));
    const served = await fetch(stories[3].image);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  test.each(['timeline2', 'all_stores', 'comments_total', 'post_likes'])('%s refuses a t.credential it does not know', async (action) => {
    // One body serves all four actions; the post fields are there so that the two which read them
    // have only the credential to refuse. These listing actions fail with an object, the changing
    // ones below with the bare string "failed".
    const answer = await t.post(action, { ...t.triple('not-a-t.credential'), post_type: 'teacher_post', post_id: '1' });
    expect(answer.json).toEqual({ status: 'failed' });
  });
});

describe('likes', () => {
  test('the first like of a teacher counts and is listed; every later one answers "already_liked"', async () => {
    const post = (await feed()).find((p) => p.likes === 0)!;
    expect((await t.post('update_like', postBody(post, 'th'))).json).toBe('success');
    expect((await t.post('update_like', postBody(post, 'th'))).json).toBe('already_liked');
    // Still 1 after two requests, so the second was not counted. The post is found by id, not by
    // its place in the feed.
    expect((await feed()).find((p) => p.id === post.id)!.likes).toBe(1);
    const likers = (await t.post('post_likes', listBody(post))).json as Liker[];
    // An exact list: the teacher appears once, and nobody else does.
    expect(likers).toEqual([{ name: DEMO.teacherName, profileImage: `${t.url}/files/default-avatar.png`, post: 'Mathematics Teacher' }]);
  });

  test.each([
    ['a post of another kind', (p: TimelinePost) => ({ post_type: 'other_kind', post_id: p.id })],
    ['a post that is not there', () => ({ post_id: 999999 })],
    ['an id that is no number', () => ({ post_id: '1 OR 1=1' })],
  ])('a like of %s is "failed"', async (_case, change) => {
    const post = (await feed())[0];
    // The change is spread over a valid body, so each row is wrong in one respect only. '1 OR 1=1'
    // begins with a digit and parseInt would read it as 1, yet the whole value has to be refused.
    expect((await t.post('update_like', { ...postBody(post, 'th'), ...change(post) })).json).toBe('failed');
  });
});

describe('deleting', () => {
  test("only the teacher's own post goes, with its comments; another's stays", async () => {
    const posts = await feed();
    // A post that has comments is needed; without any, the later check for 0 comments would prove
    // nothing.
    const mine = own(posts).find((p) => p.total_comment > 0)!;
    const theirs = byOthers(posts)[0];
    // Asks to delete another's post while it is still in the feed, so the "failed" is about
    // ownership and not about a missing post.
    expect((await t.post('delete_post', postBody(theirs, 'admin'))).json).toBe('failed');
    expect((await t.post('delete_post', postBody(mine, 'admin'))).json).toBe('success');
    const after = await feed();
    expect(after.map((p) => p.id)).not.toContain(mine.id);
    expect(after.map((p) => p.id)).toContain(theirs.id);
    // Counted in the database, since the feed no longer shows the post and could not reveal
    // comments left behind.
    expect(commentsOf(t.server.db, mine.id)).toBe(0);
    // The same request succeeded a moment ago; now that the post is gone it fails.
    expect((await t.post('delete_post', postBody(mine, 'admin'))).json).toBe('failed');
  });
});

describe('comments', () => {
  test('a comment is added last, under the teacher\u2019s name, with a time the server words', async () => {
    const post = (await feed())[1];
    const before = (await t.post('comments_total', listBody(post))).json as Comment[];
    // post_id goes out as a string here, while the likes above send the id as the feed gave it;
    // both forms have to be accepted.
    const body = { ...postBody(post, 'th'), post_id: String(post.id), comment: 'Well done, everyone!' };
    expect((await t.post('update_comments', body)).json).toBe('success');
    const after = (await t.post('comments_total', listBody(post))).json as Comment[];
    expect(after).toHaveLength(before.length + 1);
    expect(after.at(-1)).toEqual({ profileImage: `${t.url}/files/default-avatar.png`, name: DEMO.teacherName, time: 'just now', description: 'Well done, everyone!' });
    // The feed's own count must agree with the length of the list, not just grow.
    expect((await feed()).find((p) => p.id === post.id)!.total_comment).toBe(before.length + 1);
  });

  // 1001 characters is the shortest text over the limit, and the blanks show that length alone
  // does not make a comment.
  test.each([
    ['empty', ''],
    ['of blanks only', '   '],
    ['over 1000 characters', 'x'.repeat(1001)],
  ])('a comment %s is "failed" and adds nothing', async (_case, comment) => {
    const post = (await feed())[2];
    const before = ((await t.post('comments_total', listBody(post))).json as Comment[]).length;
    expect((await t.post('update_comments', { ...postBody(post, 'th'), comment })).json).toBe('failed');
    expect(((await t.post('comments_total', listBody(post))).json as Comment[]).length).toBe(before);
  });
});

describe('photo posts', () => {
  test('a picture with its text becomes the newest post, an "img" of the teacher, served from its own name', async () => {
    // The file name tries to climb out of its directory; the address checked below may hold only
    // 32 hex digits and .png, so nothing of that name survives.
    const answer = await uploadPost(postForm(appFields('Our new school garden'), TINY_PNG, '../../evil.png'));
    expect(answer.json).toBe('success');
    const [first] = await feed();
    expect(first).toMatchObject({ name: DEMO.teacherName, type: 'img', description: 'Our new school garden', likes: 0, total_comment: 0 });
    expect(first.postImage).toMatch(new RegExp(`^${t.url}/files/[0-9a-f]{32}\\.png$`));
    const served = await fetch(first.postImage);
    // The bytes come back unchanged, so the picture is stored as sent and not encoded again.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(TINY_PNG);

    // Deleting the post takes its picture away too.
    expect((await t.post('delete_post', postBody(first, 'admin'))).json).toBe('success');
    expect((await fetch(first.postImage)).status).toBe(404);
  });

  test("a post made after the server's clock stepped back still heads the feed: posts are listed as they were added", async () => {
    // Date is faked while the listed timers stay real. The request runs through Node's network
    // code in this same process and could hang if its timers and callbacks stood still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance'] });
    try {
      // Three days back: a feed sorted by time would put the new post below any post made within
      // those days.
      jest.setSystemTime(Date.now() - 3 * 86_400_000);
      expect((await uploadPost(postForm(appFields('Made after the clock stepped back'), TINY_PNG))).json).toBe('success');
    } finally {
      // Runs even when the upload's check fails; otherwise the following tests would go on with
      // the shifted clock.
      jest.useRealTimers();
    }
    expect((await feed())[0].description).toBe('Made after the clock stepped back');
  });

  // Unlike a comment, which may not be empty, a photo post may go without words.
  test('an empty text is a post without words', async () => {
    expect((await uploadPost(postForm(appFields(''), TINY_PNG))).json).toBe('success');
    expect((await feed())[0].description).toBe('');
  });

  // The rows hold functions because the table is built before any test runs, while the form needs
  // the credential of the running server. The oversized file begins as a valid PNG and adds 70 KB,
  // so only its size against the 64 KB limit can refuse it.
  test.each<[string, () => FormData]>([
    ['no photo', () => postForm(appFields('x'), null)],
    ['a file that is no picture', () => postForm(appFields('x'), Buffer.from('#!/bin/sh\necho hi\n'.repeat(10)))],
    ['a picture over the size limit', () => postForm(appFields('x'), Buffer.concat([TINY_PNG, Buffer.alloc(70 * 1024)]))],
    ['a t.credential it does not know', () => postForm({ ...appFields('x'), user_key: 'not-a-t.credential' }, TINY_PNG)],
  ])('%s is "failed" and posts nothing', async (_case, form) => {
    const before = (await feed()).length;
    expect((await uploadPost(form())).json).toBe('failed');
    expect((await feed()).length).toBe(before);
  });
});

describe('the sample clip', () => {
  test('is an MP4 of a few seconds under 300 KB, served whole or by byte range', async () => {
    const whole = await fetch(`${t.url}/media/sample-clip.mp4`);
    const bytes = Buffer.from(await whole.arrayBuffer());
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    expect(bytes.length).toBeLessThan(300 * 1024);
    // An MP4 file opens with a box whose first four bytes are its length and whose next four are
    // the type, here ftyp.
    expect(bytes.toString('latin1', 4, 8)).toBe('ftyp');

    const part = await fetch(`${t.url}/media/sample-clip.mp4`, { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${bytes.length}`);
    // The header's end is inclusive and subarray's is not, so 100-199 corresponds to subarray(100,
    // 200).
    expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(100, 200));
    // The first position past the end: for a file of n bytes the last valid start is n - 1.
    expect((await fetch(`${t.url}/media/sample-clip.mp4`, { headers: { Range: `bytes=${bytes.length}-` } })).status).toBe(416);
  });

  test('names outside the drawn pictures are not served', async () => {
    // A number past the 24 drawn posts, a name every object inherits, and an encoded slash that
    // keeps the path a single segment.
    for (const name of ['post-99.png', 'constructor', '..%2Fseed.ts']) {
      expect((await fetch(`${t.url}/media/${name}`)).status).toBe(404);
    }
  });
});
