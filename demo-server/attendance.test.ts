// Attendance permission and upload.
import type { StudentEntry } from '../core/protocol';
import type { ClassLists } from './class-lists';
import { DEMO, PERMITTED_SECTIONS, REFUSED_SECTIONS } from './seed';
import { attendanceReceived, attendanceReceivedAt, clearAttendance, signedInServer } from './test-support';
import { keepClockStanding } from '../testing/testClock';

/**
 * Uploads go through the real actions, and their effect is then read straight from the database,
 * so a test sees both what was answered and what was kept. The class lists are fetched once and
 * supply the student ids; the attendance rows are cleared before each test, so an expected row can
 * only come from the test itself. The later group also holds the server's clock still, to tell a
 * record left alone from one written again.
 */
const t = signedInServer();
/**
 * Filled by the `beforeAll` below, which runs after the test tables have been built. A table row
 * needing an id must therefore hold a function that looks it up later; reading `students` directly
 * in a table would fail on undefined.
 */
let students: Record<string, StudentEntry[]>;
beforeAll(async () => {
  students = ((await t.post('get_data', t.triple(t.credential))).json as ClassLists).student_data;
});

const permittedKey = `${DEMO.permitted.class}_${DEMO.permitted.section}`;
const refusedKey = `${DEMO.refused.class}_${DEMO.refused.section}`;
/**
 * Gives the id as text, the form in which it is stored. The index must exist in that section's
 * list: the tests go up to 4, so the permitted section needs at least five students.
 */
const idOf = (key: string, index: number) => String(students[key][index].student_id);

const stored = () => attendanceReceived(t.server.db);

/**
 * `attn_data` is typed `unknown` so that the same helper can send malformed lists.
 */
const upload = (attn_data: unknown) => t.post('update_attendance', { ...t.triple(t.credential), attn_data });
/**
 * The shape of an acceptable record. `server: true` is required: a record with false, or without
 * the field, fails the upload.
 */
const record = (student_id: string | number, status: string, today_milli: number) => ({
  student_id,
  status,
  today_milli,
  server: true,
});

beforeEach(() => {
  clearAttendance(t.server.db);
});

describe('check_attendence_request', () => {
  const ask = (c: { class: string; section: string }) =>
    t.post('check_attendence_request', { ...t.triple(t.credential), class: c.class, section: c.section });

  // One case per section, so a failure names the section that lost its permission.
  test.each(PERMITTED_SECTIONS.map((s) => [`${s.class} ${s.section}`, s]))('permitted: %s', async (_name, section) => {
    expect((await ask(section)).json).toEqual({ status: 'success' });
  });

  // The last case turns a permitted section such as "A" into "a": the match is by exact letter
  // case.
  test.each([
    ...REFUSED_SECTIONS.map((s): [string, { class: string; section: string }] => [`${s.class} ${s.section}`, s]),
    ['a class the school lacks', { class: '12', section: 'A' }],
    ['a section the class lacks', { class: '7', section: 'C' }],
    ['the section in lower case', { class: DEMO.permitted.class, section: DEMO.permitted.section.toLowerCase() }],
  ])('refused: %s', async (_name, section) => {
    expect((await ask(section)).json).toEqual({ status: 'failed' });
  });

  // Permission and listing are separate. The refused sections have students in `get_data`, so a
  // refusal does not come from an empty or missing list, and `idOf(refusedKey, 0)` has a student
  // to give further down.
  test('the refused sections still appear in the teacher\'s class lists', () => {
    for (const s of REFUSED_SECTIONS) expect(students[`${s.class}_${s.section}`]?.length).toBeGreaterThan(0);
  });
});

