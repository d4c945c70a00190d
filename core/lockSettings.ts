// The app lock's settings (key `app_lock`) and their codec. The lock's state reads them at the
// app's start, so the codec needs no schema library: the web's first script carries it.
import { parseJson } from './json';
import { DEFAULT_LOCK_AFTER, isLockAfterMinutes, type LockAfterMinutes } from './lockTiming';
import type { StoreCodec } from './pushCodecs';

/** The `app_lock` key's value, present while a PIN is set. */
export interface LockSettings {
  /** Minutes away before the app locks: 0 ("Immediately"), 1, 5 or 15. */
  lock_after: LockAfterMinutes;
  /** The phone's fingerprint or face may unlock. */
  biometrics: boolean;
}

/**
 * `app_lock`, checked by hand. An unreadable value is still a lock that was set: the PIN decides,
 * with the default settings (a setting that cannot be read takes its default).
 */
export const lockSettingsCodec: StoreCodec<LockSettings> = {
  decode(text) {
    const value = parseJson(text)?.value as Partial<Record<keyof LockSettings, unknown>> | null | undefined;
    const lockAfter = value?.lock_after;
    const biometrics = value?.biometrics;
    return {
      lock_after: isLockAfterMinutes(lockAfter) ? lockAfter : DEFAULT_LOCK_AFTER,
      biometrics: typeof biometrics === 'boolean' ? biometrics : false,
    };
  },
  encode: (settings) => JSON.stringify({ lock_after: settings.lock_after, biometrics: settings.biometrics }),
};
