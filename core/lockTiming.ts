// When the app lock locks: its "Lock after" choices, and whether coming back to the app locks it.
// Apart from the PIN's rules, as the web's first script needs only these (how each choice reads is
// in lockRules.ts, with the lock's other texts).

/** The choices of "Lock after", in minutes away from the app; 0 is "Immediately". */
export const LOCK_AFTER_MINUTES = [0, 1, 5, 15] as const;
export type LockAfterMinutes = (typeof LOCK_AFTER_MINUTES)[number];
export const DEFAULT_LOCK_AFTER: LockAfterMinutes = 5;

export function isLockAfterMinutes(value: unknown): value is LockAfterMinutes {
  return (LOCK_AFTER_MINUTES as readonly unknown[]).includes(value);
}

/**
 * A moment as two clocks tell it: the wall clock (ms since the epoch), which the phone's owner
 * can set back, and the monotonic clock (ms), which nobody can set but which may stand still
 * while a phone sleeps deeply; null where the platform has none.
 */
export interface ClockReading {
  wall: number;
  monotonic: number | null;
}

/** Both clocks now: `performance.now()` is the monotonic one, in the browser and in React Native. */
export function readClocks(): ClockReading {
  const monotonic = typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : null;
  return { wall: Date.now(), monotonic };
}

/**
 * How long the app was away from `from` to `to`: the longer of the two clocks' answers, so that a
 * wall clock set back counts no less than the monotonic clock, and a monotonic clock that stood
 * still in a deep sleep counts no less than the wall clock. With no monotonic clock, a wall clock
 * that went back tells nothing to be trusted: the time away is then taken as endless.
 */
export function timeAway(from: ClockReading, to: ClockReading): number {
  const wall = to.wall - from.wall;
  if (from.monotonic === null || to.monotonic === null) return wall < 0 ? Infinity : wall;
  return Math.max(wall, to.monotonic - from.monotonic);
}

/**
 * Whether coming back after being away (in the background, or the page hidden) from `awayAt` to
 * `now` locks the app: when away longer than "Lock after"; "Immediately" locks at any time away.
 */
export function locksOnReturn(awayAt: ClockReading, now: ClockReading, lockAfter: LockAfterMinutes): boolean {
  if (lockAfter === 0) return true;
  return timeAway(awayAt, now) > lockAfter * 60_000;
}
