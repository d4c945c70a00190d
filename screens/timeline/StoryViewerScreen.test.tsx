/*
 * Runs the stories viewer inside the whole app against a demo school server, signed in afresh
 * before each test. The tests check three things that must agree: the cover picture, the shown
 * name and the highlighted thumbnail. They cover opening with and without a position, picking from
 * the strip, failed loads with a retry, and going back. The last block checks the strip's scroll
 * offset as plain arithmetic, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { openRoute } from '../../app/navigation';
import { store } from '../../core/store';
import { Metrics } from '../../core/theme';
import { DEMO_STORIES } from '../../demo-server/seed-timeline';
import { unreachableAddress } from '../../testing/demoServer';
import { renderApp } from '../../testing/renderApp';
import { signInDemoTeacher } from '../../testing/signedIn';
import { stripOffsetFor } from './useStoryViewer';
import { appSuite } from '../../testing/appSuite';
import { acceptCredential } from '../../demo-server/test-support';
import { startAnswerProxy, type AnswerProxy } from '../../testing/answerProxy';

const suite = appSuite();

beforeEach(async () => {
  await signInDemoTeacher(suite.demo);
});

/**
 * Pictures are numbered from 1 while positions count from 0, so the story at position 3 has
 * picture 4.
 */
const storyPicture = (n: number) => `${suite.demo.address}/media/story-${n}.png`;
/** The cover picture filling the screen, or null while the grey ground shows. */
const cover = () => (screen.queryByLabelText(/^Picture of/)?.props.source as { uri?: string } | undefined)?.uri ?? null;
/**
 * Throws unless exactly one button has the name, so the demo stories need distinct names and at
 * most one may be nameless.
 */
const thumbnail = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the style of the button's first child, the picture; wrapping that picture in another view
 * would break this.
 */
const thumbStyle = (name: string) => StyleSheet.flatten((thumbnail(name).children[0] as unknown as { props: { style: object } }).props.style) as { width: number; opacity: number };
/**
 * Goes through all the demo stories, so a second highlight left behind by mistake would show up
 * too. It throws while the strip is not drawn.
 */
const highlighted = () => DEMO_STORIES.map((n) => n || 'Story').filter((name) => thumbnail(name).props.accessibilityState?.selected);

/** Opens the viewer the way the timeline does, with the tapped story's position, or without any. */
async function openViewer(index?: number) {
  // Starts on the timeline so that there is a screen to go back to. Without an index no params are
  // passed at all, which is a different case from passing position 0.
  const app = await renderApp('Timeline');
  await screen.findByText('Stories');
  await act(async () => openRoute('Story_full_view', index === undefined ? undefined : { index }));
  await screen.findByRole('button', { name: 'Sports Day' });
  return app;
}

