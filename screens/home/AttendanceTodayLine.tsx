import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { openRoute } from '../../app/navigation';
import { useOnFocus } from '../../app/screenHooks';
import { readReminderSetting, refreshReminders, toDoOnDashboard } from '../../core/attendanceReminder';
import { readAttendanceToday, todayLine } from '../../core/attendanceToday';
import { useShownLanguage } from '../../core/language/appLanguage';
import { useTexts } from '../../core/language/useTexts';
import { homeTexts } from '../../core/texts/en/home';
import { Colors, Fonts } from '../../core/theme';

interface Line {
  uploaded: number;
  of: number;
  toDo: number;
}

/**
 * "Attendance today: 1 of 3 sections uploaded", opening "Today's attendance", while the teacher
 * has an attendance section on this device; past the reminder's time in the browser it adds
 * "· 2 to do" in the unread colour. Read again each time the dashboard comes to the top.
 */
export function AttendanceTodayLine() {
  const [line, setLine] = useState<Line | null>(null);
  const t = useTexts(homeTexts);

  const load = useCallback(() => {
    let shown = true;
    void Promise.all([readAttendanceToday(), readReminderSetting()]).then(([today, setting]) => {
      if (!shown) return;
      setLine({ uploaded: today.uploaded, of: today.sections.length, toDo: toDoOnDashboard(setting, today, new Date()) });
    });
    return () => {
      shown = false;
    };
  }, []);
  useOnFocus(load);

  // The reminders are scheduled afresh at each start, which shows the dashboard, and at each change
  // of language, so that the phone's notifications say it in the one shown (the dashboard stays
  // under the language screen).
  const language = useShownLanguage();
  useEffect(() => {
    void refreshReminders();
  }, [language]);

  if (line === null || line.of === 0) return null;
  const text = todayLine(line.uploaded, line.of);
  const toDo = line.toDo > 0 ? ` · ${t.toDo(line.toDo)}` : '';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text + toDo} onPress={() => openRoute('Attendance_today')} style={styles.line}>
      <Text style={styles.text}>
        {text}
        {toDo ? <Text style={styles.toDo}>{toDo}</Text> : null}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { marginHorizontal: 16, marginTop: 4, marginBottom: 10, paddingVertical: 12, paddingHorizontal: 16, borderRadius: 10, backgroundColor: Colors.white },
  text: { color: Colors.primaryDark, fontWeight: 'bold', fontSize: Fonts.moderateScale(15) },
  toDo: { color: Colors.badge },
});
