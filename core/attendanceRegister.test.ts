/*
 * Checks the filing of uploaded marks in two stages. The first calls `fileUpload` and
 * `decodeRegister` directly on hand-made lists and fixed times, so the rules for dates, merging
 * and the 400 days are seen without a store. The second signs in to the demo school, sends or
 * records marks through the store and decodes what `attendance_register` then holds. It needs the
 * lists downloaded at sign-in, because a mark is filed only for a student found in them.
 */
import type { UploadRecord } from './protocol';
import { decodeRegister, fileUpload, recordUpload } from './attendanceRegister';
import { downloadedSections } from './downloadedSections';
import { EMPTY_REGISTER, type Register } from './registerFormat';
import { uploadAttendance, readUploadKeys } from './attendanceUpload';
import { store } from './store';
import { appSuite } from '../testing/appSuite';
import { signInDemoTeacher } from '../testing/signedIn';
import { clearAttendance } from '../demo-server/test-support';

// Two sections as downloaded; student 2 is a number in the list, as some schools send ids.
const LISTS = downloadedSections(
  JSON.stringify([{ class: '7' }, { class: '9' }]),
  JSON.stringify({ '9': [{ section: 'C' }], '7': [{ section: 'B' }] }),
  JSON.stringify({
    '7_B': [
      { student_id: '1', student_name: 'Asha Rao' },
      { student_id: 2, student_name: 'Dev Nair' },
    ],
    '9_C': [{ student_id: '3', student_name: 'Meera Iyer' }],
  }),
);

/**
 * Takes the month as 1-12 and local time. Dividing by 1000 keeps the milliseconds as decimals, the
 * form `today_milli` has.
 */
const seconds = (y: number, m: number, d: number, h = 9, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms).getTime() / 1000;
const sent = (student_id: string | number, status: string, today_milli: number): UploadRecord => ({ student_id, status, today_milli, server: true });

/** The marks of a section's date as student -> status. */
function marksOf(register: Register, section: string, date: string): Record<string, string> | undefined {
  // Splits at the space, so '7 B' means class '7', section 'B'; a name containing a space would
  // not be found.
  const [cls, sec] = section.split(' ');
  const day = register.sections.find((s) => s.class === cls && s.section === sec)?.days[date];
  // Ids become text keys, so 1 and '1' look alike here; a test that cares about the id's type or
  // the upload time must read the marks themselves.
  return day && Object.fromEntries(day.marks.map(([id, status]) => [String(id), status]));
}

describe('filing an upload', () => {
  const at = new Date(2026, 11, 3, 9, 12).getTime();
  const now = new Date(at);

  it('files each record under its student\'s section and the local date of its time; a student in no list stays out', () => {
    // The list holds student 2 as a number while this record carries '2' as text; its mark is
    // filed because both are compared by the same key.
    const register = fileUpload(
      EMPTY_REGISTER,
      [sent('1', 'A', seconds(2026, 12, 3)), sent('2', 'P', seconds(2026, 12, 3)), sent('3', 'L', seconds(2026, 12, 2)), sent('99', 'A', seconds(2026, 12, 3))],
      LISTS,
      at,
      now,
    );
    expect(marksOf(register, '7 B', '2026-12-03')).toEqual({ '1': 'A', '2': 'P' });
    expect(marksOf(register, '9 C', '2026-12-02')).toEqual({ '3': 'L' });
    expect(JSON.stringify(register)).not.toContain('99');
  });

  it('lets a later record of the same student and date replace the earlier, and keeps the first time of a mark sent again unchanged', () => {
    const first = fileUpload(EMPTY_REGISTER, [sent('1', 'P', seconds(2026, 12, 3)), sent(2, 'P', seconds(2026, 12, 3))], LISTS, at, now);
    const later = at + 3_600_000;
    // "1" changed to absent (sent as the number 1, the same student); "2" sent again unchanged.
    const second = fileUpload(first, [sent(2, 'P', seconds(2026, 12, 3)), sent(1, 'A', seconds(2026, 12, 3, 10))], LISTS, later, new Date(later));
    // A mark's third member is an index into the day's `uploads`. The second filing leaves
    // `uploads` as [at, later]: the changed mark points to 1, the unchanged one still to 0. The
    // marks keep the order of the earlier day, not the order they were sent in.
    const day = second.sections[0].days['2026-12-03'];
    expect(day.marks.map(([id, status, upload]) => [id, status, day.uploads[upload]])).toEqual([
      [1, 'A', later],
      [2, 'P', at],
    ]);
  });

  it('holds the last 400 days: older dates go when it is written, and a section left with none goes too', () => {
    const today = new Date(2026, 11, 31, 10);
    // A day number below 1 rolls back through the calendar, so this counts whole dates and a clock
    // change in between cannot shift the result.
    const kept = new Date(2026, 11, 31 - 399, 9); // 27 November 2025, the oldest date kept
    const dropped = new Date(2026, 11, 31 - 400, 9);
    // Filed as if on 27 November 2025, when the mark of the day before is still recent enough to
    // get in. Otherwise the next filing would have nothing old to drop.
    const old = fileUpload(EMPTY_REGISTER, [sent('1', 'P', kept.getTime() / 1000), sent('3', 'A', dropped.getTime() / 1000)], LISTS, kept.getTime(), kept);
    const register = fileUpload(old, [sent('1', 'L', today.getTime() / 1000)], LISTS, today.getTime(), today);
    expect(Object.keys(register.sections[0].days).sort()).toEqual([dateText(kept), '2026-12-31']);
    expect(register.sections.some((s) => s.class === '9')).toBe(false);
  });

  // The two times are one millisecond apart, so rounding the seconds would put the first on the
  // wrong date.
  it.each([
    ['a second before midnight', seconds(2026, 12, 3, 23, 59, 59, 999), '2026-12-03'],
    ['midnight itself', seconds(2026, 12, 4, 0, 0, 0), '2026-12-04'],
  ])('files a record made at %s on its own local date', (_when, today_milli, date) => {
    // The upload time is 09:12 on 3 December, before both records: the date filed under comes from
    // the record alone.
    const register = fileUpload(EMPTY_REGISTER, [sent('1', 'A', today_milli)], LISTS, at, new Date(2026, 11, 4, 9));
    expect(Object.keys(register.sections[0].days)).toEqual([date]);
  });

  it('reads a damaged stored value piece by piece, keeping what is whole', () => {
    // Two pieces are damaged: the `uploads` of 4 December is text, and the second section's class
    // is a number. Each is left out by itself, and 3 December stays.
    const text = JSON.stringify({
      sections: [
        { class: '7', section: 'B', days: { '2026-12-03': { uploads: [1], marks: [['1', 'P', 0]] }, '2026-12-04': { uploads: 'x', marks: [] } } },
        { class: 9, section: 'C', days: {} },
      ],
    });
    expect(decodeRegister(text).sections).toEqual([{ class: '7', section: 'B', days: { '2026-12-03': { uploads: [1], marks: [['1', 'P', 0]] } } }]);
    expect(decodeRegister('not json')).toEqual(EMPTY_REGISTER);
  });
});

