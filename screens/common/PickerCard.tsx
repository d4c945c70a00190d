import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { Colors, Fonts } from '../../core/theme';

/** One white card of a pick list: the attendance icon and one bold line, the line being its name for screen readers. */
export function PickerCard({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.card}>
      <Image source={require('../../component/icon/attendence.png')} style={styles.icon} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 14,
    marginVertical: 6,
    padding: 14,
    borderRadius: 10,
    backgroundColor: Colors.white,
    elevation: 3,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { width: 40, height: 40, marginRight: 16 },
  text: { flex: 1, fontWeight: 'bold', fontSize: Fonts.moderateScale(16), color: Colors.black },
});
