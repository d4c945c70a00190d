/*
 * Renders the marking sheet over a real store and checks its rows, button colours, counts and the
 * records kept in "student_status". Those records are grouped by day under keys such as "21122026"
 * for 21 December 2026, so moving the test clock past midnight makes the students unrecorded
 * again. Setup fills the store before each render, because the screen takes its class, section and
 * students from there. The first group covers what opening the sheet stores, the second what taps
 * change, also when storage is slow.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { store } from '../../core/store';
import { renderApp } from '../../testing/renderApp';
import { secondsOf, setDecember, keepClockStanding } from '../../testing/testClock';

/**
 * The ids mix strings and a number on purpose of the checks below, which expect each record to
 * keep its id's type. Only the first student has a `roll_no`, yet the rows must read 1, 2 and 3.
 */
const STUDENTS = [
  { student_id: '1001', student_name: 'Aarav Patel', roll_no: 1 },
  { student_id: 1002, student_name: 'Harshita Das' },
  { student_id: '1003', student_name: 'Karthikeyanabc' },
];

const setClock = setDecember;
const at = secondsOf;

keepClockStanding();

// The student in "6_B" is outside the selected section, so the exact comparisons of stored records
// fail if he gets one.
beforeEach(async () => {
  setClock(21, 10);
  await store.clear();
  store.write('selected_class', '6');
  store.write('selected_section', 'A');
  store.write('student_data', JSON.stringify({ '6_A': STUDENTS, '6_B': [{ student_id: '2001', student_name: 'Om' }] }));
});

/**
 * Gives null while nothing has been stored, so a waiting check can simply try again.
 */
const stored = async () => JSON.parse((await store.read('student_status')) ?? 'null');

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Flattening merges nested style arrays, so the colour is found however the button composes its
 * style; it is undefined when no background is set.
 */
const fill = (name: string): unknown => StyleSheet.flatten(button(name).props.style).backgroundColor;
const fills = (student: string) => ['present', 'absent', 'leave'].map((kind) => fill(`${student}, ${kind}`));
/**
 * Reads the selection a screen reader is told, separately from the colour.
 */
const chosen = (student: string) =>
  ['present', 'absent', 'leave'].filter((kind) => button(`${student}, ${kind}`).props.accessibilityState?.selected);

/**
 * The third row is the sign that the list has loaded, so this suits only sections of three
 * students; the empty-list cases render the screen themselves.
 */
async function openMarking() {
  const app = await renderApp('Attendence');
  await screen.findByText('Roll : 3');
  return app;
}

