// The reminder to upload the day's attendance: off unless the teacher turns it on, at a time from
// 08:00 to 13:00 in half hours, Monday to Saturday. On phones it is a local notification naming
// the sections still to do; it is scheduled afresh at each start, after each upload (a day whose
// sections are all uploaded loses its reminder) and when the setting changes.
import { readAttendanceToday, type AttendanceToday } from './attendanceToday';
import { parseJson } from './json';
import { remindsOnDashboard, replaceReminders, type Reminder } from './reminderNotifications';
import { store } from './store';
import * as v from './validation';

export const REMINDER_TIMES = ['08:00', '08:30', '09:00', '09:30', '10:00', '10:30', '11:00', '11:30', '12:00', '12:30', '13:00'] as const;
export type ReminderTime = (typeof REMINDER_TIMES)[number];

/** The stored setting (key `attendance_reminder`). */
export const ReminderSetting = v.object({ on: v.boolean(), time: v.picklist(REMINDER_TIMES) });
export type ReminderSetting = v.InferOutput<typeof ReminderSetting>;

export const DEFAULT_REMINDER: ReminderSetting = { on: false, time: '10:00' };

/** How many days ahead reminders are scheduled, so that a week without opening the app still gets them. */
const DAYS_AHEAD = 7;

export function settingOf(text: string | null): ReminderSetting {
  const value = text === null ? undefined : parseJson(text)?.value;
  return v.is(ReminderSetting, value) ? value : DEFAULT_REMINDER;
}

export async function readReminderSetting(): Promise<ReminderSetting> {
  return settingOf(await store.read('attendance_reminder'));
}

/** Monday to Saturday. */
export const isSchoolDay = (moment: Date) => moment.getDay() !== 0;

/** The reminder's moment on a moment's date. */
export function reminderMoment(day: Date, time: ReminderTime): Date {
  const [hours, minutes] = time.split(':').map(Number);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}

/** "Attendance not uploaded yet: 8 A, 9 C". */
export const reminderText = (labels: readonly string[]) => `Attendance not uploaded yet: ${labels.join(', ')}`;

/** The sections not uploaded today, by label. */
export const toDoLabels = (today: AttendanceToday) => today.sections.filter((s) => s.state.kind !== 'uploaded').map((s) => s.label);

/**
 * The reminders from now on: today's when some section is still to do and its time is ahead,
 * then each school day's of the coming week, which names every attendance section.
 */
export function remindersFrom(setting: ReminderSetting, today: AttendanceToday, now: Date): Reminder[] {
  if (!setting.on || today.sections.length === 0) return [];
  const reminders: Reminder[] = [];
  for (let ahead = 0; ahead < DAYS_AHEAD; ahead++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead);
    const at = reminderMoment(day, setting.time);
    if (!isSchoolDay(day) || at.getTime() <= now.getTime()) continue;
    const labels = ahead === 0 ? toDoLabels(today) : today.sections.map((s) => s.label);
    if (labels.length > 0) reminders.push({ at, body: reminderText(labels) });
  }
  return reminders;
}

/** How many sections the dashboard's line shows as to do: in the browser, on a school day past the reminder's time. */
export function toDoOnDashboard(setting: ReminderSetting, today: AttendanceToday, now: Date): number {
  if (!remindsOnDashboard || !setting.on || !isSchoolDay(now)) return 0;
  if (now.getTime() < reminderMoment(now, setting.time).getTime()) return 0;
  return today.sections.length - today.uploaded;
}

let scheduling: Promise<void> = Promise.resolve();

/** Schedules the reminders afresh, one refresh after another. */
export function refreshReminders(): Promise<void> {
  scheduling = scheduling.then(async () => {
    const [setting, today] = await Promise.all([readReminderSetting(), readAttendanceToday()]);
    await replaceReminders(remindersFrom(setting, today, new Date()));
  });
  return scheduling;
}

/** Keeps a new setting and schedules by it. */
export async function changeReminder(setting: ReminderSetting): Promise<void> {
  store.write('attendance_reminder', JSON.stringify(setting));
  await refreshReminders();
}

/** Signing out: no reminder is left for a teacher no longer on the device. */
export function cancelReminders(): Promise<void> {
  scheduling = scheduling.then(() => replaceReminders([]));
  return scheduling;
}
