// The app lock: whether a PIN is set, whether the app is locked now, and every check of a PIN.
// With a PIN set the app starts locked, and locks again when it comes back after being away
// longer than "Lock after". While it is locked no signed-in request leaves (`whenUnlocked`), and
// in the browser the credential stays sealed until the right PIN unwraps its key.
import { useSyncExternalStore } from 'react';
import { watchAway } from './awayWatch';
import { biometricsAvailable, checkOwner } from './biometrics';
import { parseJson } from './json';
import { loadOnce } from './loadOnce';
import {
  DEFAULT_LOCK_AFTER,
  isLockAfterMinutes,
  locksOnReturn,
  newPinProblem,
  tooManyWrongPins,
  waitAfterWrongPins,
  WRONG_PIN,
  type LockAfterMinutes,
} from './lockRules';
import { pinLock } from './pinLock';
import { store } from './store';
import * as v from './validation';

/** Not read yet; no PIN set; a PIN set and the app open; a PIN set and the app locked. */
export type LockPhase = 'unknown' | 'off' | 'open' | 'locked';

const SettingsSchema = v.object({
  lock_after: v.custom<LockAfterMinutes>(isLockAfterMinutes),
  biometrics: v.boolean(),
});
export type LockSettings = v.InferOutput<typeof SettingsSchema>;

const TriesSchema = v.object({ wrong: v.pipe(v.number(), v.safeInteger(), v.minValue(0)), wait_until: v.number() });
type Tries = v.InferOutput<typeof TriesSchema>;

const NO_TRIES: Tries = { wrong: 0, wait_until: 0 };

export const PIN_NOT_KEPT = 'Could not keep the PIN. Please try again.';

let phase: LockPhase = 'unknown';
let settings: LockSettings | null = null;
let awayAt: number | null = null;
let unlocked: (() => void)[] = [];
const listeners = new Set<() => void>();

function setPhase(next: LockPhase): void {
  if (next === 'locked' && phase !== 'locked') pinLock.seal();
  phase = next;
  if (next === 'off' || next === 'open') {
    const waiting = unlocked;
    unlocked = [];
    for (const resume of waiting) resume();
  }
  for (const listener of listeners) listener();
}

function parsed<T>(schema: v.GenericSchema<unknown, T>, text: string | null): T | null {
  const json = text === null ? null : parseJson(text);
  const result = json ? v.safeParse(schema, json.value) : null;
  return result?.success ? result.output : null;
}

// The lock comes on as the app comes back, "Immediately" too: so the lock screen, and the
// phone's fingerprint or face check it asks for at once, are shown with the app in front.
function wentAway(): void {
  awayAt = Date.now();
}

function cameBack(): void {
  const since = awayAt;
  awayAt = null;
  if (phase === 'open' && settings && since !== null && locksOnReturn(since, Date.now(), settings.lock_after)) setPhase('locked');
}

/**
 * Reads whether a PIN is set (once, at the app's start): with one the app starts locked. From
 * then on the lock watches the app go away and come back.
 */
export const readLockAhead: () => Promise<void> = loadOnce(async () => {
  const text = await store.read('app_lock');
  settings = parsed(SettingsSchema, text);
  // An unreadable value is still a lock that was set: the PIN decides, with the default settings.
  if (text !== null && !settings) settings = { lock_after: DEFAULT_LOCK_AFTER, biometrics: false };
  watchAway(wentAway, cameBack);
  setPhase(settings ? 'locked' : 'off');
});

export function lockPhase(): LockPhase {
  return phase;
}

export function lockSettings(): LockSettings | null {
  return settings;
}

export function listenToLock(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The lock's phase, drawn again at each change. */
export function useLockPhase(): LockPhase {
  return useSyncExternalStore(listenToLock, lockPhase, lockPhase);
}

/** The lock's settings (null with no PIN set), drawn again at each change. */
export function useLockSettings(): LockSettings | null {
  return useSyncExternalStore(listenToLock, lockSettings, lockSettings);
}

/** Whether the app is open now: no PIN set, or the right one given. */
export function isUnlocked(): boolean {
  return phase === 'off' || phase === 'open';
}

/** Settles once the app is open (no PIN, or the right one given): the credential may be used then. */
export function whenUnlocked(): Promise<void> {
  void readLockAhead();
  if (isUnlocked()) return Promise.resolve();
  return new Promise((resume) => unlocked.push(resume));
}

/** What a PIN given to the lock came to. */
export type PinAnswer =
  | { kind: 'right' }
  /** Wrong, or refused while a wait runs: the text says which. */
  | { kind: 'refused'; message: string };

async function readTries(): Promise<Tries> {
  return parsed(TriesSchema, await store.read('app_lock_tries')) ?? NO_TRIES;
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
  await store.write('app_lock_tries', JSON.stringify({ wrong, wait_until: wait > 0 ? Date.now() + wait : 0 }));
  return { kind: 'refused', message: wait > 0 ? tooManyWrongPins(wait) : WRONG_PIN };
}

/** The lock screen's "Unlock". */
export async function unlockWithPin(pin: string): Promise<PinAnswer> {
  const answer = await tryPin(() => pinLock.check(pin));
  if (answer.kind === 'right' && phase === 'locked') setPhase('open');
  return answer;
}

/** Whether "Use fingerprint or face" is offered: turned on, and the phone still has one enrolled. */
export async function biometricsOffered(): Promise<boolean> {
  return settings?.biometrics === true && (await biometricsAvailable());
}

/** The lock screen's "Use fingerprint or face": opens the app when the phone knows its owner. */
export async function unlockWithBiometrics(): Promise<boolean> {
  if (!(await biometricsOffered()) || !(await checkOwner())) return false;
  await store.remove('app_lock_tries');
  if (phase === 'locked') setPhase('open');
  return true;
}

async function keepSettings(next: LockSettings): Promise<boolean> {
  if (!(await store.write('app_lock', JSON.stringify(next)))) return false;
  settings = next;
  setPhase(phase === 'locked' ? 'locked' : 'open');
  return true;
}

/** "Set a PIN": the PIN typed twice; answers what is wrong, or null once it is set (the app stays open). */
export async function setPin(pin: string, again: string): Promise<string | null> {
  const problem = newPinProblem(pin, again);
  if (problem) return problem;
  try {
    await pinLock.set(pin);
  } catch {
    return PIN_NOT_KEPT;
  }
  return (await keepSettings({ lock_after: DEFAULT_LOCK_AFTER, biometrics: false })) ? null : PIN_NOT_KEPT;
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
    settings = null;
    setPhase('off');
  }
  return answer;
}

export function setLockAfter(minutes: LockAfterMinutes): Promise<boolean> {
  return settings ? keepSettings({ ...settings, lock_after: minutes }) : Promise.resolve(false);
}

/** "Use fingerprint or face": turned on only once the phone has checked its owner. */
export async function setBiometrics(on: boolean): Promise<boolean> {
  if (!settings) return false;
  if (on && !(await checkOwner())) return false;
  return keepSettings({ ...settings, biometrics: on });
}

/** Signed out (from the menu, or "Forgot PIN? Sign out"): the PIN goes with the teacher, and the app is open. */
export async function forgetAppLock(): Promise<void> {
  await pinLock.drop();
  settings = null;
  setPhase('off');
}
