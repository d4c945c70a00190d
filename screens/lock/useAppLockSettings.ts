/*
 * Holds the App lock screen's passing state and wraps the lock operations it can start. Each PIN
 * action awaits its core call, puts either the problem or a success text into the one shared
 * message, and answers whether it worked. The two choosers empty that message first and answer
 * nothing.
 */
import { useEffect, useState } from 'react';
import { biometricsAvailable } from '../../core/biometrics';
import { useLockSettings, type LockSettings } from '../../core/appLock';
import { changePin, setBiometrics, setLockAfter, setPin, turnOffLock } from '../../core/appLockPins';
import type { LockAfterMinutes } from '../../core/lockTiming';
import { lockTexts } from '../../core/texts/en/lock';

/** What the App lock screen shows and does. */
export function useAppLockSettings() {
  const settings: LockSettings | null = useLockSettings();
  const [canUseBiometrics, setCanUseBiometrics] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  // The answer can come after the screen has gone; the cleanup then makes it set no state. Until
  // it comes, canUseBiometrics stays false.
  useEffect(() => {
    let shown = true;
    void biometricsAvailable().then((available) => {
      if (shown) setCanUseBiometrics(available);
    });
    return () => {
      shown = false;
    };
  }, []);

  return {
    settings,
    canUseBiometrics,
    message,
    /** Answers true once the PIN is set. */
    async setNewPin(pin: string, again: string): Promise<boolean> {
      const problem = await setPin(pin, again);
      // Null from setPin means success, so ?? picks the pinSet text then and the problem
      // otherwise.
      setMessage(problem ?? lockTexts.get().pinSet);
      return problem === null;
    },
    async changeCurrentPin(current: string, next: string, again: string): Promise<boolean> {
      const answer = await changePin(current, next, again);
      setMessage(answer.kind === 'right' ? lockTexts.get().pinChanged : answer.message);
      return answer.kind === 'right';
    },
    async turnOff(current: string): Promise<boolean> {
      const answer = await turnOffLock(current);
      setMessage(answer.kind === 'right' ? lockTexts.get().lockTurnedOff : answer.message);
      return answer.kind === 'right';
    },
    async chooseLockAfter(minutes: LockAfterMinutes): Promise<void> {
      setMessage(null);
      await setLockAfter(minutes);
    },
    async chooseBiometrics(on: boolean): Promise<void> {
      setMessage(null);
      await setBiometrics(on);
    },
    clearMessage: () => setMessage(null),
  };
}
