import { bytesToHex, hexToBytes } from '@noble/hashes/utils';
import { parseJson } from './json';
import { derivePinBits, newSalt, PIN_ROUNDS } from './pinDerivation';
import type { PinLock } from './pinLockTypes';
import { store } from './store';
import * as v from './validation';

// On a phone the PIN is kept as a PBKDF2-SHA256 hash with its salt, under `app_lock_pin` in the
// phone's credential storage; the credential itself stays in that storage as before.

const PinRecordSchema = v.object({ salt: v.string(), rounds: v.pipe(v.number(), v.safeInteger(), v.minValue(1)), hash: v.string() });
export type PinRecord = v.InferOutput<typeof PinRecordSchema>;

/** Compares every byte, so a check takes as long whichever byte differs. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i];
  return difference === 0;
}

async function recordOf(pin: string): Promise<PinRecord> {
  const salt = newSalt();
  const hash = await derivePinBits(pin, salt, PIN_ROUNDS);
  return { salt: bytesToHex(salt), rounds: PIN_ROUNDS, hash: bytesToHex(hash) };
}

async function readRecord(): Promise<PinRecord | null> {
  const text = await store.read('app_lock_pin');
  const parsed = text === null ? null : parseJson(text);
  const record = parsed ? v.safeParse(PinRecordSchema, parsed.value) : null;
  return record?.success ? record.output : null;
}

async function matches(pin: string): Promise<boolean> {
  const record = await readRecord();
  if (!record) return false;
  return sameBytes(await derivePinBits(pin, hexToBytes(record.salt), record.rounds), hexToBytes(record.hash));
}

export const pinLock: PinLock = {
  async set(pin) {
    if (!(await store.write('app_lock_pin', JSON.stringify(await recordOf(pin))))) throw new Error('the PIN could not be kept');
  },
  check: matches,
  async change(current, next) {
    if (!(await matches(current))) return false;
    return store.write('app_lock_pin', JSON.stringify(await recordOf(next)));
  },
  async remove(current) {
    if (!(await matches(current))) return false;
    return store.remove('app_lock_pin');
  },
  seal() {},
  async drop() {
    await store.remove('app_lock_pin');
  },
};
