/*
 * Drives the homework screen through the rendered app, with requests going to a demo school
 * server, to a canned server with fixed answers, or to an address nobody answers at. Before each
 * test a teacher is signed in and class 6 A with its first subject is selected in the store, which
 * is where the screen finds its selection and the server address; tests change either by writing
 * to the store before rendering. Results are read from four places: the screen, the recorded
 * request bodies, the replaced alert, and the demo database or the outbox.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { readOutbox } from '../../core/outbox';
import { store } from '../../core/store';
import { startCannedServer } from '../../testing/cannedServer';
import { DEMO, unreachableAddress } from '../../testing/demoServer';
import { renderApp } from '../../testing/renderApp';
import { signInDemoTeacher } from '../../testing/signedIn';
import { appSuite } from '../../testing/appSuite';
import { schoolHomework } from '../../demo-server/test-support';
import { stopAfterTest } from '../../testing/stopAfterTest';
import { keepClockStanding, setDecember } from '../../testing/testClock';

const KEPT_IN_OUTBOX = 'No connection. Kept in the outbox: it will be sent when the school server can be reached.';

const suite = appSuite();
let alert: jest.SpyInstance;
let credential: string;
let subjects: string[];

beforeEach(async () => {
  credential = await signInDemoTeacher(suite.demo, { download: true });
  // The stored value is JSON keyed by class and section, such as `6_A`. Taking the names from it
  // keeps the tests free of fixed subject names.
  subjects = JSON.parse((await store.read('class_subject'))!)['6_A'].map((s: { sub_name: string }) => s.sub_name);
  store.write('selected_class', '6');
  store.write('selected_section', 'A');
  store.write('selected_subject', subjects[0]);
  // The replaced alert shows nothing and presses no button, so a screen that moves on afterwards
  // does so without the teacher's tap.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Only the test's own requests are watched, not the sign-in's.
  suite.fetchSpy.mockClear();
});

/**
 * Keeps the first argument of each alert, in the order they were raised.
 */
const alerts = () => alert.mock.calls.map(([text]) => text);
/**
 * Reads the demo server's database directly, so a test can compare what the school holds before
 * and after a send.
 */
const homeworkOf = (subject: string) => schoolHomework(suite.demo.db, '6', 'A', subject);

async function openHomework() {
  const app = await renderApp('Homework');
  await screen.findByRole('header', { name: 'Homework' });
  return app;
}
/**
 * `alertCount` is the total number of calls on the spy, not the number this send adds. A send that
 * goes through raises two: the echo of the text, then the outcome. Null for `text` leaves the
 * field as it is.
 */
async function sendHomework(text: string | null, alertCount: number) {
  if (text !== null) await fireEvent.changeText(screen.getByPlaceholderText('Type homework'), text);
  await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(alertCount));
}

describe('the homework screen', () => {
  it('lists the homework set, newest first; a sent one is echoed, kept, and "success" leads to the dashboard', async () => {
    const before = homeworkOf(subjects[0]);
    const app = await openHomework();
    for (const text of before) expect(screen.getByText(text)).toBeTruthy();
    const [asked] = suite.bodiesSent('get_homework_data');
    // `toEqual` on objects ignores the order of keys, so the order of the fields is checked
    // separately here, and again below for `homework` coming last.
    expect(Object.keys(asked)).toEqual(['user_id', 'user_password', 'db_name', 'selected_class', 'selected_section', 'selected_subject']);
    expect(asked).toEqual({ user_id: DEMO.userId, user_password: credential, db_name: DEMO.dbName, selected_class: '6', selected_section: 'A', selected_subject: subjects[0] });

    await sendHomework('Learn table 12.', 2);
    expect(alerts()).toEqual(['Learn table 12.', 'Homework Update Successful']);
    expect(suite.bodiesSent('update_homework')).toEqual([{ ...asked, homework: 'Learn table 12.' }]);
    expect(Object.keys(suite.bodiesSent('update_homework')[0]).at(-1)).toBe('homework');
    // The new text comes first and the earlier ones keep their order, so nothing was replaced.
    expect(homeworkOf(subjects[0])).toEqual(['Learn table 12.', ...before]);
    await waitFor(() => expect(app.stack().at(-1)).toBe('Users'));
  });

  it('a subject without homework says so and what is open; "Send" stays disabled until some text besides spaces is typed', async () => {
    // 6 B's third subject has no homework yet, and the demo teacher teaches it.
    const third = JSON.parse((await store.read('class_subject'))!)['6_B'][2].sub_name;
    store.write('selected_section', 'B');
    store.write('selected_subject', third);
    const app = await openHomework();
    expect(screen.getByText('No homework set yet')).toBeTruthy();
    expect(screen.getByText(`6 B · ${third}`)).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back', 'Send']);
    // Empty, spaces only, and mixed white space with a line break: none of them counts as text.
    for (const text of ['', '   ', ' \n\t ']) {
      await fireEvent.changeText(screen.getByPlaceholderText('Type homework'), text);
      expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
      // The disabled button is pressed all the same; the checks after the loop show that this
      // raised no alert, sent no request and left the screen open.
      await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    }
    expect(alert).not.toHaveBeenCalled();
    expect(suite.bodiesSent('update_homework')).toEqual([]);
    expect(app.stack()).toEqual(['Homework']);

    await sendHomework('Read page 4.', 2);
    expect(alerts()).toEqual(['Read page 4.', 'Homework Update Successful']);
    expect(suite.bodiesSent('update_homework')[0]).toMatchObject({ selected_section: 'B', selected_subject: third, homework: 'Read page 4.' });
  });

  // Both answers are valid JSON, which sets them apart from the HTML case below: the school did
  // answer, so the homework is reported as failed and stays in the field instead of going to the
  // outbox.
  it.each([
    ['an object, even with status "success"', JSON.stringify({ status: 'success' })],
    ['"failed"', JSON.stringify('failed')],
  ])('an answer that is %s shows "Homework Update Fail" and stays', async (_case, answer) => {
    // The list holds one entry without `home_wrk`, and the other entry must still be shown. Every
    // action except the list request gets the answer under test.
    const canned = stopAfterTest(await startCannedServer((action) => (action === 'get_homework_data' ? JSON.stringify([{ home_wrk: 'Old one' }, { other: 1 }]) : answer)));
    store.write('requist_url', canned.url);
    const app = await openHomework();
    expect(screen.getByText('Old one')).toBeTruthy();
    await sendHomework('Essay.', 2);
    expect(alerts()).toEqual(['Essay.', 'Homework Update Fail']);
    expect(app.stack()).toEqual(['Homework']);
    expect(screen.getByPlaceholderText('Type homework').props.value).toBe('Essay.');
  });

  it('an answer that is not JSON (the school server failing) shows the echo, then keeps the homework in the outbox', async () => {
    const canned = stopAfterTest(await startCannedServer((action) => (action === 'get_homework_data' ? '[]' : '<html>Bad gateway</html>')));
    store.write('requist_url', canned.url);
    const app = await openHomework();
    await sendHomework('Essay.', 2);
    expect(alerts()).toEqual(['Essay.', KEPT_IN_OUTBOX]);
    expect(suite.log).toHaveBeenCalledWith(expect.stringMatching(/^There has been a problem with your fetch operation: /));
    // The dashboard that opens next starts the sender, which may be trying it again; it waits
    // once that try has had no answer either.
    await waitFor(async () => {
      // The outbox is read afresh on each try, so an item that is just being sent fails the check
      // and is looked at again.
      const [item] = await readOutbox();
      expect(item).toMatchObject({ kind: 'homework', state: 'waiting', request: { action: 'update_homework', fields: { homework: 'Essay.' } } });
      // The kept copy must not carry the password.
      expect(item.request.fields).not.toHaveProperty('user_password');
    });
    await waitFor(() => expect(app.stack().at(-1)).toBe('Users'));
  });

  it('a list that cannot load offers "Try again", which asks once more', async () => {
    store.write('requist_url', `${await unreachableAddress()}/`);
    await renderApp('Homework');
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText('Could not load from the school server')).toBeTruthy();
    await fireEvent.press(retry);
    // Requests are recorded as they are sent, so both count although neither reached a server.
    await waitFor(() => expect(suite.bodiesSent('get_homework_data')).toHaveLength(2));
    expect(suite.bodiesSent('get_homework_data')[1]).toEqual(suite.bodiesSent('get_homework_data')[0]);
  });
});

