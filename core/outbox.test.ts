// The outbox against the demo school over loopback: kept while the school cannot be reached,
// sent once it can, each stored by the school once.
import { Alert, type AlertButton } from 'react-native';
import { appSuite } from '../testing/appSuite';
import { DEMO, unreachableAddress } from '../testing/demoServer';
import { fakeFiles, pickNext } from '../testing/fakePhotos';
import { signInDemoTeacher } from '../testing/signedIn';
import { clearQuickTests, commentsWithText, postsWithText, quickTestMarks, schoolHomework, teacherStatus } from '../demo-server/test-support';
import { startStatusServer } from '../testing/statusServer';
import { stopAfterTest } from '../testing/stopAfterTest';
import { readOutbox, sendOrKeep, sendOutboxNow, unsentCount, discardItem, reopenItem, keepSend, PHOTO_GONE, type KeepableSend } from './outbox';
import { commentSend, homeworkSend, marksSend, postSend, statusSend, firstWords } from './outboxSends';
import { retryDelay } from './outboxSender';
import { answerText, withItem, withoutTarget, type OutboxItem, type OutboxKind, type OutboxState } from './outboxItem';
import { keepPicture } from './files';
import { photoPartOf } from './photoUpload';
import { readSignedInKeys, sendWithKeys, uploadWithKeys } from './signedInRequest';
import { signOut } from './signOut';
import { store } from './store';

// The phone's form encoder reads the photo file itself; here it reads the fake phone's files.
jest.mock('./photoFile', () => require('../testing/fakePhotos').photoFileModule);

const suite = appSuite();
/**
 * These are filled anew before each test, so a helper that uses them must run inside a test, not
 * while the tables of cases are being built.
 */
let credential: string;
let studentId: string;
let subjectName: string;

// The sign-in with its download comes before the two reads, because those reads need
// "student_data" and "class_subject" in the store. With either missing, the parse gives null and
// the setup throws here.
beforeEach(async () => {
  clearQuickTests(suite.demo.db);
  credential = await signInDemoTeacher(suite.demo, { download: true });
  // The stored lists are keyed by class and section joined with an underscore, so class 6, section
  // A is looked up as "6_A". The first student and first subject in that list serve every test.
  const section = `${DEMO.permitted.class}_${DEMO.permitted.section}`;
  studentId = JSON.parse((await store.read('student_data'))!)[section][0].student_id;
  subjectName = JSON.parse((await store.read('class_subject'))!)[section][0].sub_name;
});

const subject = () => subjectName;
/** A picked photo, moved into the app's own pictures folder as the photo form does. */
const keptPhoto = () => keepPicture(pickNext());
/**
 * Calls differ only in the mark, so two of them name the same class, section, subject and test,
 * and the later one takes the place of the earlier in the outbox. There is no draft key, so these
 * marks could not be put back as a draft.
 */
const marks = (mark: string) =>
  marksSend(
    {
      test_type: 'quick_test',
      select_sheduled_sub: null,
      sheduled_test_id: null,
      subject: subject(),
      selected_class: DEMO.permitted.class,
      selected_section: DEMO.permitted.section,
      total_marks: '20',
      st_data: [{ st_id: studentId, name: 'A', marks: mark }],
    },
    { route: 'Quick_test', keys: { selected_class: DEMO.permitted.class } },
  );
const homework = (text: string) =>
  homeworkSend(
    { selected_class: DEMO.permitted.class, selected_section: DEMO.permitted.section, selected_subject: subject(), homework: text },
    { route: 'Homework', keys: {}, homework: text },
  );

/** Sends with the school out of reach: the store's address points where nothing listens. */
async function sendUnreached(...sends: Parameters<typeof sendOrKeep>[1][]) {
  // Only this copy of the keys has the dead address. The store keeps the real one, so a later
  // sendOutboxNow, which reads the keys again for each item, does reach the demo school.
  const keys = { ...(await readSignedInKeys()), requist_url: `${await unreachableAddress()}/` };
  // One at a time, so the outbox order follows the order of the arguments and a later send meets
  // the earlier one already stored. Items kept this way count as tried, which means they may have
  // arrived.
  for (const send of sends) expect((await sendOrKeep(keys, send)).kept).toBe(true);
}

