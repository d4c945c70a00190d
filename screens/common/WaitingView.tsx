import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../core/theme';
import { useTexts } from '../../core/language/useTexts';
import { commonTexts } from '../../core/texts/en/common';
import { Picture } from './Picture';
import { Spinner } from './Spinner';

/** The school picture, blurred, covering the screen; with a spinner and "Loading..." over it, or what is given instead. */
export function WaitingView({ children }: { children?: ReactNode }) {
  const t = useTexts(commonTexts);
  return (
    <View style={styles.page} accessibilityLabel={children ? undefined : t.loadingLabel}>
      <Picture
        source={require('../../component/images/school.jpg')}
        blurRadius={2}
        // The school stands in the middle of the picture: keep the middle in view however the screen is cut.
        resizeMode="cover"
        style={styles.picture}
      />
      {children ?? (
        <View style={styles.badge}>
          <Spinner color={Colors.loading} accessibilityLabel={t.pleaseWait} />
          <Text style={styles.text}>{t.loading}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // Dark text on a nearly opaque white card: readable over any part of the picture.
  badge: { alignItems: 'center', backgroundColor: Colors.loadingCard, borderRadius: 12, paddingHorizontal: 24, paddingVertical: 14 },
  text: { marginTop: 6, fontSize: 18, fontWeight: 'bold', color: Colors.loading },
});
