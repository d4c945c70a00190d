// The reminder to upload the day's attendance: off unless the teacher turns it on, at a time from
// 08:00 to 13:00 in half hours, Monday to Saturday. On phones it is a local notification naming
// the sections still to do; it is scheduled afresh at each start, after each upload (a day whose
// sections are all uploaded loses its reminder) and when the setting changes.
import { readAttendanceToday, type AttendanceToday } from './attendanceToday';
import { remindsOnDashboard, replaceReminders, type Reminder } from './reminderNotifications';
import { DEFAULT_REMINDER, type ReminderSetting, type ReminderTime } from './reminderSetting';
import { readStored, writeStored } from './storeCodecs';
import { registerTexts } from './texts/en/register';

export { REMINDER_TIMES, type ReminderSetting, type ReminderTime } from './reminderSetting';

/** How many days ahead reminders are scheduled, so that a week without opening the app still gets them. */
const DAYS_AHEAD = 7;

/** The stored setting; the default when there is none or it cannot be read. */
export async function readReminderSetting(): Promise<ReminderSetting> {
  return (await readStored('attendance_reminder')) ?? DEFAULT_REMINDER;
}

/** Monday to Saturday. */
export const isSchoolDay = (moment: Date) => moment.getDay() !== 0;

/** The reminder's moment on a moment's date. */
export function reminderMoment(day: Date, time: ReminderTime): Date {
  const [hours, minutes] = time.split(':').map(Number);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}

/** A reminder naming the sections still to do ("Attendance not uploaded yet: 8 A, 9 C"), in the language shown now. */
function reminderOn(at: Date, labels: readonly string[]): Reminder {
  const t = registerTexts.get();
  return { at, title: t.reminderTitle, body: t.reminderBody({ labels: labels.join(', ') }) };
}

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
    if (labels.length > 0) reminders.push(reminderOn(at, labels));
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
  void writeStored('attendance_reminder', setting);
  await refreshReminders();
}

/** Signing out: no reminder is left for a teacher no longer on the device. */
export function cancelReminders(): Promise<void> {
  scheduling = scheduling.then(() => replaceReminders([]));
  return scheduling;
}