describe('the outbox', () => {
  it('keeps marks, homework and a photo post with no credential, and sends each once when the school is back', async () => {
    const photo = await keptPhoto();
    await sendUnreached(marks('7'), homework('Outbox homework'), postSend({ post_text: 'Outbox post words' }, { uri: photo, name: 'p.png', type: 'image/png' }));
    const kept = await readOutbox();
    expect(kept.map((item) => [item.kind, item.state])).toEqual([
      ['marks', 'waiting'],
      ['homework', 'waiting'],
      ['photo_post', 'waiting'],
    ]);
    // A kept request holds only its action and fields. The credential is added by sendKept when
    // the item goes, so a password changed in between is no obstacle and none lies in the outbox.
    expect(await store.read('outbox')).not.toContain(credential);
    expect(await unsentCount()).toBe(3);

    // The round reports "done" when it got through the list, in contrast to "unreachable", where
    // it stopped early.
    expect(await sendOutboxNow()).toBe('done');
    expect((await readOutbox()).map((item) => [item.state, item.refusal])).toEqual([['sent', undefined], ['sent', undefined], ['sent', undefined]]);
    expect(quickTestMarks(suite.demo.db)).toEqual([7]);
    expect(schoolHomework(suite.demo.db, DEMO.permitted.class, DEMO.permitted.section, subject()).filter((t) => t === 'Outbox homework')).toHaveLength(1);
    expect(postsWithText(suite.demo.db, 'Outbox post words')).toBe(1);
    // Sent with the credential of now, in each action's own fields.
    expect(suite.bodiesSent('update_homework')[0]).toMatchObject({ user_id: DEMO.userId, user_password: credential });
    // The photo's copy goes once the post has.
    expect(fakeFiles.has(photo)).toBe(false);
    // The three sent rows are still in the outbox as receipts. The count leaves them out because
    // it takes only waiting, sending and refused items.
    expect(await unsentCount()).toBe(0);

    // Another round sends nothing again.
    suite.fetchSpy.mockClear();
    await sendOutboxNow();
    expect(suite.fetchSpy).not.toHaveBeenCalled();
  });

  it('a newer send of the same target replaces the waiting one; another target stays', async () => {
    await sendUnreached(marks('3'), statusSend({ status: 'first' }), marks('5'), statusSend({ status: 'second' }));
    // Four sends leave two rows: 5 takes the place of 3, and "second" that of "first". Marks and
    // the status have different targets, so neither pushes the other out.
    expect((await readOutbox()).map((item) => item.title)).toEqual([`Marks · ${DEMO.permitted.class} · ${DEMO.permitted.section} · ${subject()}`, 'Status']);
    await sendOutboxNow();
    expect(quickTestMarks(suite.demo.db)).toEqual([5]);
    expect(teacherStatus(suite.demo.db)).toBe('second');
  });

  it('a direct "success" for the same target removes its waiting item', async () => {
    await sendUnreached(statusSend({ status: 'typed offline' }));
    // On "success" sendOrKeep settles the target before it returns, so the outbox can be read at
    // once. If the older row stayed, the next round would overwrite "typed online" with "typed
    // offline".
    const direct = await sendOrKeep(await readSignedInKeys(), statusSend({ status: 'typed online' }));
    expect(direct).toMatchObject({ kept: false, result: { kind: 'ok' } });
    expect(await readOutbox()).toEqual([]);
  });

  it('a refusal is final: "Refused" with the school\'s answer; "Open" puts the homework back and the item goes', async () => {
    // Kept directly and without the tried flag, so no earlier request is assumed. The class does
    // not exist at the school, which makes its answer something other than "success".
    await keepSend(homeworkSend({ selected_class: 'No such class', selected_section: 'Z', selected_subject: 'None', homework: 'Kept text' }, {
      route: 'Homework',
      keys: { selected_class: 'No such class', selected_section: 'Z', selected_subject: 'None' },
      homework: 'Kept text',
    }));
    await sendOutboxNow();
    const [refused] = await readOutbox();
    expect(refused.state).toBe('refused');
    expect(refused.refusal).toEqual(expect.any(String));
    // A refused item still counts as unsent, since signing out would lose its text.
    expect(await unsentCount()).toBe(1);
    // reopenItem writes the item's keys to the store, removes the item and returns the route to
    // open. For an item in any state but refused it returns null and changes nothing.
    expect(await reopenItem(refused)).toBe('Homework');
    expect(await store.read('selected_class')).toBe('No such class');
    expect(await readOutbox()).toEqual([]);
  });

  it('"Open" on refused marks puts the class, section, subject and test back, and the marks as the draft beside any other', async () => {
    // A draft of another test is stored first, to show that reopening adds its own entry under
    // "this" and leaves "other" as it was.
    store.write('marks_draft', JSON.stringify({ other: { marks: { 1: '4' } } }));
    const send = marksSend(
      { test_type: 'quick_test', select_sheduled_sub: null, sheduled_test_id: null, subject: 'Nothing taught', selected_class: '6', selected_section: 'A', total_marks: '20', st_data: [] },
      { route: 'Quick_test', keys: { selected_class: '6', selected_section: 'A', selected_subject: 'Nothing taught', test_type: 'quick_test' }, draftKey: 'this', draft: { total: '20', marks: { 7: '11' } } },
    );
    await keepSend(send);
    await sendOutboxNow();
    const [refused] = await readOutbox();
    expect(refused.state).toBe('refused');
    expect(await reopenItem(refused)).toBe('Quick_test');
    expect(await store.read('selected_subject')).toBe('Nothing taught');
    expect(await store.read('test_type')).toBe('quick_test');
    expect(JSON.parse((await store.read('marks_draft'))!)).toEqual({ other: { marks: { 1: '4' } }, this: { total: '20', marks: { 7: '11' } } });
    expect(await readOutbox()).toEqual([]);
  });

  it('a definite answer to a direct send is not kept', async () => {
    const keys = await readSignedInKeys();
    // The school is reached and turns the wrong password down. Only a result that counts as
    // unreached is kept, so this one goes back to the screen and the outbox stays empty.
    const outcome = await sendOrKeep({ ...keys, password: 'wrong' }, statusSend({ status: 'x' }));
    expect(outcome.kept).toBe(false);
    expect(await readOutbox()).toEqual([]);
  });

  it('no answer leaves the item waiting and stops the round; discarding drops it and its photo', async () => {
    const photo = await keptPhoto();
    await sendUnreached(statusSend({ status: 'later' }), postSend({ post_text: '' }, { uri: photo, name: 'p.png', type: 'image/png' }));
    // The round takes its address from the store, not from the keys used for keeping, so the store
    // itself must now point to where nothing listens.
    store.write('requist_url', `${await unreachableAddress()}/`);
    expect(await sendOutboxNow()).toBe('unreachable');
    expect((await readOutbox()).map((item) => item.state)).toEqual(['waiting', 'waiting']);
    const post = (await readOutbox())[1];
    // With no post text there are no first words to show, so the title is the bare label.
    expect(post.title).toBe('Photo post');
    expect(await discardItem(post.id)).toBe(true);
    // discardItem starts the photo's removal without waiting for it. One turn of the event loop
    // lets the removal finish before the file is looked for.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakeFiles.has(photo)).toBe(false);
    expect((await readOutbox()).map((item) => item.kind)).toEqual(['status']);
  });

  it('a kept post whose photo is gone is refused as such, and the round goes on to the next item', async () => {
    const photo = await keptPhoto();
    await sendUnreached(postSend({ post_text: 'Lost picture' }, { uri: photo, name: 'p.png', type: 'image/png' }), statusSend({ status: 'after it' }));
    // With the file gone, sendKept ends with "no_photo" before any upload. That concerns this item
    // alone, so it is refused and the round moves on, whereas no answer would have stopped the
    // round for the status too.
    fakeFiles.delete(photo);
    expect(await sendOutboxNow()).toBe('done');
    expect((await readOutbox()).map((item) => [item.state, item.refusal])).toEqual([['refused', PHOTO_GONE], ['sent', undefined]]);
    expect(teacherStatus(suite.demo.db)).toBe('after it');
  });

  it('an item left "Sending" by a stopped app is sent again', async () => {
    await sendUnreached(marks('9'));
    const [item] = await readOutbox();
    // An app stopped in mid-request leaves "sending" in storage with no request behind it. Writing
    // that state by hand gives the same start, and the round must pick the item up or it would
    // stay stuck.
    store.write('outbox', JSON.stringify([{ ...item, state: 'sending' }]));
    await sendOutboxNow();
    expect((await readOutbox())[0].state).toBe('sent');
    expect(quickTestMarks(suite.demo.db)).toEqual([9]);
  });
});

