// The app lock's rules for PINs, with no device in them: what a PIN may be, and how long the lock
// waits after wrong PINs. When it locks is in lockTiming.ts (the web's first script carries it, so
// the texts of its choices are here, with the lock's other texts).
import { lockTexts } from './texts/en/lock';
import type { LockAfterMinutes } from './lockTiming';

const MIN_PIN_DIGITS = 4;
const MAX_PIN_DIGITS = 8;

/** What is wrong with a new PIN typed twice, or null when it may be set. */
export function newPinProblem(pin: string, again: string): string | null {
  if (!/^\d+$/.test(pin) || pin.length < MIN_PIN_DIGITS || pin.length > MAX_PIN_DIGITS) return lockTexts.get().pinLength;
  if (pin !== again) return lockTexts.get().pinsDiffer;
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
  const texts = lockTexts.get();
  return seconds < 60 ? texts.waitSeconds(seconds) : texts.waitMinutes(Math.ceil(seconds / 60));
}

/** "Too many wrong PINs. Try again in 30 seconds." */
export function tooManyWrongPins(ms: number): string {
  return lockTexts.get().tooManyWrongPins({ wait: waitText(ms) });
}

/** A "Lock after" choice as the teacher reads it: "Immediately", "1 minute", "5 minutes". */
export function lockAfterLabel(minutes: LockAfterMinutes): string {
  const texts = lockTexts.get();
  return minutes === 0 ? texts.lockAfterNow : texts.lockAfterMinutes(minutes);
}
