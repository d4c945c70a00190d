import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { goBack } from '../../app/navigation';
import { useScreenTitle } from '../../app/screenTitles';
import { chooseLanguage, useShownLanguage } from '../../core/language/appLanguage';
import { LANGUAGE_CODES, LANGUAGES, type Language } from '../../core/language/languages';
import { Colors, Fonts } from '../../core/theme';
import { ScreenHeader } from '../common/ScreenHeader';
import { entryRowLook } from './entryRowLook';

/** The app's language: each language named in itself; the choice shows on every screen at once and is kept on the device. */
export function LanguageScreen() {
  const shown = useShownLanguage();
  const title = useScreenTitle('Language');
  return (
    <View style={styles.page}>
      <ScreenHeader title={title} onBack={() => goBack('Menu')} />
      <ScrollView contentContainerStyle={styles.list} role="radiogroup" aria-label={title}>
        {LANGUAGE_CODES.map((code) => (
          <LanguageRow key={code} code={code} chosen={code === shown} />
        ))}
      </ScrollView>
    </View>
  );
}

function LanguageRow({ code, chosen }: { code: Language; chosen: boolean }) {
  const { name, page } = LANGUAGES[code];
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      accessibilityLanguage={page}
      onPress={() => void chooseLanguage(code)}
      style={styles.row}
    >
      <View style={[styles.dot, chosen && styles.dotChosen]} />
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.appBackground },
  list: { paddingVertical: 10 },
  row: { ...entryRowLook, paddingVertical: 14 },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: Colors.primary },
  dotChosen: { borderWidth: 6 },
  name: { marginLeft: 16, fontWeight: 'bold', fontSize: Fonts.moderateScale(16), color: Colors.textStrong },
});
