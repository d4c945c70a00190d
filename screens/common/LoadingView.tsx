import { ActivityIndicator, ImageBackground, StyleSheet, Text } from 'react-native';
import { Button } from './Button';

export const LOAD_FAILED_TEXT = 'Could not load from the school server';

interface Props {
  /**
   * When given, the first data could not be had: the spinner gives way to the failure's
   * text and a "Try again" button that calls this.
   */
  onRetry?: () => void;
}

/** The school picture, blurred, with a spinner and "Loading..." over it; or, after a failed load, a way on. */
export function LoadingView({ onRetry }: Props) {
  return (
    <ImageBackground
      source={require('../../component/images/school.jpg')}
      blurRadius={2}
      style={styles.page}
      accessibilityLabel={onRetry ? undefined : 'Loading'}
    >
      {onRetry ? (
        <>
          <Text style={styles.failed} accessibilityRole="alert">
            {LOAD_FAILED_TEXT}
          </Text>
          <Button label="Try again" onPress={onRetry} style={styles.retry} />
        </>
      ) : (
        <>
          <ActivityIndicator size="large" color="#0000ff" />
          <Text style={styles.text}>Loading...</Text>
        </>
      )}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, fontWeight: 'bold', color: '#0000ff' },
  failed: {
    fontSize: 18,
    fontWeight: 'bold',
    color: '#1a1a2e',
    backgroundColor: 'rgba(255,255,255,0.9)',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    textAlign: 'center',
    marginHorizontal: 24,
  },
  retry: { marginTop: 16 },
});
