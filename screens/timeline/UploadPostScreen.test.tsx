/*
 * Drives the photo post form through the rendered app against a demo school server, with a fake
 * file system and a real key store. Each test first calls picked() to lay down a photo and its
 * three keys, then opens the form, presses a button and checks the effects: the request sent, the
 * file kept or deleted, the alert and the screen stack. The order matters, because the form takes
 * its photo from what picked() stored. Signing in before each test gives the credential that
 * feed() uses to ask the server directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { openRoute } from '../../app/navigation';
import type { RouteName } from '../../app/routeNames';
import type { TimelinePost } from '../../core/protocol';
import { postAction } from '../../core/server';
import { readOutbox } from '../../core/outbox';
import { store } from '../../core/store';
import { DEMO } from '../../testing/demoServer';
import { CACHE_URI, fakeFiles, PNG_BYTES } from '../../testing/fakePhotos';
import { renderApp } from '../../testing/renderApp';
import { signInDemoTeacher } from '../../testing/signedIn';
import { appSuite } from '../../testing/appSuite';

/**
 * Must match the app's alert text exactly, since the outbox test compares the whole string.
 */
const KEPT_IN_OUTBOX = 'No connection. Kept in the outbox: it will be sent when the school server can be reached.';

// The phone's form encoder reads the photo file itself; here it reads the fake phone's files.
jest.mock('../../core/photoFile', () => require('../../testing/fakePhotos').photoFileModule);

const suite = appSuite();
let alerts: jest.SpyInstance;
let credential: string;

// Replacing Alert.alert with an empty function records the calls without opening a dialog, so
// tests can check both that an alert came and that none did.
beforeEach(async () => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  credential = await signInDemoTeacher(suite.demo);
});

const PHOTO = `${CACHE_URI}pictures/photo-test-1.jpg`;

/** What the timeline's "Post Image" leaves: a picked photo in the app's pictures folder and its three keys. */
async function picked(uri = PHOTO) {
  fakeFiles.set(uri, { bytes: PNG_BYTES, width: 500, height: 375 });
  await store.write('selected_image_uri', uri);
  // The name is the part after the last slash, here 'photo-test-1.jpg', which the first test
  // expects to find again as the name of the uploaded file.
  await store.write('selected_image_name', uri.split('/').pop()!);
  await store.write('selected_image_type', 'image/jpg');
}

/**
 * Asks the server itself instead of reading the screen, so a post found here has really been
 * stored.
 */
const feed = async () =>
  ((await postAction(suite.demo.schoolUrl, 'timeline2', { user_id: DEMO.userId, user_password: credential, db_name: DEMO.dbName })) as { answer: TimelinePost[] }).answer;
/**
 * Each entry holds the arguments of one fetch call, so uploads()[0][1] is the first upload's
 * options object, with the form as its body.
 */
const uploads = () => suite.requestsTo('upload_post');

/** The form above the dashboard, as the timeline leaves it; or alone, for a teacher whose dashboard would sign out. */
async function showForm({ alone = false } = {}) {
  const app = await renderApp(alone ? 'Upload_img_post' : 'Users');
  if (!alone) await act(async () => openRoute('Upload_img_post'));
  // Waits until the stored photo is on the preview, so that no test presses a button before the
  // form has loaded its keys. It compares with PHOTO, so a test that picks another uri cannot use
  // this helper.
  await waitFor(() => expect(screen.getByLabelText('Your photo').props.source).toEqual({ uri: PHOTO }));
  return app;
}

