/*
 * Runs the outbox screen and the dashboard's outbox line in the rendered app against the demo
 * server. A test first puts items in the outbox, either by a send to an unreachable address or by
 * keeping them directly, then presses buttons and compares the screen with the stored outbox and
 * the demo school's database. Questions never reach a person: the replaced `Alert.alert` records
 * each title and presses the button whose text equals `answer`. That state is reset before each
 * test, together with a fresh sign-in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { insert_st_attendence } from '../../core/attendanceStore';
import { discardItem, keepSend, readOutbox, sendOrKeep, sendOutboxNow } from '../../core/outbox';
import { homeworkSend, statusSend } from '../../core/outboxSends';
import { readSignedInKeys } from '../../core/signedInRequest';
import { store } from '../../core/store';
import { appSuite } from '../../testing/appSuite';
import { DEMO, unreachableAddress } from '../../testing/demoServer';
import { renderApp } from '../../testing/renderApp';
import { signInDemoTeacher } from '../../testing/signedIn';
import { attendanceReceived, clearAttendance, teacherStatus } from '../../demo-server/test-support';
import { showInLanguage } from '../../testing/language';
import { typedText } from './outboxRows';

const suite = appSuite();
/**
 * Titles of the alerts raised in the current test, in order.
 */
let questions: string[];
/**
 * Read when an alert opens, so a test can change it between two presses.
 */
let answer: 'Discard' | 'Cancel';
let subjectName: string;

beforeEach(async () => {
  questions = [];
  answer = 'Discard';
  // The button is pressed inside the `alert` call itself. When no button has the text in `answer`,
  // the question is recorded and stays unanswered.
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons?: AlertButton[]) => {
    questions.push(title);
    buttons?.find((button) => button.text === answer)?.onPress?.();
  });
  clearAttendance(suite.demo.db);
  // The download is needed: the next line reads `class_subject` from the store, and the attendance
  // test reads `student_data` there.
  await signInDemoTeacher(suite.demo, { download: true });
  subjectName = JSON.parse((await store.read('class_subject'))!)['6_A'][0].sub_name;
});

/**
 * A homework send for the permitted class. The section can be replaced: the demo school answers
 * `failed` for section `Z`, which is how these tests get a refusal. The second argument carries
 * the route, the selections and the text needed to open the homework screen again.
 */
const homework = (text: string, section: string = DEMO.permitted.section) =>
  homeworkSend(
    { selected_class: DEMO.permitted.class, selected_section: section, selected_subject: subjectName, homework: text },
    { route: 'Homework', keys: { selected_class: DEMO.permitted.class, selected_section: section, selected_subject: subjectName }, homework: text },
  );

/**
 * Tries each send with a copy of the keys whose address cannot be reached, so the items end up
 * kept. The stored address is left as it was, so a later "Send all" or the dashboard's sender does
 * reach the demo school. The sends run one after another, which fixes the item order that later
 * checks of the states rely on.
 */
async function keepUnreached(...sends: Parameters<typeof sendOrKeep>[1][]) {
  const keys = { ...(await readSignedInKeys()), requist_url: `${await unreachableAddress()}/` };
  for (const send of sends) await sendOrKeep(keys, send);
}

