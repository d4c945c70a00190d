// In the browser the PIN is stretched by the browser's own PBKDF2-SHA256 (WebCrypto), which runs
// off the page's thread. The rounds are chosen so that one check of a PIN takes 100 to 300 ms on
// a phone-class processor (Chromium at 4x CPU slowdown; `npx tsx bench/applock.ts`).

/** PBKDF2 rounds for a PIN set on this device (kept with the record: a later change of cost still checks older ones). */
export const PIN_ROUNDS = 600_000;

export const SALT_BYTES = 16;

export function newSalt(): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(SALT_BYTES));
}

/** 32 bytes stretched from the PIN with this salt and rounds. */
export async function derivePinBits(pin: string, salt: Uint8Array, rounds: number): Promise<Uint8Array<ArrayBuffer>> {
  const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salt), iterations: rounds },
    material,
    256,
  );
  return new Uint8Array(bits);
}
