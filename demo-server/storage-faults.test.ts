// A disk that takes no more writes (full, read-only): the write is answered HTTP 503 with
// Retry-After in the action's failure form, never a refusal the app would take as final, and
// writes work again once the disk is back.
import type { TimelinePost } from '../core/protocol';
import { DEMO } from './seed';
import { homeworkWithText, signedInServer, writeTargets } from './test-support';
import type { Answer } from './test-support';

const t = signedInServer();
let subject: string;
let post: TimelinePost;
beforeAll(async () => {
  ({ subject, post } = await writeTargets(t));
});

const homework = (text: string) =>
  t.post('update_homework', { ...t.triple(t.credential), selected_class: '6', selected_section: 'A', selected_subject: subject, homework: text });
const signIn = () => t.post('user_login', { device_token: null, db_name: DEMO.dbName, username: DEMO.userId, password: DEMO.password });

function expectTryLater(answer: Answer, failure: unknown): void {
  expect(answer.status).toBe(503);
  expect(answer.headers.get('retry-after')).toBe('30');
  expect(answer.headers.get('access-control-expose-headers')).toBe('Retry-After');
  expect(answer.json).toEqual(failure);
}

/** A database that holds no more pages than it has: the next write that needs one fails as on a full disk. */
function fillDisk(): () => void {
  const { db } = t.server;
  const pages = db.pragma('page_count', { simple: true }) as number;
  const before = db.pragma('max_page_count', { simple: true }) as number;
  db.pragma(`max_page_count = ${pages}`);
  return () => db.pragma(`max_page_count = ${before}`);
}

test('a full disk: homework answers 503 "failed" with Retry-After: 30, and is kept once there is room', async () => {
  const makeRoom = fillDisk();
  let answer: Answer | undefined;
  let text = '';
  for (let i = 0; i < 500; i++) {
    text = `Essay ${i}: ${'x'.repeat(1900)}`;
    answer = await homework(text);
    if (answer.status !== 200) break;
  }
  try {
    expectTryLater(answer!, 'failed');
    // Reading goes on while the disk is full.
    expect((await t.post('get_home_page_data', t.triple(t.credential))).json).toHaveProperty('status', 'success');
  } finally {
    makeRoom();
  }
  expect((await homework(text)).json).toBe('success');
  expect(homeworkWithText(t.server.db, text)).toBe(1);
});

describe('a database that takes no writes (read-only)', () => {
  beforeEach(() => t.server.db.pragma('query_only = ON'));
  afterEach(() => t.server.db.pragma('query_only = OFF'));

  test.each([
    ['sign-in (not an unknown user)', () => signIn(), 'wrong_id'],
    ['homework', () => homework('Read chapter 4.'), 'failed'],
    ['the status', () => t.post('update_status', { ...t.triple(t.credential), status: 'In class' }), 'failed'],
    ['a comment', () => t.post('update_comments', { ...t.triple(t.credential), user_type: 'th', post_type: post.post_ad, post_id: post.id, comment: 'Well done' }), 'failed'],
  ])('%s answers 503 with Retry-After', async (_case, send, failure) => {
    expectTryLater(await send(), failure);
  });

  test('once writable again, sign-in works as ever', async () => {
    t.server.db.pragma('query_only = OFF');
    const answer = await signIn();
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual(expect.stringMatching(/^(?!wrong_)/));
  });
});
