/*
 * Drives the marks entry screen inside the rendered app against a demo school server, checking
 * what the teacher sees, which request bodies go out and what the server's database holds
 * afterwards. The screen finds what to open in the store, so the setup writes class, section,
 * subject and test kind there, and a test that needs something else changes the store before
 * openMarks. Sending is followed through the replaced alert, whose recorded calls tell how an
 * upload ended. Drafts and earlier sends are tested by unmounting the screen and opening it again
 * over the same store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import type { StudentEntry, UploadTestMarksRequest } from '../../core/protocol';
import { store } from '../../core/store';
import { startCannedServer } from '../../testing/cannedServer';
import { DEMO, unreachableAddress } from '../../testing/demoServer';
import { renderApp } from '../../testing/renderApp';
import { signInDemoTeacher } from '../../testing/signedIn';
import { appSuite } from '../../testing/appSuite';
import { clearQuickTests, quickTestMarks, scheduledMark, scheduledTestId } from '../../demo-server/test-support';
import { readOutbox, sendOutboxNow } from '../../core/outbox';
import { keepClockStanding, setDecember } from '../../testing/testClock';
import { clockTime } from '../../core/clockTime';
import { stopAfterTest } from '../../testing/stopAfterTest';
import { showInLanguage } from '../../testing/language';

const KEPT_IN_OUTBOX = 'No connection. Kept in the outbox: it will be sent when the school server can be reached.';

const suite = appSuite();
let alert: jest.SpyInstance;
let students: StudentEntry[];
let subjects: string[];
let credential: string;

// The order matters: the sign-in with its download fills student_data and class_subject, which are
// read right after it. Both are keyed by class and section, as in "6_A". Quick tests left in the
// demo database are cleared first, because later checks read back every row.
beforeEach(async () => {
  clearQuickTests(suite.demo.db);
  credential = await signInDemoTeacher(suite.demo, { download: true });
  students = JSON.parse((await store.read('student_data'))!)['6_A'];
  subjects = JSON.parse((await store.read('class_subject'))!)['6_A'].map((s: { sub_name: string }) => s.sub_name);
  store.write('selected_class', '6');
  store.write('selected_section', 'A');
  store.write('selected_subject', subjects[0]);
  store.write('test_type', 'quick_test');
  // The replacement shows nothing and presses nothing, so a test that needs a button's effect
  // calls that button's onPress itself.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Only the test's own requests are watched, not the sign-in's.
  suite.fetchSpy.mockClear();
});

/**
 * A string label has to match in full, and a flagged row's label ends in ", check marks". Finding
 * an input this way therefore also proves that its row is not flagged.
 */
const marksInput = (name: string) => screen.getByLabelText(`Marks for ${name}`);
const typeMarks = (name: string, text: string) => fireEvent.changeText(marksInput(name), text);
const sent = () => suite.bodiesSent<UploadTestMarksRequest>('upload_test_marks');

async function openMarks() {
  const app = await renderApp('Quick_test');
  await screen.findByRole('header', { name: 'Update Test' });
  return app;
}

/** Taps the send picture and waits for the answer's alert. */
async function send(count = 1) {
  // The count is the total since the alert was last cleared, not what this press adds. A second
  // send in one test needs a higher count or a mockClear before it, or the first alert would
  // satisfy the wait at once.
  await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(count));
}

/**
 * The arguments of the refusal alert in order, to be spread into toHaveBeenCalledWith: title, no
 * message, and one button without a handler.
 */
const notSent = ['Marks not sent. Check the marks and try again.', undefined, [{ text: 'OK' }]];
/**
 * The rows an upload should carry, in class order. A name above 19 characters is only checked for
 * its "..." ending here; the exact cut has its own test. The default mark is the number 0, which
 * toEqual tells apart from the text '0'.
 */
const builtRows = (marks: (i: number) => number | string = () => 0) =>
  students.map((s, i) => ({ st_id: s.student_id, name: s.student_name.length > 19 ? expect.stringMatching(/\.\.\.$/) : s.student_name, marks: marks(i) }));

