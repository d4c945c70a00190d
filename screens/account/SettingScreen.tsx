/*
 * Draws a form with two hidden-text fields and hands what was typed to changePassword from
 * useSetting when the button is pressed. The component checks nothing itself and shows no result,
 * so messages and navigation are left to that call. Its promise is discarded, so changePassword
 * has to deal with its own failures.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Button } from '../common/Button';
import { FormPage } from '../common/FormPage';
import { useSetting } from './useSetting';
import { Colors } from '../../core/theme';

/** The password change, under the stack's title bar "Setting". */
export function SettingScreen() {
  // Both values start empty and the button is never disabled, so changePassword can receive an
  // empty string for either. The text lives in this state and goes when the screen unmounts.
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const { changePassword } = useSetting();

  return (
    <FormPage>
      <View style={styles.form}>
        <TextInput
          accessibilityLabel="Old Password"
          placeholder="Old Password"
          placeholderTextColor={Colors.placeholder}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          value={oldPassword}
          onChangeText={setOldPassword}
          style={styles.field}
        />
        <TextInput
          accessibilityLabel="New Password"
          placeholder="New Password"
          placeholderTextColor={Colors.placeholder}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          value={newPassword}
          onChangeText={setNewPassword}
          style={styles.field}
        />
        <Button label="Update Pass." onPress={() => void changePassword(oldPassword, newPassword)} style={styles.button} />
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