describe('update_attendance', () => {
  const moment = 1766395200.123; // seconds, with milliseconds as a fraction

  test('stores well-formed records and answers the bare string "success"', async () => {
    const answer = await upload([record(idOf(permittedKey, 0), 'P', moment), record(idOf(permittedKey, 1), 'A', moment + 0.5)]);
    // Compared as raw text, so the quotes count: the body is a JSON string, not an object and not
    // plain text.
    expect(answer.text).toBe('"success"');
    // The fraction must come back unrounded, or the two moments half a second apart would not
    // match.
    expect(stored()).toEqual([
      { student_id: idOf(permittedKey, 0), status: 'P', today_milli: moment },
      { student_id: idOf(permittedKey, 1), status: 'A', today_milli: moment + 0.5 },
    ]);
  });

  test('an empty list is a success and stores nothing', async () => {
    expect((await upload([])).json).toBe('success');
    expect(stored()).toEqual([]);
  });

  // Three uploads for one student at one moment leave one row. The second changes nothing, the
  // third turns P into L.
  test('a record sent again is kept once, with its latest status', async () => {
    const id = idOf(permittedKey, 2);
    expect((await upload([record(id, 'P', moment)])).json).toBe('success');
    expect((await upload([record(id, 'P', moment)])).json).toBe('success');
    expect((await upload([record(id, 'L', moment)])).json).toBe('success');
    expect(stored()).toEqual([{ student_id: id, status: 'L', today_milli: moment }]);
  });

  test('the same student at another moment is another record', async () => {
    const id = idOf(permittedKey, 2);
    // 86400 seconds is one day, so the second record falls on the next school day and does not
    // replace the first.
    expect((await upload([record(id, 'P', moment), record(id, 'A', moment + 86400)])).json).toBe('success');
    expect(stored()).toHaveLength(2);
  });

  describe("a student's school day holds one status: the latest by its moment", () => {
    // The offset is written out so the result does not depend on the time zone of the machine
    // running the test; it fits the server's default zone, Asia/Kolkata. 09:00 there is 03:30 UTC.
    const ist = (time: string) => Date.parse(`2026-12-22T${time}+05:30`) / 1000;
    // Each case lists uploads, each upload a list of status and time pairs, followed by the rows
    // that must remain. The first two cases send the same marks in opposite order and expect the
    // same row, so the moment of the mark decides and not its arrival.
    test.each([
      ['a phone\'s "P" at 09:00, then a browser\'s "A" of 09:20', [[['P', '09:00:00']], [['A', '09:20:00']]], [['A', '09:20:00']]],
      ['the browser\'s "A" of 09:20 first, then the phone\'s "P" of 09:00', [[['A', '09:20:00']], [['P', '09:00:00']]], [['A', '09:20:00']]],
      ['both in one upload, the later first', [[['A', '09:20:00'], ['P', '09:00:00']]], [['A', '09:20:00']]],
      ['23:50 and 00:10 the next day: two school days', [[['P', '23:50:00']], [['A', '24:10:00']]], [['P', '23:50:00'], ['A', '24:10:00']]],
    ])('%s', async (_case, uploads, kept) => {
      const id = idOf(permittedKey, 4);
      // "24:10:00" means ten past midnight on the following day: it is read as "00:10:00" and one
      // day is added. `Date.parse` would give NaN for it as written.
      const moment = (time: string) => (time.startsWith('24') ? ist(`00${time.slice(2)}`) + 86_400 : ist(time));
      // The uploads run one after another, since their order is what is tested. An earlier mark
      // arriving late still answers "success", although it is not kept.
      for (const records of uploads) expect((await upload(records.map(([status, time]) => record(id, status, moment(time))))).json).toBe('success');
      expect(stored()).toEqual(kept.map(([status, time]) => ({ student_id: id, status, today_milli: moment(time) })));
    });
  });

  test('a student id as number and as text is the same student', async () => {
    const id = idOf(permittedKey, 3);
    // The number and the text must lead to one row, stored with the id as text; the second upload
    // then turns its A into P.
    expect((await upload([record(Number(id), 'A', moment)])).json).toBe('success');
    expect((await upload([record(id, 'P', moment)])).json).toBe('success');
    expect(stored()).toEqual([{ student_id: id, status: 'P', today_milli: moment }]);
  });

  test('the students of every permitted section are accepted together', async () => {
    // Takes the first student of each permitted section, so one upload spans several sections and
    // permission has to be decided per student.
    const all = PERMITTED_SECTIONS.map((s, i) => record(idOf(`${s.class}_${s.section}`, 0), 'P', moment + i));
    expect((await upload(all)).json).toBe('success');
    expect(stored()).toHaveLength(PERMITTED_SECTIONS.length);
  });

  // A valid record placed first in most of the bad lists below. Finding nothing stored then shows
  // that the whole upload was refused, not just the faulty record. It is a function because the
  // ids are not known until `beforeAll` has run.
  const good = () => record(idOf(permittedKey, 0), 'P', moment);
  // The moments must lie in a plausible range of seconds: 1766395200.123 is taken, while the same
  // moment in milliseconds, 1766395200123, and -1 are both refused.
  test.each<[string, () => unknown]>([
    ['attn_data missing', () => undefined],
    ['attn_data an object', () => ({ 0: good() })],
    ['attn_data a string', () => JSON.stringify([good()])],
    ['a record that is null', () => [good(), null]],
    ['a record that is a list', () => [good(), [idOf(permittedKey, 1), 'P', moment, true]]],
    ['status not P, A or L', () => [good(), record(idOf(permittedKey, 1), 'X', moment)]],
    ['status in lower case', () => [good(), record(idOf(permittedKey, 1), 'a', moment)]],
    ['status missing', () => [good(), { student_id: idOf(permittedKey, 1), today_milli: moment, server: true }]],
    ['today_milli as text', () => [good(), record(idOf(permittedKey, 1), 'P', String(moment) as unknown as number)]],
    ['today_milli in milliseconds', () => [good(), record(idOf(permittedKey, 1), 'P', moment * 1000)]],
    ['today_milli negative', () => [good(), record(idOf(permittedKey, 1), 'P', -1)]],
    ['server false', () => [good(), { ...record(idOf(permittedKey, 1), 'P', moment), server: false }]],
    ['server missing', () => [good(), { student_id: idOf(permittedKey, 1), status: 'P', today_milli: moment }]],
    ['student_id missing', () => [good(), { status: 'P', today_milli: moment, server: true }]],
    ['student_id not digits', () => [good(), record('10x1', 'P', moment)]],
    ['student_id a fraction', () => [good(), record(1001.5, 'P', moment)]],
    ['student_id an object', () => [good(), record({ id: 1 } as unknown as string, 'P', moment)]],
  ])('%s: "failed", nothing stored', async (_case, attn) => {
    const data = attn();
    // Undefined stands for a request without the `attn_data` field at all.
    const body = data === undefined ? t.triple(t.credential) : { ...t.triple(t.credential), attn_data: data };
    const answer = await t.post('update_attendance', body);
    expect(answer.json).toBe('failed');
    expect(stored()).toEqual([]);
  });

  // The leading-zero case shows that ids are matched as text: converted to a number first, such an
  // id would wrongly match a real student.
  test.each([
    ['a student of a refused section', () => idOf(refusedKey, 0)],
    ['a student the school lacks', () => '999999'],
    ['an id with a leading zero', () => `0${idOf(permittedKey, 1)}`],
  ])('%s: "failed", and the rest of the upload is not kept', async (_case, foreign) => {
    // The acceptable record comes before the foreign one, so code that stored records as it went,
    // without undoing them, would leave a row behind.
    const answer = await upload([record(idOf(permittedKey, 0), 'P', moment), record(foreign(), 'P', moment)]);
    expect(answer.json).toBe('failed');
    expect(stored()).toEqual([]);
  });
});

