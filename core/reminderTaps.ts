// A tap on the attendance reminder while the app runs: the notification listener tells whoever
// listens (the app shell, which opens "Today's attendance"). An app started by the tap follows
// the notification's `targetScreen` from the dashboard instead, as for any pushed notice.
import { REMINDER_TARGET } from './reminderNotifications';
import type { NotificationData } from './pushService';

let listener: (() => void) | null = null;

/** The app shell's one listener; the returned function takes it back. */
export function onReminderTap(open: () => void): () => void {
  listener = open;
  return () => {
    if (listener === open) listener = null;
  };
}

/** Called for every notification event: a reminder opened from the tray is passed on. */
export function reminderEvent(data: NotificationData): void {
  if (data.opened_from_tray && data.targetScreen === REMINDER_TARGET && data._actionIdentifier === undefined) listener?.();
}
