// The stored setting of the reminder to upload the day's attendance (key `attendance_reminder`),
// read and written through its codec in storeCodecs.ts.
import * as v from './validation';

export const REMINDER_TIMES = ['08:00', '08:30', '09:00', '09:30', '10:00', '10:30', '11:00', '11:30', '12:00', '12:30', '13:00'] as const;
export type ReminderTime = (typeof REMINDER_TIMES)[number];

export const ReminderSetting = v.object({ on: v.boolean(), time: v.picklist(REMINDER_TIMES) });
export type ReminderSetting = v.InferOutput<typeof ReminderSetting>;

/** What a device with no setting (or an unreadable one) reminds: nothing, and 10:00 once turned on. */
export const DEFAULT_REMINDER: ReminderSetting = { on: false, time: '10:00' };
