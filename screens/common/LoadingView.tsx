import { ActivityIndicator, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { Button } from './Button';
import { Colors } from '../../core/theme';

export const LOAD_FAILED_TEXT = 'Could not load from the school server';

interface Props {
  /**
   * When given, the first data could not be had: the spinner gives way to the failure's
   * text and a "Try again" button that calls this.
   */
  onRetry?: () => void;
  /**
   * Where "Back" leads from the failure: what the screen's back arrow does, or the dashboard
   * where the screen has none. The view covers the screen's header, so without it a failed
   * load would leave the teacher no way out on the web or on a phone without a back button.
   */
  onBack?: () => void;
}

/** The school picture, blurred, with a spinner and "Loading..." over it; or, after a failed load, a way on and a way out. */
export function LoadingView({ onRetry, onBack }: Props) {
  return (
    <ImageBackground
      source={require('../../component/images/school.jpg')}
      blurRadius={2}
      resizeMode="cover"
      // The school stands in the middle of the picture: keep the middle in view however the screen is cut.
      imageStyle={styles.picture}
      style={styles.page}
      accessibilityLabel={onRetry ? undefined : 'Loading'}
    >
      {onRetry ? (
        <>
          <Text style={styles.failed} accessibilityRole="alert">
            {LOAD_FAILED_TEXT}
          </Text>
          <View style={styles.controls}>
            <Button label="Try again" onPress={onRetry} style={styles.control} />
            {onBack ? <Button label="Back" onPress={onBack} style={[styles.control, styles.back]} labelStyle={styles.backLabel} /> : null}
          </View>
        </>
      ) : (
        <>
          <View style={styles.badge}>
            <ActivityIndicator size="large" color={Colors.loading} accessibilityLabel="Please wait" />
            <Text style={styles.text}>Loading...</Text>
          </View>
        </>
      )}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  // Dark text on a nearly opaque white card: readable over any part of the picture.
  badge: { alignItems: 'center', backgroundColor: Colors.loadingCard, borderRadius: 12, paddingHorizontal: 24, paddingVertical: 14 },
  text: { marginTop: 6, fontSize: 18, fontWeight: 'bold', color: Colors.loading },
  failed: {
    fontSize: 18,
    fontWeight: 'bold',
    color: Colors.textStrong,
    backgroundColor: Colors.veilWhite,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    textAlign: 'center',
    marginHorizontal: 24,
  },
  controls: { marginTop: 16, alignItems: 'stretch' },
  control: { marginTop: 8 },
  back: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.primary },
  backLabel: { color: Colors.primary },
});
