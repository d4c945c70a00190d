import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openRoute } from '../../app/navigation';
import type { RouteName } from '../../app/routeNames';
import { useTexts } from '../../core/language/useTexts';
import { commonTexts } from '../../core/texts/en/common';
import { Colors } from '../../core/theme';

interface BarButton {
  /** Its text in the common catalog part. */
  label: 'home' | 'calendar' | 'timeline' | 'setting' | 'upload';
  picture: ImageSourcePropType;
  size: number;
  /** Share of the bar's width. */
  width: `${number}%`;
  route: RouteName;
}

const BUTTONS: readonly BarButton[] = [
  { label: 'home', picture: require('../../component/icon/profile.png'), size: 35, width: '17%', route: 'Users' },
  { label: 'calendar', picture: require('../../component/icon/calender.png'), size: 35, width: '16%', route: 'School_calender' },
  { label: 'timeline', picture: require('../../component/icon/timeline.png'), size: 40, width: '17%', route: 'Timeline' },
  { label: 'setting', picture: require('../../component/icon/setting.png'), size: 40, width: '16%', route: 'Setting' },
  { label: 'upload', picture: require('../../component/icon/upload.png'), size: 40, width: '17%', route: 'Sync_server' },
];

/**
 * The row of five buttons at the foot of the dashboard and of the attendance marking screen.
 * A route already on the stack is returned to, so "Home" goes back to the dashboard as it was.
 */
export function BottomBar() {
  const insets = useSafeAreaInsets();
  const t = useTexts(commonTexts);
  return (
    <View style={[styles.bar, { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}>
      {BUTTONS.map(({ label, picture, size, width, route }) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          accessibilityLabel={t[label]}
          onPress={() => openRoute(route)}
          style={[styles.button, { width }]}
        >
          {/* Every picture sits in a box of one size, so the labels line up whatever the picture's size. */}
          <View style={styles.pictureBox}>
            <Image source={picture} style={{ width: Math.min(size, PICTURE_BOX), height: Math.min(size, PICTURE_BOX) }} resizeMode="contain" />
          </View>
          <Text style={[styles.label, label === 'home' && styles.homeLabel]}>{t[label]}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const BAR_HEIGHT = 58;
const PICTURE_BOX = 36;

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    backgroundColor: Colors.white,
    borderColor: Colors.barBorder,
    borderWidth: 1,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  button: { height: 54, alignItems: 'center', justifyContent: 'center' },
  pictureBox: { width: PICTURE_BOX, height: PICTURE_BOX, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, lineHeight: 16, fontWeight: '300' },
  homeLabel: { color: Colors.currentTab },
});
