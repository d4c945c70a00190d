// The app lock's state: whether a PIN is set, and whether the app is locked now. With a PIN set
// the app starts locked, and locks again when it comes back after being away longer than "Lock
// after". While it is locked no signed-in request leaves (`whenUnlocked`). The checks of a PIN
// are in appLockPins.ts, which only the lock's screens load: the web's first script carries this
// module alone.
import { useSyncExternalStore } from 'react';
import { appInFront, watchAway } from './awayWatch';

export { appInFront };
import { loadOnce } from './loadOnce';
import { lockSettingsCodec, type LockSettings } from './lockSettings';
import { locksOnReturn, readClocks, type ClockReading } from './lockTiming';
import { store } from './store';

export type { LockSettings } from './lockSettings';

/** Not read yet; no PIN set; a PIN set and the app open; a PIN set and the app locked. */
export type LockPhase = 'unknown' | 'off' | 'open' | 'locked';

let phase: LockPhase = 'unknown';
let settings: LockSettings | null = null;
let awayAt: ClockReading | null = null;
/** How often the app came back while locked (the lock screen then asks for the phone's check again). */
let returnsWhileLocked = 0;
/** How often the app has locked since it started. */
let locks = 0;
let unlocked: ((opened: boolean) => void)[] = [];
const listeners = new Set<() => void>();
const onLocking = new Set<() => void>();

function setPhase(next: LockPhase): void {
  if (next === 'locked' && phase !== 'locked') {
    locks += 1;
    for (const seal of onLocking) seal();
  }
  // From locked straight to no PIN: the teacher signed out at the lock ("Forgot PIN? Sign out").
  const opened = !(phase === 'locked' && next === 'off');
  phase = next;
  if (next === 'off' || next === 'open') {
    const waiting = unlocked;
    unlocked = [];
    for (const resume of waiting) resume(opened);
  }
  for (const listener of listeners) listener();
}

// "Immediately" locks as the app goes away, so that the phone's picture of it among the open
// apps shows the lock; the others lock as it comes back after long enough.
function wentAway(): void {
  awayAt = readClocks();
  if (phase === 'open' && settings?.lock_after === 0) setPhase('locked');
}

function cameBack(): void {
  const since = awayAt;
  awayAt = null;
  if (phase === 'open' && settings && since !== null && locksOnReturn(since, readClocks(), settings.lock_after)) setPhase('locked');
  else if (phase === 'locked') {
    returnsWhileLocked += 1;
    for (const listener of listeners) listener();
  }
}

/**
 * Reads whether a PIN is set (once, at the app's start): with one the app starts locked. From
 * then on the lock watches the app go away and come back.
 */
export const readLockAhead: () => Promise<void> = loadOnce(async () => {
  // Read with its own codec rather than through storeCodecs.ts, which brings the schema library.
  const text = await store.read('app_lock');
  settings = text === null ? null : lockSettingsCodec.decode(text);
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

/** How often the app came back while it was locked, drawn again at each return. */
export function useReturnsWhileLocked(): number {
  return useSyncExternalStore(listenToLock, () => returnsWhileLocked, () => returnsWhileLocked);
}

/** The lock's settings (null with no PIN set), drawn again at each change. */
export function useLockSettings(): LockSettings | null {
  return useSyncExternalStore(listenToLock, lockSettings, lockSettings);
}

/** Whether the app is open now: no PIN set, or the right one given. */
export function isUnlocked(): boolean {
  return phase === 'off' || phase === 'open';
}

/**
 * How often the app has locked so far: a read that saw this count change may have met the
 * credential sealed (in the browser a read of it fails then, and answers as an absent key).
 */
export function locksSoFar(): number {
  return locks;
}

/**
 * Settles once the app is open (no PIN, or the right one given): the credential may be used then.
 * Answers false when the teacher signed out at the lock instead: what waited is theirs no more.
 */
export function whenUnlocked(): Promise<boolean> {
  void readLockAhead();
  if (isUnlocked()) return Promise.resolve(true);
  return new Promise((resume) => unlocked.push(resume));
}

/** Told each time the app locks (the PIN's side forgets what the last unlock opened). */
export function whenLocking(seal: () => void): void {
  onLocking.add(seal);
}

/** The right PIN (or the phone's owner) was given: the app opens. */
export function openLock(): void {
  if (phase === 'locked') setPhase('open');
}

/** New settings were kept (a PIN set, or a setting changed): the app stays as it is, locked or open. */
export function keepLockSettings(next: LockSettings): void {
  settings = next;
  setPhase(phase === 'locked' ? 'locked' : 'open');
}

/** The lock was turned off, or went with the teacher who signed out: the app is open. */
export function lockIsOff(): void {
  settings = null;
  setPhase('off');
}