describe('first show', () => {
  it('stores one "P" record per student without one, in list order, and shows every row present', async () => {
    // The clock stands still, so this moment equals the one the screen puts in the records.
    const opened = new Date();
    await openMarking();
    expect(screen.getByRole('header', { name: 'Attendence' })).toBeTruthy();
    // What the sheet is for: the class, the section and today's date.
    expect(screen.getByText('6 A · Monday 21 December')).toBeTruthy();
    expect(['Roll : 1', 'Roll : 2', 'Roll : 3'].map((t) => screen.getByText(t))).toHaveLength(3);
    // The ids in bold, the names shortened to 11 characters.
    expect(screen.getByText('1002')).toBeTruthy();
    // At exactly 11 characters this name stays whole; "Harshita Das" has 12 and is cut, to 11 with
    // its dots.
    expect(screen.getByText('Aarav Patel')).toBeTruthy();
    expect(screen.getByText('Harshita...')).toBeTruthy();
    expect(screen.getByText('Karthike...')).toBeTruthy();
    for (const s of STUDENTS) {
      expect(fills(s.student_name)).toEqual(['green', undefined, undefined]);
      expect(chosen(s.student_name)).toEqual(['present']);
    }
    await waitFor(async () =>
      expect(await stored()).toEqual({
        '21122026': STUDENTS.map((s) => ({ st_id: s.student_id, status: 'P', today_milli: at(opened), server: true })),
      }),
    );
    expect(screen.getByRole('button', { name: 'Upload' })).toBeTruthy();
  });

  it('shows in full the names that would shorten alike; the others keep the cut', async () => {
    store.write('student_data', JSON.stringify({ '6_A': [
      { student_id: '30', student_name: 'Tanvi Deshmukh' },
      { student_id: '31', student_name: 'Tanvi Kulkarni' },
      { student_id: '32', student_name: 'Harshita Das' },
    ] }));
    await openMarking();
    expect(screen.getByText('Tanvi Deshmukh')).toBeTruthy();
    expect(screen.getByText('Tanvi Kulkarni')).toBeTruthy();
    expect(screen.queryByText('Tanvi...')).toBeNull();
    expect(screen.getByText('Harshita...')).toBeTruthy();
    // A line limit could still clip the text on a phone although the full name is passed in.
    expect(screen.getByText('Tanvi Deshmukh').props.numberOfLines).toBeUndefined();
  });

  it('shows the stored marks of today and, opened again, stores nothing new', async () => {
    // The marks are dated 8 o'clock and the sheet opens at 10, so rewritten records would show a
    // different time.
    const earlier = setClock(21, 8);
    store.write('student_status', JSON.stringify({
      '21122026': [
        { st_id: 1002, status: 'A', today_milli: at(earlier), server: true },
        { st_id: '1003', status: 'L', today_milli: at(earlier), server: true },
      ],
    }));
    setClock(21, 10);
    const first = await openMarking();
    expect(fills('Aarav Patel')).toEqual(['green', undefined, undefined]);
    expect(fills('Harshita Das')).toEqual([undefined, 'red', undefined]);
    expect(fills('Karthikeyanabc')).toEqual([undefined, undefined, 'yellow']);
    expect(chosen('Karthikeyanabc')).toEqual(['leave']);
    const afterFirst = await store.read('student_status');
    // The two stored records keep their places and the missing student is appended, so the order
    // is not that of the list.
    expect(JSON.parse(afterFirst!)['21122026'].map((r: { st_id: unknown }) => r.st_id)).toEqual([1002, '1003', '1001']);

    await first.unmount();
    await openMarking();
    expect(fills('Harshita Das')).toEqual([undefined, 'red', undefined]);
    // Compares the raw text, so even a reordering of the records would fail.
    expect(await store.read('student_status')).toBe(afterFirst);
  });

  it.each([
    ['the class section has no students', JSON.stringify({ '6_A': [] })],
    ['the class section is not in the list', JSON.stringify({ '7_B': STUDENTS })],
    ['the list is not JSON', '{"6_A": ['],
  ])('shows no rows when %s, and makes today\'s list empty', async (_case, student_data) => {
    store.write('student_data', student_data);
    await renderApp('Attendence');
    await screen.findByRole('header', { name: 'Attendence' });
    expect(screen.queryByText(/Roll :/)).toBeNull();
    // The day's key must be there with an empty list, not be left out.
    await waitFor(async () => expect(await stored()).toEqual({ '21122026': [] }));
  });
});

