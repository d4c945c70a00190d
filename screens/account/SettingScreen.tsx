import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useTexts } from '../../core/language/useTexts';
import { accountTexts } from '../../core/texts/en/account';
import { Button } from '../common/Button';
import { FormPage } from '../common/FormPage';
import { useSetting } from './useSetting';
import { Colors } from '../../core/theme';

/** The password change, under the stack's title bar "Setting". */
export function SettingScreen() {
  const t = useTexts(accountTexts);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const { changePassword } = useSetting();

  return (
    <FormPage>
      <View style={styles.form}>
        <TextInput
          accessibilityLabel={t.oldPassword}
          placeholder={t.oldPassword}
          placeholderTextColor={Colors.placeholder}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          value={oldPassword}
          onChangeText={setOldPassword}
          style={styles.field}
        />
        <TextInput
          accessibilityLabel={t.newPassword}
          placeholder={t.newPassword}
          placeholderTextColor={Colors.placeholder}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          value={newPassword}
          onChangeText={setNewPassword}
          style={styles.field}
        />
        <Button label={t.updatePassword} onPress={() => void changePassword(oldPassword, newPassword)} style={styles.button} />
      </View>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  form: { padding: 24, paddingTop: 40 },
  field: {
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    marginBottom: 16,
    color: Colors.textStrong,
  },
  button: { marginTop: 8 },
});
