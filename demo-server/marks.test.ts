// Scheduled tests, marks and homework.
import type { ScheduleTestEntry, ScheduleTestSubjectEntry, StudentEntry } from '../core/protocol';
import type { ClassLists } from './class-lists';
import { DEMO_TESTS } from './seed-marks';
import { clearQuickTests, quickTestMarksByRoll, signedInServer, subjectsOf as schoolSubjectsOf } from './test-support';

const t = signedInServer();
/**
 * Both are filled in beforeAll, which runs after the test tables below have been built. Code that
 * reads them, `students` and `rowsOf` included, has to run inside a test or behind a function.
 */
let data: ClassLists;
let tests: ScheduleTestEntry[];
beforeAll(async () => {
  data = (await t.post('get_data', t.triple(t.credential))).json as ClassLists;
  tests = (await t.post('get_shedule_test_list', t.triple(t.credential))).json as ScheduleTestEntry[];
});

const SECTION = { class: '6', section: 'A' };
const students = (key = '6_A'): StudentEntry[] => data.student_data[key];
/**
 * Subjects as the signed-in teacher's own lists give them, so indexes 0, 1 and 2 are subjects this
 * teacher may write. The subject taught by someone else has to come from `sectionSubjects`.
 */
const subjectsOf = (key = '6_A') => data.class_subject[key].map((s) => s.sub_name);
/** Every subject of 6 A, in order: the teacher's lists leave out the last, the second teacher's. */
const sectionSubjects = () => schoolSubjectsOf(t.server.db, '6', 'A');
/**
 * One upload row per student, in list order; `marks` gets the row's index, so a test can make a
 * single row differ. With `(i) => (i === 3 ? '81' : 1)` the fourth student gets '81' and the
 * others 1.
 */
const rowsOf = (key = '6_A', marks: (i: number) => unknown = () => 0) =>
  students(key).map((s, i) => ({ st_id: s.student_id, name: s.student_name, marks: marks(i) }));

const subjectsOfTest = async (testId: unknown, c = SECTION) =>
  (await t.post('get_shedule_test_name', { ...t.triple(t.credential), class_name: c.class, section: c.section, test_id: testId }))
    .json as ScheduleTestSubjectEntry[];

/**
 * Sends a valid quick test for the whole of 6 A unless `fields` says otherwise; they are spread
 * last, so a test names just what it changes. The default marks run from 0 to 20 and start again
 * (index 20 gives '20', index 21 gives '0'), so none exceeds the total of '20'.
 */
function upload(fields: Record<string, unknown>) {
  return t.post('upload_test_marks', {
    ...t.triple(t.credential),
    test_type: 'quick_test',
    select_sheduled_sub: null,
    sheduled_test_id: null,
    subject: subjectsOf()[0],
    selected_class: SECTION.class,
    selected_section: SECTION.section,
    total_marks: '20',
    st_data: rowsOf('6_A', (i) => String(i % 21)),
    ...fields,
  });
}

const quickMarks = () => quickTestMarksByRoll(t.server.db);

describe('scheduled tests', () => {
  test('the list holds every test in order, whatever the section', () => {
    expect(tests.map((x) => x.ut_nme)).toEqual(DEMO_TESTS.map((x) => x.name));
  });

  test("a test's subjects in a section: dates (some empty), totals, and \"false\" for the subject another teacher teaches", async () => {
    const unitTest2 = await subjectsOfTest(String(tests[2].id));
    expect(unitTest2.map((s) => s.ut_sub)).toEqual(sectionSubjects());
    expect(unitTest2.every((s) => s.ut_marks === 25)).toBe(true);
    expect(unitTest2.some((s) => s.ut_date === '')).toBe(true);
    expect(unitTest2.some((s) => /^\d{4}-\d\d-\d\d$/.test(s.ut_date))).toBe(true);
    // Expects 'true' for each subject but the last: `slice(1)` shortens the list by one and
    // 'false' takes the freed place. Three subjects give 'true', 'true', 'false'.
    expect(unitTest2.map((s) => s.status)).toEqual([...unitTest2.slice(1).map(() => 'true'), 'false']);
  });

  // The two refusals have different shapes: a wrong credential answers a status object, while a
  // section outside the teacher's lists answers an empty list.
  test.each([
    ['a t.credential of nobody', { ...SECTION, user_password: 'nope' }, { status: 'failed' }],
    ['a section the teacher lacks', { class: '12', section: 'A' }, []],
  ])('%s', async (_case, fields, expected) => {
    // `user_password` is spread after the triple, so it replaces the good credential, and just in
    // the case that carries one.
    const answer = await t.post('get_shedule_test_name', {
      ...t.triple(t.credential),
      class_name: fields.class,
      section: fields.section,
      test_id: tests[0].id,
      ...('user_password' in fields ? { user_password: fields.user_password } : {}),
    });
    expect(answer.json).toEqual(expected);
  });
});