describe('the outbox screen', () => {
  it('shows one row per item with its title, the time typed and "Waiting"; "Send all" makes them "Sent"', async () => {
    await keepUnreached(statusSend({ status: 'From the outbox' }));
    const [item] = await readOutbox();
    await renderApp('Outbox');
    expect(await screen.findByRole('header', { name: 'Outbox' })).toBeTruthy();
    expect(await screen.findByText('Status')).toBeTruthy();
    expect(screen.getByText(typedText(item.typedAt))).toBeTruthy();
    expect(screen.getByText('Waiting')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Send all' }));
    // The minute of sending is not known beforehand, so only the form of the time is checked.
    expect(await screen.findByText(/^Sent \d\d:\d\d$/)).toBeTruthy();
    expect(teacherStatus(suite.demo.db)).toBe('From the outbox');
    // A receipt is not given up.
    expect(screen.queryByRole('button', { name: 'Discard Status' })).toBeNull();
  });

  it('"Discard" asks "Discard this item?" first; "Cancel" keeps it, "Discard" drops it', async () => {
    await keepUnreached(statusSend({ status: 'typed' }));
    await renderApp('Outbox');
    answer = 'Cancel';
    await fireEvent.press(await screen.findByRole('button', { name: 'Discard Status' }));
    expect(questions).toEqual(['Discard this item?']);
    // Still one item after "Cancel": the question alone must not remove anything.
    expect(await readOutbox()).toHaveLength(1);
    answer = 'Discard';
    await fireEvent.press(screen.getByRole('button', { name: 'Discard Status' }));
    await waitFor(() => expect(screen.queryByText('Status')).toBeNull());
    expect(await readOutbox()).toEqual([]);
    expect(screen.getByText('Nothing waits to be sent')).toBeTruthy();
  });

  it('a refused homework shows "Refused by the school: <answer>" and "Open", which opens the homework screen with the kept text', async () => {
    // Kept without a send before it; the refusal comes only from pressing "Send all" below.
    await keepSend(homework('Corrected homework', 'Z'));
    await renderApp('Outbox');
    await fireEvent.press(await screen.findByRole('button', { name: 'Send all' }));
    expect(await screen.findByText('Refused by the school: failed')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: `Open Homework · 6 · Z · ${subjectName}` }));
    expect(await screen.findByDisplayValue('Corrected homework')).toBeTruthy();
    // Opening the item also put its selections back in the store, so the homework screen works on
    // section `Z` and not on the one selected before.
    expect(await store.read('selected_section')).toBe('Z');
  });

  it('shows the attendance waiting as one line that opens the upload screen; "Send all" uploads it too', async () => {
    // The students are stored per class and section under a joined key, here `6_A`.
    const students = JSON.parse((await store.read('student_data'))!)['6_A'] as { student_id: string }[];
    await insert_st_attendence(students[0].student_id, 'A');
    await insert_st_attendence(students[1].student_id, 'P');
    await renderApp('Outbox');
    await screen.findByRole('button', { name: 'Attendance: 2 records waiting to upload' });
    await fireEvent.press(screen.getByRole('button', { name: 'Send all' }));
    await waitFor(() => expect(screen.queryByText('Attendance: 2 records waiting to upload')).toBeNull());
    // The line on the screen is gone, and both records really arrived at the school.
    expect(attendanceReceived(suite.demo.db)).toHaveLength(2);
    // …and files it in the register, as "Sync" does.
    expect(await store.read('attendance_register')).toContain(`["${students[0].student_id}","A",0]`);

    // One new record after the two uploaded ones: the line must count 1, not 3, and use the
    // singular.
    await insert_st_attendence(students[2].student_id, 'A');
    const app = await renderApp('Outbox');
    await fireEvent.press(await screen.findByRole('button', { name: 'Attendance: 1 record waiting to upload' }));
    await waitFor(() => expect(app.stack().at(-1)).toBe('Sync_server'));
  });
});

describe('the dashboard line', () => {
  it('"N waiting to send" counts what waits, and is gone once the sender the dashboard starts has sent it all', async () => {
    await keepUnreached(statusSend({ status: 'one' }), homework('two'));
    const app = await renderApp('Users');
    await screen.findByRole('button', { name: 'Outbox, 2 waiting to send' });
    expect(screen.getByText('2 waiting to send')).toBeTruthy();
    // The dashboard starts the sender: with the school reachable, both go.
    await waitFor(() => expect(screen.queryByText(/waiting to send$/)).toBeNull());
    // Sent items remain in the outbox as receipts, so the list still has two entries while the
    // dashboard counts none waiting.
    expect((await readOutbox()).map((item) => item.state)).toEqual(['sent', 'sent']);
    expect(app.stack()).toEqual(['Users']);
  });

  it('"N refused by the school" calls out a refusal the outbox sent later, opens the outbox, and goes once it was seen there', async () => {
    // Kept while the school could not be reached; the school refuses it when the sender tries again.
    await keepUnreached(statusSend({ status: 'fine' }), homework('For a section that is not there', 'Z'));
    const app = await renderApp('Users');
    // One of the two items is accepted and the other refused, so the line must change from waiting
    // to a refusal count of 1.
    await fireEvent.press(await screen.findByRole('button', { name: 'Outbox, 1 refused by the school' }));
    expect(screen.queryByText(/waiting to send$/)).toBeNull();
    await waitFor(() => expect(app.stack()).toEqual(['Users', 'Outbox']));
    expect(await screen.findByText('Refused by the school: failed')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.stack()).toEqual(['Users']));
    // Showing the outbox marked the refusal as seen, so the dashboard stops calling it out
    // although the item is still refused.
    await waitFor(() => expect(screen.queryByText(/refused by the school$/)).toBeNull());
    // Seen, it stays in the outbox until opened or discarded.
    expect((await readOutbox()).map((item) => item.state)).toEqual(['sent', 'refused']);
  });

  it('a refusal that is discarded unseen no longer calls', async () => {
    await keepSend(homework('Nowhere', 'Z'));
    // Sent before any screen is drawn, so the refusal exists and nobody has seen it.
    await sendOutboxNow();
    await renderApp('Users');
    await screen.findByText('1 refused by the school');
    const [refused] = await readOutbox();
    // Discarded through the store's function and not through a button: the dashboard has to notice
    // the change by itself.
    await discardItem(refused.id);
    await waitFor(() => expect(screen.queryByText('1 refused by the school')).toBeNull());
  });

  it('opens the outbox', async () => {
    await keepUnreached(statusSend({ status: 'one' }));
    // Here the stored address is made unreachable too. Otherwise the sender that the dashboard
    // starts would deliver the item, and the line would vanish before it could be pressed.
    store.write('requist_url', `${await unreachableAddress()}/`);
    const app = await renderApp('Users');
    await fireEvent.press(await screen.findByRole('button', { name: 'Outbox, 1 waiting to send' }));
    await waitFor(() => expect(app.stack()).toEqual(['Users', 'Outbox']));
  });
});

