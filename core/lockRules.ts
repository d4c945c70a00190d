// The app lock's rules for PINs, with no device in them: what a PIN may be, and how long the lock
// waits after wrong PINs. When it locks is in lockTiming.ts.

export const PIN_LENGTH_PROBLEM = 'A PIN has 4 to 8 digits';
export const PINS_DIFFER = 'The two PINs differ';
const MIN_PIN_DIGITS = 4;
const MAX_PIN_DIGITS = 8;

/** What is wrong with a new PIN typed twice, or null when it may be set. */
export function newPinProblem(pin: string, again: string): string | null {
  if (!/^\d+$/.test(pin) || pin.length < MIN_PIN_DIGITS || pin.length > MAX_PIN_DIGITS) return PIN_LENGTH_PROBLEM;
  if (pin !== again) return PINS_DIFFER;
  return null;
}

/** Only the digits of what was typed into a PIN field, at most as many as a PIN has. */
export function pinDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, MAX_PIN_DIGITS);
}

/** Wrong PINs in a row allowed before the first wait. */
export const FREE_TRIES = 5;
export const FIRST_WAIT_MS = 30_000;
export const LONGEST_WAIT_MS = 15 * 60_000;

/**
 * How long the lock refuses every PIN after this many wrong ones in a row: nothing for the first
 * four, 30 seconds after the fifth, then twice as long after each further one, at most 15 minutes.
 */
export function waitAfterWrongPins(wrongInARow: number): number {
  if (wrongInARow < FREE_TRIES) return 0;
  return Math.min(FIRST_WAIT_MS * 2 ** (wrongInARow - FREE_TRIES), LONGEST_WAIT_MS);
}

/** A wait as the teacher reads it: "30 seconds", "1 minute", "15 minutes". */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return `${seconds} ${seconds === 1 ? 'second' : 'seconds'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}

export function tooManyWrongPins(ms: number): string {
  return `Too many wrong PINs. Try again in ${waitText(ms)}.`;
}

export const WRONG_PIN = 'Wrong PIN. Try again.';
