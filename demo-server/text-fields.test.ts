// Texts the school keeps come back as they were sent: a text holding a NUL or a lone
// surrogate (which UTF-8 cannot hold) is refused, and nothing of it kept.
import type { TimelinePost } from '../core/protocol';
import { DEMO } from './seed';
import { commentsWithText, homeworkWithText, postsWithText, signedInServer, teacherStatus, TINY_PNG, writeTargets } from './test-support';

const t = signedInServer();
/**
 * Filled in by beforeAll, after the table below is built; the senders may use it only inside their
 * own bodies, which run once a test calls them.
 */
let subject: string;
let post: TimelinePost;
beforeAll(async () => {
  ({ subject, post } = await writeTargets(t));
});

/**
 * A row is a label, a sender giving the parsed answer, and a check that reads the database
 * directly, so a refusal in words alone does not pass. The counting checks want exactly one match:
 * a text stored twice fails the emoji test.
 */
const FIELDS: [string, (text: string) => Promise<unknown>, (text: string) => boolean][] = [
  ['the status', async (status) => ((await t.post('update_status', { ...t.triple(t.credential), status })).json), (text) => teacherStatus(t.server.db) === text],
  [
    'a homework',
    async (homework) => (await t.post('update_homework', { ...t.triple(t.credential), selected_class: '6', selected_section: 'A', selected_subject: subject, homework })).json,
    (text) => homeworkWithText(t.server.db, text) === 1,
  ],
  [
    'a comment',
    async (comment) => (await t.post('update_comments', { ...t.triple(t.credential), user_type: 'th', post_type: post.post_ad, post_id: post.id, comment })).json,
    (text) => commentsWithText(t.server.db, text) === 1,
  ],
  [
    "a photo post's text",
    async (post_text) => {
      const form = new FormData();
      for (const [key, value] of Object.entries({ user_id: DEMO.userId, user_key: t.credential, db_name: DEMO.dbName, post_text })) form.append(key, value);
      form.append('photo', new Blob([new Uint8Array(TINY_PNG)], { type: 'image/png' }), 'p.png');
      return (await t.postTo('/school/upload_post', form, {})).json;
    },
    (text) => postsWithText(t.server.db, text) === 1,
  ],
];

const NUL: [string, string] = ['a NUL', 'Bring\u0000 your notebook'];
const LONE_SURROGATES: [string, string][] = [
  ['a lone high surrogate', 'Bring \ud83d your notebook'],
  ['a lone low surrogate', 'Bring \ude00 your notebook'],
];

// The label also picks the cases: reword "a photo post" in the table and that row gets the
// surrogate cases too.
describe.each(FIELDS)('%s', (field, send, kept) => {
  // A form's fields travel as UTF-8, which holds no lone surrogate: only JSON's \u escapes can carry one.
  const cases = field.startsWith('a photo post') ? [NUL] : [NUL, ...LONE_SURROGATES];
  test.each(cases)('holding %s is refused and not kept', async (_case, text) => {
    const answer = await send(text);
    // A refusal comes either as the bare string 'failed' or as an object whose status is 'failed'.
    expect(answer === 'failed' || (answer as { status?: string }).status === 'failed').toBe(true);
    expect(kept(text)).toBe(false);
    expect(kept(text.replace(/[\u0000\ud800-\udfff]/g, '\ufffd'))).toBe(false);
  });

  test('with an emoji (a whole surrogate pair) is kept as sent', async () => {
    // The two halves refused above are valid once paired. The label keeps the text different for
    // each row.
    const text = `Well done \ud83d\ude00 ${field}`;
    expect(await send(text)).toBe('success');
    expect(kept(text)).toBe(true);
  });
});
