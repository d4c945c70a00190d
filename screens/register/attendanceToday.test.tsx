/*
 * Runs the attendance screen, the register and the reminder inside the rendered app, with a demo
 * server for the school and fakes for notifications, files and sharing. Before each case the same
 * Monday is set up: 7 A uploaded, 6 A marked but not uploaded and 9 C not taken, so the dashboard
 * line starts at 1 of 3. The order of that set-up matters, because the upload has to run while
 * only 7 A's marks are stored.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { readUploadKeys, uploadAttendance } from '../../core/attendanceUpload';
import { signOut } from '../../core/signOut';
import { store } from '../../core/store';
import { clearAttendance } from '../../demo-server/test-support';
import { appSuite } from '../../testing/appSuite';
import { startPushBeforeRoutes } from '../../core/pushStartup';
import { openFromTray, scheduled } from '../../testing/fakeNotifications';
import { fakeFiles } from '../../testing/fakePhotos';
import { sharedFiles } from '../../testing/fakeSharing';
import { showInLanguage } from '../../testing/language';
import { renderApp } from '../../testing/renderApp';
import { signInDemoTeacher } from '../../testing/signedIn';
import { keepClockStanding, secondsOf, setDecember } from '../../testing/testClock';

// The browser's dashboard line, which says what is to do past the reminder's time, for the cases that ask.
let mockInBrowser = false;
// Jest moves this call above the imports, and its factory may use outer variables only if their
// names start with `mock`. Apart from the one getter, the real module is kept.
jest.mock('../../core/reminderNotifications', () => {
  const phone = jest.requireActual('../../core/reminderNotifications');
  // Defined, not spread: a spread would read the getter once, now.
  return Object.defineProperty({ __esModule: true, ...phone }, 'remindsOnDashboard', { get: () => mockInBrowser });
});

const suite = appSuite();
keepClockStanding();

type Student = { student_id: string; student_name: string };
let lists: Record<string, Student[]>;
let alert: jest.SpyInstance;

/**
 * The set-up passes the grants in the order 9 C, 6 A, 7 A, so a list that begins with 6 A proves
 * the sorting.
 */
const grant = (cls: string, section: string) => ({ user_id: 'teacher1', class: cls, section });
/**
 * The first `absent` students get 'A' and the rest 'P': with 3, the fourth is the first one
 * present, which the register cases rely on. The hour is that of the marking, not of the upload,
 * so 7 A carries 9:00 while its row shows 09:12. Month 11 is December, as `Date` counts months
 * from 0.
 */
const marks = (students: Student[], absent: number, hour: number) =>
  students.map((s, i) => ({ st_id: s.student_id, status: i < absent ? 'A' : 'P', today_milli: secondsOf(new Date(2026, 11, 21, hour)), server: true }));