describe('update_attendance sent again', () => {
  // A quarter of a second has an exact binary form, so multiplying by 1000 for a `Date` gives
  // whole milliseconds.
  const moment = 1766395200.25;
  const receivedAt = () => attendanceReceivedAt(t.server.db);
  // The server's clock stands still, an hour after the marks were taken, until a test moves it.
  keepClockStanding();
  // `moment` is in seconds and `Date` takes milliseconds: 1766395200250 plus one hour, 3600000,
  // gives 1766398800250.
  const firstReceived = new Date(moment * 1000 + 3600_000);
  // Set again before each test, because a test may move the clock forward.
  beforeEach(() => jest.setSystemTime(firstReceived));

  test('today\'s records sent with the next upload keep when they were first received; a changed one and a new one are written', async () => {
    const [a, b, c] = [0, 1, 2].map((i) => idOf(permittedKey, i));
    expect((await upload([record(a, 'P', moment), record(b, 'P', moment)])).json).toBe('success');
    const first = receivedAt();
    expect(first).toEqual([firstReceived.toISOString(), firstReceived.toISOString()]);
    const later = new Date(firstReceived.getTime() + 60_000);
    jest.setSystemTime(later);
    // Covers the three outcomes in one upload, a minute later: a is identical and must not be
    // written again, b changes from P to A, and c is new.
    expect((await upload([record(a, 'P', moment), record(b, 'A', moment), record(c, 'L', moment)])).json).toBe('success');
    // a as it was: first received then; b changed and c new: received now.
    expect(receivedAt()).toEqual([firstReceived.toISOString(), later.toISOString(), later.toISOString()]);
    // Sorted by id, as the rows are read back, so the comparison does not rest on the order of the
    // class list.
    expect(stored()).toEqual([
      { student_id: a, status: 'P', today_milli: moment },
      { student_id: b, status: 'A', today_milli: moment },
      { student_id: c, status: 'L', today_milli: moment },
    ].sort((x, y) => x.student_id.localeCompare(y.student_id)));
  });

  test.each([
    ['P then A', 'P', 'A'],
    ['A then P', 'A', 'P'],
  ])('one upload holding the same record twice (%s) keeps the later, whatever was stored before', async (_case, firstStatus, lastStatus) => {
    // The final status is stored beforehand on purpose. With A stored, an upload of P then A must
    // end as A; code that compared both records with the old row alone would skip the A as
    // unchanged and leave P.
    const id = idOf(permittedKey, 4);
    expect((await upload([record(id, lastStatus, moment)])).json).toBe('success');
    expect((await upload([record(id, firstStatus, moment), record(id, lastStatus, moment)])).json).toBe('success');
    expect(stored()).toEqual([{ student_id: id, status: lastStatus, today_milli: moment }]);
    // The same pair in reverse over the row just kept. The moments are equal, so the position in
    // the upload decides.
    expect((await upload([record(id, lastStatus, moment), record(id, firstStatus, moment)])).json).toBe('success');
    expect(stored()).toEqual([{ student_id: id, status: firstStatus, today_milli: moment }]);
  });
});