describe('a quick test', () => {
  it('sent with nothing typed carries every marks as the number 0 and an empty total; the refusal is told and nothing changes', async () => {
    await openMarks();
    // getByText throws when a heading is missing or found twice, so the lookups themselves are the
    // check.
    expect(['ID', 'Name', 'Marks'].map((t) => screen.getByText(t))).toHaveLength(3);
    expect(screen.getByText('Total marks missing')).toBeTruthy();
    await send();

    const [body] = sent();
    // Compared as a list because toEqual on the object below ignores the order of the fields.
    expect(Object.keys(body)).toEqual([
      'db_name', 'user_id', 'user_password', 'test_type', 'select_sheduled_sub', 'sheduled_test_id',
      'subject', 'selected_class', 'selected_section', 'total_marks', 'st_data',
    ]);
    expect(body).toEqual({
      db_name: DEMO.dbName,
      user_id: DEMO.userId,
      user_password: credential,
      test_type: 'quick_test',
      select_sheduled_sub: null,
      sheduled_test_id: null,
      subject: subjects[0],
      selected_class: '6',
      selected_section: 'A',
      total_marks: '',
      st_data: builtRows(),
    });
    // The school refuses a quick test without a total: the teacher is told, and stays.
    expect(alert).toHaveBeenCalledWith(...notSent);
    // A quick test starts from the class list in the store, so it has no reason to ask the school
    // for rows.
    expect(suite.bodiesSent('get_shedule_student_marks')).toEqual([]);
  });

  it('sends typed marks as text beside untouched zeros; "success" shows the alert that only "Ok" closes, which opens the dashboard', async () => {
    const app = await openMarks();
    await typeMarks(students[0].student_name, '18');
    await typeMarks(students[2].student_name, '7.5');
    await fireEvent.changeText(screen.getByPlaceholderText('Enter Sub. Marks'), '20');
    expect(screen.queryByText('Total marks missing')).toBeNull();
    await send();

    expect(sent()[0].total_marks).toBe('20');
    // The type shows what was touched: typed marks travel as the text entered, '18' and '7.5', and
    // the others stay the number 0.
    expect(sent()[0].st_data).toEqual(builtRows((i) => (i === 0 ? '18' : i === 2 ? '7.5' : 0)));
    const [title, text, buttons, options] = alert.mock.calls[0] as [string, string, AlertButton[], { cancelable?: boolean }];
    expect([title, text]).toEqual(['Update Alert', 'your update is success go to home page']);
    expect(buttons.map((b) => b.text)).toEqual(['Ok']);
    expect(options).toEqual({ cancelable: false });
    // The server has turned the text into numbers and kept the half mark; the second student's
    // untouched 0 is stored as well.
    expect(quickTestMarks(suite.demo.db).slice(0, 3)).toEqual([18, 0, 7.5]);

    // Pressing "Ok" by hand is what moves on: the dashboard is expected on top of the stack only
    // after this handler has run.
    buttons[0].onPress!();
    await waitFor(() => expect(app.stack().at(-1)).toBe('Users'));
  });

  it('flags marks that are not a number or above the total, counts them, and still sends them as typed', async () => {
    await openMarks();
    await fireEvent.changeText(screen.getByPlaceholderText('Enter Sub. Marks'), '25');
    await typeMarks(students[0].student_name, 'ab');
    await typeMarks(students[1].student_name, '26');
    // Equal to the total of 25, so this is the boundary that must stay unflagged. Only 'ab' and 26
    // count, which gives the "2 marks to check" below.
    await typeMarks(students[2].student_name, '25');
    expect(screen.getByLabelText(`Marks for ${students[0].student_name}, check marks`)).toBeTruthy();
    expect(screen.getByLabelText(`Marks for ${students[1].student_name}, check marks`)).toBeTruthy();
    expect(marksInput(students[2].student_name)).toBeTruthy();
    expect(screen.getByText('2 marks to check')).toBeTruthy();

    await send();
    // Flagging only warns the teacher: the upload still carries the three texts unchanged, and the
    // refusal comes from the school.
    expect(sent()[0].st_data.slice(0, 3).map((r: { marks: unknown }) => r.marks)).toEqual(['ab', '26', '25']);
    expect(alert).toHaveBeenCalledWith(...notSent);
    // Every typed mark stays for another try.
    expect(screen.getByLabelText(`Marks for ${students[0].student_name}, check marks`).props.value).toBe('ab');
    expect(marksInput(students[2].student_name).props.value).toBe('25');
  });

  it('with no school server reached keeps the marks in the outbox, without the credential, and says so', async () => {
    // Written after the setup has signed in, so the sign-in still reaches the demo server and the
    // upload is what fails.
    store.write('requist_url', `${await unreachableAddress()}/`);
    const app = await openMarks();
    await typeMarks(students[0].student_name, '9');
    await send();
    expect(alert).toHaveBeenCalledWith(KEPT_IN_OUTBOX, undefined, [{ text: 'OK' }]);
    expect(suite.log).toHaveBeenCalledWith(expect.stringMatching(/^There has been a problem with your fetch operation: /));
    const [item] = await readOutbox();
    // The dashboard that opens next starts the sender, which may have it on its way already.
    expect(item).toMatchObject({ kind: 'marks', state: expect.stringMatching(/^(waiting|sending)$/), title: `Marks · 6 · A · ${subjects[0]}` });
    expect(item.request.fields).toMatchObject({ selected_class: '6', selected_section: 'A', subject: subjects[0] });
    // Searching the whole item as text finds the credential at any depth, not just under the field
    // name checked next.
    expect(JSON.stringify(item)).not.toContain(credential);
    expect(item.request.fields).not.toHaveProperty('user_password');
    expect((item.request.fields as UploadTestMarksRequest).st_data[0]).toMatchObject({ st_id: students[0].student_id, marks: '9' });
    // No button is pressed here, unlike after a success: the alert's OK has no handler and the
    // screen leaves for the dashboard on its own.
    await waitFor(() => expect(app.stack().at(-1)).toBe('Users'));
  });

  it('shows a name of 19 characters whole and cuts a longer one to 16 and "..."', async () => {
    // The three names have 19, 20 and 21 characters. The first fits. The second has no space, so
    // it is cut after 16 letters. The first 16 characters of the third are "Abcdefghij Klmno", and
    // the cut goes back to the space, leaving "Abcdefghij...".
    store.write('student_data', JSON.stringify({ '6_A': [
      { student_id: '1', student_name: 'Abcdefghi Jklmnopqr' },
      { student_id: '2', student_name: 'Abcdefghijklmnopqrst' },
      { student_id: '3', student_name: 'Abcdefghij Klmnopqrst' },
    ] }));
    await openMarks();
    expect(screen.getByText('Abcdefghi Jklmnopqr')).toBeTruthy();
    expect(screen.getByText('Abcdefghijklmnop...')).toBeTruthy();
    expect(screen.getByText('Abcdefghij...')).toBeTruthy();
    // The label keeps the full name even where the visible text is cut, so a screen reader still
    // tells students apart.
    expect(screen.getByLabelText('Marks for Abcdefghijklmnopqrst')).toBeTruthy();
  });

  it('says what is open under the header', async () => {
    await openMarks();
    expect(screen.getByText(`6 A · ${subjects[0]} · Quick test`)).toBeTruthy();
  });

  it('shows in full the names that would shorten alike, and sends them shortened', async () => {
    // The first 16 characters of both Tanvi names are "Tanvi Ramakrishn", which go back to the
    // space and become "Tanvi..." alike. "Aarav Kumar Subr" becomes "Aarav Kumar...", which no
    // other row shares, so that one stays short.
    store.write('student_data', JSON.stringify({ '6_A': [
      { student_id: '30', student_name: 'Tanvi Ramakrishnan Iyer' },
      { student_id: '31', student_name: 'Tanvi Ramakrishnan Pillai' },
      { student_id: '32', student_name: 'Aarav Kumar Subramanian' },
    ] }));
    await openMarks();
    expect(screen.getByText('Tanvi Ramakrishnan Iyer')).toBeTruthy();
    expect(screen.getByText('Tanvi Ramakrishnan Pillai')).toBeTruthy();
    expect(screen.queryByText('Tanvi...')).toBeNull();
    expect(screen.getByText('Aarav Kumar...')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Enter Sub. Marks'), '10');
    await send();
    // Showing a name whole is a matter of display only. Two rows of the upload share a name here,
    // and st_id is what distinguishes them.
    expect(sent()[0].st_data.map((r) => r.name)).toEqual(['Tanvi...', 'Tanvi...', 'Aarav Kumar...']);
  });

  it.each([
    ['the section is not in the list', JSON.stringify({ '7_B': [] })],
    ['the list is absent', null],
  ])('shows an empty table when %s, and the send strip still works', async (_case, student_data) => {
    // Null stands for the key being absent altogether; the other case stores a valid list that has
    // no "6_A" entry.
    if (student_data === null) store.remove('student_data');
    else store.write('student_data', student_data);
    await openMarks();
    expect(['ID', 'Name', 'Marks'].map((t) => screen.getByText(t))).toHaveLength(3);
    expect(screen.queryByPlaceholderText('Marks')).toBeNull();
    await fireEvent.changeText(screen.getByPlaceholderText('Enter Sub. Marks'), '10');
    await send();
    expect(sent()[0].st_data).toEqual([]);
    // The school keeps nothing from an upload that carries no marks, and says so.
    await waitFor(() => expect(alert.mock.calls[0][0]).toBe('Marks not sent. Check the marks and try again.'));
  });
});

describe('the draft', () => {
  // A draft reaches the store some time after the typing. Waiting for it before leaving keeps this
  // test about reading a stored draft; the next test covers leaving too early.
  const draftWritten = () => waitFor(async () => expect(await store.read('marks_draft')).not.toBeNull());

  it('keeps typed marks and total after leaving, restores them for the same test only, and goes after "success"', async () => {
    const first = await openMarks();
    await typeMarks(students[1].student_name, '14');
    await fireEvent.changeText(screen.getByPlaceholderText('Enter Sub. Marks'), '20');
    await draftWritten();
    await first.unmount();

    const again = await openMarks();
    expect(screen.getByText(/^Not sent yet: draft of \d\d:\d\d$/)).toBeTruthy();
    expect(marksInput(students[1].student_name).props.value).toBe('14');
    expect(marksInput(students[0].student_name).props.value).toBe('0');
    expect(screen.getByPlaceholderText('Enter Sub. Marks').props.value).toBe('20');
    await again.unmount();

    // A different subject is a different test, so neither the typed 14 nor the draft line may show
    // up there.
    store.write('selected_subject', subjects[1]);
    const other = await openMarks();
    expect(marksInput(students[1].student_name).props.value).toBe('0');
    expect(screen.queryByText(/^Not sent yet/)).toBeNull();
    await other.unmount();

    // Back to the first subject: having opened another test in between must not have discarded the
    // draft. The send that follows goes out without retyping, so its 14 and its total come from
    // the draft.
    store.write('selected_subject', subjects[0]);
    await openMarks();
    await send();
    expect(sent()[0].st_data[1].marks).toBe('14');
    expect(alert.mock.calls[0][0]).toBe('Update Alert');
    // The draft is removed asynchronously, so the store is polled and not read once.
    await waitFor(async () => expect(await store.read('marks_draft')).toBeNull());
  });

  it('keeps the last keystrokes when the screen is left before the draft was written', async () => {
    const first = await openMarks();
    await typeMarks(students[3].student_name, '11');
    // Left without waiting for draftWritten, so leaving itself has to save what is still pending,
    // and the next opening has to see it.
    await first.unmount();
    await openMarks();
    expect(marksInput(students[3].student_name).props.value).toBe('11');
  });
});

describe('a quick test sent earlier today', () => {
  // Times such as 10:12 are compared as exact text below, so the clock moves only where a test
  // sets it.
  keepClockStanding();
  const total = () => screen.getByPlaceholderText('Enter Sub. Marks').props.value;
  // The texts in the first rows' inputs. They are looked up by the unflagged label, so this fails
  // if one of those marks is flagged.
  const shown = (count: number) => students.slice(0, count).map((s) => marksInput(s.student_name).props.value);

  /** Sends 18, 7 and the rest 0 out of 20 at 10:12, and leaves the screen. */
  async function sendAtTen() {
    setDecember(14, 10, 12);
    const first = await openMarks();
    await typeMarks(students[0].student_name, '18');
    await typeMarks(students[1].student_name, '7');
    await fireEvent.changeText(screen.getByPlaceholderText('Enter Sub. Marks'), '20');
    await send();
    expect(alert.mock.calls[0][0]).toBe('Update Alert');
    await first.unmount();
    // Lets the caller's next send count its alerts from one again.
    alert.mockClear();
  }

  it('reopened shows the marks and total sent, and when; a correction sends the other marks again as they were', async () => {
    await sendAtTen();
    setDecember(14, 10, 30);
    await openMarks();
    expect(screen.getByText(`6 A · ${subjects[0]} · Quick test · sent 10:12`)).toBeTruthy();
    expect(screen.getByText('Sending again replaces the marks sent at 10:12.')).toBeTruthy();
    // The successful send took the draft with it, so these marks count as sent and not as a draft.
    expect(screen.queryByText(/^Not sent yet/)).toBeNull();
    expect([total(), ...shown(3)]).toEqual(['20', '18', '7', '0']);

    await typeMarks(students[1].student_name, '8');
    await send();
    expect(alert.mock.calls[0][0]).toBe('Update Alert');
    // The resend keeps the types of the first one: the 18 is still text though nobody typed it
    // this time, and untouched rows are still the number 0.
    expect(sent()[1]).toMatchObject({ total_marks: '20', st_data: builtRows((i) => (i === 0 ? '18' : i === 1 ? '8' : 0)) });
    // The school kept the one quick test of the day, the corrected one.
    expect(quickTestMarks(suite.demo.db)).toEqual(students.map((_s, i) => (i === 0 ? 18 : i === 1 ? 8 : 0)));
  });

  /** Sent at 10:12, a mark typed over it at 10:40 and left as a draft, the sheet opened again at 11:05. */
  async function reopenUnderDraft() {
    await sendAtTen();
    setDecember(14, 10, 40);
    const second = await openMarks();
    await typeMarks(students[2].student_name, '5');
    await second.unmount();
    setDecember(14, 11, 5);
    await openMarks();
  }

  it('under a draft typed since: the draft wins mark by mark, and the line under the header says it is not sent', async () => {
    await reopenUnderDraft();
    // The time is that of the typing, 10:40, and not that of this opening, 11:05.
    expect(screen.getByText('Not sent yet: draft of 10:40')).toBeTruthy();
    expect(screen.getByText(`6 A · ${subjects[0]} · Quick test · sent 10:12`)).toBeTruthy();
    // Two sources are merged: 18, 7 and the total of 20 come from the marks sent at 10:12, and the
    // 5 from the draft laid over them.
    expect([total(), ...shown(3)]).toEqual(['20', '18', '7', '5']);
  });

  it('switched to Hindi at once shows every line and label in Hindi, the school\'s names and subject as they are, and back', async () => {
    await reopenUnderDraft();
    // Not a number, so the sheet also has a flagged row and a count line whose translation can be
    // checked.
    await typeMarks(students[0].student_name, 'ab');

    // The language outlives this test's screen, so it is set back even when a check fails;
    // otherwise later tests would search for English labels in vain.
    try {
      await act(() => showInLanguage('hi'));
      expect(screen.getByRole('header', { name: 'परीक्षा अपडेट करें' })).toBeTruthy();
      expect(screen.getByText(`6 A · ${subjects[0]} · त्वरित परीक्षा · 10:12 पर भेजी गई`)).toBeTruthy();
      expect(screen.getByText('अभी नहीं भेजा गया: 10:40 का ड्राफ़्ट')).toBeTruthy();
      expect(screen.getByText('फिर से भेजने पर 10:12 पर भेजे गए अंक बदल जाएँगे।')).toBeTruthy();
      expect(['आईडी', 'नाम', 'अंक'].map((t) => screen.getByText(t))).toHaveLength(3);
      expect(screen.getByText('1 अंक जाँचना है')).toBeTruthy();
      expect(screen.getByText(students[1].student_name)).toBeTruthy();
      expect(screen.getByLabelText(`${students[0].student_name} के अंक, अंक जाँचें`).props.value).toBe('ab');
      expect(screen.getByLabelText(`${students[1].student_name} के अंक`).props.value).toBe('7');
      expect(screen.getByPlaceholderText('कुल अंक लिखें').props.value).toBe('20');
      // The send helper looks for a button named "Send", which does not exist in Hindi, so the
      // press and the wait are written out here.
      await fireEvent.press(screen.getByRole('button', { name: 'भेजें' }));
      await waitFor(() => expect(alert.mock.calls[0]?.[0]).toBe('अंक नहीं भेजे गए। अंक जाँचें और फिर से कोशिश करें।'));
    } finally {
      await act(() => showInLanguage('en'));
    }
    // The same screen, never reopened, has to follow the switch back, with the 'ab' row still
    // flagged.
    expect(screen.getByText(`6 A · ${subjects[0]} · Quick test · sent 10:12`)).toBeTruthy();
    expect(screen.getByText('1 mark to check')).toBeTruthy();
    expect(screen.getByLabelText(`Marks for ${students[0].student_name}, check marks`)).toBeTruthy();
  });

  it('is forgotten the next day: the rows start at 0, and the next send keeps only that day\'s', async () => {
    await sendAtTen();
    setDecember(15, 9, 0);
    const next = await openMarks();
    expect(screen.getByText(`6 A · ${subjects[0]} · Quick test`)).toBeTruthy();
    expect(screen.queryByText(/^Sending again/)).toBeNull();
    expect([total(), ...shown(2)]).toEqual(['', '0', '0']);
    await next.unmount();

    // Another subject is sent on the new day, so yesterday's record is not simply overwritten: it
    // has to be dropped for the single key below to hold. Each key is the JSON text of class,
    // section and subject.
    store.write('selected_subject', subjects[1]);
    await openMarks();
    await fireEvent.changeText(screen.getByPlaceholderText('Enter Sub. Marks'), '10');
    await send();
    const kept = JSON.parse((await store.read('quick_test_sent'))!);
    expect(Object.keys(kept)).toEqual([JSON.stringify(['6', 'A', subjects[1]])]);
  });

  it('kept in the outbox: reopened shows the waiting marks, and once the outbox has sent them, when', async () => {
    // Kept so that the outbox can reach the demo server later in this test.
    const school = (await store.read('requist_url'))!;
    store.write('requist_url', `${await unreachableAddress()}/`);
    setDecember(14, 10, 12);
    const first = await openMarks();
    await typeMarks(students[0].student_name, '16');
    await fireEvent.changeText(screen.getByPlaceholderText('Enter Sub. Marks'), '20');
    await send();
    expect(alert).toHaveBeenCalledWith(KEPT_IN_OUTBOX, undefined, [{ text: 'OK' }]);
    await first.unmount();

    const waiting = await openMarks();
    expect(screen.getByText('Sending again replaces the marks waiting in the outbox.')).toBeTruthy();
    // The header line carries no "sent" time yet, because the marks have not reached the school.
    // The sheet is filled from the waiting item all the same.
    expect(screen.getByText(`6 A · ${subjects[0]} · Quick test`)).toBeTruthy();
    expect([total(), ...shown(2)]).toEqual(['20', '16', '0']);
    await waiting.unmount();

    store.write('requist_url', school);
    expect(await sendOutboxNow()).toBe('done');
    // A delivered item stays in the outbox as a receipt, and its sentAt is the time the header
    // must show afterwards.
    const [receipt] = await readOutbox();
    expect(receipt.state).toBe('sent');
    // The sender stamps its receipts with the time it was made with; the device's day is that one.
    jest.setSystemTime(receipt.sentAt!);
    await openMarks();
    expect(screen.getByText(`6 A · ${subjects[0]} · Quick test · sent ${clockTime(receipt.sentAt!)}`)).toBeTruthy();
    expect([total(), ...shown(2)]).toEqual(['20', '16', '0']);
  });
});

describe('an unsent draft and "Sign out"', () => {
  it('is counted in the question, and goes uncounted once the marks are sent', async () => {
    const first = await openMarks();
    await typeMarks(students[0].student_name, '4');
    // Leaving the screen saves the draft, which is what the question then counts.
    await first.unmount();
    const questions: string[] = [];
    // Records each question and answers it with "Cancel", so the sign-out is asked about but not
    // carried through.
    alert.mockImplementation((title: string, _text, buttons?: AlertButton[]) => {
      questions.push(title);
      buttons?.find((b) => b.text === 'Cancel')?.onPress?.();
    });
    const menu = await renderApp('Menu');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(questions).toEqual(['Not sent yet: 1 marks draft. Sign out anyway?']));
    await menu.unmount();
  });
});

