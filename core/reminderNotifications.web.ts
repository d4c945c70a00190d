import type {
  REMINDER_TARGET as targetContract,
  remindsOnDashboard as dashboardContract,
  replaceReminders as replaceContract,
} from './reminderNotifications';

export type { Reminder } from './reminderNotifications';

// The browser schedules no notification: past the reminder's time the dashboard's line says how
// many sections are still to do, in the unread colour.

export const REMINDER_TARGET: typeof targetContract = 'Attendance_today';

export const remindsOnDashboard: typeof dashboardContract = true;

export const replaceReminders: typeof replaceContract = async () => undefined;
