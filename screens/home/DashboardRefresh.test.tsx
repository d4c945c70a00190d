// The dashboard as the browser draws it: no pull to refresh, a "Refresh" control in the header.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { store } from '../../core/store';
import { addNotice } from '../../demo-server/notices';
import { appSuite } from '../../testing/appSuite';
import { DEMO } from '../../testing/demoServer';
import { renderApp } from '../../testing/renderApp';
import { signInDemoTeacher } from '../../testing/signedIn';

// Jest picks the phone's variants by default, whose list carries a refresh control, so both
// modules are swapped for their browser variants before the dashboard is loaded.
jest.mock('../common/pullToRefresh', () => jest.requireActual('../common/pullToRefresh.web'));
jest.mock('../common/RefreshButton', () => jest.requireActual('../common/RefreshButton.web'));

const suite = appSuite();

const UNREAD = /^Notifications, (\d+) unread$/;

it('"Refresh" loads the dashboard again in place, and counts a notice added since', async () => {
  await signInDemoTeacher(suite.demo);
  await store.write('user_name', JSON.stringify(DEMO.teacherName));
  const app = await renderApp('Users');
  const bell = await screen.findByLabelText(UNREAD);
  // The starting count is read from the label instead of being fixed: with "Notifications, 3
  // unread" the group gives 3, and the label awaited after the added notice is "Notifications, 4
  // unread".
  const before = Number(UNREAD.exec(bell.props.accessibilityLabel as string)?.[1]);
  expect(screen.root!.queryAll((node) => node.type === 'RCTScrollView' && node.props.refreshControl)).toEqual([]);

  addNotice(suite.demo.db, 'Library closed on Monday');
  await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  await screen.findByLabelText(`Notifications, ${before + 1} unread`);
  // One request for the first show and one for the press. With the stack unchanged, the second
  // came from the same dashboard and not from a screen opened anew.
  expect(suite.requestsTo('get_home_page_data')).toHaveLength(2);
  expect(app.stack()).toEqual(['Users']);
  // Ready for the next refresh once this one has its answer.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Refresh' }).props.accessibilityState).toMatchObject({ busy: false }));
});
