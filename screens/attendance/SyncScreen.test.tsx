/*
 * Opens the app on the upload screen with a demo school behind it, presses Sync, and checks the
 * alerts, the request bodies, the marks the school received and what stays in `student_status`.
 * Each test starts signed in on 21 December with the school's attendance cleared, then writes the
 * stored marks it needs. Success must drop the past days when today has a list; a refusal, a
 * failed request or an unexpected answer must leave the stored text unchanged.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { store } from '../../core/store';
import { renderApp } from '../../testing/renderApp';
import { insert_st_attendence, update_attendence_in_db } from '../../core/attendanceStore';
import { secondsOf, setDecember, keepClockStanding } from '../../testing/testClock';
import { signInDemoTeacher } from '../../testing/signedIn';
import { appSuite } from '../../testing/appSuite';
import { attendanceReceived, clearAttendance } from '../../demo-server/test-support';
import { stopAfterTest } from '../../testing/stopAfterTest';

const suite = appSuite();
let alert: jest.SpyInstance;
/**
 * Student ids of class 6 A in list order, filled again before each test; the tests take the first
 * three as a, b and c.
 */
let students: string[];

keepClockStanding();

// The order matters: the class lists exist only after the sign-in with download, and the spies are
// cleared last so that calls made while signing in do not count in a test.
beforeEach(async () => {
  setDecember(21, 10);
  clearAttendance(suite.demo.db);
  await signInDemoTeacher(suite.demo, { download: true });
  students = JSON.parse((await store.read('student_data'))!)['6_A'].map((s: { student_id: string }) => s.student_id);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  suite.fetchSpy.mockClear();
  suite.log.mockClear();
});

/**
 * Months count from 0 in JavaScript, so 11 is December: day 18 gives 18 December 2026 at 9:00
 * local time.
 */
const record = (st_id: string, status: string, day: number) => ({ st_id, status, today_milli: secondsOf(new Date(2026, 11, day, 9)), server: true });

/** Marks of 18, 19 and 20 December and of today (21 December), two of them today. */
function storeFourDays() {
  // The keys are day, month and year run together, and the lists hold 1 + 1 + 1 + 2 = 5 records.
  // JavaScript lists whole-number keys like these in rising order, which here is also the order of
  // the days.
  const [a, b, c] = students;
  store.write('student_status', JSON.stringify({
    '18122026': [record(a, 'A', 18)],
    '19122026': [record(b, 'L', 19)],
    '20122026': [record(c, 'P', 20)],
    '21122026': [record(a, 'P', 21), record(b, 'A', 21)],
  }));
}

/**
 * Read from the school's database, so it shows what arrived, where uploads() shows what was sent.
 */
const receivedMarks = () => attendanceReceived(suite.demo.db);
/** The bodies of the attendance uploads sent, oldest first. */
const uploads = () => suite.bodiesSent<{ attn_data: { student_id: string }[] }>('update_attendance');

/** The count line, once the screen has counted. */
const WAITING = /waiting to upload|All records uploaded/;

/**
 * The count line is blank until the count is known, so finding either text means the screen is
 * ready. The app is returned for tests that unmount it and open it again.
 */
async function openSync() {
  const app = await renderApp('Sync_server');
  await screen.findByText(WAITING);
  return app;
}
/** Taps "Sync" and waits until the screen has handled the answer and shows the count again. */
async function sync() {
  await fireEvent.press(screen.getByRole('button', { name: 'Sync' }));
  await screen.findByText(WAITING);
}
/**
 * Held as argument lists to be spread into the matcher; undefined stands in the message place,
 * since the whole text is the title.
 */
const SUCCESS_ALERT = ['Upload Successful', undefined, [{ text: 'OK' }]];
const NOT_UPLOADED_ALERT = ['Attendance not uploaded. Check the connection and try again.', undefined, [{ text: 'OK' }]];

