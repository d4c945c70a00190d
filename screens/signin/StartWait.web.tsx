import { StyleSheet, View } from 'react-native';
import { useTexts } from '../../core/language/useTexts';
import { signinTexts } from '../../core/texts/en/signin';
import { Colors } from '../../core/theme';

// In the browser the sign-in state is read before the first draw (core/signInStateAhead.ts), so
// the start screen waits only when the browser's storage could not be read, and then for a
// moment: a plain page, so that the start screen's script carries none of the loading view.
export function StartWait() {
  const t = useTexts(signinTexts);
  return <View style={styles.page} accessibilityLabel={t.loading} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
