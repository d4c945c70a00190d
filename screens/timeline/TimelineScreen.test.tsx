/*
 * Runs the timeline inside the whole app against a demo school server and checks both what is
 * drawn and what is sent. A test usually adds its posts to the server's database first, then signs
 * in and opens the timeline through showTimeline, and finds its post by its text. Requests are
 * read from the suite's fetch spy, which is cleared after sign-in so that only the timeline's own
 * are counted. Native dialogs are replaced by spies that answer at once, so an answer has to be
 * arranged before the tap that asks.
 */
import { act, fireEvent, screen, userEvent, waitFor, within, type UserEventInstance } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { Alert, StyleSheet, type AlertButton } from 'react-native';
import { openRoute, resetTo } from '../../app/navigation';
import { navigationRef } from '../../app/ScreenStack';
import { store } from '../../core/store';
import { Metrics } from '../../core/theme';
import { addTimelinePost, POST_KINDS, type NewPost } from '../../demo-server/seed-timeline';
import { acceptCredential, addComment, likeAsTeacher, takeBackTeacherLikes } from '../../demo-server/test-support';
import { showInLanguage } from '../../testing/language';
import { keepClockStanding, setDecember } from '../../testing/testClock';
import { DEMO, unreachableAddress } from '../../testing/demoServer';
import { CACHE_URI, pickNext } from '../../testing/fakePhotos';
import { fakePlayers } from '../../testing/fakeVideo';
import { renderApp } from '../../testing/renderApp';
import { signInDemoTeacher } from '../../testing/signedIn';
import { appSuite } from '../../testing/appSuite';
import { startAnswerProxy, type AnswerProxy } from '../../testing/answerProxy';

const suite = appSuite();

/** The actions requested, in the order sent. */
const actionsSent = () => suite.fetchSpy.mock.calls.map(([url]) => String(url).split('/').pop());

/**
 * Starts an hour ahead of the clock, so that added posts are dated later than any made up to now.
 */
let moment = Date.now() + 3600_000;
/** A post that heads the feed (each one added later than the last). */
function headPost(post: Partial<NewPost> = {}): number {
  // One second per post gives each its own place: of two posts added in turn, the second stands
  // above the first.
  moment += 1000;
  // The date comes after the spread, so a test can replace the author and the media but not the
  // order.
  return addTimelinePost(suite.demo.db, { author: 'Dr. Meera Iyer', media: 'text', ...post, createdAt: new Date(moment) });
}

/** Signs in and shows the timeline once its feed and stories are in. */
async function showTimeline() {
  // The order matters: sign-in may send requests of its own, so the spy is cleared after it and
  // before the app is drawn. "Stories" is the sign to wait for, as it appears only when both lists
  // are in.
  await signInDemoTeacher(suite.demo);
  suite.fetchSpy.mockClear();
  const app = await renderApp('Timeline');
  await screen.findByText('Stories');
  return app;
}

/** The post block whose text this is. */
async function postBlock(description: string) {
  // Waits for the text first, then looks for the one block around it. Two posts with the same text
  // would make every later check ambiguous, so that is an error here; each test gives its post a
  // description of its own.
  await screen.findByText(description);
  const blocks = screen.getAllByTestId('post').filter((block) => within(block).queryByText(description));
  if (blocks.length !== 1) throw new Error(`${blocks.length} post blocks with ${description}`);
  return blocks[0];
}
/**
 * Queries bound to one post, for controls such as "Delete" that every card repeats.
 */
const postWith = async (description: string) => within(await postBlock(description));

/** The phone lays a post out in the feed: what it measures is the list's cell that holds the post. */
function layOut(post: TestInstance, layout: { y: number; height: number }) {
  // The event goes to the post's parent, since the cell carries the position within the feed; the
  // post itself would know only its place inside the cell.
  if (!post.parent) throw new Error('a post outside the feed');
  return fireEvent.layout(post.parent, { x: 0, width: Metrics.WIDTH, ...layout });
}

/** The teacher drags the feed to `y`, on a screen `height` tall. */
const scrollFeedTo = (user: UserEventInstance, y: number, height: number) =>
  user.scrollTo(screen.getByTestId('feed'), {
    y,
    contentSize: { width: Metrics.WIDTH, height: 10 * height },
    layoutMeasurement: { width: Metrics.WIDTH, height },
  });

