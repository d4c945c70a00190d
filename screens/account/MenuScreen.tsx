import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouteParams } from '../../app/screenHooks';
import { Fonts } from '../../core/theme';
import { startGoals } from '../home/dashboardTasks';
import { IconBar } from '../profile/IconBar';
import { ProfileCover } from '../profile/ProfileCover';
import { MENU_ENTRIES } from './menuEntries';

/** Stands for the picture's address when the menu was opened without one. */
export const NO_PICTURE = 'NO-ID';

/** Shortcuts under the teacher's cover and picture, with the icon bar at the foot. */
export function MenuScreen() {
  const profile_img = useRouteParams('Menu')?.profile_img ?? NO_PICTURE;
  const photo = profile_img === NO_PICTURE ? null : profile_img;

  return (
    <View style={styles.page}>
      {/* Light content over the darkened cover. */}
      <StatusBar style="light" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <ProfileCover photo={photo} />
        {MENU_ENTRIES.map(({ label, icon, goals, route }) => (
          <Pressable key={label} accessibilityRole="button" onPress={() => startGoals(goals, route)} style={styles.entry}>
            <Image source={icon} style={styles.icon} resizeMode="contain" />
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <IconBar photo={photo} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1, backgroundColor: '#f4f6fd' },
  content: { paddingBottom: 16 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    marginHorizontal: 16,
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 10,
  },
  icon: { width: 35, height: 35 },
  label: { marginLeft: 16, fontWeight: 'bold', fontSize: Fonts.moderateScale(16), color: '#1a1a2e' },
});
