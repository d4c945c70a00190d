/*
 * Checks remindersFrom with hand-built sections and a fixed now, so no case depends on the clock.
 * Each case's reminders are turned into one-line texts, weekday first, and compared with the
 * expected ones.
 */
import { remindersFrom, type ReminderSetting } from './attendanceReminder';
import type { AttendanceToday, SectionToday } from './attendanceToday';

const section = (label: string, uploaded: boolean): SectionToday => {
  const [cls, sec] = label.split(' ');
  return { class: cls, section: sec, label, state: uploaded ? { kind: 'uploaded', at: 0 } : { kind: 'not_taken' }, counts: { present: 0, absent: 0, leave: 0 } };
};
const today = (...sections: SectionToday[]): AttendanceToday => ({
  sections,
  uploaded: sections.filter((s) => s.state.kind === 'uploaded').length,
  waiting: 0,
  lists: [],
});
const ON: ReminderSetting = { on: true, time: '10:00' };
/**
 * Reads local time, as the cases build local dates. Only the minutes are padded, so 08:30 shows as
 * 8:30.
 */
const when = (r: { at: Date; body: string }) => `${r.at.toDateString()} ${r.at.getHours()}:${String(r.at.getMinutes()).padStart(2, '0')} ${r.body}`;

// In the last case now equals the reminder's time, 08:30: an equal moment counts as past, so
// Saturday drops out and Monday comes first.
describe('the reminders scheduled from now', () => {
  it.each([
    ['off', { ...ON, on: false }, today(section('8 A', false)), new Date(2026, 11, 21, 9), []],
    ['with no attendance section', ON, today(), new Date(2026, 11, 21, 9), []],
    [
      'on a Saturday morning with 9 C to do: today, then Monday (no Sunday)',
      ON,
      today(section('8 A', true), section('9 C', false)),
      new Date(2026, 11, 26, 9),
      ['Sat Dec 26 2026 10:00 Attendance not uploaded yet: 9 C', 'Mon Dec 28 2026 10:00 Attendance not uploaded yet: 8 A, 9 C'],
    ],
    [
      'once every section is uploaded: none today',
      ON,
      today(section('8 A', true), section('9 C', true)),
      new Date(2026, 11, 26, 9),
      ['Mon Dec 28 2026 10:00 Attendance not uploaded yet: 8 A, 9 C'],
    ],
    [
      'past the time today: from tomorrow on',
      { ...ON, time: '08:30' },
      today(section('8 A', false)),
      new Date(2026, 11, 26, 8, 30),
      ['Mon Dec 28 2026 8:30 Attendance not uploaded yet: 8 A'],
    ],
  ] as const)('%s', (_case, setting, state, now, expected) => {
    // The coming week only: at most six school days.
    const reminders = remindersFrom(setting, state, now).map(when);
    // Expected lists hold only the first reminders. An empty one is compared with the whole
    // result, since slice(0, 0) would match anything.
    expect(expected.length === 0 ? reminders : reminders.slice(0, expected.length)).toEqual(expected);
    // Covers the whole week, also the reminders the slice above cut off.
    expect(reminders.some((r) => r.startsWith('Sun'))).toBe(false);
  });
});
