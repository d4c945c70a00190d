import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { goBack } from '../../app/navigation';
import { useScreenTitle } from '../../app/screenTitles';
import { LOCK_AFTER_MINUTES, lockAfterLabel } from '../../core/lockTiming';
import { Colors, Fonts } from '../../core/theme';
import { Button } from '../common/Button';
import { FormPage } from '../common/FormPage';
import { ScreenHeader } from '../common/ScreenHeader';
import { PinField } from './PinField';
import { useAppLockSettings } from './useAppLockSettings';

type Form = 'none' | 'change' | 'off';

/** The app lock's settings: a PIN, when it locks, the phone's fingerprint or face, and turning it off. */
export function AppLockScreen() {
  const lock = useAppLockSettings();
  const [form, setForm] = useState<Form>('none');
  const [current, setCurrent] = useState('');
  const [pin, setPinText] = useState('');
  const [again, setAgain] = useState('');

  const clearFields = () => {
    setCurrent('');
    setPinText('');
    setAgain('');
  };
  const open = (next: Form) => {
    clearFields();
    lock.clearMessage();
    setForm(next);
  };
  const done = (ok: boolean) => {
    clearFields();
    if (ok) setForm('none');
  };

  const { settings } = lock;
  return (
    <View style={styles.page}>
      <ScreenHeader title={useScreenTitle('App_lock')} onBack={() => goBack('Users')} />
      <FormPage>
        <View style={styles.content}>
          {lock.message ? (
            <Text accessibilityRole="alert" style={styles.message}>
              {lock.message}
            </Text>
          ) : null}
          {settings === null ? (
            <>
              <Text accessibilityRole="header" style={styles.heading}>
                Set a PIN
              </Text>
              <Text style={styles.note}>4 to 8 digits. The app then asks for it at each start and after being away.</Text>
              <PinField label="New PIN" value={pin} onChange={setPinText} />
              <PinField label="New PIN again" value={again} onChange={setAgain} />
              <Button label="Set a PIN" onPress={() => void lock.setNewPin(pin, again).then(done)} />
            </>
          ) : (
            <>
              <Text accessibilityRole="header" style={styles.heading}>
                Lock after
              </Text>
              <View accessibilityRole="radiogroup" accessibilityLabel="Lock after" style={styles.choices}>
                {LOCK_AFTER_MINUTES.map((minutes) => {
                  const chosen = settings.lock_after === minutes;
                  return (
                    <Pressable
                      key={minutes}
                      accessibilityRole="radio"
                      aria-checked={chosen}
                      onPress={() => void lock.chooseLockAfter(minutes)}
                      style={[styles.choice, chosen ? styles.chosen : null]}
                    >
                      <Text style={[styles.choiceText, chosen ? styles.chosenText : null]}>{lockAfterLabel(minutes)}</Text>
                    </Pressable>
                  );
                })}
              </View>
              <Text style={styles.note}>Time away from the app: in the background, or the page hidden.</Text>
              {lock.canUseBiometrics ? (
                <View style={styles.switchRow}>
                  <Text style={styles.switchLabel}>Use fingerprint or face</Text>
                  <Switch
                    accessibilityLabel="Use fingerprint or face"
                    value={settings.biometrics}
                    onValueChange={(on) => void lock.chooseBiometrics(on)}
                  />
                </View>
              ) : null}
              {form === 'none' ? (
                <View style={styles.actions}>
                  <Button label="Change PIN" onPress={() => open('change')} />
                  <Button label="Turn off" onPress={() => open('off')} style={styles.second} />
                </View>
              ) : null}
              {form === 'change' ? (
                <View style={styles.actions}>
                  <PinField label="Current PIN" value={current} onChange={setCurrent} />
                  <PinField label="New PIN" value={pin} onChange={setPinText} />
                  <PinField label="New PIN again" value={again} onChange={setAgain} />
                  <Button label="Change PIN" onPress={() => void lock.changeCurrentPin(current, pin, again).then(done)} />
                  <Button label="Cancel" onPress={() => open('none')} style={styles.second} />
                </View>
              ) : null}
              {form === 'off' ? (
                <View style={styles.actions}>
                  <PinField label="Current PIN" value={current} onChange={setCurrent} />
                  <Button label="Turn off" onPress={() => void lock.turnOff(current).then(done)} />
                  <Button label="Cancel" onPress={() => open('none')} style={styles.second} />
                </View>
              ) : null}
            </>
          )}
        </View>
      </FormPage>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 24 },
  heading: { fontSize: Fonts.moderateScale(18), fontWeight: 'bold', color: Colors.textStrong, marginBottom: 10 },
  note: { fontSize: 14, color: Colors.textMuted, marginBottom: 14 },
  message: { fontSize: 15, color: Colors.textStrong, marginBottom: 16 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  choice: {
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginRight: 8,
    marginBottom: 8,
  },
  chosen: { backgroundColor: Colors.primary },
  choiceText: { color: Colors.primary, fontSize: 15 },
  chosenText: { color: Colors.white, fontWeight: 'bold' },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 12 },
  switchLabel: { fontSize: 16, color: Colors.textStrong },
  actions: { marginTop: 16 },
  second: { marginTop: 12 },
});
