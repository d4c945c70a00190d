import { useEffect, useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { openRoute } from '../../app/navigation';
import { SCREEN_TITLES } from '../../app/screenTitles';
import { showAlert } from '../../core/alert';
import type { UserLoginRequest } from '../../core/protocol';
import { postAction } from '../../core/server';
import { store } from '../../core/store';
import { Button } from '../common/Button';
import { FormPage } from '../common/FormPage';
import { ScreenHeader } from '../common/ScreenHeader';
import { signInStyles as styles } from './signInStyles';
import { tooManyAttemptsText } from '../../core/tooManyAttempts';
import { Colors } from '../../core/theme';

export const SIGN_IN_FAILED = 'Sign-in failed, please try again';

interface Stored {
  url: string | null;
  db_name: string | null;
  device_token: string | null;
}

/** Step 2 of signing in: the school server answers an error word or the server credential. */
export function LoginScreen() {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [stored, setStored] = useState<Stored>({ url: null, db_name: null, device_token: null });

  useEffect(() => {
    // load_memory
    store.read('requist_url').then((url) => setStored((s) => ({ ...s, url })));
    store.read('db_name').then((db_name) => setStored((s) => ({ ...s, db_name })));
    store.read('device_token').then((device_token) => setStored((s) => ({ ...s, device_token })));
  }, []);

  async function login() {
    const body: UserLoginRequest = { device_token: stored.device_token, db_name: stored.db_name, username, password };
    const result = await postAction(stored.url, 'user_login', body);
    // Past the school's limit even the right password is refused: the teacher is told how long to wait.
    if (result.kind === 'too_many') showAlert(tooManyAttemptsText(result.retryAfter));
    if (result.kind !== 'ok') return;
    if (result.answer === 'wrong_id') {
      showAlert('Wrong Id');
    } else if (result.answer === 'wrong_pass') {
      showAlert('Wrong Password');
    } else if (typeof result.answer !== 'string' || result.answer === '') {
      // Anything but a text is no credential: keeping it would sign every later request with junk.
      showAlert(SIGN_IN_FAILED);
    } else {
      store.write('login_status', 'true');
      store.write('user_id', username);
      store.write('password', result.answer);
      openRoute('Load_data');
    }
  }

  return (
    <FormPage>
      <ScreenHeader title={SCREEN_TITLES.Login} titleAtEnd onBack={() => openRoute('Home')} />
      <View style={styles.body}>
        <Text style={styles.prompt}>Please enter the User ID</Text>
        <TextInput
          style={styles.field}
          placeholder="User ID"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          value={username}
          onChangeText={setUsername}
          // Enter in either field acts as "Login".
          returnKeyType="go"
          onSubmitEditing={() => void login()}
          accessibilityLabel="User ID"
          placeholderTextColor={Colors.placeholderLight}
        />
        <Text style={styles.prompt}>Enter the password</Text>
        <TextInput
          style={styles.field}
          placeholder="Password"
          secureTextEntry
          autoCapitalize="none"
          value={password}
          onChangeText={setPassword}
          returnKeyType="go"
          onSubmitEditing={() => void login()}
          accessibilityLabel="Password"
          placeholderTextColor={Colors.placeholderLight}
        />
        <Button label="Login" onPress={login} style={styles.button} />
      </View>
    </FormPage>
  );
}
