/*
 * Draws the offer of a newer version and hands a press straight to the `reload` it was given. It
 * keeps no state: `NewVersionBanner` mounts it once there is something to reload into.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { ReloadIntoNewVersion } from '../core/appUpdate';
import { useTexts } from '../core/language/useTexts';
import { appTexts } from '../core/texts/en/app';
import { Tappable } from '../screens/common/Tappable';
import { newVersionRowStyles } from './newVersionRowStyles';

/** The row offering a newer version of the web app: "Reload" switches to it. */
export function NewVersionRow({ reload }: { reload: ReloadIntoNewVersion }) {
  const t = useTexts(appTexts);
  return (
    <View style={styles.row} accessibilityRole="alert">
      <Text style={styles.text}>{t.newVersion}</Text>
      <Tappable onPress={reload} style={styles.button}>
        <Text style={styles.buttonText}>{t.reload}</Text>
      </Tappable>
    </View>
  );
}

/**
 * The browser's row draws with these values too, so a change there alters both.
 */
const styles = StyleSheet.create(newVersionRowStyles);