/** A post of the demo school's feed, to comment on. */
async function firstPost(): Promise<{ post_type: string; post_id: string }> {
  const feed = await sendWithKeys(await readSignedInKeys(), 'timeline2', {});
  // A failed feed gives an empty list, so the post is undefined and the next line throws. A test
  // that needs a post then fails here and not later with a misleading result.
  const [post] = (feed.kind === 'ok' ? feed.answer : []) as { id: number; post_ad: string }[];
  return { post_type: post.post_ad, post_id: String(post.id) };
}

describe('homework, comments and posts are each work of their own', () => {
  it('a kept homework and a direct one for the same subject both reach the school', async () => {
    await sendUnreached(homework('Kept while offline'));
    // Homework has no target, so this "success" settles nothing and the kept text stays. With
    // marks or the status the waiting row would have gone.
    const direct = await sendOrKeep(await readSignedInKeys(), homework('Sent directly'));
    expect(direct).toEqual({ kept: false, result: { kind: 'ok', answer: 'success' } });
    expect((await readOutbox()).map((item) => [item.title, item.state])).toEqual([[`Homework · 6 · A · ${subject()}`, 'waiting']]);
    await sendOutboxNow();
    // Sorted, because the check is that both texts arrived, not which of them the school lists
    // first.
    expect(schoolHomework(suite.demo.db, DEMO.permitted.class, DEMO.permitted.section, subject()).slice(0, 2).sort()).toEqual(['Kept while offline', 'Sent directly']);
  });

  it.each<[string, () => Promise<KeepableSend>]>([
    ['homework', async () => homework('first')],
    ['comments', async () => commentSend({ user_type: 'th', ...(await firstPost()), comment: 'first' })],
    ['photo posts', async () => postSend({ post_text: 'first' }, { uri: await keptPhoto(), name: 'p.png', type: 'image/png' })],
  ])('two kept %s for the same place both stay, one after the other', async (_kind, make) => {
    const first = await make();
    // All three text fields are set at once so that one line serves every kind. The extra fields
    // do no harm here, as only the number of kept rows is checked.
    const second = { ...first, request: { ...first.request, fields: { ...first.request.fields, homework: 'second', comment: 'second', post_text: 'second' } } } as unknown as KeepableSend;
    await sendUnreached(first, second);
    expect(await readOutbox()).toHaveLength(2);
  });
});