describe('a tap', () => {
  // Taken before any test slows the reads, so the delayed version can call it and the cleanup can
  // put it back.
  const realRead = (AsyncStorage.getItem as jest.Mock).getMockImplementation()!;
  /** The phone's storage answers reads only after a while, as a busy one does. */
  const slowDevice = () =>
    (AsyncStorage.getItem as jest.Mock).mockImplementation(async (key: string) => {
      // Long enough for a second tap to arrive while the first one's read is pending.
      await new Promise((resolve) => setTimeout(resolve, 30));
      return realRead(key);
    });
  afterEach(() => (AsyncStorage.getItem as jest.Mock).mockImplementation(realRead));

  // After a tap the two kinds not chosen turn grey, whereas on first show they have no background;
  // leave also has another colour than the yellow of first show.
  const GREY = '#DBDBDB';
  it.each<[string, 'present' | 'absent' | 'leave', string, unknown[]]>([
    ['P', 'present', 'P', ['green', GREY, GREY]],
    ['A', 'absent', 'A', [GREY, 'red', GREY]],
    ['L', 'leave', 'L', [GREY, GREY, '#b6db83']],
  ])('on %s changes a recorded student\'s mark in place, keeping its time', async (_letter, kind, status, colours) => {
    const opened = new Date();
    await openMarking();
    // An hour after opening, so a record that took the time of the tap would not match `opened`.
    setClock(21, 11);
    await fireEvent.press(button(`Harshita Das, ${kind}`));
    await waitFor(() => expect(fills('Harshita Das')).toEqual(colours));
    expect(chosen('Harshita Das')).toEqual([kind]);
    // Index 1 is Harshita, since opening the sheet stored the records in list order.
    await waitFor(async () => expect((await stored())['21122026'][1]).toEqual({ st_id: 1002, status, today_milli: at(opened), server: true }));
    expect((await stored())['21122026']).toHaveLength(3);
  });

  it.each<[string, 'present' | 'absent' | 'leave', string, unknown[]]>([
    ['P', 'present', 'P', ['green', GREY, GREY]],
    ['A', 'absent', 'A', [GREY, 'red', GREY]],
    ['L', 'leave', 'L', [GREY, GREY, '#b6db83']],
  ])('on %s after midnight gives the unrecorded student a new record of that status', async (_letter, kind, status, colours) => {
    // Opened 30 seconds before midnight, the sheet stores its three records under the 21st; the
    // tap 30 seconds after it finds no record for the 22nd.
    setClock(21, 23, 59, 30);
    await openMarking();
    const tapped = setClock(22, 0, 0, 30);
    await fireEvent.press(button(`Aarav Patel, ${kind}`));
    await waitFor(() => expect(fills('Aarav Patel')).toEqual(colours));
    // Only the tapped student is recorded for the new day; the others get nothing until they are
    // tapped.
    await waitFor(async () => expect((await stored())['22122026']).toEqual([{ st_id: '1001', status, today_milli: at(tapped), server: true }]));
    expect((await stored())['21122026']).toHaveLength(3);
  });

  it('changes the counts under the header as the marks change', async () => {
    // One stored absence plus two students marked present on opening gives 2, 1 and 0.
    store.write('student_status', JSON.stringify({ '21122026': [{ st_id: 1002, status: 'A', today_milli: at(new Date()), server: true }] }));
    await openMarking();
    expect(screen.getByText('Present 2 · Absent 1 · Leave 0')).toBeTruthy();
    await fireEvent.press(button('Aarav Patel, leave'));
    await screen.findByText('Present 1 · Absent 1 · Leave 1');
    await fireEvent.press(button('Harshita Das, present'));
    await screen.findByText('Present 2 · Absent 0 · Leave 1');
    // The same mark again changes nothing.
    await fireEvent.press(button('Harshita Das, present'));
    // Her record is first here because it was stored before the sheet opened and added the others.
    await waitFor(async () => expect((await stored())['21122026'][0].status).toBe('P'));
    expect(screen.getByText('Present 2 · Absent 0 · Leave 1')).toBeTruthy();
  });

  it('two quick taps on an unrecorded student leave one record, with the second status', async () => {
    // Crossing midnight leaves Aarav without a record for the new day, so both taps could try to
    // create one.
    setClock(21, 23, 59, 30);
    await openMarking();
    setClock(22, 0, 0, 30);
    // Slowed only after the sheet is open, so the delay falls on the taps' reads.
    slowDevice();
    // The second tap comes while the first one's check is still being read.
    await fireEvent.press(button('Aarav Patel, absent'));
    await fireEvent.press(button('Aarav Patel, leave'));
    await waitFor(() => expect(fills('Aarav Patel')).toEqual([GREY, GREY, '#b6db83']));
    // The one-element list fails on a duplicate as well as on the first tap's "A" winning.
    await waitFor(async () => expect((await stored())['22122026']).toEqual([expect.objectContaining({ st_id: '1001', status: 'L' })]));
  });

  it('quick taps on several students are all stored', async () => {
    await openMarking();
    slowDevice();
    // No tap waits for the storage of the one before. If each wrote back a list it had read before
    // the others finished, the last write would erase the earlier marks.
    for (const name of ['Aarav Patel, absent', 'Harshita Das, leave', 'Karthikeyanabc, absent']) await fireEvent.press(button(name));
    await waitFor(async () => expect((await stored())['21122026'].map((r: { status: string }) => r.status)).toEqual(['A', 'L', 'A']));
  });
});