beforeEach(async () => {
  clearAttendance(suite.demo.db);
  setDecember(21, 9, 12); // a Monday
  // Has to come before the next line, which reads the student lists this download stores.
  await signInDemoTeacher(suite.demo, { download: true });
  // Keyed by class and section, such as '7_A'. The cases take names and class sizes from here, so
  // they hold no fixed numbers of students.
  lists = JSON.parse((await store.read('student_data'))!);
  // The school let this teacher open 6 A, 7 A and 9 C on this device.
  store.write('attendance_granted', JSON.stringify([grant('9', 'C'), grant('6', 'A'), grant('7', 'A')]));
  // 7 A was marked (three absent) and uploaded at 09:12; 6 A marked at 10:00 (one absent), not yet uploaded.
  store.write('student_status', JSON.stringify({ '21122026': marks(lists['7_A'], 3, 9) }));
  // The clock stands at 09:12 here, which is the time 7 A's row shows later. Checking the result
  // in the set-up keeps a failed upload from surfacing as a puzzling count in some case.
  expect(await uploadAttendance(await readUploadKeys())).toBe(true);
  setDecember(21, 10);
  // This write replaces the whole stored value, so 7 A's marks are given again beside 6 A's;
  // without them the device would hold 6 A's alone. The key is day, month and year: 21, 12, 2026.
  store.write('student_status', JSON.stringify({ '21122026': [...marks(lists['7_A'], 3, 9), ...marks(lists['6_A'], 1, 10)] }));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/**
 * The pattern wants the label at the start and a space after it, so '6 A' finds the section's row
 * and not its register button, whose name starts with "Register, ".
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label} `) });

describe("Today's attendance", () => {
  it('shows each section, class then section, uploaded, marked or not taken; "Upload now" does what "Sync" does', async () => {
    await renderApp('Attendance_today');
    await screen.findByText('Attendance today: 1 of 3 sections uploaded');
    // The title and the state are two texts in one button and their contents are joined without a
    // space, hence "6 AMarked".
    expect(row('6 A')).toHaveTextContent(`6 AMarked, not uploaded · ${lists['6_A'].length - 1} present, 1 absent, 0 on leave`);
    expect(row('7 A')).toHaveTextContent(`7 AUploaded 09:12 · ${lists['7_A'].length - 3} present, 3 absent, 0 on leave`);
    expect(row('9 C')).toHaveTextContent('9 CNot taken today');
    expect(screen.getAllByRole('button', { name: /^Register, / }).map((b) => b.props.accessibilityLabel)).toEqual(['Register, 6 A', 'Register, 7 A', 'Register, 9 C']);

    await fireEvent.press(screen.getByRole('button', { name: 'Upload now' }));
    await screen.findByText('Attendance today: 2 of 3 sections uploaded');
    expect(alert).toHaveBeenCalledWith('Upload Successful', undefined, [{ text: 'OK' }]);
    expect(row('6 A')).toHaveTextContent(`6 AUploaded 10:00 · ${lists['6_A'].length - 1} present, 1 absent, 0 on leave`);
    // 7 A went again unchanged: it keeps the time it first reached the school.
    expect(row('7 A')).toHaveTextContent(/Uploaded 09:12/);
    // 9 C is still not taken, yet the button is gone: only marks that are on the device and not
    // uploaded count as waiting.
    expect(screen.queryByRole('button', { name: 'Upload now' })).toBeNull();
  });

  it('is opened by the dashboard line, which counts the sections uploaded today', async () => {
    const app = await renderApp('Users');
    await fireEvent.press(await screen.findByRole('button', { name: 'Attendance today: 1 of 3 sections uploaded' }));
    expect(app.stack()).toEqual(['Users', 'Attendance_today']);
  });

  it('schedules the reminder Monday to Saturday at the chosen time, naming the sections still to do today', async () => {
    await renderApp('Attendance_today');
    await fireEvent(await screen.findByLabelText('Remind me on school days'), 'valueChange', true);
    // One step later than the starting time gives 10:30, the value found in the store at the end.
    await fireEvent.press(screen.getByRole('button', { name: 'Reminder later' }));
    await waitFor(() => expect(scheduled.size).toBe(6));
    // Sorted by time, so the checks do not depend on the order of scheduling. The first 21
    // characters of the date's text are exactly 'Mon Dec 21 2026 10:30'; seconds and time zone are
    // cut off.
    const reminders = [...scheduled.values()].sort((a, b) => Number(a.trigger.date) - Number(b.trigger.date));
    // Today at 10:30 (it is 10:00), then Tuesday to Saturday and next Monday; no Sunday.
    expect(reminders.map((r) => new Date(r.trigger.date).toString().slice(0, 21))).toEqual([
      'Mon Dec 21 2026 10:30', 'Tue Dec 22 2026 10:30', 'Wed Dec 23 2026 10:30', 'Thu Dec 24 2026 10:30', 'Fri Dec 25 2026 10:30', 'Sat Dec 26 2026 10:30',
    ]);
    // Today's text leaves out 7 A, which is already uploaded; tomorrow's names all three, since
    // nothing is uploaded for that day yet.
    expect(reminders[0].content.body).toBe('Attendance not uploaded yet: 6 A, 9 C');
    expect(reminders[1].content.body).toBe('Attendance not uploaded yet: 6 A, 7 A, 9 C');
    expect(reminders[0].content.data).toEqual({ targetScreen: 'Attendance_today' });
    expect(JSON.parse((await store.read('attendance_reminder'))!)).toEqual({ on: true, time: '10:30' });
  });

  it('schedules the reminders again in the language chosen, from the dashboard that stays under the menu', async () => {
    await store.write('attendance_reminder', JSON.stringify({ on: true, time: '10:30' }));
    await renderApp('Users');
    // Waits for the English reminders first, so the Hindi ones below can only come from scheduling
    // again.
    await waitFor(() => expect([...scheduled.values()].map((r) => r.content.body)).toContain('Attendance not uploaded yet: 6 A, 9 C'));
    try {
      await act(() => showInLanguage('hi'));
      // The range is the Devanagari script. `every` is also true for an empty list, so the count
      // of 6 on the next line is needed to show that the reminders are still there.
      await waitFor(() => expect([...scheduled.values()].every((r) => /[\u0900-\u097F]/.test(r.content.body ?? ''))).toBe(true));
      expect(scheduled.size).toBe(6);
    } finally {
      // Runs even when a check above fails, so the cases after this one still find their English
      // texts.
      await act(() => showInLanguage('en'));
    }
  });
});

describe('the register', () => {
  it('opens on the section and month from its row, shows the grid, and hands its CSV to the share sheet, keeping the file for the app chosen until the next export', async () => {
    await renderApp('Attendance_today');
    await fireEvent.press(await screen.findByRole('button', { name: 'Register, 7 A' }));
    await screen.findByText('December 2026');
    // Three students were marked absent, so the first and second are absent and the fourth is
    // present; the third is skipped.
    const [first, second, , fourth] = lists['7_A'];
    expect(screen.getByLabelText(`${first.student_name}, 21 December: absent`)).toBeTruthy();
    expect(screen.getByLabelText(`${fourth.student_name}, 21 December: present`)).toBeTruthy();
    expect(screen.getByText('21 Mon')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Export CSV' }));
    await waitFor(() => expect(sharedFiles).toHaveLength(1));
    const [shared] = sharedFiles;
    expect(shared.uri).toMatch(/\/cache\/exports\/register-7-A-2026-12\.csv$/);
    // Despite its name, `ignoreBOM: true` keeps the byte order mark in the decoded text. Without
    // it the mark would be dropped and the next check would fail.
    const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(shared.bytes);
    expect(text.startsWith('\uFEFFRoll,Student,2026-12-21,Present,Absent,Leave,Present %\r\n')).toBe(true);
    // Roll 2 was absent on the only day: mark A, then 0 present, 1 absent, 0 on leave and 0
    // percent.
    expect(text).toContain(`\r\n2,${second.student_name},A,0,1,0,0\r\n`);
    // The sheet has closed, but the app chosen (a mail being written) reads the file later.
    expect(fakeFiles.has(shared.uri)).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(await screen.findByText('No attendance uploaded from this device in November 2026')).toBeTruthy();

    // The next export takes the earlier file's place; signing out takes the students' names off the phone, the file's too.
    await fireEvent.press(screen.getByRole('button', { name: 'Export all days' }));
    await waitFor(() => expect(sharedFiles).toHaveLength(2));
    expect(sharedFiles[1].uri).toMatch(/\/cache\/exports\/register-7-A-all\.csv$/);
    expect([...fakeFiles.keys()].filter((uri) => uri.includes('/exports/'))).toEqual([sharedFiles[1].uri]);
    expect(await signOut(0)).toBe('signed-out');
    expect(fakeFiles.has(sharedFiles[1].uri)).toBe(false);
  });
});

describe('the register in Hindi', () => {
  // Done after the case and not at its end, so English comes back even if the case fails.
  afterEach(() => showInLanguage('en'));

  it('is drawn again at once when the language changes: its month, columns, marks and spoken cells', async () => {
    await renderApp('Attendance_today');
    await fireEvent.press(await screen.findByRole('button', { name: 'Register, 7 A' }));
    await screen.findByText('December 2026');
    await act(() => showInLanguage('hi'));
    const [first, , , fourth] = lists['7_A'];
    expect(screen.getByText('दिसंबर 2026')).toBeTruthy();
    expect(screen.getByText('21 सोम')).toBeTruthy();
    expect(screen.getByLabelText(`${first.student_name}, 21 दिसंबर: अनुपस्थित`)).toHaveTextContent('अ');
    expect(screen.getByLabelText(`${fourth.student_name}, 21 दिसंबर: उपस्थित`)).toHaveTextContent('उ');
    // `getByText` throws unless exactly one element matches, so the lookups are the real check.
    // "Present" is left out because the grid shows that text twice, at the foot of the names and
    // above the totals.
    expect(['विद्यार्थी', 'अनुपस्थित', 'उपस्थिति %'].map((heading) => screen.getByText(heading))).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'CSV निर्यात करें' })).toBeTruthy();
  });
});

describe('the reminder', () => {
  it("opens Today's attendance when tapped while the app runs", async () => {
    startPushBeforeRoutes();
    const app = await renderApp('Users');
    await screen.findByRole('button', { name: 'Attendance today: 1 of 3 sections uploaded' });
    await act(async () => openFromTray({ targetScreen: 'Attendance_today' }));
    expect(app.stack()).toEqual(['Users', 'Attendance_today']);
  });

  // The second row is set at exactly 10:30, so the reminder's own minute already counts as past.
  // The "2 to do" are 6 A, marked but not uploaded, and 9 C, not taken.
  it.each([
    ["before the reminder's time", 10, 0, 'Attendance today: 1 of 3 sections uploaded'],
    ['past it', 10, 30, 'Attendance today: 1 of 3 sections uploaded · 2 to do'],
  ])('in the browser, %s, has the dashboard line say so', async (_when, hour, minute, line) => {
    // Set before the render, so the dashboard finds it true when it reads the mocked getter.
    mockInBrowser = true;
    store.write('attendance_reminder', JSON.stringify({ on: true, time: '10:30' }));
    setDecember(21, hour, minute);
    await renderApp('Users');
    expect(await screen.findByRole('button', { name: line })).toBeTruthy();
    mockInBrowser = false;
  });
});