/** The picture a heart button draws. */
const heartOf = (button: Parameters<typeof within>[0]) => within(button).getByTestId('heart').props.source;

/**
 * Presses the button with this text as soon as a dialog is shown and returns the spy, so a test
 * can also check the question. A dialog without such a button is left unanswered.
 */
function answerDialog(button: string) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons?: AlertButton[]) => buttons?.find((b) => b.text === button)?.onPress?.());
}

describe('the greeting', () => {
  keepClockStanding();
  // The rows stand on both sides of each change: 11:59 and 12:00 for noon, 17:59 and 18:00 for the
  // evening. 00:30 shows that the hours after midnight count as morning.
  it.each([
    ['11:59', 'Good Morning!', '#ffc24e', 'yellow.png', 11, 59],
    ['12:00', 'Good Afternoon!', '#ff7c6a', 'pink.png', 12, 0],
    ['17:59', 'Good Afternoon!', '#ff7c6a', 'pink.png', 17, 59],
    ['18:00', 'Good Evening!', '#493f54', 'night_dark.png', 18, 0],
    ['00:30', 'Good Morning!', '#ffc24e', 'yellow.png', 0, 30],
  ])('at %s reads "%s" on %s, with %s', async (_at, text, colour, picture, hour, minute) => {
    // Set before the timeline is drawn, because the greeting is checked as it first appears.
    setDecember(23, hour, minute);
    await showTimeline();
    const greeting = screen.getByTestId('greeting');
    expect(within(greeting).getByRole('header', { name: text })).toBeTruthy();
    expect(StyleSheet.flatten(greeting.props.style)).toMatchObject({ backgroundColor: colour });
    // The floating button must follow the greeting's colour, so both are compared with the same
    // value.
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'New post' }).props.style)).toMatchObject({ backgroundColor: colour });
    expect(screen.getByTestId('greeting-picture').props.source).toBe(require(`../../component/images/${picture}`));
  });
});

describe('loading', () => {
  it('reads the keys, sends timeline2 and then all_stores with the sign-in triple, and shows nothing of either before both', async () => {
    await signInDemoTeacher(suite.demo);
    suite.fetchSpy.mockClear();
    await renderApp('Timeline');
    // Checked straight after drawing, while the answers are still out: the loading view is there
    // and the stories' label is not.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Stories')).toBeNull();
    await screen.findByText('Stories');
    // The exact list proves the order as well as the number: the feed first, the stories second,
    // nothing else.
    expect(actionsSent()).toEqual(['timeline2', 'all_stores']);
    for (const body of [...suite.bodiesSent('timeline2'), ...suite.bodiesSent('all_stores')]) {
      // Compared as an array, so the order of the fields counts too, not just their presence.
      expect(Object.keys(body)).toEqual(['user_id', 'user_password', 'db_name']);
      expect(body.user_id).toBe(DEMO.userId);
    }
    expect(screen.getByRole('button', { name: 'Sports Day' })).toBeTruthy();
    // A story without a name is announced by the fallback of storyLabel.
    expect(screen.getByRole('button', { name: 'Story' })).toBeTruthy();
  });

  it('shows "Could not load from the school server" and "Try again" when the server cannot be reached', async () => {
    await signInDemoTeacher(suite.demo);
    // Written after sign-in and before drawing, so the timeline's first request already goes to an
    // address where nobody answers.
    await store.write('requist_url', `${await unreachableAddress()}/school/`);
    await renderApp('Timeline');
    await screen.findByText('Could not load from the school server');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByText('Stories')).toBeNull();
  });

  it('counts an answer that is not a list as a failed load; "Try again" sends the request again and shows the feed once it answers', async () => {
    await signInDemoTeacher(suite.demo);
    // The server does not know this password yet, so it does answer, but not with a list. That
    // sets this case apart from the one above, where no answer comes at all.
    const credential = 'a-credential-the-server-learns-later';
    await store.write('password', credential);
    suite.fetchSpy.mockClear();
    await renderApp('Timeline');
    // The first retry is made while the password is still refused, to show that a second failure
    // offers the same way on.
    await fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    await screen.findByText('Could not load from the school server');

    // From here the server takes the password, so the next retry succeeds with nothing changed in
    // the app.
    acceptCredential(suite.demo.db, credential);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Stories');
    // Three feed requests, one for the opening and one for each retry, but a single one for the
    // stories: they are asked for only once the feed has come in.
    expect(actionsSent()).toEqual(['timeline2', 'timeline2', 'timeline2', 'all_stores']);
  });
});

