import { StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts } from '../../core/theme';
import { Button } from './Button';
import { useTexts } from '../../core/language/useTexts';
import { commonTexts } from '../../core/texts/en/common';

/**
 * A list's failed load, in place of its rows under the screen's header (which stays, with its
 * back arrow): the failure's text and "Try again", and no picture that would pass for somebody's row.
 */
export function LoadFailedRow({ onRetry, color = Colors.text }: { onRetry: () => void; color?: string }) {
  const t = useTexts(commonTexts);
  return (
    <View style={styles.failed}>
      <Text style={[styles.text, { color }]} accessibilityRole="alert">
        {t.loadFailed}
      </Text>
      <Button label={t.tryAgain} onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { padding: 16, alignItems: 'flex-start' },
  text: { fontSize: Fonts.moderateScale(15), fontWeight: '600' },
  retry: { marginTop: 10 },
});