describe('marks of a scheduled test', () => {
  const ask = (testId: unknown, subject: string, rows = rowsOf()) =>
    t.post('get_shedule_student_marks', {
      ...t.triple(t.credential),
      test_type: 'sheduled_test',
      student_data: rows,
      select_sheduled_sub: subject,
      sheduled_test_id: testId,
    });
  // A scheduled upload names its subject in `select_sheduled_sub`. `subject` holds a meaningless
  // text and `total_marks` is empty, so the uploads that succeed show that neither is needed for
  // this kind of test.
  const sendScheduled = (testId: unknown, subject: string, marks: (i: number) => unknown) =>
    upload({ test_type: 'sheduled_test', select_sheduled_sub: subject, sheduled_test_id: testId, subject: 'Whatever', total_marks: '', st_data: rowsOf('6_A', marks) });

  test('the rows come back with the marks entered earlier, else 0; an upload replaces them', async () => {
    const english = subjectsOf()[0];
    const seeded = (await ask(String(tests[0].id), english)).json as { marks: unknown }[];
    expect(seeded).toHaveLength(students().length);
    expect(seeded.every((r) => typeof r.marks === 'number' && r.marks > 0)).toBe(true);

    const halfYearly = String(tests[1].id);
    expect(((await ask(halfYearly, english)).json as { marks: unknown }[]).every((r) => r.marks === 0)).toBe(true);
    // The first row is sent as text and the rest as numbers, and the next upload swaps the two
    // forms. The answers read afterwards are compared with plain numbers, so '3' has to come back
    // as 3. Row i carries i as its mark here, so the section must stay small enough for its
    // highest index to fit the test's total.
    expect((await sendScheduled(halfYearly, english, (i) => (i === 0 ? '72.5' : i))).json).toBe('success');
    expect((await sendScheduled(halfYearly, english, (i) => (i === 0 ? 80 : '3'))).json).toBe('success');
    const after = (await ask(halfYearly, english)).json as { st_id: unknown; name: unknown; marks: unknown }[];
    expect(after[0]).toEqual({ st_id: students()[0].student_id, name: students()[0].student_name, marks: 80 });
    expect(after.slice(1).every((r) => r.marks === 3)).toBe(true);
  });

  // One bad row among good ones has to refuse the whole upload. '81' is just past the 80 that the
  // test above gets accepted for the same scheduled test.
  test.each([
    ['marks above the total', (i: number) => (i === 3 ? '81' : 1)],
    ['marks that are not a number', (i: number) => (i === 3 ? 'abs' : 1)],
    ['negative marks', (i: number) => (i === 3 ? -1 : 1)],
    ['empty marks', (i: number) => (i === 3 ? '' : 1)],
  ])('refused, nothing kept: %s', async (_case, marks) => {
    const halfYearly = String(tests[1].id);
    // The second subject, since the test above has already kept marks for the first one in this
    // scheduled test. The check for all zeros below needs a subject without any.
    const maths = subjectsOf()[1];
    expect((await sendScheduled(halfYearly, maths, marks)).json).toBe('failed');
    expect(((await ask(halfYearly, maths)).json as { marks: unknown }[]).every((r) => r.marks === 0)).toBe(true);
  });

  test("refused: the subject another teacher teaches", async () => {
    const last = sectionSubjects().at(-1)!;
    expect((await sendScheduled(String(tests[1].id), last, () => 1)).json).toBe('failed');
  });

  test('an upload of some rows writes those students only; an empty one changes nothing and is refused', async () => {
    const unitTest2 = String(tests[2].id);
    const maths = subjectsOf()[1];
    // Every student gets 10 first, so that the five rows of 20 can be told from the rows they
    // leave out. The empty upload comes last, and the final read shows that it cleared nothing:
    // five times 20, then 10 for the rest.
    expect((await sendScheduled(unitTest2, maths, () => 10)).json).toBe('success');
    expect((await upload({ test_type: 'sheduled_test', select_sheduled_sub: maths, sheduled_test_id: unitTest2, st_data: rowsOf().slice(0, 5).map((r) => ({ ...r, marks: 20 })) })).json).toBe('success');
    expect((await upload({ test_type: 'sheduled_test', select_sheduled_sub: maths, sheduled_test_id: unitTest2, st_data: [] })).json).toBe('failed');
    const kept = ((await ask(unitTest2, maths)).json as { marks: unknown }[]).map((r) => r.marks);
    expect(kept).toEqual(students().map((_s, i) => (i < 5 ? 20 : 10)));
  });

  // The second teacher's upload has to succeed first; otherwise the zeros read by the first
  // teacher would prove nothing. The marks are read back as 17 by their owner, then as 0 with the
  // first teacher's credential: the answer hides them without failing.
  test("the marks of another teacher's subject are not shown, though the section is the teacher's", async () => {
    const theirs = sectionSubjects().at(-1)!;
    const second = await t.login('teacher2');
    const unitTest1 = String(tests[0].id);
    const sent = await t.post('upload_test_marks', {
      ...t.triple(second, 'teacher2'),
      test_type: 'sheduled_test', select_sheduled_sub: theirs, sheduled_test_id: unitTest1, subject: '', total_marks: '',
      selected_class: '6', selected_section: 'A', st_data: rowsOf('6_A', () => 17),
    });
    expect(sent.json).toBe('success');
    const asTeacher2 = await t.post('get_shedule_student_marks', {
      ...t.triple(second, 'teacher2'), test_type: 'sheduled_test', student_data: rowsOf(), select_sheduled_sub: theirs, sheduled_test_id: unitTest1,
    });
    expect((asTeacher2.json as { marks: unknown }[]).every((r) => r.marks === 17)).toBe(true);
    expect(((await ask(unitTest1, theirs)).json as { marks: unknown }[]).every((r) => r.marks === 0)).toBe(true);
  });
});

