import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Colors } from '../../core/theme';

// The browser scrolls the page itself and keeps a focused field in view with no keyboard to
// avoid, so the web's form page is a plain scrolling box: no scroll view's machinery in the
// start screen's script.
const scrolls = { overflowX: 'hidden', overflowY: 'auto' } as ViewStyle;

/** A page of fields that scrolls. */
export function FormPage({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, ...scrolls },
  content: { flexGrow: 1 },
});