describe('the stories viewer', () => {
  it('opens on the story tapped on the timeline, highlighted: the fourth, which has no name', async () => {
    const app = await renderApp('Timeline');
    await fireEvent.press(await screen.findByRole('button', { name: 'Story' }));
    expect(app.stack()).toEqual(['Timeline', 'Story_full_view']);
    await screen.findByRole('button', { name: 'Sports Day' });
    // The thumbnail sizes below are shares of the window height: at a height of 800 the selected
    // one is 64 wide and the others 48.
    expect(cover()).toBe(storyPicture(4));
    expect(highlighted()).toEqual(['Story']);
    expect(thumbStyle('Story')).toMatchObject({ width: Metrics.HEIGHT * 0.08, opacity: 1 });
    expect(thumbStyle('Library')).toMatchObject({ width: Metrics.HEIGHT * 0.06, opacity: 0.3 });
  });

  // Position 1 and id 2 mean the same story here: the cover and name are found by position, the
  // highlight by id.
  it('opened without a position shows the second story, with the story whose id is 2 highlighted', async () => {
    await openViewer();
    expect(screen.getByText('Science Fair')).toBeTruthy();
    expect(cover()).toBe(storyPicture(2));
    expect(highlighted()).toEqual(['Science Fair']);
  });

  it('a tap on a thumbnail shows that story and moves the highlight to it', async () => {
    await openViewer(0);
    expect(highlighted()).toEqual(['Sports Day']);
    // The sixth story, so its picture is number 6; the old highlight has to fade as the new one
    // appears.
    await fireEvent.press(thumbnail('Field Trip'));
    expect(screen.getByText('Field Trip')).toBeTruthy();
    expect(cover()).toBe(storyPicture(6));
    expect(highlighted()).toEqual(['Field Trip']);
    expect(thumbStyle('Sports Day').opacity).toBe(0.3);
  });

  it('keeps the grey ground and offers "Try again" in the strip when the stories cannot be had', async () => {
    // Written before the app renders, so that the very first request already fails.
    await store.write('requist_url', `${await unreachableAddress()}/school/`);
    await renderApp('Story_full_view');
    await screen.findByText('Could not load from the school server');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(cover()).toBeNull();
  });

  it('"Try again" in the strip asks for the stories again; once the school answers, the strip is there to pick from', async () => {
    // The server does not know this password yet, so the first load and the first retry are both
    // refused.
    await store.write('password', 'a-credential-the-server-learns-later');
    // Forgets the requests made while signing in, so the counts below start from zero.
    suite.fetchSpy.mockClear();
    await renderApp('Story_full_view');
    await fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    await screen.findByText('Could not load from the school server');
    // Two requests: the load on opening and the one retry. A screen that retried by itself would
    // send more.
    expect(suite.bodiesSent('all_stores')).toHaveLength(2);

    // From here on the same stored password is accepted, so the next retry succeeds without the
    // app being changed.
    acceptCredential(suite.demo.db, 'a-credential-the-server-learns-later');
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('button', { name: 'Sports Day' });
    expect(highlighted()).toEqual(['Science Fair']);
    expect(suite.bodiesSent('all_stores')).toHaveLength(3);
    expect(screen.queryByText('Could not load from the school server')).toBeNull();
    await fireEvent.press(thumbnail('Field Trip'));
    expect(cover()).toBe(storyPicture(6));
    expect(highlighted()).toEqual(['Field Trip']);
  });

  // The number of stories is the first position past the end. The others are far past it, below
  // zero and between two positions; each must fall back to position 1.
  it.each([DEMO_STORIES.length, 99, -1, 1.5])('opened at a position no story holds (%s) shows the second story, as with none', async (index) => {
    await openViewer(index);
    expect(screen.getByText('Science Fair')).toBeTruthy();
    expect(cover()).toBe(storyPicture(2));
    expect(highlighted()).toEqual(['Science Fair']);
  });

  it('the back arrow opens the timeline as it was', async () => {
    const app = await openViewer(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.stack()).toEqual(['Timeline']);
  });
});

describe('the stories viewer after "Try again"', () => {
  let proxy: AnswerProxy | undefined;
  // The proxy may still be undefined if a test fails before starting it. Clearing it keeps the
  // next test from stopping an old one.
  afterEach(async () => {
    await proxy?.stop();
    proxy = undefined;
  });

  // Each row holds the case's title, the position, the expected name and the picture number:
  // position 4 is the fifth story, hence picture 5.
  it.each<[string, number | undefined, string, number]>([
    ['the story it was opened on', 4, 'Library', 5],
    ['the second story when opened without a position', undefined, 'Science Fair', 2],
  ])('shows %s, its picture and its name, as on a first load', async (_case, index, name, picture) => {
    await renderApp('Timeline');
    await screen.findByText('Stories');
    // Started once the timeline has loaded, so that screen gets its stories from the real address
    // and the viewer alone meets the failure.
    proxy = await startAnswerProxy(suite.demo.address);
    // The body is valid JSON but a bare string instead of a list, so this is a refused answer
    // rather than a broken connection.
    proxy.answer('all_stores', '"failed"');
    await store.write('requist_url', `${proxy.address}/school/`);
    await act(async () => openRoute('Story_full_view', index === undefined ? undefined : { index }));
    await screen.findByText('Could not load from the school server');
    expect(cover()).toBeNull();

    // Must come before the tap, or the retry would get the same failing answer again.
    proxy.release('all_stores');
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('button', { name: 'Sports Day' });
    expect(cover()).toBe(storyPicture(picture));
    expect(screen.getByText(name)).toBeTruthy();
    expect(highlighted()).toEqual([index === undefined ? 'Science Fair' : name]);
  });
});

describe('where the thumbnail strip scrolls', () => {
  // The share is 0.07 for each unit of the id, so 3 gives 0.21, also when it arrives as text. An
  // id of 1 stays at the start instead of moving by 0.07, as do 0 and text that is no number.
  it.each<[string | number, number]>([
    [2, 0.14],
    [10, 0.7],
    ['3', 0.21],
    [1, 0],
    [0, 0],
    ['not a number', 0],
  ])('for the story whose id is %j: %s of the window width', (id, share) => {
    // Compared approximately, since products of fractions seldom match to the last digit.
    expect(stripOffsetFor(id)).toBeCloseTo(share * Metrics.WIDTH);
  });
});
