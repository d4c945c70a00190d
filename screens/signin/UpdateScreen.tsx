/*
 * Fills the page with a badge, a message and one button that opens the store address from the
 * build settings. There is no back arrow and no state: a tap leaves the screen where it is, so the
 * button can be pressed again when the teacher returns without updating.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { buildSettings } from '../../core/config';
import { useTexts } from '../../core/language/useTexts';
import { openExternal } from '../../core/linking';
import { loginTexts } from '../../core/texts/en/login';
import { Button } from '../common/Button';
import { Colors } from '../../core/theme';

/** Shown alone on the stack when the directory reports a newer app: sends the teacher to the store. */
export function UpdateScreen() {
  const t = useTexts(loginTexts);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.badge}>
        {/* eslint-disable-next-line app-texts/texts-from-catalog -- the app's badge, a mark rather than a word */}
        <Text style={styles.badgeText}>ZQ</Text>
      </View>
      <Text style={styles.message}>{t.updateMessage}</Text>
      <Button label={t.update} onPress={() => openExternal(buildSettings.storeUrl)} style={styles.button} labelStyle={styles.buttonLabel} />
    </ScrollView>
  );
}

/**
 * The content grows to the page's height, which centres it, yet it can still scroll when large
 * text makes it taller. The badge is a circle because its radius, 55, is half of its 110 sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.primary },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  badge: {
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: Colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 28,
  },
  badgeText: { color: Colors.white, fontSize: 40, fontWeight: 'bold' },
  message: { color: Colors.white, fontSize: 18, textAlign: 'center', marginBottom: 28 },
  button: { backgroundColor: Colors.white },
  buttonLabel: { color: Colors.primary },
});