/**
 * Uses the local date parts, as the register does; an ISO string would give the UTC date, which
 * can be a day off.
 */
function dateText(moment: Date): string {
  return `${moment.getFullYear()}-${String(moment.getMonth() + 1).padStart(2, '0')}-${String(moment.getDate()).padStart(2, '0')}`;
}

describe('the register written by uploads to the demo school', () => {
  const suite = appSuite();
  let student: string;

  beforeEach(async () => {
    // The timers listed stay real so that work waiting on them can still finish; what the tests
    // need fixed is the date.
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'performance'] });
    jest.setSystemTime(new Date(2026, 11, 1, 10));
    clearAttendance(suite.demo.db);
    await signInDemoTeacher(suite.demo, { download: true });
    // The id comes from the downloaded list, since a made-up one could belong to no section and
    // its marks would be skipped.
    student = JSON.parse((await store.read('student_data'))!)['9_C'][0].student_id;
  });
  afterEach(() => jest.useRealTimers());

  it('puts the records of 11 February and 1 December, which share one day key of the attendance store, on their own dates', async () => {
    // On 1 December both dates give the day key 1122026: one list holds them.
    store.write('student_status', JSON.stringify({ '1122026': [
      { st_id: student, status: 'A', today_milli: seconds(2026, 2, 11), server: true },
      { st_id: student, status: 'L', today_milli: seconds(2026, 12, 1), server: true },
    ] }));
    expect(await uploadAttendance(await readUploadKeys())).toBe(true);
    const register = decodeRegister(await store.read('attendance_register'));
    // On 1 December this mark is 293 days old, inside the 400 kept. Were both records filed under
    // one date, the later 'L' would replace it.
    expect(marksOf(register, '9 C', '2026-02-11')).toEqual({ [student]: 'A' });
    expect(marksOf(register, '9 C', '2026-12-01')).toEqual({ [student]: 'L' });
    // The attendance store is as the upload always leaves it; the credential is nowhere in the register.
    expect(JSON.parse((await store.read('student_status'))!)['1122026']).toHaveLength(2);
    expect(await store.read('attendance_register')).not.toContain((await store.read('password'))!);
  });

  it('is not written when the school does not answer "success"', async () => {
    store.write('student_status', JSON.stringify({ '1122026': [{ st_id: student, status: 'A', today_milli: seconds(2026, 12, 1), server: true }] }));
    // Only the copy of the keys gets the wrong password, so the request is refused while the
    // stored sign-in stays as it was.
    const keys = { ...(await readUploadKeys()), password: 'not the credential' };
    expect(await uploadAttendance(keys)).toBe(false);
    expect(await store.read('attendance_register')).toBeNull();
  });

  it('goes through the store\'s queue: two uploads filed at once both end up in it', async () => {
    // Each call rewrites the whole register. If both read it before either wrote, the last write
    // would lose the other's date.
    await Promise.all([
      recordUpload([sent(student, 'P', seconds(2026, 11, 30))]),
      recordUpload([sent(student, 'A', seconds(2026, 12, 1))]),
    ]);
    const register = decodeRegister(await store.read('attendance_register'));
    expect(marksOf(register, '9 C', '2026-11-30')).toEqual({ [student]: 'P' });
    expect(marksOf(register, '9 C', '2026-12-01')).toEqual({ [student]: 'A' });
  });
});
