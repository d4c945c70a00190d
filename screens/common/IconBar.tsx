import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openRoute } from '../../app/navigation';
import type { RouteName } from '../../app/routeNames';
import { startGoals, type Goals } from './dashboardTasks';
import { useUnreadNotices } from './unreadNotices';
import { useTexts } from '../../core/language/useTexts';
import { commonTexts } from '../../core/texts/en/common';
import { Colors } from '../../core/theme';

interface BarIcon {
  /** Its name in the common catalog part. */
  label: 'home' | 'attendance' | 'homework' | 'upload' | 'notifications';
  picture: ImageSourcePropType;
  /** Share of the bar's width. */
  width: `${number}%`;
  size: number;
  /**
   * Written in order before the route opens; an empty list just opens the route. Attendance and
   * Homework both open 'Class', so only their goals tell the two apart.
   */
  goals: Goals;
  route: RouteName;
}

const ICONS: readonly BarIcon[] = [
  { label: 'home', picture: require('../../component/icon/profile.png'), width: '17%', size: 40, goals: [], route: 'Users' },
  { label: 'attendance', picture: require('../../component/icon/attendence.png'), width: '16%', size: 40, goals: [['goal_page', 'Attendence']], route: 'Class' },
  {
    label: 'homework',
    picture: require('../../component/icon/book.png'),
    width: '17%',
    size: 40,
    goals: [
      ['goal_page', 'Subjects'],
      ['goal_page2', 'Homework'],
    ],
    route: 'Class',
  },
  { label: 'upload', picture: require('../../component/icon/upload.png'), width: '16%', size: 40, goals: [], route: 'Sync_server' },
  { label: 'notifications', picture: require('../../component/icon/notice.png'), width: '17%', size: 35, goals: [], route: 'Noticefication' },
];

interface Props {
  /** Address of the picture the screen shows; the menu button passes it on. */
  photo: string | null;
}

/**
 * The six picture buttons at the foot of the menu and the profile screen. The notices button
 * carries the number of unread notices on the device, and no badge when there are none.
 */
export function IconBar({ photo }: Props) {
  const unread = useUnreadNotices() ?? 0;
  const t = useTexts(commonTexts);
  // Clear of the phone's home indicator or navigation buttons, which the app draws under.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}>
      {ICONS.map(({ label, picture, width, size, goals, route }) => {
        const isNotices = route === 'Noticefication';
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={isNotices && unread > 0 ? t.unread({ label: t[label] })(unread) : t[label]}
            onPress={() => startGoals(goals, route)}
            style={[styles.button, { width }]}
          >
            <View>
              <Image source={picture} style={{ width: size, height: size }} resizeMode="contain" />
              {isNotices && unread > 0 ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{unread > 99 ? '99+' : unread}</Text>
                </View>
              ) : null}
            </View>
          </Pressable>
        );
      })}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.menu}
        onPress={() => openRoute('Menu', { profile_img: photo ?? undefined })}
        style={[styles.button, { width: '17%' }]}
      >
        <Image source={require('../../component/icon/menu.png')} style={{ width: 40, height: 40 }} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const BAR_HEIGHT = 50;

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: Colors.white, flexDirection: 'row', alignItems: 'center' },
  button: { height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  // A darker red than pure #ff0000, so the white number stays readable (contrast above 4.5:1).
  badge: {
    position: 'absolute',
    top: -8,
    right: -12,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 3,
    backgroundColor: Colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontWeight: 'bold', fontSize: 11 },
});
