import { Image, StyleSheet, Text, View } from 'react-native';
import { Fonts } from '../../core/theme';
import { Button } from '../common/Button';
import { LOAD_FAILED_TEXT } from '../common/LoadingView';

interface Props {
  /** After a failed load: the failure's text and "Try again" in place of the sample. */
  onRetry?: () => void;
  size: number;
  /** Text colour on the row's ground. */
  color?: string;
}

/**
 * What a list shows before its answer: the app's own placeholder picture and "Loading...",
 * naming nobody; after a failed load, a way on.
 */
export function SampleRow({ onRetry, size, color = '#3c3c4b' }: Props) {
  return (
    <View style={styles.row}>
      <Image
        source={require('../../component/images/avatar_placeholder.png')}
        style={{ width: size, height: size, borderRadius: size / 2 }}
        accessible={false}
      />
      <View style={styles.body}>
        {onRetry ? (
          <>
            <Text style={[styles.text, { color }]} accessibilityRole="alert">
              {LOAD_FAILED_TEXT}
            </Text>
            <Button label="Try again" onPress={onRetry} style={styles.retry} />
          </>
        ) : (
          <Text style={[styles.text, { color }]}>Loading...</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  body: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  text: { fontSize: Fonts.moderateScale(15), fontWeight: '600' },
  retry: { marginTop: 8 },
});
