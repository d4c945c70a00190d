/*
 * Draws the user ID and password form over the state that useLogin holds. What is typed goes to
 * the hook and comes back as each field's value, and the button and Enter in either field all call
 * the same login. The back arrow opens the school-code step, whose route is named Home.
 */
import { useScreenTitle } from '../../app/screenTitles';
import { Text, View } from 'react-native';
import { openRoute } from '../../app/navigation';
import { useTexts } from '../../core/language/useTexts';
import { loginTexts } from '../../core/texts/en/login';
import { Button } from '../common/Button';
import { FormField } from '../common/FormField';
import { FormPage } from '../common/FormPage';
import { ScreenHeader } from '../common/ScreenHeader';
import { signInStyles as styles } from './signInStyles';
import { useLogin } from './useLogin';

/** Step 2 of signing in: the school server answers an error word or the server credential. */
export function LoginScreen() {
  const t = useTexts(loginTexts);
  // The screen holds no copy of the fields and changes nothing in them: a user ID typed with a
  // leading space reaches the hook with that space.
  const { username, setUsername, password, setPassword, login } = useLogin();

  return (
    <FormPage>
      <ScreenHeader title={useScreenTitle('Login')} titleAtEnd onBack={() => openRoute('Home')} />
      <View style={styles.body}>
        <Text style={styles.prompt}>{t.userIdPrompt}</Text>
        <FormField
          label={t.userIdField}
          style={styles.field}
          placeholder={t.userIdField}
          keyboard="email-address"
          value={username}
          onChangeText={setUsername}
          // Enter in either field acts as "Login".
          returnKey="go"
          onSubmit={() => void login()}
        />
        <Text style={styles.prompt}>{t.passwordPrompt}</Text>
        <FormField
          label={t.passwordField}
          style={styles.field}
          placeholder={t.passwordField}
          keyboard="default"
          secure
          value={password}
          onChangeText={setPassword}
          returnKey="go"
          onSubmit={() => void login()}
        />
        <Button label={t.login} onPress={login} style={styles.button} />
      </View>
    </FormPage>
  );
}
