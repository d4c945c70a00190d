import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { openRoute } from '../../app/navigation';
import { SCREEN_TITLES } from '../../app/screenTitles';
import { showAlert } from '../../core/alert';
import { Colors, Fonts } from '../../core/theme';
import { Button } from '../common/Button';
import { ScreenHeader } from '../common/ScreenHeader';
import { NOT_UPLOADED, readUploadKeys, uploadAttendance, waitingCount, waitingText, type UploadKeys } from '../../core/attendanceUpload';

/** Sends the attendance kept on the device to the school server. */
export function SyncScreen() {
  const keys = useRef<Promise<UploadKeys> | null>(null);
  const [waiting, setWaiting] = useState<number | null>(null);
  /** Requests under way: every tap sends its own, and the count line says so meanwhile. */
  const [sending, setSending] = useState(0);

  useEffect(() => {
    keys.current = readUploadKeys();
    waitingCount().then(setWaiting);
  }, []);

  // server: every tap sends its own request; a tap before the keys are read waits for them.
  async function sync() {
    setSending((n) => n + 1);
    const sent = await uploadAttendance(await (keys.current ?? readUploadKeys()));
    // The teacher must know when the day did not go up: the records stay for another try.
    showAlert(sent ? 'Upload Successful' : NOT_UPLOADED);
    const count = await waitingCount();
    setWaiting(count);
    setSending((n) => n - 1);
  }

  return (
    <View style={styles.page}>
      <ScreenHeader title={SCREEN_TITLES.Sync_server} titleSize={Fonts.moderateScale(17)} onBack={() => openRoute('Users')} />
      <View style={styles.body}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>ZQ</Text>
        </View>
        <Text style={styles.waiting}>{sending > 0 ? 'Sending...' : waiting === null ? ' ' : waitingText(waiting)}</Text>
        <Button label="Sync" onPress={() => void sync()} style={styles.button} labelStyle={styles.buttonLabel} />
      </View>
    </View>
  );
}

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