describe('loading when only the stories fail', () => {
  // Kept outside the test so that afterEach can stop it even when an expectation fails halfway.
  let proxy: AnswerProxy | undefined;
  /** The actions the app asked the stand-in school for (its own requests on to the demo school left out). */
  const actionsToProxy = () =>
    suite.fetchSpy.mock.calls
      .map(([url]) => String(url))
      .filter((url) => proxy && url.startsWith(proxy.address))
      .map((url) => url.split('/').pop());
  // Cleared after stopping, so a later test that starts no proxy does not stop the old one again.
  afterEach(async () => {
    await proxy?.stop();
    proxy = undefined;
  });

  it('shows the failure; "Try again" asks for the stories alone and shows the timeline once they come', async () => {
    proxy = await startAnswerProxy(suite.demo.address);
    // The answer is valid JSON, a string where a list is expected, so the load fails on its
    // content and not on the connection.
    proxy.answer('all_stores', '"failed"');
    headPost({ description: 'Feed came through' });
    await signInDemoTeacher(suite.demo);
    // Sign-in talks to the demo server directly; only the timeline's requests are sent by way of
    // the proxy.
    await store.write('requist_url', `${proxy.address}/school/`);
    suite.fetchSpy.mockClear();
    await renderApp('Timeline');
    await screen.findByText('Could not load from the school server');
    expect(screen.queryByText('Stories')).toBeNull();
    // The feed did arrive, yet nothing of it is shown while the stories are wanting.
    expect(actionsToProxy()).toEqual(['timeline2', 'all_stores']);

    // Lets the real answer through from now on, so the retry can succeed.
    proxy.release('all_stores');
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Stories');
    expect(screen.getByText('Feed came through')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sports Day' })).toBeTruthy();
    // The retry adds one 'all_stores' and no second 'timeline2': the feed that came the first time
    // is kept and shown.
    expect(actionsToProxy()).toEqual(['timeline2', 'all_stores', 'all_stores']);
  });
});

describe('a post', () => {
  it('shows its head with "Delete", its text and its counts, one like reading "1 likes"; a post of another type no media', async () => {
    headPost({ description: 'Nobody likes this yet', likes: 0, media: 'text' });
    headPost({ description: 'One person likes this', likes: 1, media: 'text' });
    await showTimeline();
    // Bound to one post, since the head and the counts look alike on all of them.
    const one = await postWith('One person likes this');
    expect(one.getByText('Dr. Meera Iyer')).toBeTruthy();
    // The English text has no singular form; "1 likes" is what the screen is meant to read.
    expect(one.getByText('1 likes')).toBeTruthy();
    expect(one.getByText('0 comments')).toBeTruthy();
    // A 'text' post has neither the picture's label nor a video button, whatever its name would
    // be.
    expect(one.queryByLabelText(/^Photo posted by/)).toBeNull();
    expect(one.queryByRole('button', { name: /video$/ })).toBeNull();
    expect((await postWith('Nobody likes this yet')).getByText('0 likes')).toBeTruthy();
    expect(screen.getAllByText('Delete').length).toBeGreaterThan(1);
  });

  it('counts a like on "success" only: the server answers "already_liked" to the second tap of one teacher', async () => {
    // The count runs 3, 4, 5 and stays at 5: two taps succeed, the third is answered
    // "already_liked".
    const id = headPost({ description: 'Like me', likes: 3 });
    await showTimeline();
    const post = await postWith('Like me');
    // The pattern fits "Like" and "Liked", because the button's name changes after the first
    // success.
    await fireEvent.press(post.getByRole('button', { name: /^Liked?$/ }));
    await post.findByText('4 likes');
    // Each "success" adds one: the like taken back on the server, the next tap succeeds again.
    takeBackTeacherLikes(suite.demo.db, id);
    await fireEvent.press(post.getByRole('button', { name: /^Liked?$/ }));
    await post.findByText('5 likes');
    await fireEvent.press(post.getByRole('button', { name: /^Liked?$/ }));
    // The third tap changes no text one could wait for, so the test waits for the request, then
    // for its answer to be read. Looking at the count sooner would pass even if the answer were
    // about to raise it.
    await waitFor(() => expect(suite.bodiesSent('update_like')).toHaveLength(3));
    await suite.answersRead();
    expect(post.getByText('5 likes')).toBeTruthy();
    expect(Object.keys(suite.bodiesSent('update_like')[0])).toEqual(['user_id', 'user_password', 'db_name', 'user_type', 'post_type', 'post_id']);
    // The post is named by two fields, its kind and its id, and the teacher by the type 'th'.
    expect(suite.bodiesSent('update_like')[0]).toMatchObject({ user_type: 'th', post_type: POST_KINDS.school, post_id: id });
  });

  it('draws the heart of a post this teacher liked filled, "Liked", on "success" and on "already_liked", and still so on the next visit', async () => {
    // Two posts for the two ways to a filled heart: this one is already liked on the server, the
    // other is liked for the first time here.
    const first = headPost({ description: 'Liked before', likes: 1 });
    headPost({ description: 'Liked now', likes: 0 });
    // Liked on another day, or on another phone: the school answers "already_liked".
    likeAsTeacher(suite.demo.db, first);
    const app = await showTimeline();
    const before = await postWith('Liked before');
    const now = await postWith('Liked now');
    // The app cannot know of the earlier like yet, so the heart starts as an outline. A name given
    // as a string must match in full, so "Like" does not find "Liked".
    expect(before.getByRole('button', { name: 'Like' })).toBeTruthy();
    expect(heartOf(before.getByRole('button', { name: 'Like' }))).toBe(require('../../component/icon/heart_outline.png'));

    await fireEvent.press(now.getByRole('button', { name: 'Like' }));
    await now.findByRole('button', { name: 'Liked' });
    expect(now.getByText('1 likes')).toBeTruthy();
    expect(heartOf(now.getByRole('button', { name: 'Liked' }))).toBe(require('../../component/icon/heart.png'));
    // This tap is answered "already_liked": the heart fills, though the count stays.
    await fireEvent.press(before.getByRole('button', { name: 'Like' }));
    await before.findByRole('button', { name: 'Liked' });
    // One like by a colleague and the teacher's own of before: "already_liked" adds none.
    expect(before.getByText('2 likes')).toBeTruthy();
    // A tap on a liked heart is sent again all the same: the school decides what counts.
    await fireEvent.press(now.getByRole('button', { name: 'Liked' }));
    // One tap on the older post and two on the newer make three requests.
    await waitFor(() => expect(suite.bodiesSent('update_like')).toHaveLength(3));
    // Three taps leave two entries: liking a post a second time must not store it twice.
    expect(JSON.parse((await store.read('liked_posts')) ?? '[]')).toEqual([
      { post_ad: POST_KINDS.school, post_id: expect.anything() },
      { post_ad: POST_KINDS.school, post_id: expect.anything() },
    ]);

    // A later visit: a new timeline, which knows only what the store kept.
    await act(async () => resetTo('Users'));
    // Opened from a stack that held only 'Users', so the screen is built anew and its filled
    // hearts can come only from what was stored.
    await act(async () => openRoute('Timeline'));
    expect(app.stack()).toEqual(['Users', 'Timeline']);
    expect((await postWith('Liked before')).getByRole('button', { name: 'Liked' })).toBeTruthy();
    expect((await postWith('Liked now')).getByRole('button', { name: 'Liked' })).toBeTruthy();
    // Some other posts still show "Like", so the hearts are not simply all filled.
    expect(screen.getAllByRole('button', { name: 'Like' }).length).toBeGreaterThan(0);
  });

  it('raises its comment count by one when a comment is taken, without reloading the feed; a refused one changes nothing', async () => {
    headPost({ description: 'Comment on me' });
    // The app is kept for its stack, which tells at the end whether the comments screen was left.
    const app = await showTimeline();
    const post = await postWith('Comment on me');
    await fireEvent.press(post.getByRole('button', { name: 'Comments' }));
    // An empty comment is refused by the school.
    await fireEvent.press(await screen.findByRole('button', { name: 'Send' }));
    // The refused comment has to be sent before the good one is typed; if it were counted, the
    // total at the end would be 2.
    await waitFor(() => expect(suite.bodiesSent('update_comments')).toHaveLength(1));
    await fireEvent.changeText(screen.getByPlaceholderText('Enter your comments...'), 'Well done');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The emptied field is the sign that the comment was taken; going back sooner could miss the
    // new count.
    await waitFor(() => expect(screen.getByPlaceholderText('Enter your comments...').props.value).toBe(''));
    // More than one screen may be mounted with a "Back" of its own; the last found belongs to the
    // one on top.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(app.stack()).toEqual(['Timeline']);
    // `post` was found before the comments were opened and still works, because the timeline stays
    // mounted beneath them.
    expect(post.getByText('1 comments')).toBeTruthy();
    // One feed request in all, so the count was raised in place.
    expect(suite.bodiesSent('timeline2')).toHaveLength(1);
  });

  it('leaves the count as it was when the like cannot reach the server', async () => {
    headPost({ description: 'Offline like', likes: 2 });
    await showTimeline();
    const post = await postWith('Offline like');
    // The timeline is loaded while the server still answers; only the like meets a dead
    // connection.
    await suite.whileServerDown(async () => {
      await fireEvent.press(post.getByRole('button', { name: 'Like' }));
      await waitFor(() => expect(suite.bodiesSent('update_like')).toHaveLength(1));
      // The request has failed by the time this returns, so the unchanged count is a result and
      // not just an early look.
      await suite.answersRead();
      expect(post.getByText('2 likes')).toBeTruthy();
    });
  });

  it('opens its comments from the icon or the count, and its likers from the like count, through the keys', async () => {
    const id = headPost({ description: 'Open me', likes: 2 });
    const app = await showTimeline();
    const post = await postWith('Open me');
    // Each control is paired with the screen it should open, so the same steps serve all three.
    for (const [control, route] of [
      [post.getByRole('button', { name: 'Comments' }), 'Comments'],
      [post.getByText('0 comments'), 'Comments'],
      [post.getByText('2 likes'), 'People_likes'],
    ] as const) {
      // Removed before each tap; otherwise the id left by the round before would pass for one
      // written by this tap.
      await store.remove('post_id');
      await fireEvent.press(control);
      expect(app.stack()).toEqual(['Timeline', route]);
      // The opened screen gets its post through the store and not through route parameters. The id
      // is a number on the server but is stored as text.
      expect([await store.read('post_ad'), await store.read('post_id')]).toEqual([POST_KINDS.school, String(id)]);
      // Returns to the timeline, so the next round again starts from a stack of one.
      await act(async () => openRoute('Timeline'));
    }
  });
});

describe('a picture post', () => {
  /** The picture of the post with this text, as drawn now. */
  const pictureIn = async (description: string) => (await postWith(description)).getByLabelText('Photo posted by Dr. Meera Iyer');
  // Styles come as nested arrays, where later entries win; flattening gives the width and height
  // that really apply.
  const boxOf = (picture: { props: Record<string, unknown> }) => ({
    ...(StyleSheet.flatten(picture.props.style as object) as { width: number; height: number }),
    resizeMode: picture.props.resizeMode,
  });

  // The last column is height over width: 400 / 600 is about 0.67 and 800 / 600 about 1.33, both
  // kept as they are, while 1000 / 400 would be 2.5 and is held at 1.5.
  it.each([
    ['a landscape picture, 600x400', 600, 400, 400 / 600],
    ['a portrait picture, 600x800', 600, 800, 800 / 600],
    ['a picture taller than 1.5 times its width, 400x1000, in the tallest box', 400, 1000, 1.5],
  ])('%s: as wide as the column, as tall as its proportions say, shown whole', async (_case, width, height, ratio) => {
    const description = `Look at this ${width}x${height} picture`;
    headPost({ media: 'img', description });
    await showTimeline();
    // Until it has loaded, a 3:2 box keeps the rows below in place.
    expect(boxOf(await pictureIn(description))).toMatchObject({ width: Metrics.WIDTH, height: (Metrics.WIDTH * 2) / 3 });
    // No picture is really loaded in a test, so the event brings the size that the screen would
    // learn from it.
    await fireEvent(await pictureIn(description), 'load', { nativeEvent: { source: { width, height } } });
    // The height is set only after a promise settles, hence the wait; the picture is looked up
    // anew at each try. The comparison leaves room for rounding in the division.
    await waitFor(async () => expect(boxOf(await pictureIn(description)).height).toBeCloseTo(Metrics.WIDTH * ratio, 5));
    const box = boxOf(await pictureIn(description));
    expect(box.width).toBe(Metrics.WIDTH);
    // 'contain' is what shows a picture whole when its box is held at the tallest ratio.
    expect(box.resizeMode).toBe('contain');
  });
});

describe('deleting a post', () => {
  it('asks first: "Cancel" sends nothing', async () => {
    // The teacher's own post, which the school would let them delete: if it stays, it is because
    // of the answer "Cancel".
    headPost({ author: DEMO.userId, kind: POST_KINDS.teacher, description: 'Keep me' });
    await showTimeline();
    const question = answerDialog('Cancel');
    await fireEvent.press((await postWith('Keep me')).getByText('Delete'));
    expect(question).toHaveBeenCalledWith('Delete this post?', undefined, expect.anything(), expect.anything());
    // Gives pending promises a chance to run, so that a request sent by mistake would be seen by
    // the next check.
    await act(async () => undefined);
    expect(suite.bodiesSent('delete_post')).toHaveLength(0);
    expect(screen.getByText('Keep me')).toBeTruthy();
  });

  it('dismissed without an answer (a tap beside the question) sends nothing, and the next "Delete" asks again', async () => {
    headPost({ author: DEMO.userId, kind: POST_KINDS.teacher, description: 'Still here' });
    await showTimeline();
    // Plays a tap beside the question: no button is pressed, only the dialog's onDismiss is
    // called.
    const question = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_t, _m, _buttons, options) => options?.onDismiss?.());
    await fireEvent.press((await postWith('Still here')).getByText('Delete'));
    // The question must be marked cancelable, or the phone would not let it be dismissed this way.
    expect(question).toHaveBeenCalledWith('Delete this post?', undefined, expect.anything(), expect.objectContaining({ cancelable: true }));
    await act(async () => undefined);
    expect(suite.bodiesSent('delete_post')).toHaveLength(0);
    expect(screen.getByText('Still here')).toBeTruthy();

    // A second press shows that the dismissal was noticed: a screen still waiting for the first
    // answer would not ask again.
    await fireEvent.press((await postWith('Still here')).getByText('Delete'));
    expect(question).toHaveBeenCalledTimes(2);
    await act(async () => undefined);
    expect(suite.bodiesSent('delete_post')).toHaveLength(0);
    // The two requests of the opening are all that was ever sent, so neither a deletion nor a
    // reload took place.
    expect(actionsSent()).toEqual(['timeline2', 'all_stores']);
  });

  it('"Delete" on the teacher\u2019s own post sends delete_post, then reloads feed and stories without the loading view', async () => {
    const id = headPost({ author: DEMO.userId, kind: POST_KINDS.teacher, description: 'Delete me' });
    // A second post that must outlive the deletion, to show that the feed came back and was not
    // just emptied.
    headPost({ description: 'Stay here' });
    await showTimeline();
    answerDialog('Delete');
    await fireEvent.press((await postWith('Delete me')).getByText('Delete'));
    await waitFor(() => expect(screen.queryByText('Delete me')).toBeNull());
    expect(screen.getByText('Stay here')).toBeTruthy();
    // The reload happens behind the feed: the loading view belongs to the first load only.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The deletion goes first and the reload follows it, so the new feed no longer holds the post.
    expect(actionsSent()).toEqual(['timeline2', 'all_stores', 'delete_post', 'timeline2', 'all_stores']);
    // A deletion is sent with the user type 'admin', unlike a like, which is sent with 'th'.
    expect(suite.bodiesSent('delete_post')[0]).toMatchObject({ user_type: 'admin', post_type: POST_KINDS.teacher, post_id: id });
  });

  // Two failures with one outcome: in the first the post belongs to another author and the server
  // refuses, in the second the request reaches no server.
  it.each<[string, string, () => Promise<void>]>([
    ['refused by the school (another author\u2019s post)', 'Not yours', async () => undefined],
    ['sent with no connection', 'Not sent', async () => void (await store.write('requist_url', `${await unreachableAddress()}/school/`))],
  ])('"Delete" %s says "Post not deleted" and reloads nothing', async (_case, description, arrange) => {
    headPost({ description });
    await showTimeline();
    // Done only after the timeline is in, so the address that does not answer spoils the deletion
    // and not the load.
    await arrange();
    const dialogs = answerDialog('Delete');
    await fireEvent.press((await postWith(description)).getByText('Delete'));
    // The same spy sees both dialogs, first the question and then the failure. The second has no
    // "Delete" button, so it is left unanswered.
    await waitFor(() => expect(dialogs).toHaveBeenCalledWith('Post not deleted', undefined, [{ text: 'OK' }]));
    expect(screen.getByText(description)).toBeTruthy();
    expect(suite.bodiesSent('delete_post')).toHaveLength(1);
    // Still the one feed request of the opening: a failed deletion gives no reason to reload.
    expect(suite.bodiesSent('timeline2')).toHaveLength(1);
  });
});