describe('answers that are no answer', () => {
  // These statuses count as no answer, so the text is neither shown as sent nor marked refused. It
  // waits for a later round.
  it.each([500, 503, 408])('HTTP %d keeps the status in the outbox, never as "success", and a round with it leaves it waiting', async (status) => {
    const failing = stopAfterTest(await startStatusServer(status));
    const keys = { ...(await readSignedInKeys()), requist_url: failing.url };
    const outcome = await sendOrKeep(keys, statusSend({ status: 'During the restart' }));
    expect(outcome).toMatchObject({ kept: true, result: { kind: 'failed', reason: 'no_answer' } });
    // The direct send used its own copy of the keys. The store needs the failing address as well,
    // or the round would reach the demo school and send the item.
    store.write('requist_url', failing.url);
    expect(await sendOutboxNow()).toBe('unreachable');
    expect((await readOutbox()).map((item) => item.state)).toEqual(['waiting']);
    expect(teacherStatus(suite.demo.db)).not.toBe('During the restart');
  });

  it('with no school address stored a send is not kept, and a kept item waits without a retry timer', async () => {
    const keys = await readSignedInKeys();
    // sendKept stops before any request when the address is null. That failure is "not_signed_in",
    // which is not an unreached school, so sendOrKeep does not keep the send.
    const outcome = await sendOrKeep({ ...keys, requist_url: null }, statusSend({ status: 'nowhere' }));
    expect(outcome).toMatchObject({ kept: false, result: { kind: 'failed', reason: 'not_signed_in' } });
    expect(await readOutbox()).toEqual([]);

    await sendUnreached(statusSend({ status: 'later' }));
    store.remove('password');
    // Timers are faked only so that they can be counted. setImmediate, nextTick and queueMicrotask
    // stay real, because the awaited work inside the round may depend on them.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      suite.fetchSpy.mockClear();
      expect(await sendOutboxNow()).toBe('not_signed_in');
      expect(suite.fetchSpy).not.toHaveBeenCalled();
      // No retry is scheduled: another try would end the same way until a credential is stored.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an expectation above fails, so that later tests do not wait on timers
      // that never fire.
      jest.useRealTimers();
    }
    expect((await readOutbox()).map((item) => item.state)).toEqual(['waiting']);
  });
});

