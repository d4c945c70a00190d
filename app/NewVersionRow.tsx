/*
 * Draws a coloured row with a short message and one button, and holds no state. The press handler
 * is the `reload` it is given, so what a press does is decided by whoever renders the row.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { ReloadIntoNewVersion } from '../core/appUpdate';
import { Tappable } from '../screens/common/Tappable';

export const NEW_VERSION_TEXT = 'A new version is ready';

/** The row offering a newer version of the web app: "Reload" switches to it. */
export function NewVersionRow({ reload }: { reload: ReloadIntoNewVersion }) {
  return (
    <View style={styles.row} accessibilityRole="alert">
      <Text style={styles.text}>{NEW_VERSION_TEXT}</Text>
      <Tappable onPress={reload} style={styles.button}>
        <Text style={styles.buttonText}>Reload</Text>
      </Tappable>
    </View>
  );
}

/**
 * The text may shrink and wrap on a narrow window, which leaves the button its full width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#2b2f8f', paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: 'white', fontSize: 15, flexShrink: 1 },
  button: { backgroundColor: 'white', borderRadius: 6, paddingHorizontal: 16, paddingVertical: 8, marginLeft: 12 },
  buttonText: { color: '#2b2f8f', fontWeight: 'bold', fontSize: 15 },
});
