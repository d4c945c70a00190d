// Lists that grow with use are answered in bounded size: the newest posts, comments, homework
// and notifications, however many are stored. The kept feed answer follows every write.
import type { Comment, GetDataAnswer, TimelinePost } from '../core/protocol';
import { LIST } from './limits';
import { addTimelinePost } from './seed-timeline';
import { startTestServer } from './test-support';
import type { TestServer } from './test-support';

let t: TestServer;
let credential: string;
beforeAll(async () => {
  t = await startTestServer();
  credential = await t.login();
  const { db } = t.server;
  db.transaction(() => {
    const author = (db.prepare('SELECT id, school_id FROM timeline_people ORDER BY id LIMIT 1').get() as { id: number; school_id: number });
    const addPost = db.prepare(
      "INSERT INTO timeline_posts (school_id, author_id, kind, description, media, picture, created_at) VALUES (?, ?, 'school_post', ?, 'text', NULL, ?)",
    );
    const addComment = db.prepare('INSERT INTO timeline_comments (post_id, person_id, text, created_at) VALUES (?, ?, ?, ?)');
    // A day ahead of the seed's posts, which are dated from the clock, so these are the newest.
    const start = Date.now() + 86_400_000;
    let last = 0;
    for (let i = 0; i < 1000; i++) {
      last = Number(addPost.run(author.school_id, author.id, `Post ${i} ${'x'.repeat(200)}`, new Date(start + i * 60_000).toISOString()).lastInsertRowid);
    }
    for (let i = 0; i < 5000; i++) addComment.run(last, author.id, `Comment ${i}`, new Date(start + 1000 * 60_000 + i * 1000).toISOString());
    const teacher = (db.prepare("SELECT id FROM teachers WHERE user_id = 'teacher1'").get() as { id: number }).id;
    const addActivity = db.prepare(
      "INSERT INTO post_activity (teacher_id, actor_name, actor_picture, action, comment, pictures, at) VALUES (?, 'Someone', 'person-1.png', 'liked your post', '', '[]', ?)",
    );
    for (let i = 0; i < 300; i++) addActivity.run(teacher, `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}`);
    const subject = (db.prepare("SELECT su.id FROM subjects su JOIN sections se ON se.id = su.section_id JOIN classes c ON c.id = se.class_id WHERE c.name = '6' AND se.name = 'A' ORDER BY su.position LIMIT 1").get() as { id: number }).id;
    const addHomework = db.prepare('INSERT INTO homework (subject_id, teacher_id, text, set_at) VALUES (?, ?, ?, ?)');
    for (let i = 0; i < 80; i++) addHomework.run(subject, teacher, `Homework ${i}`, new Date(start + i * 3600_000).toISOString());
  })();
});
afterAll(() => t.close());

const feed = () => t.post('timeline2', t.triple(credential));

test(`the feed holds the newest ${LIST.posts} posts of 1,040, newest first, in a bounded answer`, async () => {
  const answer = await feed();
  const posts = answer.json as TimelinePost[];
  expect(posts).toHaveLength(LIST.posts);
  expect(posts[0].description).toMatch(/^Post 999 /);
  expect(posts.at(-1)!.description).toMatch(new RegExp(`^Post ${1000 - LIST.posts} `));
  expect(posts[0].total_comment).toBe(5000);
  expect(answer.text.length).toBeLessThan(LIST.posts * 1024);
});

test(`a post's comments are its newest ${LIST.comments} of 5,000, oldest first`, async () => {
  const [post] = (await feed()).json as TimelinePost[];
  const comments = (await t.post('comments_total', { ...t.triple(credential), post_type: post.post_ad, post_id: post.id })).json as Comment[];
  expect(comments).toHaveLength(LIST.comments);
  expect(comments[0].description).toBe(`Comment ${5000 - LIST.comments}`);
  expect(comments.at(-1)!.description).toBe('Comment 4999');
});

test(`homework lists the newest ${LIST.homework}; notifications the newest ${LIST.notifications}`, async () => {
  const data = (await t.post('get_data', t.triple(credential))).json as GetDataAnswer;
  const subject = data.class_subject['6_A'][0].sub_name;
  const homework = (await t.post('get_homework_data', { ...t.triple(credential), selected_class: '6', selected_section: 'A', selected_subject: subject }))
    .json as { home_wrk: string }[];
  expect(homework).toHaveLength(LIST.homework);
  expect(homework[0].home_wrk).toBe('Homework 79');
  const notifications = (await t.post('all_notification', t.triple(credential))).json as unknown[];
  expect(notifications).toHaveLength(LIST.notifications);
});

test('the kept feed answer follows every write: a like, a post added beside the server, a delete', async () => {
  const before = (await feed()).json as TimelinePost[];
  expect((await feed()).json).toEqual(before);
  const [first] = before;
  const onFirst = { ...t.triple(credential), user_type: 'th', post_type: first.post_ad, post_id: first.id };
  expect((await t.post('update_like', onFirst)).json).toBe('success');
  expect(((await feed()).json as TimelinePost[])[0].likes).toBe(first.likes + 1);

  const id = addTimelinePost(t.server.db, { author: 'teacher1', media: 'text', description: 'Added beside', createdAt: new Date('2028-01-01') });
  const withNew = (await feed()).json as TimelinePost[];
  expect(withNew[0]).toMatchObject({ id, description: 'Added beside' });
  expect((await t.post('delete_post', { ...t.triple(credential), user_type: 'th', post_type: withNew[0].post_ad, post_id: id })).json).toBe('success');
  expect(((await feed()).json as TimelinePost[])[0].id).toBe(first.id);
});
