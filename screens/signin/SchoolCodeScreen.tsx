/*
 * Draws the school-code form, or a waiting view while useSchoolCode still reads whether a teacher
 * is signed in. The code typed is held by the hook as text, and the button and the keyboard's key
 * both call its next.
 */
import { useStartTitle } from '../../app/startTitles';
import { Text, View } from 'react-native';
import { openRoute } from '../../app/navigation';
import { useTexts } from '../../core/language/useTexts';
import { signinTexts } from '../../core/texts/en/signin';
import { Button } from '../common/Button';
import { FormField } from '../common/FormField';
import { FormPage } from '../common/FormPage';
import { ScreenHeader } from '../common/ScreenHeader';
import { signInStyles as styles } from './signInStyles';
import { StartWait } from './StartWait';
import { useSchoolCode } from './useSchoolCode';

/** Step 1 of signing in, and the start screen: a signed-in teacher passes straight on. */
export function SchoolCodeScreen() {
  const title = useStartTitle();
  const t = useTexts(signinTexts);
  const { isLoading, school_cod, setSchoolCode, next } = useSchoolCode();

  // This return has to stay below the hooks: React needs them called in the same order whether the
  // form or the wait is drawn. Without the wait, a signed-in teacher would see the form for a
  // moment.
  if (isLoading) return <StartWait />;
  return (
    <FormPage>
      <ScreenHeader title={title} titleAtEnd onBack={() => openRoute('School_code')} />
      <View style={styles.body}>
        <Text style={styles.prompt}>{t.schoolCodePrompt}</Text>
        <FormField
          label={t.schoolCodeField}
          style={styles.field}
          placeholder="0"
          keyboard="numeric"
          value={school_cod}
          onChangeText={setSchoolCode}
          // Enter (or the keyboard's go key) acts as "Next".
          returnKey="next"
          onSubmit={() => void next()}
        />
        <Button label={t.next} onPress={next} style={styles.button} />
      </View>
    </FormPage>
  );
}
