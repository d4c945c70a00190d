/*
 * Holds what the screen of today's attendance shows and does. Each focus starts two independent
 * reads, one for the sections and one for the reminder, and their answers land in state when they
 * come. An upload ends with the same read of the sections, so the list shows its result. The focus
 * reads and the upload share one flag that drops answers arriving after the screen was left.
 */
import { useCallback, useRef, useState } from 'react';
import { openRoute } from '../../app/navigation';
import { useOnFocus } from '../../app/screenHooks';
import { showAlert } from '../../core/alert';
import { changeReminder, readReminderSetting, type ReminderSetting } from '../../core/attendanceReminder';
import { readAttendanceToday, type AttendanceToday, type SectionToday } from '../../core/attendanceToday';
import { readUploadKeys, uploadAttendance, uploadResultText } from '../../core/attendanceUpload';
import { readSignedInKeys } from '../../core/signedInRequest';
import { store } from '../../core/store';
import { openMarkingSheet } from '../classroom/openMarkingSheet';

export interface TodayScreen {
  /** Null until read. */
  today: AttendanceToday | null;
  reminder: ReminderSetting | null;
  /**
   * True from the tap until the sections have been read again, so it covers more than the sending
   * itself.
   */
  uploading: boolean;
  openSection(section: SectionToday): void;
  openRegister(section: SectionToday): void;
  uploadNow(): Promise<void>;
  setReminder(setting: ReminderSetting): void;
}

/** "Today's attendance": read afresh each time the screen comes to the top, so a sheet just marked shows. */
export function useAttendanceToday(): TodayScreen {
  const [today, setToday] = useState<AttendanceToday | null>(null);
  const [reminder, setReminderState] = useState<ReminderSetting | null>(null);
  const [uploading, setUploading] = useState(false);
  // A ref and not state: a promise that answers late sees the present value, and changing it draws
  // nothing.
  const shown = useRef(true);

  const load = useCallback(() => {
    shown.current = true;
    // Neither read waits for the other, so the sections may show while the reminder is still null,
    // or the other way round.
    void readAttendanceToday().then((read) => shown.current && setToday(read));
    void readReminderSetting().then((read) => shown.current && setReminderState(read));
    return () => {
      shown.current = false;
    };
  }, []);
  useOnFocus(load);

  // As the section picker does: the class and section are stored, then the school is asked.
  const openSection = useCallback((section: SectionToday) => {
    store.write('selected_class', section.class);
    store.write('selected_section', section.section);
    store.write('goal_page', 'Attendence');
    void readSignedInKeys().then((keys) => openMarkingSheet(keys, section.class, section.section));
  }, []);

  const openRegister = useCallback((section: SectionToday) => openRoute('Register', { class: section.class, section: section.section }), []);

  // What "Sync" does, with its alerts.
  const uploadNow = useCallback(async () => {
    setUploading(true);
    // The order matters: the keys are read for this upload, the result is told, and only then are
    // the sections read, so that they include what was just sent.
    const sent = await uploadAttendance(await readUploadKeys());
    showAlert(uploadResultText(sent));
    const read = await readAttendanceToday();
    setUploading(false);
    if (shown.current) setToday(read);
  }, []);

  const setReminder = useCallback((setting: ReminderSetting) => {
    // The new setting shows at once; storing it goes on behind and is not waited for.
    setReminderState(setting);
    void changeReminder(setting);
  }, []);

  return { today, reminder, uploading, openSection, openRegister, uploadNow, setReminder };
}
