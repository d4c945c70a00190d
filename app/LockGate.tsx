import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { listenToLock, lockPhase, readLockAhead, useLockPhase } from '../core/appLock';
import type { LockScreenProps } from '../screens/lock/LockScreen';
import { useLockedTitle } from './lockedTitle';
import { resetTo } from './navigation';

interface Props {
  /** The lock screen, or null while its code is on the way (the browser fetches it with the stack of screens). */
  LockScreen: ComponentType<LockScreenProps> | null;
  children: ReactNode;
}

/**
 * The app lock over the whole app. A start with a PIN set draws nothing of the app until the
 * unlock, so nothing of the school is read or drawn before it (a notification's screen opens
 * once the dashboard shows). Locked again later, the screens stay as they were, undrawn and out
 * of the screen reader's reach, with the lock screen in their place.
 */
export function LockGate({ LockScreen, children }: Props) {
  const phase = useLockPhase();
  // Signing out at the lock after the app was open: its screens stay hidden until the sign-in form replaces them.
  const [leaving, setLeaving] = useState(false);
  const open = (phase === 'off' || phase === 'open') && !leaving;
  const [everOpen, setEverOpen] = useState(open);
  const signInNext = useRef(false);
  if (open && !everOpen) setEverOpen(true);
  useLockedTitle(phase === 'locked');

  useEffect(() => {
    void readLockAhead();
  }, []);

  // Screens that were under the lock: the sign-in form is asked for as the lock goes, so it is
  // drawn with the end of hiding, and the screens that were locked are never shown again.
  useEffect(() => {
    if (!leaving) return;
    return listenToLock(() => {
      if (lockPhase() !== 'off') return;
      signInNext.current = false;
      resetTo('Login', ['Home']);
      setLeaving(false);
    });
  }, [leaving]);

  // After "Forgot PIN? Sign out" at a locked start, once the app's screens are there: the sign-in form, as the menu's "Sign out" opens it.
  useEffect(() => {
    if (!signInNext.current || phase !== 'off') return;
    signInNext.current = false;
    resetTo('Login', ['Home']);
  }, [phase]);

  return (
    <>
      {everOpen ? (
        <View
          style={open ? styles.page : styles.hidden}
          aria-hidden={!open}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        >
          {children}
        </View>
      ) : null}
      {phase === 'locked' ? (
        LockScreen ? (
          <LockScreen
            signingOut={(on) => {
              signInNext.current = on;
              if (everOpen) setLeaving(on);
            }}
          />
        ) : (
          <View style={styles.page} />
        )
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
});
