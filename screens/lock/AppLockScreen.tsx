/*
 * Draws the app lock's settings and hands each action to `useAppLockSettings`, which holds the
 * stored settings and the message to show. While `settings` is null there is no PIN, and only the
 * form for setting one appears; otherwise the lock time, the biometrics switch and the PIN actions
 * do. The PIN forms share three text fields kept here. Each submit resolves to a boolean that goes
 * to `done`, which empties the fields and, on success, closes the form.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { goBack } from '../../app/navigation';
import { useScreenTitle } from '../../app/screenTitles';
import { useTexts } from '../../core/language/useTexts';
import { lockAfterLabel } from '../../core/lockRules';
import { LOCK_AFTER_MINUTES } from '../../core/lockTiming';
import { lockTexts } from '../../core/texts/en/lock';
import { Colors, Fonts } from '../../core/theme';
import { Button } from '../common/Button';
import { FormPage } from '../common/FormPage';
import { ScreenHeader } from '../common/ScreenHeader';
import { PinField } from './PinField';
import { useAppLockSettings } from './useAppLockSettings';

/**
 * Which form is open under the settings of a lock that is on; 'none' shows the two buttons that
 * open the others. It plays no part while no PIN is set.
 */
type Form = 'none' | 'change' | 'off';

/** The app lock's settings: a PIN, when it locks, the phone's fingerprint or face, and turning it off. */
export function AppLockScreen() {
  const lock = useAppLockSettings();
  const t = useTexts(lockTexts);
  const title = useScreenTitle('App_lock');
  // Kept apart from `settings`, so this value outlives a change between "no PIN" and "PIN set"
  // while the screen stays mounted.
  const [form, setForm] = useState<Form>('none');
  // One set of fields serves the set, change and turn-off forms. That is why they are emptied
  // whenever a form opens or a submit ends: digits typed in one would otherwise turn up in the
  // next.
  const [current, setCurrent] = useState('');
  const [pin, setPinText] = useState('');
  const [again, setAgain] = useState('');

  const clearFields = () => {
    setCurrent('');
    setPinText('');
    setAgain('');
  };
  // Also serves "Cancel", as `open('none')`. The message is cleared here so that an answer to an
  // earlier attempt, such as a wrong PIN, does not stand over a form just opened.
  const open = (next: Form) => {
    clearFields();
    lock.clearMessage();
    setForm(next);
  };
  // A refused attempt empties the fields but leaves the form open for another try. The message is
  // left alone, since it tells how the attempt ended. Going back to 'none' matters after turning
  // the lock off too: with 'off' left in place, setting a new PIN would bring up the turn-off form
  // at once.
  const done = (ok: boolean) => {
    clearFields();
    if (ok) setForm('none');
  };

  // Read into a constant so that the null check below narrows it for the whole branch, including
  // the callbacks inside it.
  const { settings } = lock;
  // The buttons that open a form carry the same labels as the ones that submit it. They are never
  // on the page together, because the opening pair is drawn only while `form` is 'none'.
  return (
    <View style={styles.page}>
      <ScreenHeader title={title} onBack={() => goBack('Users')} />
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
                {t.setPin}
              </Text>
              <Text style={styles.note}>{t.setPinNote}</Text>
              <PinField label={t.newPin} value={pin} onChange={setPinText} />
              <PinField label={t.newPinAgain} value={again} onChange={setAgain} />
              <Button label={t.setPin} onPress={() => void lock.setNewPin(pin, again).then(done)} />
            </>
          ) : (
            <>
              <Text accessibilityRole="header" style={styles.heading}>
                {t.lockAfter}
              </Text>
              <View accessibilityRole="radiogroup" accessibilityLabel={t.lockAfter} style={styles.choices}>
                {LOCK_AFTER_MINUTES.map((minutes) => {
                  // Compared by value with the stored minutes: with `lock_after` 5 only the entry
                  // 5 is checked. A stored value that is not among the entries would leave no
                  // radio checked.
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
              <Text style={styles.note}>{t.awayNote}</Text>
              {lock.canUseBiometrics ? (
                <View style={styles.switchRow}>
                  <Text style={styles.switchLabel}>{t.useBiometrics}</Text>
                  <Switch
                    accessibilityLabel={t.useBiometrics}
                    value={settings.biometrics}
                    onValueChange={(on) => void lock.chooseBiometrics(on)}
                  />
                </View>
              ) : null}
              {form === 'none' ? (
                <View style={styles.actions}>
                  <Button label={t.changePin} onPress={() => open('change')} />
                  <Button label={t.turnOff} onPress={() => open('off')} style={styles.second} />
                </View>
              ) : null}
              {form === 'change' ? (
                <View style={styles.actions}>
                  <PinField label={t.currentPin} value={current} onChange={setCurrent} />
                  <PinField label={t.newPin} value={pin} onChange={setPinText} />
                  <PinField label={t.newPinAgain} value={again} onChange={setAgain} />
                  <Button label={t.changePin} onPress={() => void lock.changeCurrentPin(current, pin, again).then(done)} />
                  <Button label={t.cancel} onPress={() => open('none')} style={styles.second} />
                </View>
              ) : null}
              {form === 'off' ? (
                <View style={styles.actions}>
                  <PinField label={t.currentPin} value={current} onChange={setCurrent} />
                  <Button label={t.turnOff} onPress={() => void lock.turnOff(current).then(done)} />
                  <Button label={t.cancel} onPress={() => open('none')} style={styles.second} />
                </View>
              ) : null}
            </>
          )}
        </View>
      </FormPage>
    </View>
  );
}

/**
 * `chosen` and `chosenText` hold only what differs from `choice` and `choiceText`; they come later
 * in the style arrays, so their colours win.
 */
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
