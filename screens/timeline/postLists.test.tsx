// The two lists of one post: its comments (with the bar to write one) and the people who liked it.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openRoute } from '../../app/navigation';
import { store } from '../../core/store';
import { acceptCredential, addComment } from '../../demo-server/test-support';
import { addTimelinePost, POST_KINDS } from '../../demo-server/seed-timeline';
import { DEMO, unreachableAddress } from '../../testing/demoServer';
import { renderApp } from '../../testing/renderApp';
import { signInDemoTeacher } from '../../testing/signedIn';
import { appSuite } from '../../testing/appSuite';

/**
 * One suite object serves every test below: its demo database is what the tests seed, and its spy
 * and bodiesSent show what the app asked of the server.
 */
const suite = appSuite();

/** A fresh post with two comments and three likes, chosen as the timeline does it: through the keys. */
async function openPost(route: 'Comments' | 'People_likes') {
  // The order matters: the post and its keys must be in place before the screen is rendered,
  // because usePostList reads post_ad and post_id when it mounts.
  await signInDemoTeacher(suite.demo);
  const id = addTimelinePost(suite.demo.db, { author: 'Dr. Meera Iyer', media: 'text', description: 'A post', likes: 3 });
  addComment(suite.demo.db, id, 'First!', '2026-12-01T08:00:00.000Z', 0);
  addComment(suite.demo.db, id, 'Lovely pictures.', '2026-12-02T09:30:00.000Z', 1);
  await store.write('post_ad', POST_KINDS.school);
  // The store holds text, so the id goes in as a string; that is why the request bodies below are
  // expected to carry String(id).
  await store.write('post_id', String(id));
  // Cleared just before rendering, so that the counts in the tests start with the screen's own
  // first request.
  suite.fetchSpy.mockClear();
  const app = await renderApp(route);
  return { id, app };
}

/** Makes the school server accept a credential, as if the teacher had signed in with it. */
function serverAccepts(credential: string): void {
  acceptCredential(suite.demo.db, credential);
}

describe('the comments', () => {
  it('show the sample row, naming nobody, until the post\u2019s comments come; then each with its name and the time as sent', async () => {
    const { id } = await openPost('Comments');
    // The render has finished but the list's answer has not been shown yet, so the sample row can
    // still be seen here.
    expect(screen.getByText('Loading...')).toBeTruthy();
    await screen.findByText('First!');
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('Lovely pictures.')).toBeTruthy();
    expect(screen.getByText('1 Dec 2026')).toBeTruthy();
    expect(screen.getByText('2 Dec 2026')).toBeTruthy();
    // Comparing the whole array also proves that the first show sends this request exactly once.
    expect(suite.bodiesSent('comments_total')).toEqual([
      { user_id: DEMO.userId, user_password: expect.any(String), db_name: DEMO.dbName, post_type: POST_KINDS.school, post_id: String(id) },
    ]);
    // toEqual ignores the order of keys, so the order in which the fields are sent is pinned
    // separately.
    expect(Object.keys(suite.bodiesSent('comments_total')[0])).toEqual(['user_id', 'user_password', 'db_name', 'post_type', 'post_id']);
  });

  it('send the typed comment, empty the input and list it; a second tap at once sends an empty comment, which changes nothing', async () => {
    const { id } = await openPost('Comments');
    await screen.findByText('First!');
    const input = screen.getByPlaceholderText('Enter your comments...');
    await fireEvent.changeText(input, 'Great job, class 7!');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The comment is not added locally: it appears because sendComment loads the list again after
    // "success". Finding it therefore shows that the reload came through.
    await screen.findByText('Great job, class 7!');
    expect(screen.getByPlaceholderText('Enter your comments...').props.value).toBe('');
    expect(suite.bodiesSent('update_comments')[0]).toEqual({
      user_id: DEMO.userId,
      user_password: expect.any(String),
      db_name: DEMO.dbName,
      user_type: 'th',
      post_type: POST_KINDS.school,
      post_id: String(id),
      comment: 'Great job, class 7!',
    });
    expect(Object.keys(suite.bodiesSent('update_comments')[0])).toEqual(['user_id', 'user_password', 'db_name', 'user_type', 'post_type', 'post_id', 'comment']);
    // Two requests: the first load and the quiet reload after the comment was taken.
    expect(suite.bodiesSent('comments_total')).toHaveLength(2);

    // Emptying the input also emptied the ref that sendComment reads, and nothing there holds back
    // an empty text, so this press sends a request with ''.
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(suite.bodiesSent('update_comments')).toHaveLength(2));
    expect(suite.bodiesSent('update_comments')[1].comment).toBe('');
    // The sent request alone says nothing about what its answer sets off, so the answer is awaited
    // before counting. The count stays at 2 because sendComment returns early on anything but
    // "success".
    await suite.answersRead();
    expect(suite.bodiesSent('comments_total')).toHaveLength(2);
    expect(screen.getAllByText('Great job, class 7!')).toHaveLength(1);
  });

  it('send the typed comment on Enter too, keeping the input for the next one', async () => {
    await openPost('Comments');
    await screen.findByText('First!');
    const input = screen.getByPlaceholderText('Enter your comments...');
    // Both props ask for the same thing, submitting without losing focus: submitBehavior is the
    // newer form and blurOnSubmit the older one.
    expect(input.props).toMatchObject({ returnKeyType: 'send', submitBehavior: 'submit', blurOnSubmit: false });
    await fireEvent.changeText(input, 'Sent with Enter');
    // The event is fired without any text, so the comment that goes out has to come from what
    // changeText stored before.
    await fireEvent(input, 'submitEditing');
    await screen.findByText('Sent with Enter');
    expect(suite.bodiesSent('update_comments').map((b) => b.comment)).toEqual(['Sent with Enter']);
    expect(screen.getByPlaceholderText('Enter your comments...').props.value).toBe('');
  });

  it('keep the typed text when the school server refuses it', async () => {
    await openPost('Comments');
    await screen.findByText('First!');
    // With 1001 characters the demo server's answer is not "success", so sendComment returns
    // before it empties the input.
    const tooLong = 'x'.repeat(1001);
    await fireEvent.changeText(screen.getByPlaceholderText('Enter your comments...'), tooLong);
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(suite.bodiesSent('update_comments')).toHaveLength(1));
    await suite.answersRead();
    expect(screen.getByPlaceholderText('Enter your comments...').props.value).toBe(tooLong);
    // Only the first load is counted: a refused comment must not cause a reload.
    expect(suite.bodiesSent('comments_total')).toHaveLength(1);
  });

  it('offer "Try again" in place of the sample row when the list cannot be had, and list it once it can', async () => {
    await signInDemoTeacher(suite.demo);
    // Written after signing in, so that it replaces the school address the sign-in stored. The
    // first half then fails for want of a connection, the second half because the password is not
    // accepted.
    await store.write('requist_url', `${await unreachableAddress()}/school/`);
    await store.write('post_ad', POST_KINDS.school);
    await store.write('post_id', '1');
    const offline = await renderApp('Comments');
    await screen.findByText('Could not load from the school server');
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByPlaceholderText('Enter your comments...')).toBeTruthy();
    // Unmounted before the second render, so that the queries below cannot find the texts of the
    // offline screen.
    await offline.unmount();

    const credential = 'another-credential-learnt-later';
    // Signing in again makes the demo server reachable for the second half; the password is then
    // overwritten with one the server does not accept yet.
    await signInDemoTeacher(suite.demo);
    await store.write('password', credential);
    const id = addTimelinePost(suite.demo.db, { author: 'Dr. Meera Iyer', media: 'text' });
    addComment(suite.demo.db, id, 'Seen it');
    await store.write('post_id', String(id));
    suite.fetchSpy.mockClear();
    await renderApp('Comments');
    await screen.findByText('Could not load from the school server');
    // Only the server changes between the two attempts. The screen stays mounted with the keys it
    // has already read, so the retry succeeds with the same credential.
    serverAccepts(credential);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Seen it');
    // The refused request and the one sent by "Try again".
    expect(suite.bodiesSent('comments_total')).toHaveLength(2);
  });

  it('the back arrow opens the timeline', async () => {
    const { app } = await openPost('Comments');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Back does not pop the screen here: the test opened Comments directly, so the timeline is
    // placed on top of it.
    expect(app.stack()).toEqual(['Comments', 'Timeline']);
  });
});

