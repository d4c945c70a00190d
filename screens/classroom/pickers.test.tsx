/*
 * Drives the class, section and subject pickers through the rendered app against a demo server,
 * then checks the route stack, the stored selections and the permission requests. The store links
 * the screens: a pick writes its key and opens the next route, whose picker reads that key when it
 * mounts. Keys a screen depends on must therefore be written before it opens. The last group
 * stores absent or malformed lists and expects a titled screen without rows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { store } from '../../core/store';
import { DEMO } from '../../testing/demoServer';
import { renderApp } from '../../testing/renderApp';
import { signInDemoTeacher } from '../../testing/signedIn';
import { appSuite } from '../../testing/appSuite';

const suite = appSuite();
let alert: jest.SpyInstance;

beforeEach(async () => {
  await signInDemoTeacher(suite.demo, { download: true });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Cleared after sign-in and download, so whatever those steps sent or logged is not counted
  // against the test.
  suite.fetchSpy.mockClear();
  suite.log.mockClear();
});

/**
 * The bodies of the permission requests in sending order; an empty list shows that a tap never
 * asked the school.
 */
const permissionRequests = () => suite.bodiesSent('check_attendence_request');

const row = (name: string) => screen.findByRole('button', { name });
/** Opens the section picker for a class, with the goal page stored (or removed, for null). */
async function openSections(className: string, goal_page: string | null) {
  // Removing the key makes the picker read null, whatever an earlier step had stored.
  if (goal_page === null) store.remove('goal_page');
  else store.write('goal_page', goal_page);
  // Must come before rendering: the picker reads the class once on mounting and looks its sections
  // up with that value.
  store.write('selected_class', className);
  const app = await renderApp('Section');
  await screen.findByRole('header', { name: 'Select Section' });
  return app;
}

describe('the class picker', () => {
  it('lists the classes in stored order; a tap stores the class and opens the section picker with its sections', async () => {
    const app = await renderApp('Class');
    await screen.findByRole('header', { name: 'Select Class' });
    // "10" after "9" shows that the stored order is kept; sorting the names as text would put it
    // before "6".
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back', '6', '7', '8', '9', '10']);

    await fireEvent.press(await row('8'));
    await screen.findByRole('header', { name: 'Select Section' });
    expect(app.stack()).toEqual(['Class', 'Section']);
    expect(await store.read('selected_class')).toBe('8');
    // Rows for class 8 appear only if the section picker read the class that the tap had just
    // written.
    for (const section of ['A', 'B', 'C']) expect(await row(section)).toBeTruthy();
  });

  it('has a back arrow to the dashboard', async () => {
    const app = await renderApp('Class');
    await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    // The picker was rendered with nothing below it, so the arrow has no screen to return to and
    // the dashboard lands on top of the stack.
    await waitFor(() => expect(app.stack()).toEqual(['Class', 'Users']));
  });
});

