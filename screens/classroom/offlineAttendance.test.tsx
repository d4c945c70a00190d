// Taking attendance with no connection to the school: a section the school granted before opens.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { store } from '../../core/store';
import { DEMO, startDemoServer, unreachableAddress, type RunningDemoServer } from '../../testing/demoServer';
import { renderApp } from '../../testing/renderApp';
import { signInDemoTeacher } from '../../testing/signedIn';
import { grantsIn } from '../../core/attendancePermission';

let demo: RunningDemoServer;
let alert: jest.SpyInstance;
let log: jest.SpyInstance;

beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.stop());
// The store is emptied first, so neither a grant kept by an earlier test nor the unreachable
// address it may have stored carries over into the next one.
beforeEach(async () => {
  await store.clear();
  await signInDemoTeacher(demo, { download: true });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => [alert, log].forEach((spy) => spy.mockRestore()));

const OFFLINE_LINE = 'Offline: the attendance will be uploaded later';
const NEVER_GRANTED = 'No connection. Open this section once with the school server reachable.';

const row = (name: string) => screen.findByRole('button', { name });
/**
 * Passes on any matching call since the spy was last cleared, not just the latest, so alerts
 * raised while a test is being set up have to be cleared first.
 */
const alerted = (text: string) => waitFor(() => expect(alert).toHaveBeenCalledWith(text, undefined, [{ text: 'OK' }]));

/** Opens the attendance chain's section picker for a class and taps a section. */
async function tapSection(className: string, section: string) {
  // The section picker reads its keys once, when it mounts, so the goal and the class must be in
  // the store before rendering. The goal "Attendence" is what makes a tap ask for permission
  // instead of opening a route directly.
  store.write('goal_page', 'Attendence');
  store.write('selected_class', className);
  const app = await renderApp('Section');
  await fireEvent.press(await row(section));
  // The tap's decision may still be under way here; callers wait for the alert or the sheet
  // themselves.
  return app;
}

/** A first tap with the school reachable, as the teacher would have done on an earlier day. */
async function openedOnce(className: string, section: string) {
  const app = await tapSection(className, section);
  // Waits for the outcome this pair leads to, the refusal alert or the first student row, so the
  // decision is finished before the app is unmounted.
  if (className === DEMO.refused.class && section === DEMO.refused.section) await alerted("you don't have permission");
  else await screen.findByText('Roll : 1', { exact: true });
  await app.unmount();
  // Without this, a refusal from the first visit would still count in later checks on the alert
  // spy.
  alert.mockClear();
}

async function schoolUnreachable() {
  // Only the stored address changes; the demo server keeps running for the other tests. The picker
  // takes the address when it mounts, so this has to come before `tapSection`.
  store.write('requist_url', `${await unreachableAddress()}/school/`);
}

describe('with the school reachable', () => {
  it('a granted section opens without the offline line and is remembered for this teacher', async () => {
    await tapSection(DEMO.permitted.class, DEMO.permitted.section);
    await screen.findByText('Roll : 1', { exact: true });
    // Checked only once a student row is there; before the sheet is drawn the line would be
    // missing anyway.
    expect(screen.queryByText(OFFLINE_LINE)).toBeNull();
    expect(grantsIn(await store.read('attendance_granted'))).toEqual([
      { user_id: DEMO.userId, class: DEMO.permitted.class, section: DEMO.permitted.section },
    ]);
  });

  it('a second grant of the same section is kept once', async () => {
    await openedOnce(DEMO.permitted.class, DEMO.permitted.section);
    await openedOnce(DEMO.permitted.class, DEMO.permitted.section);
    expect(grantsIn(await store.read('attendance_granted'))).toHaveLength(1);
  });
});

describe('with no answer from the school', () => {
  it('a section granted before opens its marking sheet with the offline line, and taps are kept on the device', async () => {
    await openedOnce(DEMO.permitted.class, DEMO.permitted.section);
    await schoolUnreachable();
    const app = await tapSection(DEMO.permitted.class, DEMO.permitted.section);
    await screen.findByText(OFFLINE_LINE);
    // The sheet lies on top of the picker, so the section list is still beneath it.
    expect(app.stack()).toEqual(['Section', 'Attendence']);
    expect(alert).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^There has been a problem with your fetch operation: /));

    // Takes the first button whose name ends in ", absent"; the store is then read repeatedly
    // until the mark arrives, as the press does not wait for the write.
    await fireEvent.press((await screen.findAllByRole('button', { name: /, absent$/ }))[0]);
    await waitFor(async () => expect(await store.read('student_status')).toContain('"status":"A"'));
  });

  // Each case prepares what the device remembers, and runs while the school still answers: the
  // section B case needs a real grant. Only then is the address switched and the same section
  // tapped.
  it.each<[string, () => Promise<void>]>([
    ['never opened', async () => undefined],
    ['opened in another section of the class', () => openedOnce(DEMO.permitted.class, 'B')],
    [
      'granted to another teacher on this device',
      async () => {
        // Class and section match the tapped ones and only the teacher differs, so a lookup that
        // ignored `user_id` would wrongly open the sheet.
        store.write('attendance_granted', JSON.stringify([{ user_id: 'teacher2', class: DEMO.permitted.class, section: DEMO.permitted.section }]));
      },
    ],
    ['kept as a text that is not a list', async () => void store.write('attendance_granted', '{"oops"')],
  ])('a section %s says so and nothing opens', async (_case, before) => {
    await before();
    await schoolUnreachable();
    const app = await tapSection(DEMO.permitted.class, DEMO.permitted.section);
    await alerted(NEVER_GRANTED);
    expect(app.stack()).toEqual(['Section']);
  });

  it('a refusal is remembered too: a section the school refused after granting it does not open offline', async () => {
    await openedOnce(DEMO.refused.class, DEMO.refused.section); // refused, nothing kept
    // The grant is planted by hand because the demo school refuses this section and would never
    // give one.
    store.write(
      'attendance_granted',
      JSON.stringify([{ user_id: DEMO.userId, class: DEMO.refused.class, section: DEMO.refused.section }]),
    );
    await openedOnce(DEMO.refused.class, DEMO.refused.section); // refused again: the old grant goes
    // Shows that the refusal itself removed the entry, before the offline tap depends on it being
    // gone.
    expect(grantsIn(await store.read('attendance_granted'))).toEqual([]);
    await schoolUnreachable();
    await tapSection(DEMO.refused.class, DEMO.refused.section);
    await alerted(NEVER_GRANTED);
  });
});
