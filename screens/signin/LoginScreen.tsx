import { useScreenTitle } from '../../app/screenTitles';
import { Text, View } from 'react-native';
import { openRoute } from '../../app/navigation';
import { Button } from '../common/Button';
import { FormField } from '../common/FormField';
import { FormPage } from '../common/FormPage';
import { ScreenHeader } from '../common/ScreenHeader';
import { signInStyles as styles } from './signInStyles';
import { useLogin } from './useLogin';

/** Step 2 of signing in: the school server answers an error word or the server credential. */
export function LoginScreen() {
  const { username, setUsername, password, setPassword, login } = useLogin();

  return (
    <FormPage>
      <ScreenHeader title={useScreenTitle('Login')} titleAtEnd onBack={() => openRoute('Home')} />
      <View style={styles.body}>
        <Text style={styles.prompt}>Please enter the User ID</Text>
        <FormField
          label="User ID"
          style={styles.field}
          placeholder="User ID"
          keyboard="email-address"
          value={username}
          onChangeText={setUsername}
          // Enter in either field acts as "Login".
          returnKey="go"
          onSubmit={() => void login()}
        />
        <Text style={styles.prompt}>Enter the password</Text>
        <FormField
          label="Password"
          style={styles.field}
          placeholder="Password"
          keyboard="default"
          secure
          value={password}
          onChangeText={setPassword}
          returnKey="go"
          onSubmit={() => void login()}
        />
        <Button label="Login" onPress={login} style={styles.button} />
      </View>
    </FormPage>
  );
}