describe('in Hindi', () => {
  it('the dashboard and the outbox switch at once, the school\'s class and subject as they are; an item typed in English reads in Hindi, and back', async () => {
    await keepUnreached(homework('Read page 4'));
    store.write('requist_url', `${await unreachableAddress()}/`);
    const app = await renderApp('Users');
    await screen.findByText('1 waiting to send');
    // The language is shared by the whole app, so `finally` puts English back even when a check
    // fails; later tests look for English texts.
    try {
      await act(() => showInLanguage('hi'));
      expect(screen.getByText('1 भेजना बाकी है')).toBeTruthy();
      expect(await screen.findByText('ऑफ़लाइन: विद्यालय का सर्वर मिलते ही बदलाव भेजे जाएँगे')).toBeTruthy();
      // `getByText` throws when a text is absent or occurs twice, so the real check is in the
      // lookups and not in the length.
      expect(['उपयोगी जानकारी', 'स्वागत है', 'त्वरित परीक्षा के अंक', 'निर्धारित परीक्षा'].map((text) => screen.getByText(text))).toHaveLength(4);
      expect(['होम', 'कैलेंडर', 'टाइमलाइन', 'सेटिंग', 'अपलोड', 'मेनू'].map((name) => screen.getByRole('button', { name }))).toHaveLength(6);
      await fireEvent.press(screen.getByRole('button', { name: 'आउटबॉक्स, 1 भेजना बाकी है' }));
      await waitFor(() => expect(app.stack()).toEqual(['Users', 'Outbox']));
      expect(await screen.findByText(`गृहकार्य · 6 · A · ${subjectName}`)).toBeTruthy();
      expect(screen.getByText('प्रतीक्षा में')).toBeTruthy();
      expect(screen.getByRole('button', { name: `गृहकार्य · 6 · A · ${subjectName} हटाएँ` })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'सब भेजें' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'वापस' })).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: `गृहकार्य · 6 · A · ${subjectName} हटाएँ` }));
      expect(questions).toEqual(['यह आइटम हटाएँ?']);
      // `answer` holds an English label that matches neither Hindi button, so the replaced alert
      // pressed nothing. The buttons are taken from the last call's third argument, and the first,
      // the cancelling one, is pressed by hand.
      const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? [];
      expect(buttons.map((button) => button.text)).toEqual(['रद्द करें', 'हटाएँ']);
      await act(async () => buttons[0]?.onPress?.());
    } finally {
      await act(() => showInLanguage('en'));
    }
    // Cancelled, the item stays, and reads in English again.
    expect(screen.getByText(`Homework · 6 · A · ${subjectName}`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send all' })).toBeTruthy();
    // The stored title was English all along; the Hindi row was built for display only.
    expect((await readOutbox())[0].title).toBe(`Homework · 6 · A · ${subjectName}`);
  });
});