describe('a resend after a try that got no answer', () => {
  /** The item's first try reached the school (which stored it), but its answer never came back. */
  async function reachedButUnanswered(send: KeepableSend, action: 'update_homework' | 'update_comments' | 'upload_post') {
    const keys = await readSignedInKeys();
    // Taken before the request goes, in the same order as sendOrKeep, so the item's time is never
    // later than the school's storing of it.
    const typedAt = Date.now();
    const request = send.request;
    const result =
      request.action === 'upload_post'
        ? await uploadWithKeys(keys, 'upload_post', request.fields, photoPartOf(request.photo.uri))
        : await sendWithKeys(keys, action as 'update_homework', request.fields as never);
    // The case rests on the school having stored the text. Without this check a failed first try
    // would look like an item that never arrived.
    expect(result).toEqual({ kind: 'ok', answer: 'success' });
    // The last argument sets mayHaveArrived, which makes the round look the item up at the school
    // before it sends.
    await keepSend(send, typedAt, true);
  }

  // Each case gives a label, the action, a maker for the send and a counter of matching rows in
  // the school's database. Makers and counters are functions because the signed-in teacher and the
  // subject exist only once a test runs.
  const cases: [string, 'update_homework' | 'update_comments' | 'upload_post', (text: string) => Promise<KeepableSend>, (text: string) => number][] = [
    ['homework', 'update_homework', async (text) => homework(text), (text) => schoolHomework(suite.demo.db, '6', 'A', subject()).filter((t) => t === text).length],
    ['a comment', 'update_comments', async (text) => commentSend({ user_type: 'th', ...(await firstPost()), comment: text }), (text) => commentsWithText(suite.demo.db, text)],
    ['a photo post', 'upload_post', async (text) => postSend({ post_text: text }, { uri: await keptPhoto(), name: 'p.png', type: 'image/png' }), (text) => postsWithText(suite.demo.db, text)],
  ];

  it.each(cases)('%s the school already stored is "Sent" without a second send', async (_kind, action, make, stored) => {
    const text = `Stored once ${action}`;
    const send = await make(text);
    await reachedButUnanswered(send, action);
    // The direct send above used the same action. Clearing the spy leaves only the round's own
    // requests to be counted.
    suite.fetchSpy.mockClear();
    expect(await sendOutboxNow()).toBe('done');
    expect((await readOutbox()).map((item) => item.state)).toEqual(['sent']);
    // The look itself may make requests, so only those to the sending action must be absent.
    expect(suite.requestsTo(action)).toHaveLength(0);
    expect(stored(text)).toBe(1);
  });

  it.each(cases)('%s the school does not have is looked for, then sent once', async (_kind, action, make, stored) => {
    const text = `Never arrived ${action}`;
    // Marked as tried although nothing went out, so the look finds nothing and exactly one send
    // must follow.
    await keepSend(await make(text), Date.now(), true);
    suite.fetchSpy.mockClear();
    await sendOutboxNow();
    expect((await readOutbox()).map((item) => item.state)).toEqual(['sent']);
    expect(suite.requestsTo(action)).toHaveLength(1);
    expect(stored(text)).toBe(1);
  });

  it('marks and the status go again as they are, with no look first', async () => {
    await sendUnreached(marks('4'), statusSend({ status: 'again' }));
    suite.fetchSpy.mockClear();
    await sendOutboxNow();
    // Each address is cut after its last slash, leaving the action name. Comparing the whole list
    // also proves that no look-up request came before or between the two sends, although both
    // items are marked as tried.
    expect(suite.fetchSpy.mock.calls.map(([url]) => String(url).slice(String(url).lastIndexOf('/') + 1))).toEqual(['upload_test_marks', 'update_status']);
  });
});

