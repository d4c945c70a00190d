/*
 * Runs the web-page screens inside the whole app against the demo school. Each test stores an
 * identity before rendering, since the screens read their keys when first shown. The cases check
 * the exact address given to the web view, the loading cover, and where the calendar's back arrow
 * leads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as WebViewModule from 'react-native-webview';
import { openRoute } from '../../app/navigation';
import { store } from '../../core/store';
import { DEMO } from '../../testing/demoServer';
import { renderApp } from '../../testing/renderApp';
import { WEB_PAGES, type WebPageRoute } from './webPages';
import { appSuite } from '../../testing/appSuite';
import { acceptCredential } from '../../demo-server/test-support';

const suite = appSuite();

/** A credential with every character that must be escaped in a path segment or a query value. */
const AWKWARD = 'a/b?c&d=e f#%+';
/**
 * Gives a%2Fb%3Fc%26d%3De%20f%23%25%2B, so a slash in the credential cannot start a new path
 * segment.
 */
const E = encodeURIComponent(AWKWARD);

/** The stored identity of the demo teacher, with that credential known to the school. */
async function storeIdentity() {
  // The demo school must know this credential too, or the page fetch below could not prove that
  // the address is accepted.
  acceptCredential(suite.demo.db, AWKWARD);
  await store.write('requist_url', suite.demo.schoolUrl);
  await store.write('user_id', DEMO.userId);
  await store.write('db_name', DEMO.dbName);
  await store.write('password', AWKWARD);
}

/**
 * Looks the view up afresh at each call, so the props read are those of the latest render.
 */
const web = () => screen.getByTestId('web-view');

describe('the web-page screens', () => {
  // The first route carries its values in a query and has no database name; the other three use
  // path segments.
  it.each<[WebPageRoute, string]>([
    ['Calender', `zq_students/acadmic_calender.php?user_id=${DEMO.userId}&password=${E}`],
    ['School_calender', `school_calender/${DEMO.dbName}/${DEMO.userId}/${E}`],
    ['Follower', `followers/${DEMO.dbName}/${DEMO.userId}/${E}`],
    ['Th_timeline', `teacher_profile/${DEMO.dbName}/${DEMO.userId}/${E}`],
  ])('%s loads its page only at the complete address, which the school accepts', async (route, path) => {
    await storeIdentity();
    // Set before the app renders, so the view's very first address is recorded as well.
    const frames = jest.spyOn(WebViewModule, 'WebView');
    await renderApp(route);
    await screen.findByTestId('web-view');

    const expected = `${suite.demo.schoolUrl}${path}`;
    // Every address the web view was ever given: only the complete one.
    expect(new Set(frames.mock.calls.map(([props]) => (props as { source: { uri: string } }).source.uri))).toEqual(new Set([expected]));
    expect(web().props).toMatchObject({ javaScriptEnabled: true, domStorageEnabled: true, accessibilityLabel: WEB_PAGES[route].title });
    const page = await fetch(expected);
    expect(page.status).toBe(200);
  });

  it('shows "Loading..." until the page has loaded', async () => {
    await storeIdentity();
    await renderApp('Follower');
    await screen.findByTestId('web-view');
    expect(screen.getByText('Loading...')).toBeTruthy();
    // Ends the load by hand through the view's own callback, which must take the cover away.
    await act(async () => web().props.onLoadEnd());
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('the school calendar has its own header, whose back arrow opens the dashboard whatever lies beneath', async () => {
    await storeIdentity();
    const app = await renderApp('Users');
    // Puts a screen between the dashboard and the calendar: a plain step back would leave it on
    // the stack, while the arrow must leave only the dashboard.
    await act(async () => openRoute('Attendence'));
    await act(async () => openRoute('School_calender'));
    expect(screen.getByRole('header', { name: 'Calendar' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.stack()).toEqual(['Users']);
  });
});
