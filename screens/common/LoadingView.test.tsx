// A failed first load covers the screen, header included: besides "Try again" it offers
// "Back", which leads where the screen's back arrow leads, or to the dashboard.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openRoute } from '../../app/navigation';
import type { RouteName } from '../../app/routeNames';
import { store } from '../../core/store';
import { DEMO, unreachableAddress } from '../../testing/demoServer';
import { renderApp } from '../../testing/renderApp';
import { signInDemoTeacher } from '../../testing/signedIn';
import { appSuite } from '../../testing/appSuite';

/**
 * These tests render the app through renderApp with a demo teacher signed in, and make a first
 * load fail by storing an unreachable address before rendering. They cover both looks of a
 * failure: the view that hides the whole screen, where "Back" is pressed and the resulting stack
 * compared, and the row that replaces a list under its header.
 */
const LOAD_FAILED_TEXT = 'Could not load from the school server';

const suite = appSuite();

describe('"Back" on a failed first load', () => {
  // Each row holds the failing route, the screens beneath it from the bottom up, and the stack
  // expected after "Back".
  it.each<[RouteName, RouteName[], RouteName[]]>([
    // The timeline has no back arrow: "Back" opens the dashboard.
    ['Timeline', ['Users'], ['Users']],
    ['Homework', ['Users', 'Subjects'], ['Users', 'Subjects']],
    // The download has neither a header nor a screen beneath to go back to.
    ['Load_data', [], ['Users']],
  ])('on %s leaves the screen as its back arrow would', async (route, beneath, after) => {
    await signInDemoTeacher(suite.demo, { download: true });
    store.write('selected_class', DEMO.permitted.class);
    store.write('selected_section', DEMO.permitted.section);
    store.write('selected_subject', 'Mathematics');
    await store.write('requist_url', `${await unreachableAddress()}/school/`);
    const app = await renderApp(beneath[0] ?? route);
    // The first screen beneath is already rendered, so only the others and then the route are
    // opened: for Homework, Subjects and then Homework over Users. With nothing beneath, the route
    // itself was rendered and the loop is empty.
    for (const name of [...beneath.slice(1), ...(beneath.length > 0 ? [route] : [])]) await act(async () => openRoute(name));

    await screen.findByText(LOAD_FAILED_TEXT);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.stack()).toEqual(after);
  });

  it('is not offered while the first load is on its way', async () => {
    await signInDemoTeacher(suite.demo);
    await renderApp('Timeline');
    // WaitingView carries this label only when it has no children, so finding it shows that the
    // failure is not on screen.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await screen.findByText('Stories');
  });
});

describe('a list whose header stays while it loads', () => {
  const placeholder = require('../../component/images/avatar_placeholder.png');

  it.each<[RouteName, string]>([
    ['Noticefication', 'Notification'],
    ['Comments', 'Comments'],
    ['People_likes', 'People'],
    ['Story_full_view', 'Stories'],
  ])('%s shows its failure in place of the rows: the text and "Try again", under its header, with no picture', async (route, title) => {
    await signInDemoTeacher(suite.demo);
    store.write('post_ad', 'school_post');
    store.write('post_id', '1');
    await store.write('requist_url', `${await unreachableAddress()}/school/`);
    await renderApp(route);

    await screen.findByText(LOAD_FAILED_TEXT, {}, { timeout: 4000 });
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // LoadFailedRow draws no "Back", so this button shows that the header kept its own.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // Only the placeholder or an image loaded from a uri counts as a picture here; other bundled
    // icons may stay. The placeholder can be compared with === because requiring the same file
    // again yields the same cached value.
    const pictures = screen.root!.queryAll((node) => node.type === 'Image' && (node.props.source === placeholder || typeof node.props.source?.uri === 'string'));
    expect(pictures).toEqual([]);
  });
});
