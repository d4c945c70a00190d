// Requests sent again after their answer was lost, and the daily picture bytes of a teacher.
import { readdirSync } from 'node:fs';
import type { TimelinePost } from '../core/protocol';
import type { ClassLists } from './class-lists';
import { DEMO } from './seed';
import { clearPictureBytes, commentsWithText, homeworkWithText, pictureBytesCounted, postsWithText, postsWithUpload, signedInServer, startTestServer, TINY_PNG } from './test-support';

/**
 * The limit is exactly four pictures of TINY_PNG's size for one teacher and one school day. The
 * tests below upload against it, so the ones that send photos clear the count first.
 */
const t = signedInServer({ pictureBytesPerDay: 4 * TINY_PNG.length });
let data: ClassLists;
// Runs once, before the clock is faked for the first test, so the sign-in data is fetched at the
// machine's real time.
beforeAll(async () => {
  data = (await t.post('get_data', t.triple(t.credential))).json as ClassLists;
});


// The server's clock, moved by each test through a school day; timers and sockets run as ever.
beforeEach(() =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance'] }),
);
// Gives the real clock back after each test, so a date set by one test does not leak into the
// next.
afterEach(() => jest.useRealTimers());
/** Sets the clock to a time of the school's day (India) in December 2026: "22 10:00". */
const at = (dayAndTime: string) => {
  // "22 10:00" becomes 2026-12-22T10:00:00+05:30, which is 04:30 UTC. The written offset keeps the
  // result the same whatever time zone the machine has.
  const [day, time] = dayAndTime.split(' ');
  jest.setSystemTime(new Date(`2026-12-${day}T${time}:00+05:30`));
};

function photoPost(text: string, photo: Buffer = TINY_PNG) {
  const form = new FormData();
  form.append('user_id', DEMO.userId);
  // Forms carry the credential as user_key, where the JSON actions carry it as user_password.
  form.append('user_key', t.credential);
  form.append('db_name', DEMO.dbName);
  form.append('post_text', text);
  form.append('photo', new Blob([new Uint8Array(photo)], { type: 'image/png' }), 'photo.png');
  return t.postTo('/school/upload_post', form, {});
}

/** A PNG that differs from TINY_PNG in its bytes (a text chunk before IEND), as another photo would. */
const otherPng = (n: number) => Buffer.concat([TINY_PNG.subarray(0, -12), Buffer.from(`\0\0\0\u0001tEXt${n}`), Buffer.alloc(4), TINY_PNG.subarray(-12)]);

describe('a request sent again the same school day is kept once and answered "success" again', () => {
  // The outbox tries again after 30 s, 1, 2, 5 and 10 minutes: 18 minutes in all, and again later.
  test('homework', async () => {
    at('22 10:00');
    // The subject comes from the teacher's own list, because homework for a subject she does not
    // teach is refused.
    const subject = data.class_subject['6_A'][0].sub_name;
    const set = (homework: string) =>
      t.post('update_homework', { ...t.triple(t.credential), selected_class: '6', selected_section: 'A', selected_subject: subject, homework });
    const stored = (text: string) => homeworkWithText(t.server.db, text);

    expect((await set('Learn the poem.')).json).toBe('success');
    // Kind, day, sender, place and text are all the same, so the key is the same: the answer is
    // "success" again but no second row is stored.
    expect((await set('Learn the poem.')).json).toBe('success');
    expect(stored('Learn the poem.')).toBe(1);
    // Only the text differs here, and that is enough for a key of its own.
    expect((await set('Learn the second poem.')).json).toBe('success');
    expect(stored('Learn the second poem.')).toBe(1);
    // Another homework was stored in between, so the repeat has to be found among all rows of the
    // day and not just by comparing with the latest one.
    at('22 10:18');
    expect((await set('Learn the poem.')).json).toBe('success');
    expect(stored('Learn the poem.')).toBe(1);
    // The day is part of the key, so the same words on the 23rd are new homework and the count
    // goes to 2.
    at('23 09:00');
    expect((await set('Learn the poem.')).json).toBe('success');
    expect(stored('Learn the poem.')).toBe(2);
  });

  test('comments', async () => {
    at('22 10:00');
    const [post] = (await t.post('timeline2', t.triple(t.credential))).json as TimelinePost[];
    // Comments go to the first post of the timeline unless another is given; post_type and post_id
    // together say which post is meant.
    const comment = (text: string, on = post) =>
      t.post('update_comments', { ...t.triple(t.credential), user_type: 'th', post_type: on.post_ad, post_id: on.id, comment: text });
    const stored = (text: string) => commentsWithText(t.server.db, text);

    expect((await comment('Lovely!')).json).toBe('success');
    expect((await comment('Lovely!')).json).toBe('success');
    expect(stored('Lovely!')).toBe(1);
    // The second post of the timeline is a different target, so the same words there count as a
    // new comment.
    const [, other] = (await t.post('timeline2', t.triple(t.credential))).json as TimelinePost[];
    expect((await comment('Lovely!', other)).json).toBe('success');
    expect(stored('Lovely!')).toBe(2);
    // Almost fourteen hours after the first try it is still the 22nd, so the comment is still a
    // repeat.
    at('22 23:59');
    expect((await comment('Lovely!')).json).toBe('success');
    expect(stored('Lovely!')).toBe(2);
    // Two minutes later the date has changed and the same comment is stored again: the calendar
    // day decides, not the time passed.
    at('23 00:01');
    expect((await comment('Lovely!')).json).toBe('success');
    expect(stored('Lovely!')).toBe(3);
  });

  test('photo posts: the same text and picture once; another picture with the same text is a post of its own', async () => {
    at('22 10:00');
    // Starts the day's count at zero, so the result does not depend on uploads made by tests that
    // ran earlier.
    clearPictureBytes(t.server.db);
    const posts = (text: string) => postsWithText(t.server.db, text);
    expect((await photoPost('Garden day')).json).toBe('success');
    expect((await photoPost('Garden day')).json).toBe('success');
    expect(posts('Garden day')).toBe(1);
    expect((await photoPost('Garden day', otherPng(1))).json).toBe('success');
    expect(posts('Garden day')).toBe(2);
    at('22 10:10');
    // Counting all four uploads would come to 13 bytes over the limit of four TINY_PNGs, since
    // otherPng(1) is 13 bytes longer. This "success" therefore also shows that repeats do not use
    // up the day's bytes.
    expect((await photoPost('Garden day')).json).toBe('success');
    expect(posts('Garden day')).toBe(2);
    // The re-sent post left no picture behind: one file per post.
    expect(postsWithUpload(t.server.db)).toBe(2);
  });
});

