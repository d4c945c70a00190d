// The demo school year: the calendar, the test list and the notices tell one story.
import { academicPlan, schoolCalendar } from './pages';
import { DEMO_TESTS } from './seed-marks';
import { calendarEvents, scheduledTests, seededNotices, SCHOOL_YEAR } from './seed-year';
import { datedTestSubjects, firstScheduledMarkAt, startTestServer, storedNotices, type TestServer } from './test-support';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/**
 * A function, since `t` is only assigned in `beforeAll`, after the describe body has run.
 */
const dated = () => datedTestSubjects(t.server.db);

describe('the demo school year', () => {
  test('every dated test subject falls inside its own calendar event, and inside the school year', () => {
    const rows = dated();
    // Without this, an empty result would skip the loop and pass.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const event = SCHOOL_YEAR.find((e) => e.test?.name === row.name);
      expect(event).toBeDefined();
      expect(row.test_date >= (event?.from ?? '')).toBe(true);
      // An event without `to` lasts one day. Subjects are dated one a day by position, so in Unit
      // Test 1 position 6 lands on 2026-07-25, its last day; a seventh subject would fail here.
      expect(row.test_date <= (event?.to ?? event?.from ?? '')).toBe(true);
      expect(row.test_date >= '2026-04-01' && row.test_date <= '2027-03-31').toBe(true);
    }
  });

  test('the test list follows the calendar: the same tests, in date order, none inside another test', () => {
    const tests = scheduledTests();
    expect(DEMO_TESTS.map((x) => x.name)).toEqual(['Unit Test 1', 'Half Yearly', 'Unit Test 2', 'Annual Examination']);
    for (let i = 1; i < tests.length; i++) expect(tests[i].from > tests[i - 1].to).toBe(true);
    // The `^` anchor keeps out "Last day for the marks of Unit Test 2", an event that names a test
    // but has no `test` entry.
    const calendarTests = schoolCalendar().filter((e) => /^(unit test \d|half-yearly|annual examinations)/i.test(e.event)).map((e) => e.event);
    expect(calendarTests).toEqual(calendarEvents().filter((e) => e.test).map((e) => e.event));
  });

  test('the academic plan names only the tests the list has, each in the months it is held', () => {
    const plan = academicPlan().map((r) => r.plan).join(' ');
    expect(plan).not.toMatch(/unit test [3-9]/i);
    expect(academicPlan().find((r) => r.months.startsWith('April'))?.plan).toContain('unit test 1 from Mon 20 July 2026');
    expect(academicPlan().find((r) => r.months.startsWith('October'))?.plan).toContain('unit test 2 from Mon 23 November 2026');
  });

  test('each notice is stored oldest first and sent before the event it announces, the three newest unread', () => {
    // Equality is allowed because the staff meeting's notice goes out on the day itself,
    // 2026-12-18.
    for (const e of SCHOOL_YEAR) if (e.notice) expect(e.notice.date <= e.from).toBe(true);
    const stored = storedNotices(t.server.db);
    expect(stored).toEqual(seededNotices());
    // Statuses are written by hand in SCHOOL_YEAR, so adding a later notice means marking an older
    // one read. Seven notices now give four read, then those of 16, 18 and 20 December unread.
    expect(seededNotices().map((n) => n.status)).toEqual([...Array(seededNotices().length - 3).fill('read'), 'unread', 'unread', 'unread']);
  });

  test('marks entered for Unit Test 1 are dated after the test', () => {
    const entered = firstScheduledMarkAt(t.server.db);
    expect(entered).toBeDefined();
    // The seed stamps marks two days after the test ends: 2026-07-27T10:00:00.000Z sorts as text
    // after 2026-07-25.
    expect(entered! > `${scheduledTests()[0].to}`).toBe(true);
  });
});
