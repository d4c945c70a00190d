/*
 * Lists the teacher's sections with today's attendance and, below them, the reminder setting. The
 * data and the actions come from `useAttendanceToday`; the two row components draw what they are
 * given and report taps through callbacks. `today` and `reminder` are tested apart, so while one
 * is still null its part stays blank and the other can already show.
 */
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { goBack } from '../../app/navigation';
import { useScreenTitle } from '../../app/screenTitles';
import { REMINDER_TIMES, type ReminderSetting } from '../../core/attendanceReminder';
import { stateText, todayLine, type SectionToday } from '../../core/attendanceToday';
import { useTexts } from '../../core/language/useTexts';
import { registerTexts } from '../../core/texts/en/register';
import { Colors, Fonts } from '../../core/theme';
import { Button } from '../common/Button';
import { ScreenHeader } from '../common/ScreenHeader';
import { Tappable } from '../common/Tappable';
import { useAttendanceToday } from './useAttendanceToday';

/** Each attendance section's state today, its register, the upload, and the school-day reminder. */
export function AttendanceTodayScreen() {
  const t = useTexts(registerTexts);
  // A null `today` draws nothing, while an empty section list draws the "no sections" text, so
  // that text does not flash up before the data is there. The upload button stands outside the
  // scroll view, in reach however long the list is, and goes away once `today.waiting` is 0.
  const { today, reminder, uploading, openSection, openRegister, uploadNow, setReminder } = useAttendanceToday();
  // `useScreenTitle` is a hook called inside the JSX. That works because the header is drawn on
  // each render; under a condition it would change the order of hooks, which React does not allow.
  return (
    <View style={styles.page}>
      <ScreenHeader title={useScreenTitle('Attendance_today')} onBack={() => goBack('Users')} />
      <ScrollView contentContainerStyle={styles.content}>
        {today === null ? null : today.sections.length === 0 ? (
          <Text style={styles.empty}>{t.noSections}</Text>
        ) : (
          <>
            <Text style={styles.summary}>{todayLine(today.uploaded, today.sections.length)}</Text>
            {today.sections.map((section) => (
              <SectionRow key={section.label} section={section} onOpen={() => openSection(section)} onRegister={() => openRegister(section)} />
            ))}
          </>
        )}
        {reminder === null ? null : <ReminderRow setting={reminder} onChange={setReminder} />}
      </ScrollView>
      {today !== null && today.waiting > 0 ? (
        <Button label={uploading ? t.uploading : t.uploadNow} onPress={() => void uploadNow()} style={styles.upload} />
      ) : null}
    </View>
  );
}

/**
 * The two tappables lie side by side, not one inside the other, so a tap on the register does not
 * open the section too. The register button's visible text is the same in each row, so its spoken
 * label adds the section's.
 */
function SectionRow({ section, onOpen, onRegister }: { section: SectionToday; onOpen(): void; onRegister(): void }) {
  const t = useTexts(registerTexts);
  // Only 'uploaded' takes the `done` colour; any other state keeps the plain one, and `stateText`
  // puts the difference into words.
  const done = section.state.kind === 'uploaded';
  return (
    <View style={styles.row}>
      <Tappable onPress={onOpen} style={styles.rowMain}>
        <Text style={styles.rowTitle}>{section.label}</Text>
        <Text style={[styles.rowState, done ? styles.done : null]}>{stateText(section)}</Text>
      </Tappable>
      <Tappable onPress={onRegister} accessibilityLabel={t.registerOf({ label: section.label })} style={styles.registerButton}>
        <Text style={styles.registerText}>{t.register}</Text>
      </Tappable>
    </View>
  );
}

/**
 * Holds no state: the switch and the time show `setting`, and each change passes up a whole new
 * setting with the other field copied. Turning the reminder off therefore keeps its time, and
 * moving the time keeps it on or off.
 */
function ReminderRow({ setting, onChange }: { setting: ReminderSetting; onChange(setting: ReminderSetting): void }) {
  const t = useTexts(registerTexts);
  // Place of the current time in the list, from which the buttons move one step. A time that is
  // not in the list gives -1, so "later" goes to the first entry and "earlier" does nothing.
  const at = REMINDER_TIMES.indexOf(setting.time);
  // An index outside the list reads `undefined` and changes nothing, so the ends need no check of
  // their own: at index 0, "earlier" asks for index -1 and the setting stays as it is.
  const moveTo = (index: number) => {
    const time = REMINDER_TIMES[index];
    if (time !== undefined) onChange({ ...setting, time });
  };
  return (
    <View style={styles.reminder}>
      <View style={styles.reminderLine}>
        <Text style={styles.reminderLabel}>{t.remind}</Text>
        <Switch
          accessibilityLabel={t.remind}
          value={setting.on}
          onValueChange={(on) => onChange({ ...setting, on })}
          trackColor={{ true: Colors.primary, false: Colors.border }}
        />
      </View>
      <View style={styles.reminderLine}>
        <Tappable onPress={() => moveTo(at - 1)} accessibilityLabel={t.remindEarlier} style={styles.timeButton}>
          <Text style={styles.timeButtonText}>{t.earlier}</Text>
        </Tappable>
        <Text style={styles.time} accessibilityLabel={t.remindAt({ time: setting.time })}>
          {setting.time}
        </Text>
        <Tappable onPress={() => moveTo(at + 1)} accessibilityLabel={t.remindLater} style={styles.timeButton}>
          <Text style={styles.timeButtonText}>{t.later}</Text>
        </Tappable>
      </View>
      <Text style={styles.reminderNote}>{t.reminderNote}</Text>
    </View>
  );
}

/**
 * In a style array the later entry wins, so `done` replaces only the colour of `rowState`.
 * `rowMain` takes the free width of a row, which keeps the register button at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.appBackground },
  content: { padding: 12, paddingBottom: 24 },
  empty: { color: Colors.textSubtitle, textAlign: 'center', marginVertical: 24, fontSize: Fonts.moderateScale(15) },
  summary: { color: Colors.textStrong, fontWeight: 'bold', fontSize: Fonts.moderateScale(15), marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, borderRadius: 10, marginBottom: 10 },
  rowMain: { flex: 1, padding: 14 },
  rowTitle: { color: Colors.textStrong, fontWeight: 'bold', fontSize: Fonts.moderateScale(17) },
  rowState: { color: Colors.text, marginTop: 4, fontSize: Fonts.moderateScale(14) },
  done: { color: Colors.textStrong },
  registerButton: { paddingHorizontal: 14, paddingVertical: 18 },
  registerText: { color: Colors.primaryDark, fontWeight: 'bold', fontSize: Fonts.moderateScale(14) },
  reminder: { backgroundColor: Colors.white, borderRadius: 10, padding: 14, marginTop: 10 },
  reminderLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  reminderLabel: { color: Colors.textStrong, fontWeight: 'bold', fontSize: Fonts.moderateScale(15), flex: 1 },
  timeButton: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 18, borderWidth: 1, borderColor: Colors.primary },
  timeButtonText: { color: Colors.primaryDark, fontWeight: 'bold' },
  time: { color: Colors.textStrong, fontSize: Fonts.moderateScale(18), fontWeight: 'bold' },
  reminderNote: { color: Colors.textSubtitle, fontSize: Fonts.moderateScale(13) },
  upload: { margin: 12 },
});
