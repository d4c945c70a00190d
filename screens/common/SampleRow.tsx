import { Image, StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts } from '../../core/theme';
import { LoadFailedRow } from './LoadFailedRow';
import { useTexts } from '../../core/language/useTexts';
import { commonTexts } from '../../core/texts/en/common';

interface Props {
  /** After a failed load: the failure's text and "Try again" in place of the sample. */
  onRetry?: () => void;
  size: number;
  /** Text colour on the row's ground. */
  color?: string;
}

/**
 * What a list shows before its answer: the app's own placeholder picture and "Loading...",
 * naming nobody. After a failed load, only the failure's text and "Try again": no picture,
 * which would pass for somebody's row.
 */
export function SampleRow({ onRetry, size, color = Colors.text }: Props) {
  const t = useTexts(commonTexts);
  if (onRetry) return <LoadFailedRow onRetry={onRetry} color={color} />;
  return (
    <View style={styles.row}>
      <Image
        source={require('../../component/images/avatar_placeholder.png')}
        style={{ width: size, height: size, borderRadius: size / 2 }}
        accessible={false}
      />
      <View style={styles.body}>
        <Text style={[styles.text, { color }]}>{t.loading}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  body: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  text: { fontSize: Fonts.moderateScale(15), fontWeight: '600' },
});