describe('the people who liked a post', () => {
  it('are listed with their designation under the name, after the sample row', async () => {
    const { id } = await openPost('People_likes');
    expect(screen.getByText('Loading...')).toBeTruthy();
    await screen.findByText('Dr. Meera Iyer');
    // toLiker keeps a designation only when it is not empty, so finding this text shows that it
    // passed from the answer to the row.
    expect(screen.getByText('Principal')).toBeTruthy();
    expect(screen.getByText(DEMO.schoolName)).toBeTruthy();
    expect(screen.getByText('School Office')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    // The same five fields as for the comments, since both screens send their request through
    // usePostList; only the action differs.
    expect(suite.bodiesSent('post_likes')).toEqual([
      { user_id: DEMO.userId, user_password: expect.any(String), db_name: DEMO.dbName, post_type: POST_KINDS.school, post_id: String(id) },
    ]);
  });

  it('"Try again" after an answer that is not a list sends post_likes again and shows the list once it comes', async () => {
    await signInDemoTeacher(suite.demo);
    const credential = 'credential-learnt-later';
    await store.write('password', credential);
    // One like is enough here: it is listed under the school's name, the text awaited after the
    // retry.
    const id = addTimelinePost(suite.demo.db, { author: 'Dr. Meera Iyer', media: 'text', likes: 1 });
    await store.write('post_ad', POST_KINDS.school);
    await store.write('post_id', String(id));
    suite.fetchSpy.mockClear();
    await renderApp('People_likes');
    await screen.findByText('Could not load from the school server');
    expect(screen.queryByText('Loading...')).toBeNull();

    // Accepted only after the failure has been seen; any earlier, the first request could succeed
    // and "Try again" would never be offered.
    serverAccepts(credential);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText(DEMO.schoolName);
    expect(suite.bodiesSent('post_likes')).toHaveLength(2);
  });

  it('has a bell to the notices and a back arrow to the timeline', async () => {
    const { app } = await openPost('People_likes');
    await fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(app.stack()).toEqual(['People_likes', 'Noticefication']);
    // Navigation started outside fireEvent needs act, so that the screen has settled before the
    // next press. The final stack shows that reopening People_likes dropped the notices above it
    // instead of adding a second copy.
    await act(async () => openRoute('People_likes'));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.stack()).toEqual(['People_likes', 'Timeline']);
  });
});