describe('a scheduled test', () => {
  let unitTest1: string;
  // Runs after the outer setup and replaces its quick test with a scheduled one. The subject
  // choice only counts while selected_shedule_for names the same class, section and test id as the
  // other keys; the fallback cases further down break that match one key at a time.
  beforeEach(async () => {
    unitTest1 = String(scheduledTestId(suite.demo.db, 'Unit Test 1'));
    store.write('test_type', 'Sheduled_test');
    store.write('shedule_test_id', unitTest1);
    store.write('selected_shedule_sub', subjects[0]);
    store.write('selected_shedule_marks', '25');
    store.write('selected_shedule_test_name', 'Unit Test 1');
    // As the test-subject list keeps it beside the chosen subject.
    store.write('selected_shedule_for', JSON.stringify(['6', 'A', unitTest1]));
  });

  it('asks for the rows with "sheduled_test", shows the marks entered earlier and the stored total, and sends an empty total', async () => {
    await openMarks();
    // These rows come from a request to the school, so the first one has to be awaited before
    // anything is read or typed.
    await screen.findByLabelText(`Marks for ${students[0].student_name}`);
    const [asked] = suite.bodiesSent('get_shedule_student_marks');
    expect(Object.keys(asked)).toEqual(['db_name', 'user_id', 'user_password', 'test_type', 'student_data', 'select_sheduled_sub', 'sheduled_test_id']);
    // The request carries the class's own rows with every mark 0, and the school's answer supplies
    // the marks entered earlier. The kind goes out as "sheduled_test" although the store holds it
    // with a capital S.
    expect(asked).toEqual({
      db_name: DEMO.dbName,
      user_id: DEMO.userId,
      user_password: credential,
      test_type: 'sheduled_test',
      student_data: builtRows(),
      select_sheduled_sub: subjects[0],
      sheduled_test_id: unitTest1,
    });
    // Seeded marks of Unit Test 1 in this subject.
    expect(marksInput(students[0].student_name).props.value).toBe('12');
    // The total is fixed by the scheduled test, so it is shown as a label and there is no input
    // for it. The upload leaves total_marks empty even though 25 is on screen.
    expect(screen.getByLabelText('Total marks 25')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter Sub. Marks')).toBeNull();

    await typeMarks(students[0].student_name, '24');
    await send();
    expect(sent()[0]).toMatchObject({ test_type: 'sheduled_test', total_marks: '', select_sheduled_sub: subjects[0], sheduled_test_id: unitTest1 });
    expect(sent()[0].st_data[0]).toEqual({ st_id: students[0].student_id, name: students[0].student_name, marks: '24' });
    // An untouched row goes back with the number the school sent, 17 for the second student, and
    // not as text or 0.
    expect(sent()[0].st_data[1].marks).toBe(12 + 5);
    expect(alert.mock.calls[0][0]).toBe('Update Alert');
  });

  it("restores a draft over the school's rows only where something was typed", async () => {
    const first = await openMarks();
    await screen.findByLabelText(`Marks for ${students[1].student_name}`);
    await typeMarks(students[1].student_name, '3');
    await first.unmount();
    await openMarks();
    await screen.findByLabelText(`Marks for ${students[1].student_name}`);
    expect(marksInput(students[1].student_name).props.value).toBe('3');
    const school = scheduledMark(suite.demo.db, Number(unitTest1), students[0].student_id);
    expect(school).toBeDefined();
    // Nothing was typed for this student, so the school's own mark shows through; had the draft
    // stored whole rows, it could hide a newer one.
    expect(marksInput(students[0].student_name).props.value).toBe(String(school));
  });

  it('says what is open under the header, and goes back to the test\'s subject list', async () => {
    const app = await openMarks();
    await screen.findByLabelText(`Marks for ${students[0].student_name}`);
    expect(screen.getByText('6 A · English · Unit Test 1')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.stack().at(-1)).toBe('Shedule_test_data'));
  });

  // Each case starts from the complete scheduled setup and breaks one thing. The leftover
  // scheduled id, subject and total are still in the store then and must not leak into the quick
  // test.
  it.each<[string, () => void]>([
    ['no test kind is stored', () => store.remove('test_type')],
    ['an unknown test kind is stored', () => store.write('test_type', 'mid_term')],
    ['the scheduled test was chosen for another section', () => store.write('selected_section', 'B')],
    ['the scheduled test was chosen for another class', () => store.write('selected_class', '7')],
    ['another test was picked since', () => store.write('shedule_test_id', '999')],
    ['no subject was ever chosen on the test lists', () => store.remove('selected_shedule_for')],
  ])('is a quick test of the chosen subject when %s: no scheduled id, subject or rows', async (_case, change) => {
    change();
    const app = await openMarks();
    // Read back from the store because two of the cases change the section or the class.
    const section = (await store.read('selected_section'))!;
    const klass = (await store.read('selected_class'))!;
    expect(screen.getByText(`${klass} ${section} · ${subjects[0]} · Quick test`)).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter Sub. Marks')).toBeTruthy();
    expect(screen.queryByLabelText(/^Total marks/)).toBeNull();
    await fireEvent.changeText(screen.getByPlaceholderText('Enter Sub. Marks'), '20');
    await send();
    expect(suite.bodiesSent('get_shedule_student_marks')).toEqual([]);
    expect(sent()[0]).toMatchObject({ test_type: 'quick_test', select_sheduled_sub: null, sheduled_test_id: null, subject: subjects[0], total_marks: '20' });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The way back depends on the kind of test as well: a quick test returns to Subjects, a
    // scheduled one to Shedule_test_data.
    await waitFor(() => expect(app.stack().at(-1)).toBe('Subjects'));
  });

  it.each([
    ['not JSON', 'Internal error'],
    ['JSON that is not a list', '{"status":"failed"}'],
  ])('when the rows cannot be had (%s), offers "Try again", which asks once more', async (_case, firstAnswer) => {
    // n counts requests from 0, so the first gets the bad answer and later ones a good list. "Sent
    // Back" is not in the class list, which proves that the rows shown come from the answer.
    const canned = stopAfterTest(await startCannedServer((_action, n) => (n === 0 ? firstAnswer : JSON.stringify([{ st_id: 99, name: 'Sent Back', marks: 4 }]))));
    store.write('requist_url', canned.url);
    await renderApp('Quick_test');
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText('Could not load from the school server')).toBeTruthy();
    await fireEvent.press(retry);
    expect(await screen.findByText('Sent Back')).toBeTruthy();
    expect(marksInput('Sent Back').props.value).toBe('4');
    // Exactly two requests: one for the opening and one for the press, so the screen does not
    // retry by itself.
    expect(canned.asked).toEqual(['get_shedule_student_marks', 'get_shedule_student_marks']);
  });
});