describe('a video post', () => {
  it('plays the looping sample clip at once; a tap pauses it under its picture with the play symbol, another plays it again', async () => {
    headPost({ media: 'video', description: 'Watch this' });
    await showTimeline();
    const post = await postWith('Watch this');
    const player = fakePlayers.at(-1)!;
    // The clip is the demo server's sample and not an address from the post, and it plays without
    // a tap.
    expect(player).toMatchObject({ source: `${suite.demo.address}/media/sample-clip.mp4`, loop: true, playing: true });

    await fireEvent.press(post.getByRole('button', { name: 'Pause video' }));
    // The player from before the tap is checked again: pausing stops it but does not replace it,
    // so it can go on from there.
    expect(player.playing).toBe(false);
    // The button is named after what a tap will do, so a paused video offers "Play video".
    const paused = post.getByRole('button', { name: 'Play video' });
    expect(within(paused).getByTestId('play-symbol').props.source).toBe(require('../../component/icon/play.png'));

    await fireEvent.press(paused);
    expect(player.playing).toBe(true);
    expect(post.getByRole('button', { name: 'Pause video' })).toBeTruthy();
  });

  it('has no player once the feed is scrolled past it, and has one again when it is scrolled back', async () => {
    headPost({ media: 'video', description: 'Scroll me away' });
    await showTimeline();
    const block = await postBlock('Scroll me away');
    const post = within(block);
    const user = userEvent.setup();
    // Before anything has been measured, the post at the head counts as on screen and has its
    // player.
    expect(post.queryByTestId('video-view')).not.toBeNull();
    // Below the stories, 500 points tall; the screen shows 800 of the feed.
    await layOut(block, { y: 300, height: 500 });
    // The screen now shows 100 to 900 of the feed, and the post, from 300 to 800, lies wholly
    // within.
    await scrollFeedTo(user, 100, 800);
    expect(post.queryByTestId('video-view')).not.toBeNull();
    // 2000 to 2800 is far below the post's end at 800, so its player must be gone.
    await scrollFeedTo(user, 2000, 800);
    expect(post.queryByTestId('video-view')).toBeNull();
    expect(screen.queryAllByTestId('video-view')).toHaveLength(0);
    // 400 to 1200 cuts off the post's top but still shows 400 to 800 of it: a post partly in view
    // gets its player back.
    await scrollFeedTo(user, 400, 800);
    expect(post.queryByTestId('video-view')).not.toBeNull();
  });
});

