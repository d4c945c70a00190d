/*
 * Draws the school code form, or a waiting view while `useSchoolCode` is still loading. The hook
 * holds the typed code and the step onward, and both Enter and the "Next" button run its `next`.
 */
import { SCREEN_TITLES } from '../../app/screenTitles';
import { Text, View } from 'react-native';
import { openRoute } from '../../app/navigation';
import { Button } from '../common/Button';
import { FormField } from '../common/FormField';
import { FormPage } from '../common/FormPage';
import { ScreenHeader } from '../common/ScreenHeader';
import { signInStyles as styles } from './signInStyles';
import { StartWait } from './StartWait';
import { useSchoolCode } from './useSchoolCode';

/** Step 1 of signing in, and the start screen: a signed-in teacher passes straight on. */
export function SchoolCodeScreen() {
  const { isLoading, school_cod, setSchoolCode, next } = useSchoolCode();

  // This return must stay below the hook call, since React needs hooks to run on every draw. While
  // loading, the form is not mounted, so no code can be typed or submitted yet.
  if (isLoading) return <StartWait />;
  return (
    <FormPage>
      <ScreenHeader title={SCREEN_TITLES.Home} titleAtEnd onBack={() => openRoute('School_code')} />
      <View style={styles.body}>
        <Text style={styles.prompt}>Please enter the school code</Text>
        <FormField
          label="School code"
          style={styles.field}
          placeholder="0"
          keyboard="numeric"
          value={school_cod}
          onChangeText={setSchoolCode}
          // Enter (or the keyboard's go key) acts as "Next".
          returnKey="next"
          onSubmit={() => void next()}
        />
        <Button label="Next" onPress={next} style={styles.button} />
      </View>
    </FormPage>
  );
}
