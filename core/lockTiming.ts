// When the app lock locks: its "Lock after" choices, and whether coming back to the app locks it.
// Apart from the PIN's rules, as the web's first script needs only these.

/** The choices of "Lock after", in minutes away from the app; 0 is "Immediately". */
export const LOCK_AFTER_MINUTES = [0, 1, 5, 15] as const;
export type LockAfterMinutes = (typeof LOCK_AFTER_MINUTES)[number];
export const DEFAULT_LOCK_AFTER: LockAfterMinutes = 5;

export function lockAfterLabel(minutes: LockAfterMinutes): string {
  if (minutes === 0) return 'Immediately';
  return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}

export function isLockAfterMinutes(value: unknown): value is LockAfterMinutes {
  return (LOCK_AFTER_MINUTES as readonly unknown[]).includes(value);
}

/**
 * Whether coming back after being away (in the background, or the page hidden) from `awayAt` to
 * `now` locks the app: when away longer than "Lock after"; "Immediately" locks at any time away.
 */
export function locksOnReturn(awayAt: number, now: number, lockAfter: LockAfterMinutes): boolean {
  if (lockAfter === 0) return true;
  return now - awayAt > lockAfter * 60_000;
}
