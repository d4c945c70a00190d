// Password hashes and server credentials.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { ScryptOptions } from 'node:crypto';
import { fitsCharacters } from './body';
import { TEXT } from './limits';
import { GAVE_UP, passwordQueue } from './password-queue';

// Stored form: scrypt$<N>$<r>$<p>$<salt base64>$<hash base64>
const SCRYPT = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 64;
const SALT_BYTES = 16;
/** Longer passwords (in characters) are refused outright, so nobody can make the server hash megabytes. */
export const MAX_PASSWORD_LENGTH: number = TEXT.passwordMax;

const storedForm = (salt: Buffer, hash: Buffer) =>
  ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), hash.toString('base64')].join('$');

/** A hash made at once, for the seed at start-up; requests use `hashPasswordQueued`. */
export function hashPassword(password: string): string {
  const salt = randomBytes(SALT_BYTES);
  return storedForm(salt, scryptSync(password, salt, KEY_LENGTH, SCRYPT));
}

function scryptAsync(password: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, options, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export type PasswordCheck = 'match' | 'mismatch' | 'busy';

/**
 * Whether `password` matches the stored hash. A stored value of an unknown form never matches;
 * 'busy' when the check waited too long for its turn in the password queue and was not made.
 */
export async function checkPassword(password: string, stored: string): Promise<PasswordCheck> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt' || !fitsCharacters(password, MAX_PASSWORD_LENGTH)) {
    return 'mismatch';
  }
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  if (![N, r, p].every(Number.isSafeInteger) || expected.length === 0) {
    return 'mismatch';
  }
  const actual = await passwordQueue.run(() => scryptAsync(password, salt, expected.length, { N, r, p, maxmem: 64 * 1024 * 1024 }));
  if (actual === GAVE_UP) return 'busy';
  return timingSafeEqual(actual, expected) ? 'match' : 'mismatch';
}

/**
 * A hash made in the password queue, beside the checks, so that a request never holds up the
 * server while it hashes; null when it waited too long for its turn.
 */
export async function hashPasswordQueued(password: string): Promise<string | null> {
  const salt = randomBytes(SALT_BYTES);
  const hash = await passwordQueue.run(() => scryptAsync(password, salt, KEY_LENGTH, SCRYPT));
  return hash === GAVE_UP ? null : storedForm(salt, hash);
}

/** True when `password` matches the stored hash; a check that could not be made does not match. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  return (await checkPassword(password, stored)) === 'match';
}

/** A fresh server credential for one device; only its hash is stored. */
export function newCredential(): string {
  return randomBytes(32).toString('base64url');
}

export function hashCredential(credential: string): string {
  return createHash('sha256').update(credential, 'utf8').digest('hex');
}

/** A random file name stem for an uploaded picture. */
export function randomName(): string {
  return randomBytes(16).toString('hex');
}
