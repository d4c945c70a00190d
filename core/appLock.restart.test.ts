// The app lock across restarts: each start loads the app's modules afresh over what the device kept.
import type AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Tests set and try PINs through one module and read the phase from the other, so both are merged
 * into one object.
 */
type AppLock = typeof import('./appLock') & typeof import('./appLockPins');
type Storage = typeof AsyncStorage;
type SecretMap = { __values: Map<string, string> };

/**
 * Both tests share this clock and nothing resets it, so they only move it relative to where it
 * stands.
 */
let now = 1_800_000_000_000;

/** The storage module of the current start (the jest stand-in has no default export). */
function storageNow(): Storage {
  // Required at each call, because after a module reset a reference kept from before would still
  // point to the previous start's storage.
  const loaded = require('@react-native-async-storage/async-storage');
  return loaded.default ?? loaded;
}

/** Starts the app anew: fresh modules, the device's storage (plain and protected) as the last run left it. */
async function restart(): Promise<AppLock> {
  const storage = storageNow();
  const kept = await storage.multiGet(await storage.getAllKeys());
  // Copied before the reset, which would otherwise leave the next start with an empty protected
  // store.
  const secrets = new Map((require('expo-secure-store') as SecretMap).__values);
  jest.resetModules();
  await storageNow().multiSet(kept.filter((entry): entry is [string, string] => entry[1] !== null));
  for (const [key, value] of secrets) (require('expo-secure-store') as SecretMap).__values.set(key, value);
  // Loaded only once both stores are refilled, since readLockAhead reads the settings a single
  // time per start.
  const appLock: AppLock = { ...require('./appLock'), ...require('./appLockPins') };
  await appLock.readLockAhead();
  return appLock;
}

beforeEach(async () => {
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  await storageNow().clear();
  (require('expo-secure-store') as SecretMap).__values.clear();
});

afterEach(() => jest.restoreAllMocks());

it('a start with a PIN set is locked; wrong PINs stay counted across restarts, and the wait runs on', async () => {
  let appLock = await restart();
  expect(appLock.lockPhase()).toBe('off');
  expect(await appLock.setPin('2468', '2468')).toBeNull();
  // Four wrong PINs bring no wait yet. The fifth, given after the restart, does, so the count must
  // have been kept on the device.
  for (let i = 0; i < 4; i++) expect(await appLock.unlockWithPin('0000')).toEqual({ kind: 'refused', message: 'Wrong PIN. Try again.' });

  appLock = await restart();
  expect(appLock.lockPhase()).toBe('locked');
  expect(await appLock.unlockWithPin('0000')).toEqual({ kind: 'refused', message: 'Too many wrong PINs. Try again in 30 seconds.' });

  // 30 seconds less the 5 that passed leaves 25, and even the right PIN is refused until then.
  now += 5_000;
  appLock = await restart();
  expect(await appLock.unlockWithPin('2468')).toEqual({ kind: 'refused', message: 'Too many wrong PINs. Try again in 25 seconds.' });
  expect(appLock.lockPhase()).toBe('locked');

  // 5 + 26 = 31 seconds, just past the 30-second wait.
  now += 26_000;
  expect(await appLock.unlockWithPin('2468')).toEqual({ kind: 'right' });
  expect(appLock.lockPhase()).toBe('open');
  // A right PIN starts the count again.
  appLock = await restart();
  // Had the count gone on from five, this sixth wrong PIN would start a one-minute wait, as in the
  // next test.
  expect(await appLock.unlockWithPin('0000')).toEqual({ kind: 'refused', message: 'Wrong PIN. Try again.' });
});

it('a clock put back does not make a wait longer than its own length', async () => {
  let appLock = await restart();
  await appLock.setPin('2468', '2468');
  for (let i = 0; i < 5; i++) await appLock.unlockWithPin('0000');
  now += 31_000;
  expect(await appLock.unlockWithPin('0000')).toEqual({ kind: 'refused', message: 'Too many wrong PINs. Try again in 1 minute.' });
  // Measured against an end time set before the change, the wait would now last a day and a
  // minute; it must stay at one minute.
  now -= 24 * 60 * 60_000;
  appLock = await restart();
  expect(await appLock.unlockWithPin('2468')).toEqual({ kind: 'refused', message: 'Too many wrong PINs. Try again in 1 minute.' });
});