describe('the section picker', () => {
  it('with the goal "Subjects" opens the subject picker without asking the server', async () => {
    const app = await openSections('6', 'Subjects');
    // Written after the section picker is up but before the tap, which is early enough: only the
    // subject picker reads `goal_page2`, and it mounts after the tap.
    store.write('goal_page2', 'Homework');
    await fireEvent.press(await row('B'));
    await screen.findByRole('header', { name: 'Select Subject' });
    expect(app.stack()).toEqual(['Section', 'Subjects']);
    expect(await store.read('selected_section')).toBe('B');
    // Permission belongs to the "Attendence" goal alone; any other goal goes straight to its
    // route.
    expect(permissionRequests()).toEqual([]);

    // The subjects of 6_B, and a pick leads to the goal of the subject picker.
    await fireEvent.press(await row('English'));
    await waitFor(() => expect(app.stack()).toEqual(['Section', 'Subjects', 'Homework']));
    expect(await store.read('selected_subject')).toBe('English');
  });

  it('with the goal "Attendence" asks for the class and the tapped section, and opens marking when permitted', async () => {
    const app = await openSections(DEMO.permitted.class, 'Attendence');
    await fireEvent.press(await row(DEMO.permitted.section));
    await screen.findByRole('header', { name: 'Attendence' });
    expect(app.stack()).toEqual(['Section', 'Attendence']);
    // Comparing the whole list also proves that one tap sent exactly one request. The section
    // comes from the tapped row, the other fields from the keys read on mounting.
    expect(permissionRequests()).toEqual([
      { user_id: DEMO.userId, user_password: await store.read('password'), db_name: DEMO.dbName, class: DEMO.permitted.class, section: DEMO.permitted.section },
    ]);
  });

  it('shows "you don\'t have permission" for a refused section and stays', async () => {
    const app = await openSections(DEMO.refused.class, 'Attendence');
    await fireEvent.press(await row(DEMO.refused.section));
    await waitFor(() => expect(alert).toHaveBeenCalledWith("you don't have permission", undefined, [{ text: 'OK' }]));
    expect(app.stack()).toEqual(['Section']);
    // The pick stores the section before asking, so a refusal leaves it selected.
    expect(await store.read('selected_section')).toBe(DEMO.refused.section);
  });

  it('sends one request per tap', async () => {
    await openSections(DEMO.refused.class, 'Attendence');
    // The second tap does not wait for the first answer; neither request may be dropped or merged,
    // and they go out in tap order.
    await fireEvent.press(await row('A'));
    await fireEvent.press(await row('B'));
    await waitFor(() => expect(permissionRequests().map((r) => r.section)).toEqual(['A', 'B']));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  });

  it('when the request fails, logs it, says a section never opened before needs the school, and stays', async () => {
    // Set before the picker mounts, because it holds the address read then; a later write would
    // leave the tap talking to the demo server.
    store.write('requist_url', 'http://127.0.0.1:1/');
    const app = await openSections(DEMO.permitted.class, 'Attendence');
    await fireEvent.press(await row(DEMO.permitted.section));
    await waitFor(() => expect(suite.log).toHaveBeenCalledWith(expect.stringMatching(/^There has been a problem with your fetch operation: /)));
    // With no earlier grant to fall back on, the failed request ends in this alert instead of an
    // offline marking sheet.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('No connection. Open this section once with the school server reachable.', undefined, [{ text: 'OK' }]),
    );
    expect(app.stack()).toEqual(['Section']);
  });

  // An absent goal reaches `openRoute` as an empty text and "Nowhere" reaches it unchanged;
  // neither is a route, so the stack stays as it was.
  it.each([
    ['absent', null],
    ['a name the route table lacks', 'Nowhere'],
  ])('opens nothing when the goal page is %s', async (_case, goal) => {
    const app = await openSections('6', goal);
    await fireEvent.press(await row('A'));
    // The section is stored first whatever the goal, so it is kept even though no screen opens.
    expect(await store.read('selected_section')).toBe('A');
    expect(app.stack()).toEqual(['Section']);
    expect(permissionRequests()).toEqual([]);
  });
});

describe('empty lists', () => {
  // Each row gives the case, the screen to render, the step that spoils its data, and the title
  // that must still appear.
  it.each<[string, 'Class' | 'Section' | 'Subjects', () => void, string]>([
    ['class_data is absent', 'Class', () => store.remove('class_data'), 'Select Class'],
    ['class_data is not JSON', 'Class', () => store.write('class_data', '[{"class":'), 'Select Class'],
    ['class_data is an object', 'Class', () => store.write('class_data', '{"class":"6"}'), 'Select Class'],
    ['the class is not in section_data', 'Section', () => store.write('selected_class', '11'), 'Select Section'],
    ['section_data is absent', 'Section', () => store.remove('section_data'), 'Select Section'],
    ['section_data is not JSON', 'Section', () => store.write('section_data', 'oops'), 'Select Section'],
    ['the class section is not in class_subject', 'Subjects', () => store.write('selected_section', 'Z'), 'Select Subject'],
    ['class_subject is absent', 'Subjects', () => store.remove('class_subject'), 'Select Subject'],
    ['class_subject holds a text for the key', 'Subjects', () => store.write('class_subject', '{"6_A":"English"}'), 'Select Subject'],
  ])('when %s', async (_case, route, setUp, title) => {
    // Valid defaults come first and `setUp` overrides them, so only the spoiled value can empty
    // the list. Storing "Z", for instance, turns the key 6_A into 6_Z, which has no subjects.
    store.write('selected_class', '6');
    store.write('selected_section', 'A');
    setUp();
    await renderApp(route);
    await screen.findByRole('header', { name: title });
    // Back as the only button means the list gave no rows, while the header above shows that the
    // screen still rendered.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
  });

  it('the subject picker looks a class section up under class_section', async () => {
    // The entries under "10" and "B" are decoys: a lookup by class or section alone would show
    // "Wrong", while 10 and B joined as 10_B give "Physics".
    store.write('class_subject', JSON.stringify({ '10_B': [{ sub_name: 'Physics' }], '10': [{ sub_name: 'Wrong' }], B: [{ sub_name: 'Wrong' }] }));
    store.write('selected_class', '10');
    store.write('selected_section', 'B');
    await renderApp('Subjects');
    await screen.findByRole('header', { name: 'Select Subject' });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back', 'Physics']);
  });
});