describe('signing out with the outbox not empty', () => {
  it('counts the unsent items (not the receipts) in the question, and on "Sign out" forgets them and their photos', async () => {
    const questions: string[] = [];
    jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons?: AlertButton[]) => {
      questions.push(title);
      buttons?.find((button) => button.text === 'Sign out')?.onPress?.();
    });
    await sendUnreached(statusSend({ status: 'gone with the sign-out' }));
    // This sends the first status, so it stays in the outbox only as a receipt. The question must
    // then say 2, for the homework and the post, and not 3.
    await sendOutboxNow();
    const photo = await keptPhoto();
    await sendUnreached(homework('one'), postSend({ post_text: 'two' }, { uri: photo, name: 'p.png', type: 'image/png' }));
    expect(await signOut(0)).toBe('signed-out');
    expect(questions).toEqual(['Not sent yet: 2 outbox items. Sign out anyway?']);
    expect(fakeFiles.has(photo)).toBe(false);
    expect(await store.read('outbox')).toBeNull();
  });
});

describe('the retry waits', () => {
  // The wait doubles from 30 to 60 to 120 seconds, then goes to 5 and 10 minutes. The row with 12
  // failures shows that it stays at 10 minutes.
  it.each([
    [1, 30_000],
    [2, 60_000],
    [3, 120_000],
    [4, 300_000],
    [5, 600_000],
    [12, 600_000],
  ])('after %d rounds with no answer: %d ms', (failures, ms) => {
    expect(retryDelay(failures)).toBe(ms);
  });
});

describe('a row\'s first words', () => {
  // Seven words are cut to the first five with an ellipsis. Two words keep no ellipsis and lose
  // their extra spaces, and an empty text stays empty.
  it.each([
    ['Sports day was great fun for all', 'Sports day was great fun…'],
    ['  two   words ', 'two words'],
    ['', ''],
  ])('%j reads %j', (text, words) => {
    expect(firstWords(text)).toBe(words);
  });
});

describe('the school\'s answer on a refused row', () => {
  // A plain text and an object's "status" are shown bare, while the other answers appear as JSON,
  // so the row has something readable whatever the school sent.
  it.each<[unknown, string]>([
    ['failed', 'failed'],
    [{ status: 'failed' }, 'failed'],
    [{ error: 'not_allowed' }, '{"error":"not_allowed"}'],
    [['x'], '["x"]'],
    [7, '7'],
  ])('%j reads "%s"', (answer, text) => {
    expect(answerText(answer)).toBe(text);
  });
});

describe('which waiting item a newer one of the same place takes the place of', () => {
  // The request is the same for every kind, since only kind, target and state decide whether the
  // old item gives way.
  const kept = (kind: OutboxKind, target: string | null, state: OutboxState = 'waiting'): OutboxItem => ({
    id: 'old',
    kind,
    target,
    state,
    title: 'old',
    typedAt: 1,
    request: { action: 'update_status', fields: { status: 'old' } },
  });
  // The columns are the case, whether the old item goes, the old item, and the newer one's kind
  // and target. An item being sent stays even for an equal target, because its request may already
  // be at the school. Homework stays even with a target, so an equal target is not enough: the
  // kind counts too.
  it.each<[string, boolean, OutboxItem, OutboxKind, string | null]>([
    ['marks of the same class, section, subject and test', true, kept('marks', 'm1'), 'marks', 'm1'],
    ['refused marks of the same target', true, kept('marks', 'm1', 'refused'), 'marks', 'm1'],
    ['marks on their way', false, kept('marks', 'm1', 'sending'), 'marks', 'm1'],
    ['marks of another test', false, kept('marks', 'm1'), 'marks', 'm2'],
    ['the status', true, kept('status', 'status'), 'status', 'status'],
    ['a homework kept with a target by an earlier version', false, kept('homework', 'homework|6|A|English'), 'homework', 'homework|6|A|English'],
    ['a comment', false, kept('comment', null), 'comment', null],
  ])('%s: replaced and settled: %s', (_case, goes, old, kind, target) => {
    const newer = { ...old, id: 'new', kind, target, state: 'waiting' as const };
    // When the old item goes, only "new" is left. Otherwise both stay with the newer one last,
    // which keeps the oldest first for sending.
    expect(withItem([old], newer).map((item) => item.id)).toEqual(goes ? ['new'] : ['old', 'new']);
    // withoutTarget must follow the same rule as withItem, so that a direct "success" removes just
    // what a newer item would replace. The comment row is skipped, as it has no target to settle.
    if (target !== null) expect(withoutTarget([old], kind, target)).toHaveLength(goes ? 0 : 1);
  });
});