describe('the upload screen', () => {
  it('sends every record, days in order, then keeps only today\'s and says so', async () => {
    storeFourDays();
    await openSync();
    expect(screen.getByRole('header', { name: 'Sync' })).toBeTruthy();
    expect(screen.getByText('ZQ')).toBeTruthy();
    expect(screen.getByText('5 records waiting to upload')).toBeTruthy();

    await sync();
    expect(alert).toHaveBeenCalledWith(...SUCCESS_ALERT);
    const [a, b, c] = students;
    // One request carries all the days in a single flat list, and each stored st_id goes out as
    // student_id.
    expect(uploads()).toEqual([
      {
        user_id: 'teacher1',
        user_password: await store.read('password'),
        db_name: 'greenwood_high',
        attn_data: [
          { student_id: a, status: 'A', today_milli: secondsOf(new Date(2026, 11, 18, 9)), server: true },
          { student_id: b, status: 'L', today_milli: secondsOf(new Date(2026, 11, 19, 9)), server: true },
          { student_id: c, status: 'P', today_milli: secondsOf(new Date(2026, 11, 20, 9)), server: true },
          { student_id: a, status: 'P', today_milli: secondsOf(new Date(2026, 11, 21, 9)), server: true },
          { student_id: b, status: 'A', today_milli: secondsOf(new Date(2026, 11, 21, 9)), server: true },
        ],
      },
    ]);
    // The school has five marks while the device keeps two: the lists of the 18th, 19th and 20th
    // are gone.
    expect(receivedMarks()).toHaveLength(5);
    expect(JSON.parse((await store.read('student_status'))!)).toEqual({ '21122026': [record(a, 'P', 21), record(b, 'A', 21)] });
    // Today's two records stay stored, but the school has them.
    expect(screen.getByText('All records uploaded')).toBeTruthy();

    // Today's records go out again with the next upload.
    await sync();
    expect(alert).toHaveBeenCalledWith(...SUCCESS_ALERT);
    expect(uploads()).toHaveLength(2);
    expect(uploads()[1].attn_data.map((r: { student_id: string }) => r.student_id)).toEqual([a, b]);
  });

  it('counts only the records the school has not confirmed: after an upload, a changed mark and a new one', async () => {
    storeFourDays();
    const app = await openSync();
    await sync();
    expect(screen.getByText('All records uploaded')).toBeTruthy();
    // Closed before the marks change, so the next opening has to count them afresh.
    await app.unmount();

    const [a, , c] = students;
    // Student a goes from P to L and c gets a first record, while b stays as confirmed: three
    // stored, two waiting.
    update_attendence_in_db(a, 'L');
    insert_st_attendence(c, 'A');
    await openSync();
    expect(screen.getByText('2 records waiting to upload')).toBeTruthy();
    // The stored records themselves are as the upload left them, flags and all.
    const today = JSON.parse((await store.read('student_status'))!)['21122026'];
    // The server flag is true on all three, so it cannot tell a confirmed record from a waiting
    // one.
    expect(today.map((r: { status: string; server: boolean }) => [r.status, r.server])).toEqual([['L', true], ['A', true], ['A', true]]);

    await sync();
    expect(screen.getByText('All records uploaded')).toBeTruthy();
    // The upload takes all of today's records, b's confirmed one included, so more are sent than
    // were counted as waiting.
    expect(uploads()[1].attn_data).toHaveLength(3);
  });

  it('counts every record when what the school confirmed cannot be read', async () => {
    storeFourDays();
    // Text that does not parse must count as nothing confirmed, so all five records wait.
    store.write('attendance_confirmed', '[not json');
    await openSync();
    expect(screen.getByText('5 records waiting to upload')).toBeTruthy();
  });

  it('keeps every record when the server refuses the credential, and the next upload sends them', async () => {
    storeFourDays();
    // Kept so that the second half can put it back and upload the same records.
    const credential = await store.read('password');
    store.write('password', 'not-the-credential');
    const before = await store.read('student_status');
    const first = await openSync();

    await sync();
    // One request went out, so the marks stayed because the school refused them, not because
    // nothing was sent.
    expect(uploads()).toHaveLength(1);
    expect(screen.getByText('5 records waiting to upload')).toBeTruthy();
    expect(alert).toHaveBeenCalledWith(...NOT_UPLOADED_ALERT);
    expect(await store.read('student_status')).toBe(before);
    expect(receivedMarks()).toEqual([]);

    await first.unmount();
    store.write('password', credential);
    await openSync();
    await sync();
    expect(alert).toHaveBeenCalledWith(...SUCCESS_ALERT);
    expect(receivedMarks()).toHaveLength(5);
  });

  it('keeps every record when the request fails, and says the attendance did not go up', async () => {
    storeFourDays();
    // A local port where no server is expected, so the connection itself fails and no answer
    // arrives.
    store.write('requist_url', 'http://127.0.0.1:1/');
    const before = await store.read('student_status');
    await openSync();
    await sync();
    expect(suite.log).toHaveBeenCalledWith(expect.stringMatching(/^There has been a problem with your fetch operation: /));
    expect(alert).toHaveBeenCalledWith(...NOT_UPLOADED_ALERT);
    expect(await store.read('student_status')).toBe(before);
    expect(screen.getByText('5 records waiting to upload')).toBeTruthy();
  });

  it('sends an empty list when nothing is stored, and a "success" still shows the alert', async () => {
    await openSync();
    expect(screen.getByText('All records uploaded')).toBeTruthy();
    await sync();
    expect(alert).toHaveBeenCalledWith(...SUCCESS_ALERT);
    expect(uploads()[0].attn_data).toEqual([]);
    // Still null: a successful upload does not create an empty store entry.
    expect(await store.read('student_status')).toBeNull();
  });

  it('deletes nothing when today has no list', async () => {
    const [a] = students;
    // The only list is two days old. The upload succeeds, yet the old day stays, because past days
    // are dropped only when today has a list.
    const before = JSON.stringify({ '19122026': [record(a, 'L', 19)] });
    store.write('student_status', before);
    await openSync();
    await sync();
    expect(alert).toHaveBeenCalledWith(...SUCCESS_ALERT);
    expect(await store.read('student_status')).toBe(before);
  });

  it.each([
    ['an object saying "success"', '{"status":"success"}'],
    ['an answer that is not JSON', '<html>Server error</html>'],
  ])('takes only the bare string "success" for success, not %s: nothing deleted, and the teacher is told', async (_case, answer) => {
    // Answers every request with status 200, so only the body can make the upload count as failed.
    const peer = createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end(answer));
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((ok) => peer.listen(0, '127.0.0.1', ok));
    stopAfterTest({
      stop: () => {
        // Open connections are cut first, because close() calls back only after they have ended.
        peer.closeAllConnections();
        return new Promise<void>((ok) => peer.close(() => ok()));
      },
    });
    storeFourDays();
    store.write('requist_url', `http://127.0.0.1:${(peer.address() as AddressInfo).port}/`);
    const before = await store.read('student_status');
    await openSync();
    await sync();
    expect(uploads()).toHaveLength(1);
    expect(alert).toHaveBeenCalledWith(...NOT_UPLOADED_ALERT);
    expect(await store.read('student_status')).toBe(before);
    expect(screen.getByText('5 records waiting to upload')).toBeTruthy();
  });
});
