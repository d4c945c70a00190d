// The checks of a PIN (and of the phone's owner) and the App lock screen's changes. Wrong PINs are
// counted on the device, so a restart does not reset them; nothing is ever removed for them.
import { keepLockSettings, lockIsOff, lockSettings, openLock, whenLocking, type LockSettings } from './appLock';
import { biometricsAvailable, checkOwner } from './biometrics';
import { newPinProblem, tooManyWrongPins, waitAfterWrongPins } from './lockRules';
import { DEFAULT_LOCK_AFTER, type LockAfterMinutes } from './lockTiming';
import { pinLock } from './pinLock';
import { store } from './store';
import { readStored, writeStored, type LockTries } from './storeCodecs';
import { lockTexts } from './texts/en/lock';

const NO_TRIES: LockTries = { wrong: 0, wait_until: 0 };

// Whatever an unlock opened (in the browser, the credential's key) is forgotten as the app locks.
whenLocking(() => pinLock.seal());

/** What a PIN given to the lock came to. */
export type PinAnswer =
  | { kind: 'right' }
  /** Wrong, or refused while a wait runs: the text says which. */
  | { kind: 'refused'; message: string };

async function readTries(): Promise<LockTries> {
  return (await readStored('app_lock_tries')) ?? NO_TRIES;
}

/**
 * Gives a PIN to `attempt` (which answers whether it was right), unless the wait after too
 * many wrong ones runs. Wrong PINs are counted on the device, so a restart does not reset them;
 * nothing is ever removed for them.
 */
async function tryPin(attempt: () => Promise<boolean>): Promise<PinAnswer> {
  const tries = await readTries();
  const now = Date.now();
  // A clock put back does not make the wait longer than its own length.
  const left = Math.min(tries.wait_until - now, waitAfterWrongPins(tries.wrong));
  if (left > 0) return { kind: 'refused', message: tooManyWrongPins(left) };
  if (await attempt()) {
    await store.remove('app_lock_tries');
    return { kind: 'right' };
  }
  const wrong = tries.wrong + 1;
  const wait = waitAfterWrongPins(wrong);
  await writeStored('app_lock_tries', { wrong, wait_until: wait > 0 ? Date.now() + wait : 0 });
  return { kind: 'refused', message: wait > 0 ? tooManyWrongPins(wait) : lockTexts.get().wrongPin };
}

/** The lock screen's "Unlock". */
export async function unlockWithPin(pin: string): Promise<PinAnswer> {
  const answer = await tryPin(() => pinLock.check(pin));
  if (answer.kind === 'right') openLock();
  return answer;
}

/** Whether "Use fingerprint or face" is offered: turned on, and the phone still has one enrolled. */
export async function biometricsOffered(): Promise<boolean> {
  return lockSettings()?.biometrics === true && (await biometricsAvailable());
}

/** The lock screen's "Use fingerprint or face": opens the app when the phone knows its owner. */
export async function unlockWithBiometrics(): Promise<boolean> {
  if (!(await biometricsOffered()) || !(await checkOwner())) return false;
  await store.remove('app_lock_tries');
  openLock();
  return true;
}

async function keepSettings(next: LockSettings): Promise<boolean> {
  if (!(await writeStored('app_lock', next))) return false;
  keepLockSettings(next);
  return true;
}

/** "Set a PIN": the PIN typed twice; answers what is wrong, or null once it is set (the app stays open). */
export async function setPin(pin: string, again: string): Promise<string | null> {
  const problem = newPinProblem(pin, again);
  if (problem) return problem;
  try {
    await pinLock.set(pin);
  } catch {
    return lockTexts.get().pinNotKept;
  }
  return (await keepSettings({ lock_after: DEFAULT_LOCK_AFTER, biometrics: false })) ? null : lockTexts.get().pinNotKept;
}

/** "Change PIN": the current PIN, then the new one typed twice. */
export async function changePin(current: string, next: string, again: string): Promise<PinAnswer> {
  const problem = newPinProblem(next, again);
  if (problem) return { kind: 'refused', message: problem };
  return tryPin(() => pinLock.change(current, next));
}

/** "Turn off": after the current PIN the lock is gone (in the browser the credential's key is kept unwrapped again). */
export async function turnOffLock(current: string): Promise<PinAnswer> {
  const answer = await tryPin(() => pinLock.remove(current));
  if (answer.kind === 'right') {
    await store.remove('app_lock');
    lockIsOff();
  }
  return answer;
}

export function setLockAfter(minutes: LockAfterMinutes): Promise<boolean> {
  const settings = lockSettings();
  return settings ? keepSettings({ ...settings, lock_after: minutes }) : Promise.resolve(false);
}

/** "Use fingerprint or face": turned on only once the phone has checked its owner. */
export async function setBiometrics(on: boolean): Promise<boolean> {
  const settings = lockSettings();
  if (!settings) return false;
  if (on && !(await checkOwner())) return false;
  return keepSettings({ ...settings, biometrics: on });
}

/** Signed out (from the menu, or "Forgot PIN? Sign out"): the PIN goes with the teacher, and the app is open. */
export async function forgetAppLock(): Promise<void> {
  await pinLock.drop();
  lockIsOff();
}
