import { StatusBar } from 'expo-status-bar';
import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { resetTo } from '../../app/navigation';
import { useRouteParams } from '../../app/screenHooks';
import { showAlert } from '../../core/alert';
import { useTexts } from '../../core/language/useTexts';
import { signOut, signOutFailedText } from '../../core/signOut';
import { accountTexts } from '../../core/texts/en/account';
import { Colors, Fonts } from '../../core/theme';
import { waitingCount } from '../../core/attendanceUpload';
import { startGoals } from '../common/dashboardTasks';
import { IconBar } from '../common/IconBar';
import { ProfileCover } from '../common/ProfileCover';
import { entryRowLook } from './entryRowLook';
import { MENU_ENTRIES, menuNameOf, SIGN_OUT_ENTRY } from './menuEntries';

/** Stands for the picture's address when the menu was opened without one. */
const NO_PICTURE = 'NO-ID';

/**
 * "Sign out": asks first when attendance records the school has not confirmed (or outbox
 * items) are on the device, then opens the sign-in form of the same school, over the
 * school-code screen as after step 1.
 */
async function signOutOfDevice(): Promise<void> {
  const result = await signOut(await waitingCount());
  if (result === 'signed-out') resetTo('Login', ['Home']);
  else if (result === 'failed') showAlert(signOutFailedText());
}

/** Shortcuts under the teacher's cover and picture, with the icon bar at the foot. */
export function MenuScreen() {
  const t = useTexts(accountTexts);
  const profile_img = useRouteParams('Menu')?.profile_img ?? NO_PICTURE;
  const photo = profile_img === NO_PICTURE ? null : profile_img;
  // One sign-out at a time: a second tap while the question is open does nothing.
  const signingOut = useRef(false);
  const startSignOut = () => {
    if (signingOut.current) return;
    signingOut.current = true;
    signOutOfDevice().finally(() => {
      signingOut.current = false;
    });
  };

  return (
    <View style={styles.page}>
      {/* Light content over the darkened cover. */}
      <StatusBar style="light" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <ProfileCover photo={photo} />
        {MENU_ENTRIES.map((entry) => (
          <MenuRow
            key={entry.text ?? entry.label}
            label={menuNameOf(entry, t)}
            icon={entry.icon}
            onPress={() => startGoals(entry.goals, entry.route)}
          />
        ))}
        <MenuRow label={t[SIGN_OUT_ENTRY.text]} icon={SIGN_OUT_ENTRY.icon} onPress={startSignOut} />
      </ScrollView>
      <IconBar photo={photo} />
    </View>
  );
}

function MenuRow({ label, icon, onPress }: { label: string; icon: ImageSourcePropType; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.entry}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  scroll: { flex: 1, backgroundColor: Colors.appBackground },
  // The last entry, "Sign out", scrolls fully clear of the icon bar, with room to spare.
  content: { paddingBottom: 24 },
  entry: { ...entryRowLook, paddingVertical: 12 },
  icon: { width: 35, height: 35 },
  label: { marginLeft: 16, fontWeight: 'bold', fontSize: Fonts.moderateScale(16), color: Colors.textStrong },
});
