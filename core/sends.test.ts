// The teacher's sends against the demo school over loopback, each action in each way a send can
// end: sent, kept (a school server answering 503 while it stops), refused (a credential the
// school does not know), and nowhere to send with no school address stored.
import { Alert } from 'react-native';
import { clearQuickTests, postsWithText, quickTestMarks, schoolHomework, teacherStatus } from '../demo-server/test-support';
import { appSuite } from '../testing/appSuite';
import { DEMO } from '../testing/demoServer';
import { fakeFiles, pickNext } from '../testing/fakePhotos';
import { signInDemoTeacher } from '../testing/signedIn';
import { startStatusServer } from '../testing/statusServer';
import { stopAfterTest } from '../testing/stopAfterTest';
import { keepPicture } from './files';
import { readOutbox, type OutboxKind } from './outbox';
import { latestQuickTest } from './quickTestSent';
import { PICKED_PHOTO_KEYS, sendComment, sendHomework, sendMarks, sendPhotoPost, sendStatus, statusTaken, type SendEnd } from './sends';
import { readSignedInKeys, sendWithKeys, type SignedInKeys } from './signedInRequest';
import { store } from './store';

const KEPT_IN_OUTBOX = 'No connection. Kept in the outbox: it will be sent when the school server can be reached.';

// The phone's form encoder reads the photo file itself; here it reads the fake phone's files.
jest.mock('./photoFile', () => require('../testing/fakePhotos').photoFileModule);

const suite = appSuite();
let subjectName: string;
let studentId: string;
let post: { post_ad: string; post_id: string };

beforeEach(async () => {
  clearQuickTests(suite.demo.db);
  await signInDemoTeacher(suite.demo, { download: true });
  const section = `${DEMO.permitted.class}_${DEMO.permitted.section}`;
  studentId = JSON.parse((await store.read('student_data'))!)[section][0].student_id;
  subjectName = JSON.parse((await store.read('class_subject'))!)[section][0].sub_name;
  const feed = await sendWithKeys(await readSignedInKeys(), 'timeline2', {});
  const [first] = (feed.kind === 'ok' ? feed.answer : []) as { id: number; post_ad: string }[];
  post = { post_ad: first.post_ad, post_id: String(first.id) };
});

/** The comments the school lists under the post. */
async function commentTexts(): Promise<string[]> {
  const list = await sendWithKeys(await readSignedInKeys(), 'comments_total', { post_type: post.post_ad, post_id: post.post_id });
  return ((list.kind === 'ok' ? list.answer : []) as { description: string }[]).map((comment) => comment.description);
}

/** A quick test of one student's mark (the text's length, so each case's differs). */
function quickTest(text: string) {
  return {
    test_type: 'quick_test' as const,
    select_sheduled_sub: null,
    sheduled_test_id: null,
    subject: subjectName,
    selected_class: DEMO.permitted.class,
    selected_section: DEMO.permitted.section,
    total_marks: '100',
    st_data: [{ st_id: studentId, name: 'A', marks: String(text.length) }],
  };
}

const chain = () => ({ selected_class: DEMO.permitted.class, selected_section: DEMO.permitted.section, subject: subjectName });

interface ActionCase {
  kind: OutboxKind;
  /** The action the send makes. */
  action: string;
  send(keys: SignedInKeys, text: string): Promise<SendEnd>;
  /** Whether the school holds the text now. */
  stored(text: string): Promise<boolean>;
}

const ACTIONS: [string, ActionCase][] = [
  [
    'marks',
    {
      kind: 'marks',
      action: 'upload_test_marks',
      send: (keys, text) => sendMarks(keys, quickTest(text), { route: 'Quick_test', keys: { selected_class: DEMO.permitted.class } }),
      stored: async (text) => quickTestMarks(suite.demo.db).includes(text.length),
    },
  ],
  [
    'homework',
    {
      kind: 'homework',
      action: 'update_homework',
      send: (keys, text) =>
        sendHomework({ ...keys, selected_class: DEMO.permitted.class, selected_section: DEMO.permitted.section, selected_subject: subjectName }, text),
      stored: async (text) => schoolHomework(suite.demo.db, DEMO.permitted.class, DEMO.permitted.section, subjectName).includes(text),
    },
  ],
  [
    'the status',
    { kind: 'status', action: 'update_status', send: sendStatus, stored: async (text) => teacherStatus(suite.demo.db) === text },
  ],
  [
    'a comment',
    { kind: 'comment', action: 'update_comments', send: (keys, text) => sendComment({ ...keys, ...post }, text), stored: async (text) => (await commentTexts()).includes(text) },
  ],
  [
    'a photo post',
    {
      kind: 'photo_post',
      action: 'upload_post',
      send: async (keys, text) =>
        sendPhotoPost({ ...keys, selected_image_uri: await keepPicture(pickNext()), selected_image_name: 'p.png', selected_image_type: 'image/png' }, text),
      stored: async (text) => postsWithText(suite.demo.db, text) === 1,
    },
  ],
];

/** The keys each way of ending sends with. */
const WAYS: [string, (keys: SignedInKeys) => Promise<SignedInKeys>][] = [
  ['the school takes it', async (keys) => keys],
  ['the school server answers 503', async (keys) => ({ ...keys, requist_url: stopAfterTest(await startStatusServer(503)).url })],
  ['the school does not know the credential', async (keys) => ({ ...keys, password: 'not the credential' })],
  ['no school address is stored', async (keys) => ({ ...keys, requist_url: null })],
];