describe('the photo post', () => {
  it('uploads the text and the photo in the order of the form, deletes the picked copy and ends on the dashboard', async () => {
    await picked();
    const app = await showForm();
    await fireEvent.changeText(screen.getByPlaceholderText('Enter your Update'), 'Our new reading corner');
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));

    await waitFor(() => expect(app.stack()).toEqual(['Users']));
    // Under Node the form is Node's own FormData, which lists its parts in order.
    const form = uploads()[0][1]!.body as FormData & { keys(): Iterable<string> };
    // Compares the whole list, so a missing, extra or reordered part fails the test.
    expect([...form.keys()]).toEqual(['user_id', 'user_key', 'db_name', 'post_text', 'photo']);
    expect(form.get('post_text')).toBe('Our new reading corner');
    expect((form.get('photo') as File).name).toBe('photo-test-1.jpg');
    expect(fakeFiles.has(PHOTO)).toBe(false);
    // The new post is expected at the head of the feed, hence index 0.
    expect((await feed())[0]).toMatchObject({ name: DEMO.teacherName, type: 'img', description: 'Our new reading corner' });
    expect(alerts).not.toHaveBeenCalled();
  });

  it('sends an empty text when nothing was typed', async () => {
    await picked();
    const app = await showForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(app.stack()).toEqual(['Users']));
    expect((uploads()[0][1]!.body as FormData).get('post_text')).toBe('');
  });

  it('covers the form while the upload runs', async () => {
    await picked();
    await showForm();
    // The school server's answer is held back until the form has been looked at.
    let answer = () => undefined as void;
    // A promise's executor runs at once, so answer already holds the resolver when this line ends.
    // Calling it later releases every request waiting on held.
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Read before the spy is replaced below; read afterwards, it would be the replacement, which
    // would then call itself. Without an implementation set on the spy, Node's own fetch is used.
    const realFetch = suite.fetchSpy.getMockImplementation() ?? (globalThis as unknown as { __nodeFetch: { fetch: typeof fetch } }).__nodeFetch.fetch;
    suite.fetchSpy.mockImplementation(async (...args: Parameters<typeof fetch>) => {
      await held;
      return realFetch(...args);
    });
    // Not awaited yet, because the covered form has to be looked at while the answer is held back.
    // The promise is awaited after answer() so the press finishes inside this test.
    const pressing = fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(screen.getByLabelText('Loading')).toBeTruthy());
    // The button must be gone while loading, which also rules out a second press during the
    // upload.
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
    answer();
    await pressing;
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  });

  it('after an answer other than "success" says so, keeps the text and the photo, and can be sent again', async () => {
    await picked();
    // Overwrites the credential stored at sign-in, so the server can be reached but does not
    // answer "success". That is a different path from the server being down, where the post goes
    // to the outbox.
    await store.write('password', 'a-credential-the-server-does-not-know');
    const app = await showForm({ alone: true });
    await fireEvent.changeText(screen.getByPlaceholderText('Enter your Update'), 'Second try');
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));

    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Post not uploaded, please try again', undefined, [{ text: 'OK' }]));
    expect(screen.getByPlaceholderText('Enter your Update').props.value).toBe('Second try');
    expect(fakeFiles.has(PHOTO)).toBe(true);
    expect(app.stack()).toEqual(['Upload_img_post']);
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    // The credential is still the unknown one, so this does not expect success. Two requests show
    // that the button works again after a refusal.
    await waitFor(() => expect(uploads()).toHaveLength(2));
  });

  it('with the school server down keeps the post and its photo in the outbox, and says so', async () => {
    await picked();
    const app = await showForm();
    // The checks run inside the callback, so the alert, the kept photo and the return to the
    // dashboard are all seen while the server is still down.
    await suite.whileServerDown(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
      await waitFor(() => expect(alerts).toHaveBeenCalledWith(KEPT_IN_OUTBOX, undefined, [{ text: 'OK' }]));
      expect(fakeFiles.has(PHOTO)).toBe(true);
      // With an empty outbox item would be undefined and the match below would fail, so this also
      // checks that something was queued. The queued request refers to the photo by its uri, which
      // is why the file has to stay.
      const [item] = await readOutbox();
      // The dashboard that opens next starts the sender, which may have it on its way already.
      expect(item).toMatchObject({ kind: 'photo_post', state: expect.stringMatching(/^(waiting|sending)$/), request: { action: 'upload_post', photo: { uri: PHOTO } } });
      await waitFor(() => expect(app.stack()).toEqual(['Users']));
    });
  });

  it('never deletes a photo outside the app\u2019s own pictures folder', async () => {
    // Under the same cache root as PHOTO but in ImagePicker/ instead of pictures/, so it is the
    // folder that decides whether the file is deleted.
    const elsewhere = `${CACHE_URI}ImagePicker/photo-test-2.jpg`;
    await picked(elsewhere);
    const app = await renderApp('Users');
    await act(async () => openRoute('Upload_img_post'));
    // findByRole waits for the form to appear, in place of the preview check in showForm(), which
    // expects PHOTO.
    await fireEvent.press(await screen.findByRole('button', { name: 'Update' }));
    await waitFor(() => expect(app.stack()).toEqual(['Users']));
    expect(fakeFiles.has(elsewhere)).toBe(true);
  });

  it('shows the photo whole and sharp above the text, over its blurred fill', async () => {
    await picked();
    await showForm();
    const preview = screen.getByLabelText('Your photo');
    expect(preview.props).toMatchObject({ resizeMode: 'contain', source: { uri: PHOTO } });
    // The same picture is drawn twice, so the preview must carry no blur of its own while the fill
    // behind it has radius 2.
    expect(preview.props.blurRadius).toBeUndefined();
    const fills = screen.getAllByTestId('photo-fill');
    // Mapping every match to a triple and comparing the full array also proves that there is
    // exactly one fill.
    expect(fills.map((fill) => [fill.props.source, fill.props.resizeMode, fill.props.blurRadius])).toEqual([[{ uri: PHOTO }, 'cover', 2]]);
  });

  it.each<[string, RouteName[], RouteName[]]>([
    ['the timeline', ['Users', 'Timeline'], ['Users', 'Timeline']],
    ['the profile screen', ['Users', 'Profile'], ['Users', 'Profile']],
    // Started on the form itself (nothing beneath): the dashboard.
    ['nowhere', [], ['Users']],
  ])('"Cancel" from %s deletes the picked copy, removes the photo’s keys and shows that screen again', async (_from, beneath, after) => {
    await picked();
    const app = await renderApp(beneath[0] ?? 'Upload_img_post');
    // Builds the stack one screen at a time. For ['Users', 'Timeline'] the app starts on Users,
    // then opens Timeline and the form; for [] it starts on the form and the loop has nothing to
    // open. Each step is awaited in its own act so that one navigation settles before the next
    // begins.
    for (const route of [...beneath.slice(1), ...(beneath.length > 0 ? (['Upload_img_post'] as const) : [])]) await act(async () => openRoute(route));
    await waitFor(() => expect(screen.getByLabelText('Your photo').props.source).toEqual({ uri: PHOTO }));

    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    await waitFor(() => expect(app.stack()).toEqual(after));
    expect(fakeFiles.has(PHOTO)).toBe(false);
    // All three keys must read null, so no trace of the cancelled photo is left for a later visit
    // to the form.
    for (const key of ['selected_image_uri', 'selected_image_name', 'selected_image_type'] as const) expect(await store.read(key)).toBeNull();
    expect(uploads()).toHaveLength(0);
  });
});
