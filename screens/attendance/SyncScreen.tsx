/*
 * Shows how many attendance records still wait for the school and offers a button that uploads
 * them. useSync supplies the count, the sending state and the upload itself; this component turns
 * them into one status line, where a running upload takes precedence over the count.
 */
import { useScreenTitle } from '../../app/screenTitles';
import { StyleSheet, Text, View } from 'react-native';
import { openRoute } from '../../app/navigation';
import { Colors, Fonts } from '../../core/theme';
import { Button } from '../common/Button';
import { ScreenHeader } from '../common/ScreenHeader';
import { waitingText } from '../../core/attendanceUpload';
import { useTexts } from '../../core/language/useTexts';
import { attendanceTexts } from '../../core/texts/en/attendance';
import { useSync } from './useSync';

/** Sends the attendance kept on the device to the school server. */
export function SyncScreen() {
  const t = useTexts(attendanceTexts);
  // `waiting` is null until the count is known, which differs from 0. The line then holds a single
  // blank, so it keeps its height and the button does not jump when the text arrives.
  const { waiting, sending, sync } = useSync();

  // useScreenTitle is a hook called inside the markup, so no early return or condition may come
  // before it.
  return (
    <View style={styles.page}>
      <ScreenHeader title={useScreenTitle('Sync_server')} titleSize={Fonts.moderateScale(17)} onBack={() => openRoute('Users')} />
      <View style={styles.body}>
        <View style={styles.badge}>
          {/* eslint-disable-next-line app-texts/texts-from-catalog -- the badge's mark, the same in every language */}
          <Text style={styles.badgeText}>ZQ</Text>
        </View>
        <Text style={styles.waiting}>{sending > 0 ? t.sending : waiting === null ? ' ' : waitingText(waiting)}</Text>
        <Button label={t.sync} onPress={() => void sync()} style={styles.button} labelStyle={styles.buttonLabel} />
      </View>
    </View>
  );
}

/**
 * Half of this as the border radius turns the square badge into a circle.
 */
const BADGE = Fonts.moderateScale(120);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primary },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.primary },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: Colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontWeight: 'bold', fontSize: Fonts.moderateScale(40) },
  waiting: { color: Colors.white, fontSize: Fonts.moderateScale(15), marginTop: 28, marginBottom: 12 },
  button: { backgroundColor: Colors.white, minWidth: 160 },
  buttonLabel: { color: Colors.primary, fontWeight: 'bold', fontStyle: 'italic' },
});
