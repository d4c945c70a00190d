import { StyleSheet, Text, View } from 'react-native';
import { Button } from './Button';
import { Colors } from '../../core/theme';
import { WaitingView } from './WaitingView';
import { useTexts } from '../../core/language/useTexts';
import { commonTexts } from '../../core/texts/en/common';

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
  /** What the failure says, when it is not the school server that could not be reached. */
  failedText?: string;
}

/** The school picture, blurred, with a spinner and "Loading..." over it; or, after a failed load, a way on and a way out. */
export function LoadingView({ onRetry, onBack, failedText }: Props) {
  const t = useTexts(commonTexts);
  if (!onRetry) return <WaitingView />;
  return (
    <WaitingView>
      <Text style={styles.failed} accessibilityRole="alert">
        {failedText ?? t.loadFailed}
      </Text>
      <View style={styles.controls}>
        <Button label={t.tryAgain} onPress={onRetry} style={styles.control} />
        {onBack ? <Button label={t.back} onPress={onBack} style={[styles.control, styles.back]} labelStyle={styles.backLabel} /> : null}
      </View>
    </WaitingView>
  );
}

const styles = StyleSheet.create({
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
