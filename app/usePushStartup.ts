import { useEffect } from 'react';
import { startPushOnceShown } from '../core/pushStartup';
import { onReminderTap } from '../core/reminderTaps';
import { openRoute } from './navigation';

/** The root component's three requests to the push service, once it is shown; a tap on the attendance reminder opens "Today's attendance". */
export function usePushStartup(): void {
  useEffect(() => {
    startPushOnceShown();
  }, []);
  useEffect(() => onReminderTap(() => openRoute('Attendance_today')), []);
}