/** What each way ends as: the outcome, the alerts shown, what the outbox holds, and whether the school stored it. */
const EXPECTED: Record<string, { end: { outcome: SendEnd['outcome']; [field: string]: unknown }; alerts: string[]; kept: boolean; stored: boolean; asked: boolean }> = {
  'the school takes it': { end: { outcome: 'sent', answer: 'success' }, alerts: [], kept: false, stored: true, asked: true },
  'the school server answers 503': { end: { outcome: 'kept' }, alerts: [KEPT_IN_OUTBOX], kept: true, stored: false, asked: false },
  'the school does not know the credential': { end: { outcome: 'refused', answer: 'failed' }, alerts: [], kept: false, stored: false, asked: true },
  'no school address is stored': { end: { outcome: 'failed', failure: { kind: 'failed', reason: 'not_signed_in' } }, alerts: [], kept: false, stored: false, asked: false },
};

describe('a send of the teacher\'s', () => {
  const table = ACTIONS.flatMap(([name, action]) => WAYS.map(([way, keysFor]) => [name, way, action, keysFor] as const));

  it.each(table)('%s, when %s', async (_name, way, action, keysFor) => {
    const alerts = jest.spyOn(Alert, 'alert');
    const text = `Sent by the table: ${action.kind}, ${way}`;
    const end = await action.send(await keysFor(await readSignedInKeys()), text);
    const expected = EXPECTED[way];

    expect(end).toMatchObject(expected.end);
    // The outbox's alert is the send's own; every other word is the screen's.
    expect(alerts.mock.calls.map(([title]) => title)).toEqual(expected.alerts);
    const outbox = await readOutbox();
    expect(outbox.map((item) => [item.kind, item.state, item.mayHaveArrived])).toEqual(expected.kept ? [[action.kind, 'waiting', true]] : []);
    expect(await action.stored(text)).toBe(expected.stored);
    // "asked": the request reached the demo school (the 503 came from a server of its own).
    expect(suite.requestsTo(action.action).some(([url]) => String(url).startsWith(suite.demo.schoolUrl))).toBe(expected.asked);
  });
});

describe('quick-test marks the school took', () => {
  it.each(WAYS)('are kept as today\'s when %s', async (way, keysFor) => {
    const end = await sendMarks(await keysFor(await readSignedInKeys()), quickTest(way), { route: 'Quick_test', keys: {} });
    await new Promise((resolve) => setImmediate(resolve));
    const latest = await latestQuickTest(chain());
    // Only one the school took is today's sent one; a kept one is the outbox's, waiting.
    const state = { 'the school takes it': 'sent', 'the school server answers 503': 'waiting' }[way] ?? null;
    expect(latest?.state ?? null).toBe(state);
    if (latest) expect(latest).toMatchObject({ total_marks: '100', marks: { [studentId]: String(way.length) } });
    expect(end.outcome).toBe(EXPECTED[way].end.outcome);
  });
});

describe('the photo picked for a post', () => {
  it.each(WAYS)('when %s', async (way, keysFor) => {
    const uri = await keepPicture(pickNext());
    for (const [key, value] of [['selected_image_uri', uri], ['selected_image_name', 'p.png'], ['selected_image_type', 'image/png']] as const) store.write(key, value);
    const end = await sendPhotoPost({ ...(await keysFor(await readSignedInKeys())), selected_image_uri: uri, selected_image_name: 'p.png', selected_image_type: 'image/png' }, way);
    // The app's copy goes after the answer, without holding the screen up.
    await new Promise((resolve) => setImmediate(resolve));
    const picked = await Promise.all(PICKED_PHOTO_KEYS.map((key) => store.read(key)));
    // Kept, the outbox holds the photo and the picked one's keys go; sent, the app's copy goes;
    // otherwise both stay, so "Update" can be tapped again.
    expect(end.outcome).toBe(EXPECTED[way].end.outcome);
    expect(picked).toEqual(way === 'the school server answers 503' ? [null, null, null] : [uri, 'p.png', 'image/png']);
    expect(fakeFiles.has(uri)).toBe(way !== 'the school takes it');
  });

  it('none picked: nothing goes, and the send ends with no photo', async () => {
    const end = await sendPhotoPost({ ...(await readSignedInKeys()), selected_image_uri: null, selected_image_name: null, selected_image_type: null }, 'no photo');
    expect(end).toMatchObject({ outcome: 'failed', failure: { reason: 'no_photo' } });
    expect(suite.requestsTo('upload_post')).toEqual([]);
  });
});

describe('the status taken', () => {
  it.each<[unknown, boolean]>([
    ['success', true],
    [{ status: 'success' }, true],
    [[], true],
    [null, true],
    ['Failed', true],
    [{ status: 'Failed' }, true],
    [[{ status: 'failed' }], true],
    ['failed', false],
    [{ status: 'failed' }, false],
    [{ status: 'failed', reason: 'x' }, false],
  ])('takes the answer %j as taken: %j', (answer, taken) => {
    expect(statusTaken(answer)).toBe(taken);
  });
});
