import * as Notifications from 'expo-notifications';

// The phone's local notifications for the attendance reminder, through expo-notifications. The
// web build (reminderNotifications.web.ts) has none: its dashboard line says what is to do.

/** One reminder: when it shows and what it says (in the language shown when it was scheduled). */
export interface Reminder {
  at: Date;
  title: string;
  body: string;
}

/** The route a tap on a reminder opens, in the notification's data as a pushed notice names one. */
export const REMINDER_TARGET = 'Attendance_today';

/** Reminders are the scheduled notifications whose identifier starts so; nothing else is touched. */
const PREFIX = 'attendance-reminder-';

/** Whether the dashboard's line itself says, past the reminder's time, how many sections are to do. */
export const remindsOnDashboard: boolean = false;

/** Cancels every scheduled reminder and schedules these. Never rejects: a phone that refuses keeps the app going. */
export async function replaceReminders(reminders: readonly Reminder[]): Promise<void> {
  try {
    const scheduled = await Notifications.getAllScheduledNotificationsAsync();
    for (const request of scheduled) {
      if (request.identifier.startsWith(PREFIX)) await Notifications.cancelScheduledNotificationAsync(request.identifier);
    }
    for (const reminder of reminders) {
      await Notifications.scheduleNotificationAsync({
        identifier: `${PREFIX}${reminder.at.getTime()}`,
        content: { title: reminder.title, body: reminder.body, data: { targetScreen: REMINDER_TARGET } },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: reminder.at },
      });
    }
  } catch {
    // no notifications on this phone now: the next start or upload tries again
  }
}