describe('a photo post', () => {
  it('"Post Image" picks a photo, stores its address, name and type, and opens the photo post screen', async () => {
    const app = await showTimeline();
    // Both the dialog's answer and the photo are arranged before the taps, since the pick runs
    // through without stopping.
    answerDialog('Choose from Library…');
    pickNext({ width: 1600, height: 1200 });
    await fireEvent.press(screen.getByRole('button', { name: 'New post' }));
    await fireEvent.press(await screen.findByText('Post Image'));
    await waitFor(() => expect(app.stack()).toEqual(['Timeline', 'Upload_img_post']));
    const uri = await store.read('selected_image_uri');
    // The stored address is that of a JPEG in the app's cache, under a generated name.
    expect(uri).toMatch(new RegExp(`^${CACHE_URI}pictures/photo-[\\w-]+\\.jpg$`));
    // The name must be the last part of the stored address, so the two always speak of the same
    // file.
    expect(await store.read('selected_image_name')).toBe(uri!.split('/').pop());
    expect(await store.read('selected_image_type')).toBe('image/jpg');
  });

  it('a cancelled pick writes nothing and stays on the timeline', async () => {
    const app = await showTimeline();
    answerDialog('Cancel');
    await fireEvent.press(screen.getByRole('button', { name: 'New post' }));
    await fireEvent.press(await screen.findByText('Post Image'));
    // A cancelled pick changes nothing one could wait for; this lets any late step run before the
    // checks.
    await act(async () => undefined);
    expect(app.stack()).toEqual(['Timeline']);
    expect(await store.read('selected_image_uri')).toBeNull();
  });
});

