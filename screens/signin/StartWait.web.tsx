import { StyleSheet, View } from 'react-native';
import { Colors } from '../../core/theme';

// In the browser the sign-in state is read before the first draw (core/signInStateAhead.ts), so
// the start screen waits only when the browser's storage could not be read, and then for a
// moment: a plain page, so that the start screen's script carries none of the loading view.
export function StartWait() {
  return <View style={styles.page} accessibilityLabel="Loading" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
