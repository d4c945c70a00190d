import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { watchForNewVersion, type ReloadIntoNewVersion } from '../core/appUpdate';

export const NEW_VERSION_TEXT = 'A new version is ready';

/** A row above the screens, once a newer version of the web app is on the device: "Reload" switches to it. */
export function NewVersionBanner() {
  const [reload, setReload] = useState<ReloadIntoNewVersion | null>(null);
  useEffect(() => watchForNewVersion((next) => setReload(() => next)), []);
  if (!reload) return null;
  return (
    <View style={styles.row} accessibilityRole="alert">
      <Text style={styles.text}>{NEW_VERSION_TEXT}</Text>
      <Pressable accessibilityRole="button" onPress={reload} style={styles.button}>
        <Text style={styles.buttonText}>Reload</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#2b2f8f', paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: 'white', fontSize: 15, flexShrink: 1 },
  button: { backgroundColor: 'white', borderRadius: 6, paddingHorizontal: 16, paddingVertical: 8, marginLeft: 12 },
  buttonText: { color: '#2b2f8f', fontWeight: 'bold', fontSize: 15 },
});
