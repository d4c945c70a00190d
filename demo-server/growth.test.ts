// Lists that grow with use are answered in bounded size: the newest posts, comments, homework
// and notifications, however many are stored. The kept feed answer follows every write.
import type { Comment, TimelinePost } from '../core/protocol';
import type { ClassLists } from './class-lists';
import { LIST } from './limits';
import { addTimelinePost } from './seed-timeline';
import { addComments, addHomeworkTexts, addPostActivity, addTextPosts, signedInServer } from './test-support';

/**
 * One server serves all the tests here, so rows added in `beforeAll` stay for each of them; the
 * test that changes the feed comes last.
 */
const t = signedInServer();
beforeAll(async () => {
  const { db } = t.server;
  // One transaction commits the thousands of rows together, much faster than a commit for each.
  db.transaction(() => {
    // A day ahead of the seed's posts, which are dated from the clock, so these are the newest.
    const start = Date.now() + 86_400_000;
    // Numbered 0 to 999, the last being the newest; its id takes the 5,000 comments, so they
    // belong to the feed's first post.
    const last = addTextPosts(db, 1000, start, (i) => `Post ${i} ${'x'.repeat(200)}`);
    addComments(db, last, 5000, start + 1000 * 60_000);
    addPostActivity(db, 300, 'teacher1');
    addHomeworkTexts(db, '6', 'A', 80, start, 'teacher1');
  })();
});

const feed = () => t.post('timeline2', t.triple(t.credential));

test(`the feed holds the newest ${LIST.posts} posts of 1,040, newest first, in a bounded answer`, async () => {
  const answer = await feed();
  const posts = answer.json as TimelinePost[];
  expect(posts).toHaveLength(LIST.posts);
  expect(posts[0].description).toMatch(/^Post 999 /);
  // With posts 0 to 999, the newest n end at 1000 - n: a limit of 50 would give 999 down to 950.
  expect(posts.at(-1)!.description).toMatch(new RegExp(`^Post ${1000 - LIST.posts} `));
  // The count covers all stored comments, though the comment list itself is cut to its limit.
  expect(posts[0].total_comment).toBe(5000);
  expect(answer.text.length).toBeLessThan(LIST.posts * 1024);
});

test(`a post's comments are its newest ${LIST.comments} of 5,000, oldest first`, async () => {
  const [post] = (await feed()).json as TimelinePost[];
  const comments = (await t.post('comments_total', { ...t.triple(t.credential), post_type: post.post_ad, post_id: post.id })).json as Comment[];
  expect(comments).toHaveLength(LIST.comments);
  // The newest are picked but returned oldest first: a limit of 100 would give 4900 first and 4999
  // last.
  expect(comments[0].description).toBe(`Comment ${5000 - LIST.comments}`);
  expect(comments.at(-1)!.description).toBe('Comment 4999');
});

test(`homework lists the newest ${LIST.homework}; notifications the newest ${LIST.notifications}`, async () => {
  const data = (await t.post('get_data', t.triple(t.credential))).json as ClassLists;
  const subject = data.class_subject['6_A'][0].sub_name;
  const homework = (await t.post('get_homework_data', { ...t.triple(t.credential), selected_class: '6', selected_section: 'A', selected_subject: subject }))
    .json as { home_wrk: string }[];
  expect(homework).toHaveLength(LIST.homework);
  expect(homework[0].home_wrk).toBe('Homework 79');
  const notifications = (await t.post('all_notification', t.triple(t.credential))).json as unknown[];
  expect(notifications).toHaveLength(LIST.notifications);
});

test('the kept feed answer follows every write: a like, a post added beside the server, a delete', async () => {
  const before = (await feed()).json as TimelinePost[];
  // Asked again with no write between, the feed must be equal; the steps below then check that a
  // kept answer is not used past a write.
  expect((await feed()).json).toEqual(before);
  const [first] = before;
  const onFirst = { ...t.triple(t.credential), user_type: 'th', post_type: first.post_ad, post_id: first.id };
  expect((await t.post('update_like', onFirst)).json).toBe('success');
  expect(((await feed()).json as TimelinePost[])[0].likes).toBe(first.likes + 1);

  // Written straight to the database, past the server's routes, so the feed has to notice it
  // without a request. The date must lie after the posts of `beforeAll`, dated from a day ahead of
  // the clock, for this one to come first.
  const id = addTimelinePost(t.server.db, { author: 'teacher1', media: 'text', description: 'Added beside', createdAt: new Date('2028-01-01') });
  const withNew = (await feed()).json as TimelinePost[];
  expect(withNew[0]).toMatchObject({ id, description: 'Added beside' });
  expect((await t.post('delete_post', { ...t.triple(t.credential), user_type: 'th', post_type: withNew[0].post_ad, post_id: id })).json).toBe('success');
  expect(((await feed()).json as TimelinePost[])[0].id).toBe(first.id);
});