describe('the header and the strip', () => {
  it('the bell opens the notices, and a story opens the viewer at its position', async () => {
    const app = await showTimeline();
    await fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(app.stack()).toEqual(['Timeline', 'Noticefication']);
    // Back to the timeline first, so that the story is opened from the same place as the bell.
    await act(async () => openRoute('Timeline'));
    await fireEvent.press(screen.getByRole('button', { name: 'Library' }));
    expect(app.stack()).toEqual(['Timeline', 'Story_full_view']);
    // Positions count from 0, so "Library" is the fifth story of the strip.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ index: 4 });
  });
});

describe('in Hindi', () => {
  keepClockStanding();
  // Set back after each test, even a failed one, so that the language does not leak into tests
  // that look for English texts.
  afterEach(() => showInLanguage('en'));

  it('is drawn again at once on a change of language: greeting, labels and counts with their plural forms, the delete question', async () => {
    // Seven in the evening, so the greeting expected in both languages is the evening one.
    setDecember(23, 19, 0);
    const two = headPost({ author: DEMO.userId, kind: POST_KINDS.teacher, description: 'Two comments', likes: 2 });
    addComment(suite.demo.db, two, 'First');
    addComment(suite.demo.db, two, 'Second', new Date(), 1);
    const one = headPost({ description: 'One comment', likes: 1 });
    addComment(suite.demo.db, one, 'Only');
    await showTimeline();
    // Changed only after the timeline is shown, because showTimeline waits for the English
    // "Stories"; it also proves that a screen already drawn follows the change.
    await act(async () => showInLanguage('hi'));

    expect(within(screen.getByTestId('greeting')).getByRole('header', { name: 'शुभ संध्या!' })).toBeTruthy();
    expect(screen.getByText('स्टोरी')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'नई पोस्ट' })).toBeTruthy();
    // Hindi's "one" is 0 and 1; every other number takes "other".
    const onePost = await postWith('One comment');
    // Each getBy call throws when its text is missing, so those calls do the checking and the
    // array merely gathers them.
    expect([onePost.getByText('1 पसंद'), onePost.getByText('1 टिप्पणी'), onePost.getByRole('button', { name: 'पसंद करें' })]).toHaveLength(3);
    const twoPost = await postWith('Two comments');
    // With two, the word for comments takes its plural form, while the one for likes reads the
    // same as with one.
    expect([twoPost.getByText('2 पसंद'), twoPost.getByText('2 टिप्पणियाँ')]).toHaveLength(2);
    // No count on the whole screen may be left in English.
    expect(screen.queryByText(/^\d+ (likes|comments)$/)).toBeNull();

    // The question's own "Cancel" is the app's shared one: answered by its role.
    const question = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons?: AlertButton[]) => buttons?.find((b) => b.style === 'cancel')?.onPress?.());
    await fireEvent.press(twoPost.getByText('हटाएँ'));
    // Only the delete button is looked for among the buttons, as the wording of the other one
    // belongs to the shared texts.
    expect(question).toHaveBeenCalledWith('यह पोस्ट हटाएँ?', undefined, expect.arrayContaining([expect.objectContaining({ text: 'हटाएँ' })]), expect.anything());

    await act(async () => showInLanguage('en'));
    expect(within(screen.getByTestId('greeting')).getByRole('header', { name: 'Good Evening!' })).toBeTruthy();
    // The same post block is read again in English, so the change redraws the cards without
    // replacing them.
    expect(twoPost.getByText('2 comments')).toBeTruthy();
  });
});
