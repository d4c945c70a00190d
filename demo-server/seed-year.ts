// The demo school's year, April 2026 to March 2027, as one table: the school calendar page, the
// academic plan, the scheduled tests and the seeded notices are all read from it, so a test
// dated in the list falls on the calendar and a notice speaks of what the calendar shows.

/** The year the demo school year starts in (April). */
export const SCHOOL_YEAR_START = 2026;

export interface ScheduledTestPlan {
  name: string;
  total: number;
  /** Which subjects have a date: all, the odd positions, or none yet. */
  dated: 'all' | 'some' | 'none';
}

export interface SeededNotice {
  date: string;
  note: string;
  status: 'unread' | 'read';
}

export interface YearEvent {
  /** First day, `YYYY-MM-DD`. */
  from: string;
  /** Last day, when the event lasts more than one day. */
  to?: string;
  event: string;
  /** A test the marks screens list; its subjects are held one a day from `from`, never after `to`. */
  test?: ScheduledTestPlan;
  /** The notice the school sent about it. */
  notice?: SeededNotice;
}

export const SCHOOL_YEAR: readonly YearEvent[] = [
  { from: '2026-04-01', event: 'New session begins' },
  { from: '2026-05-15', to: '2026-06-30', event: 'Summer vacation' },
  {
    from: '2026-07-20',
    to: '2026-07-25',
    event: 'Unit Test 1',
    test: { name: 'Unit Test 1', total: 25, dated: 'all' },
  },
  { from: '2026-08-15', event: 'Independence Day (holiday)' },
  { from: '2026-09-05', event: "Teachers' Day celebration" },
  {
    from: '2026-09-14',
    to: '2026-09-26',
    event: 'Half-yearly examinations',
    test: { name: 'Half Yearly', total: 80, dated: 'all' },
    notice: { date: '2026-08-31', note: 'Half-yearly examination timetable (14 to 26 September) has been published on the notice board.', status: 'read' },
  },
  { from: '2026-10-02', event: 'Gandhi Jayanti (holiday)' },
  { from: '2026-11-14', event: "Children's Day" },
  {
    from: '2026-11-23',
    to: '2026-11-28',
    event: 'Unit Test 2',
    test: { name: 'Unit Test 2', total: 25, dated: 'some' },
  },
  {
    from: '2026-12-11',
    event: 'Last day for the marks of Unit Test 2',
    notice: { date: '2026-12-07', note: 'Please submit the marks of Unit Test 2 by Friday, 11 December.', status: 'read' },
  },
  {
    from: '2026-12-05',
    event: 'Parent-teacher meeting, classes 6 to 8',
    notice: { date: '2026-11-28', note: 'Parent-teacher meeting for classes 6 to 8 on Saturday, 5 December, from 9:30 am in the main hall.', status: 'read' },
  },
  {
    from: '2026-12-19',
    event: 'Annual sports day',
    notice: { date: '2026-12-12', note: 'Annual sports day rehearsal tomorrow during periods 5 and 6.', status: 'read' },
  },
  {
    from: '2026-12-18',
    event: 'Staff meeting',
    notice: { date: '2026-12-18', note: 'Staff meeting in the library at 3:15 pm today.', status: 'unread' },
  },
  {
    from: '2026-12-24',
    to: '2027-01-03',
    event: 'Winter break (school reopens on 4 January)',
    notice: { date: '2026-12-20', note: 'School closes for the winter break on 24 December and reopens on 4 January.', status: 'unread' },
  },
  {
    from: '2027-01-16',
    event: 'Science exhibition',
    notice: { date: '2026-12-16', note: 'Science exhibition on 16 January: projects to be registered with Mrs. Iyer.', status: 'unread' },
  },
  { from: '2027-01-26', event: 'Republic Day (holiday)' },
  {
    from: '2027-03-02',
    to: '2027-03-20',
    event: 'Annual examinations',
    test: { name: 'Annual Examination', total: 100, dated: 'none' },
  },
  { from: '2027-03-31', event: 'Results and parent-teacher meeting' },
];

/** The calendar's events in date order. */
export function calendarEvents(): YearEvent[] {
  return [...SCHOOL_YEAR].sort((a, b) => (a.from < b.from ? -1 : a.from > b.from ? 1 : 0));
}

/** The scheduled tests in the order the list shows them (by date), each with its first and last day. */
export function scheduledTests(): (ScheduledTestPlan & { from: string; to: string })[] {
  return calendarEvents().flatMap((e) => (e.test ? [{ ...e.test, from: e.from, to: e.to ?? e.from }] : []));
}

/** The notices, oldest first (the order they are stored in, so the newest has the highest id). */
export function seededNotices(): SeededNotice[] {
  return SCHOOL_YEAR.flatMap((e) => (e.notice ? [e.notice] : [])).sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/** `day` moved on by `days` days (both `YYYY-MM-DD`). */
export function dayAfter(day: string, days: number): string {
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}
