import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { openRoute } from '../../app/navigation';
import type { RouteName } from '../../app/routeNames';
import { Colors } from '../../core/theme';

interface BarButton {
  label: string;
  picture: ImageSourcePropType;
  size: number;
  /** Share of the bar's width. */
  width: `${number}%`;
  route: RouteName;
}

const BUTTONS: readonly BarButton[] = [
  { label: 'Home', picture: require('../../component/icon/profile.png'), size: 35, width: '17%', route: 'Users' },
  { label: 'Calender', picture: require('../../component/icon/calender.png'), size: 35, width: '16%', route: 'School_calender' },
  { label: 'Timeline', picture: require('../../component/icon/timeline.png'), size: 40, width: '17%', route: 'Timeline' },
  { label: 'Setting', picture: require('../../component/icon/setting.png'), size: 40, width: '16%', route: 'Setting' },
  { label: 'Upload', picture: require('../../component/icon/upload.png'), size: 40, width: '17%', route: 'Sync_server' },
];

/**
 * The row of five buttons at the foot of the dashboard and of the attendance marking screen.
 * A route already on the stack is returned to, so "Home" goes back to the dashboard as it was.
 */
export function BottomBar() {
  return (
    <View style={styles.bar}>
      {BUTTONS.map(({ label, picture, size, width, route }) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => openRoute(route)}
          style={[styles.button, { width }]}
        >
          <Image source={picture} style={{ width: size, height: size }} resizeMode="contain" />
          <Text style={[styles.label, label === 'Home' && styles.homeLabel]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 55,
    width: '100%',
    backgroundColor: Colors.white,
    borderColor: Colors.barBorder,
    borderWidth: 1,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  button: { height: 50, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, fontWeight: '300' },
  homeLabel: { color: Colors.currentTab },
});
