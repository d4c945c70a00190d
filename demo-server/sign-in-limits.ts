// Limits on failed sign-ins, kept in memory. Past a limit, every attempt of that user (or from
// that address) is answered "too_many_attempts" (HTTP 429, with the seconds to wait) without a
// password check until its window has passed.
// Teachers of a school may share one address, hence the larger figure per address.

import { SIGN_IN } from './limits';

export interface FailureLimit {
  /** Failed sign-ins allowed within one window. */
  max: number;
  windowMs: number;
}

export interface SignInLimits {
  /** Failed passwords of one teacher (known user ID), from any address. */
  perUser: FailureLimit;
  /** Failed sign-ins (unknown user ID or wrong password) from one address. */
  perAddress: FailureLimit;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = { perUser: SIGN_IN.perUser, perAddress: SIGN_IN.perAddress };

/** Most addresses or users tracked at once; past it the windows that have passed go first, then the oldest. */
const MAX_TRACKED: number = SIGN_IN.tracked;

export interface FailureCounter {
  isBlocked(key: string, now?: number): boolean;
  /** Milliseconds until a blocked key may try again; 0 when it is not blocked. */
  blockedFor(key: string, now?: number): number;
  recordFailure(key: string, now?: number): void;
  /**
   * Counts an attempt before its password is checked, so that attempts arriving together are
   * held to the limit as one after another would be: 0 when it may go on (it then counts as a
   * failure until `release`), else the milliseconds to wait, without counting it.
   */
  reserve(key: string, now?: number): number;
  /** Takes back a reservation whose attempt did not fail (a right password, a check not made). */
  release(key: string, now?: number): void;
  clear(key: string): void;
}

/**
 * Failures counted in a window that opens with the first failure and lasts `windowMs`; when it
 * has passed, the count starts again.
 */
export function createFailureCounter({ max, windowMs }: FailureLimit, maxTracked = MAX_TRACKED): FailureCounter {
  const windows = new Map<string, { since: number; count: number }>();
  const open = (key: string, now: number) => {
    const entry = windows.get(key);
    return entry && now - entry.since < windowMs ? entry : undefined;
  };
  const makeRoom = (now: number) => {
    for (const [key, entry] of windows) if (now - entry.since >= windowMs) windows.delete(key);
    for (const key of windows.keys()) {
      if (windows.size < maxTracked) break;
      windows.delete(key);
    }
  };
  return {
    isBlocked: (key, now = Date.now()) => (open(key, now)?.count ?? 0) >= max,
    blockedFor(key, now = Date.now()) {
      const entry = open(key, now);
      return entry && entry.count >= max ? entry.since + windowMs - now : 0;
    },
    recordFailure(key, now = Date.now()) {
      const entry = open(key, now);
      if (entry) {
        entry.count++;
        return;
      }
      windows.delete(key);
      if (windows.size >= maxTracked) makeRoom(now);
      windows.set(key, { since: now, count: 1 });
    },
    reserve(key, now = Date.now()) {
      const wait = this.blockedFor(key, now);
      if (wait === 0) this.recordFailure(key, now);
      return wait;
    },
    release(key, now = Date.now()) {
      const entry = open(key, now);
      if (!entry) return;
      entry.count--;
      if (entry.count <= 0) windows.delete(key);
    },
    clear: (key) => void windows.delete(key),
  };
}

/** The two counters of one server. */
export interface SignInGuard {
  users: FailureCounter;
  addresses: FailureCounter;
}

export function createSignInGuard(limits: SignInLimits = DEFAULT_SIGN_IN_LIMITS): SignInGuard {
  return { users: createFailureCounter(limits.perUser), addresses: createFailureCounter(limits.perAddress) };
}