describe('picture bytes a day', () => {
  test('past the teacher\u2019s bytes of the day an upload is "failed"; another teacher is not held back', async () => {
    at('24 10:00');
    clearPictureBytes(t.server.db);
    // The texts differ so that no upload is taken for a repeat. The four together reach the limit
    // exactly, which is still allowed; the fifth would pass it.
    for (let i = 0; i < 4; i++) expect((await photoPost(`Post ${i}`)).json).toBe('success');
    expect((await photoPost('One more')).json).toBe('failed');
    // A refused upload must leave no post behind, not even one without its picture.
    expect(postsWithText(t.server.db, 'One more')).toBe(0);

    const form = new FormData();
    form.append('user_id', DEMO.userId);
    form.append('user_key', t.credential);
    form.append('db_name', DEMO.dbName);
    form.append('photo', new Blob([new Uint8Array(TINY_PNG)], { type: 'image/png' }), 'me.png');
    // Profile pictures draw on the same daily bytes as posts. This action answers with an object
    // holding a status, not with a bare string.
    expect(((await t.postTo('/school/upload_profile_pic', form, {})).json as { status: string }).status).toBe('failed');

    // The bytes are counted per teacher, so the second teacher can still upload on the same day.
    const second = await t.login('teacher2');
    const his = new FormData();
    his.append('user_id', 'teacher2');
    his.append('user_key', second);
    his.append('db_name', DEMO.dbName);
    his.append('post_text', 'Mine');
    his.append('photo', new Blob([new Uint8Array(TINY_PNG)], { type: 'image/png' }), 'photo.png');
    expect((await t.postTo('/school/upload_post', his, {})).json).toBe('success');
  });
});

test('uploads sent at once stay within the day\u2019s picture bytes: each is counted before its file is written', async () => {
  // Every picture and every text is different, so none is a repeat. The numbers 100 to 129 all
  // have three digits, which makes all pictures equally long, and exactly ten of them fit in
  // perDay.
  const pictures = Array.from({ length: 30 }, (_, i) => otherPng(100 + i));
  const perDay = pictures[0].length * 10;
  // A server of its own gives this test its own limit and an uploads folder that holds no files
  // from other tests.
  const quick = await startTestServer({ pictureBytesPerDay: perDay });
  try {
    const key = await quick.login();
    const send = (photo: Buffer, i: number) => {
      const form = new FormData();
      for (const [name, value] of Object.entries({ user_id: DEMO.userId, user_key: key, db_name: DEMO.dbName, post_text: `At once ${i}` })) form.append(name, value);
      form.append('photo', new Blob([new Uint8Array(photo)], { type: 'image/png' }), 'photo.png');
      return quick.postTo('/school/upload_post', form, {});
    };
    // All thirty requests are under way together. If the bytes were counted only after the file
    // was written, several uploads could pass the check on the same old total and more than ten
    // would be let in.
    const answers = await Promise.all(pictures.map(send));
    expect(answers.filter((a) => a.json === 'success')).toHaveLength(10);
    expect(pictureBytesCounted(quick.server.db)).toBeLessThanOrEqual(perDay);
    // Ten files for ten successes: the twenty refused uploads left nothing on the disk.
    expect(readdirSync(quick.uploadsDir)).toHaveLength(10);
  } finally {
    // Closes the server even when an expectation above fails.
    await quick.close();
  }
});
