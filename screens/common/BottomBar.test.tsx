/*
 * Checks where the bottom bar's buttons lead from the rendered app: a route already on the stack
 * is returned to, and one that is not opens above the current screen. Requests for the home page
 * data are counted to tell a return from a reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openRoute } from '../../app/navigation';
import { store } from '../../core/store';
import { DEMO } from '../../testing/demoServer';
import { renderApp } from '../../testing/renderApp';
import { signInDemoTeacher } from '../../testing/signedIn';
import { appSuite } from '../../testing/appSuite';

const suite = appSuite();

beforeEach(async () => {
  await signInDemoTeacher(suite.demo, { download: true });
  // The marking screen is opened by route here, with no picker taps to store the class and
  // section.
  store.write('selected_class', DEMO.permitted.class);
  store.write('selected_section', DEMO.permitted.section);
  suite.fetchSpy.mockClear();
});

const homePageRequests = () => suite.requestsTo('get_home_page_data').length;

describe('the bottom bar', () => {
  it('"Home" on the marking screen goes back to the dashboard below, without reloading it', async () => {
    const app = await renderApp('Users');
    // The dashboard's first load must be counted before moving on, so that the same count of 1 at
    // the end proves the return loaded nothing.
    await waitFor(() => expect(homePageRequests()).toBe(1));
    await act(async () => openRoute('Class'));
    await act(async () => openRoute('Section'));
    await act(async () => openRoute('Attendence'));
    await screen.findByText('Attendence');
    await screen.findAllByText(/^Roll : /);

    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    // Home drops the three screens above the dashboard instead of adding a second one.
    expect(app.stack()).toEqual(['Users']);
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(homePageRequests()).toBe(1);
  });

  it.each([
    ['Calender', 'School_calender'],
    ['Timeline', 'Timeline'],
    ['Setting', 'Setting'],
    ['Upload', 'Sync_server'],
  ])('"%s" on the dashboard opens %s above it', async (label, route) => {
    const app = await renderApp('Users');
    await fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(app.stack()).toEqual(['Users', route]);
  });
});