describe('with no answer from the school server', () => {
  keepClockStanding();
  // Replaces the address stored at sign-in. A test calls it only after any opening that needs the
  // demo server.
  const unreachable = async () => store.write('requist_url', `${await unreachableAddress()}/`);

  /** Sends a homework that the outbox keeps, and waits for it there. */
  async function sendKept(text: string) {
    await sendHomework(text, 2);
    expect(alerts()).toEqual([text, KEPT_IN_OUTBOX]);
    // The whole list is compared, so exactly one item may be in the outbox.
    await waitFor(async () => expect((await readOutbox()).map((item) => item.request.fields)).toEqual([expect.objectContaining({ homework: text })]));
  }

  it('shows the list answered last time, with when, and keeps a homework sent meanwhile in the outbox', async () => {
    setDecember(14, 9, 12);
    const before = homeworkOf(subjects[0]);
    const online = await openHomework();
    expect(screen.getByText(before[0])).toBeTruthy();
    await online.unmount();

    // The clock moves on before the second opening, so "Saved 09:12" can only be the time of the
    // first load, not the current 11:00.
    setDecember(14, 11, 0);
    await unreachable();
    const app = await openHomework();
    expect(screen.getByText('Saved 09:12 · no connection')).toBeTruthy();
    for (const text of before) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Could not load from the school server')).toBeNull();
    await sendKept('Revise chapter 3.');
    await waitFor(() => expect(app.stack().at(-1)).toBe('Users'));
  });

  it.each<[string, () => Promise<unknown>]>([
    ['never loaded here', async () => undefined],
    // A list of another subject is no list of this one.
    ['loaded only for another subject', async () => {
      // Leaves a saved list for the second subject, then selects the first again, so a saved list
      // exists but belongs to another selection.
      store.write('selected_subject', subjects[1]);
      await (await openHomework()).unmount();
      store.write('selected_subject', subjects[0]);
    }],
  ])('a list %s shows the failure and "Try again", and the homework can still be typed and kept', async (_case, before) => {
    // Has to run while the demo server's address is still stored, because the second case loads a
    // list from it.
    await before();
    await unreachable();
    await renderApp('Homework');
    expect(await screen.findByText('Could not load from the school server')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Homework' })).toBeTruthy();
    expect(screen.queryByText(/^Saved /)).toBeNull();
    await sendKept('Essay on rivers.');
  });

  it('a refusal is no missing answer: the failure is shown, not the saved list', async () => {
    // This opening gives the screen a list to save. Without one, finding no "Saved" line at the
    // end would prove nothing.
    await (await openHomework()).unmount();
    const canned = stopAfterTest(await startCannedServer(() => JSON.stringify({ status: 'failed' })));
    store.write('requist_url', canned.url);
    await renderApp('Homework');
    expect(await screen.findByText('Could not load from the school server')).toBeTruthy();
    expect(screen.queryByText(/^Saved /)).toBeNull();
  });
});