describe('quick test', () => {
  // Uploads by the same teacher for the same subject and day fall on one kept test, so marks left
  // by one test would mix with the next one's. The checks for an empty list below also rely on
  // this.
  beforeEach(() => clearQuickTests(t.server.db));

  test('kept per teacher, subject and day: a second upload that day replaces the first', async () => {
    expect((await upload({})).json).toBe('success');
    // Both the total and the marks change, from 20 to 10 and to 7, while the row count stays at
    // one per student. A second set of rows kept beside the first would double that count.
    expect((await upload({ total_marks: '10', st_data: rowsOf('6_A', () => 7) })).json).toBe('success');
    const kept = quickMarks();
    expect(kept).toHaveLength(students().length);
    expect(kept.every((m) => m.total_marks === 10 && m.marks === 7)).toBe(true);
  });

  test('an upload of 5 rows writes those 5 and keeps the others; an empty one is refused and keeps all', async () => {
    expect((await upload({ st_data: rowsOf('6_A', () => 4) })).json).toBe('success');
    expect((await upload({ st_data: rowsOf('6_A', () => 9).slice(0, 5) })).json).toBe('success');
    expect((await upload({ st_data: [] })).json).toBe('failed');
    expect(quickMarks().map((m) => m.marks)).toEqual(students().map((_s, i) => (i < 5 ? 9 : 4)));
  });

  // The total belongs to the whole test, so it must also hold for kept marks that the upload does
  // not mention. The five rows of 8 fit a total of 10, but the other students still have 15. Once
  // every student is sent 8, no kept mark is above 10 and the same total is accepted.
  test('a later total below a kept mark of a student the upload leaves out is refused, and nothing changes', async () => {
    expect((await upload({ total_marks: '20', st_data: rowsOf('6_A', () => 15) })).json).toBe('success');
    expect((await upload({ total_marks: '10', st_data: rowsOf('6_A', () => 8).slice(0, 5) })).json).toBe('failed');
    expect(quickMarks().every((m) => m.total_marks === 20 && m.marks === 15)).toBe(true);
    expect((await upload({ total_marks: '10', st_data: rowsOf('6_A', () => 8) })).json).toBe('success');
  });

  // Values at the edges of MARKS: 1000 is the highest total allowed, and 0.25 and 999.99 use both
  // decimals.
  test.each<[string, unknown, unknown]>([
    ['a total of 0.5 and marks 0.25 as numbers', 0.5, 0.25],
    ['a total of 1000 as a number, marks of 999.99 as text', 1000, '999.99'],
  ])('accepted: %s', async (_case, total, marks) => {
    expect((await upload({ total_marks: total, st_data: rowsOf('6_A', () => marks) })).json).toBe('success');
  });

  // Several rows keep the marks within the total, so that comparison alone would let them through:
  // 1e308 equals its total, and 0 does not exceed a total of 0. They are refused by the bounds on
  // the total itself. 1.125 and 5e-324 are below their total of 20 but have more than two
  // decimals.
  test.each<[string, unknown, unknown]>([
    ['a total of 1e308 and marks 1e308', 1e308, 1e308],
    ['a total above 1000 (text)', '1001', '1'],
    ['a total above 1000 (number)', 1000.5, 1],
    ['a total of 0', 0, 0],
    ['marks of 5e-324', 20, 5e-324],
    ['marks with 3 decimals (number)', 20, 1.125],
    ['marks with 3 decimals (text)', 20, '1.125'],
    ['a negative total', -5, 0],
    ['marks that are not finite', 20, Number.NaN],
  ])('refused, nothing kept: %s', async (_case, total, marks) => {
    expect((await upload({ total_marks: total, st_data: rowsOf('6_A', () => marks) })).json).toBe('failed');
    expect(quickMarks()).toEqual([]);
  });

  // Each case is a function because `rowsOf` and `sectionSubjects` need the server's data, which
  // is not there yet when this table is built; the test calls it once beforeAll has run. In the
  // case of another section's student, all of 6 A's rows are valid and one row from 6 B is enough
  // to refuse them.
  test.each<[string, () => Record<string, unknown>]>([
    ['no total', () => ({ total_marks: '' })],
    ['marks above the total', () => ({ total_marks: '5' })],
    ['a student of another section', () => ({ st_data: [...rowsOf(), ...rowsOf('6_B').slice(0, 1)] })],
    ['a student the school lacks', () => ({ st_data: [{ st_id: '999999', name: 'X', marks: 1 }] })],
    ['a row without st_id', () => ({ st_data: [{ name: 'X', marks: 1 }] })],
    ['the subject another teacher teaches', () => ({ subject: sectionSubjects().at(-1) })],
    ['a section the teacher does not teach', () => ({ selected_class: '12' })],
    ['an unknown test kind', () => ({ test_type: '' })],
    ['a wrong t.credential', () => ({ user_password: 'nope' })],
  ])('refused, nothing kept: %s', async (_case, fields) => {
    expect((await upload(fields())).json).toBe('failed');
    expect(quickMarks()).toEqual([]);
  });
});

