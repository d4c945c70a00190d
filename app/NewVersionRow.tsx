import { StyleSheet, Text, View } from 'react-native';
import type { ReloadIntoNewVersion } from '../core/appUpdate';
import { Tappable } from '../screens/common/Tappable';
import { NEW_VERSION_TEXT, newVersionRowStyles } from './newVersionRowStyles';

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

const styles = StyleSheet.create(newVersionRowStyles);
