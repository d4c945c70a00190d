import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../../core/alert';
import { appInFront, useReturnsWhileLocked } from '../../core/appLock';
import { biometricsOffered, unlockWithBiometrics, unlockWithPin } from '../../core/appLockPins';
import { waitingCount } from '../../core/attendanceUpload';
import { useTexts } from '../../core/language/useTexts';
import { signOut, signOutFailedText } from '../../core/signOut';
import { lockTexts } from '../../core/texts/en/lock';
import { Colors, Fonts } from '../../core/theme';
import { Button } from '../common/Button';
import { FormPage } from '../common/FormPage';
import { PinField } from './PinField';

export interface LockScreenProps {
  /**
   * "Forgot PIN? Sign out" is signing the teacher out (true; the sign-in form comes next once the
   * app is open), or did not after all (false).
   */
  signingOut(on: boolean): void;
}

/** Over every screen while the app is locked: nothing of the school shows until the PIN (or the phone's owner) is checked. */
export function LockScreen({ signingOut }: LockScreenProps) {
  const t = useTexts(lockTexts);
  const [pin, setPin] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [offerBiometrics, setOfferBiometrics] = useState(false);
  const busy = useRef(false);
  const returns = useReturnsWhileLocked();

  // The phone's own check is asked for at once, with the app in front (as the lock shows, and at
  // each return to the locked app); the PIN stays the way in when it is refused.
  useEffect(() => {
    let shown = true;
    void biometricsOffered().then((offered) => {
      if (!shown) return;
      setOfferBiometrics(offered);
      if (offered && appInFront()) void unlockWithBiometrics();
    });
    return () => {
      shown = false;
    };
  }, [returns]);

  const once = (act: () => Promise<void>) => () => {
    if (busy.current) return;
    busy.current = true;
    act().finally(() => {
      busy.current = false;
    });
  };

  const unlock = once(async () => {
    const answer = await unlockWithPin(pin);
    setPin('');
    setMessage(answer.kind === 'refused' ? answer.message : null);
  });

  const useBiometrics = once(async () => {
    await unlockWithBiometrics();
  });

  const signOutHere = once(async () => {
    signingOut(true);
    const result = await signOut(await waitingCount());
    if (result === 'signed-out') return;
    signingOut(false);
    if (result === 'failed') showAlert(signOutFailedText());
  });

  return (
    <View style={styles.page}>
      <FormPage>
        <View style={styles.form}>
          <Text accessibilityRole="header" style={styles.title}>
            {t.locked}
          </Text>
          <PinField label={t.enterPin} value={pin} onChange={setPin} onSubmit={unlock} />
          {message ? (
            <Text accessibilityRole="alert" style={styles.message}>
              {message}
            </Text>
          ) : null}
          <Button label={t.unlock} onPress={unlock} />
          {offerBiometrics ? <Button label={t.useBiometrics} onPress={useBiometrics} style={styles.second} /> : null}
          <Button label={t.forgotPin} onPress={signOutHere} style={styles.link} labelStyle={styles.linkText} />
        </View>
      </FormPage>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  form: { flex: 1, justifyContent: 'center', padding: 24 },
  title: { fontSize: Fonts.moderateScale(22), fontWeight: 'bold', color: Colors.textStrong, textAlign: 'center', marginBottom: 28 },
  message: { color: Colors.errorText, fontSize: 15, marginBottom: 14, textAlign: 'center' },
  second: { marginTop: 14 },
  link: { marginTop: 22, backgroundColor: Colors.transparent },
  linkText: { color: Colors.primaryDark, fontWeight: 'normal' },
});