describe('homework', () => {
  const where = (subject: string, c = SECTION) => ({ selected_class: c.class, selected_section: c.section, selected_subject: subject });
  const list = async (subject: string) =>
    (await t.post('get_homework_data', { ...t.triple(t.credential), ...where(subject) })).json as { home_wrk: string }[];
  const set = (subject: string, homework: unknown) => t.post('update_homework', { ...t.triple(t.credential), ...where(subject), homework });

  test('a new homework is listed first; a subject without any lists none', async () => {
    // The empty place skips the second subject. The third has to be one without homework, as the
    // empty list below expects.
    const [english, , third] = subjectsOf();
    const before = await list(english);
    expect(before.length).toBeGreaterThan(0);
    expect(await list(third)).toEqual([]);
    expect((await set(english, 'Learn the poem on page 12.')).json).toBe('success');
    const after = await list(english);
    // The new text is compared with the earlier list put behind it, so the test does not depend on
    // how many homeworks were there, and it also shows that their order is unchanged.
    expect(after.map((h) => h.home_wrk)).toEqual(['Learn the poem on page 12.', ...before.map((h) => h.home_wrk)]);
  });

  // The second column picks the subject: undefined takes the teacher's first one, so the text
  // alone causes the refusal; 'last' stands for the other teacher's subject, which is looked up
  // when the test runs; another name is sent as it is.
  test.each<[string, string | undefined, unknown]>([
    ['an empty text', undefined, ''],
    ['only spaces', undefined, '   '],
    ['not a text', undefined, 12],
    ['the subject another teacher teaches', 'last', 'Read.'],
    ['a subject the section lacks', 'Astronomy', 'Read.'],
  ])('refused: %s', async (_case, subject, homework) => {
    const name = subject === 'last' ? sectionSubjects().at(-1)! : (subject ?? subjectsOf()[0]);
    expect((await set(name, homework)).json).toBe('failed');
  });

  test('a wrong t.credential lists nothing', async () => {
    const answer = await t.post('get_homework_data', { ...t.triple(t.credential), user_password: 'x', ...where(subjectsOf()[0]) });
    // A status object, unlike the empty list that a subject without homework gives.
    expect(answer.json).toEqual({ status: 'failed' });
  });
});
