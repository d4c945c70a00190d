import { SCREEN_TITLES } from '../../app/screenTitles';
import { Colors } from '../../core/theme';
import { Text, TextInput, View } from 'react-native';
import { openRoute } from '../../app/navigation';
import { Button } from '../common/Button';
import { FormPage } from '../common/FormPage';
import { ScreenHeader } from '../common/ScreenHeader';
import { signInStyles as styles } from './signInStyles';
import { useLogin } from './useLogin';

/** Step 2 of signing in: the school server answers an error word or the server credential. */
export function LoginScreen() {
  const { username, setUsername, password, setPassword, login } = useLogin();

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
