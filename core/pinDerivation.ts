import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha256';
import { getRandomBytes } from 'expo-crypto';

// On a phone the PIN is stretched by PBKDF2-SHA256 in JavaScript (@noble/hashes), which yields
// to the app between slices so the lock screen stays responsive while it runs. The engine has no
// native PBKDF2, so its rounds are fewer than the browser's; the phone's credential storage
// (Keychain / Keystore) is what keeps the record itself out of reach.

/** PBKDF2 rounds for a PIN set on this device (kept with the record: a later change of cost still checks older ones). */
export const PIN_ROUNDS = 20_000;

export const SALT_BYTES = 16;

export function newSalt(): Uint8Array<ArrayBuffer> {
  return new Uint8Array(getRandomBytes(SALT_BYTES));
}

/** 32 bytes stretched from the PIN with this salt and rounds. */
export async function derivePinBits(pin: string, salt: Uint8Array, rounds: number): Promise<Uint8Array<ArrayBuffer>> {
  return new Uint8Array(await pbkdf2Async(sha256, pin, salt, { c: rounds, dkLen: 32 }));
}
