import { derivePinBits, newSalt, PIN_ROUNDS } from './pinDerivation';
import type { PinLock, PinWrapping } from './pinLockTypes';
import { onDemand } from './scriptsOnDemand';
import { store } from './store';

// In the browser the PIN is never kept in any form: its stretched key wraps the key that seals the
// credential (core/storage/sealedSecrets.ts), and a PIN is right when it unwraps that key.
// Each step that seals the secrets again, or moves or drops their key, runs in the store's queue,
// so a credential written just before or just after it is neither lost nor sealed with a key
// that goes. The slow stretching of the PIN is done before, outside the queue.

const browserDatabase = onDemand('browserDatabase', () => import('./storage/browserDatabase'));
const pinWrap = async () => (await browserDatabase()).pinWrap;

function freshWrapping(): PinWrapping {
  return { salt: newSalt(), rounds: PIN_ROUNDS };
}

async function bitsFor(pin: string): Promise<Uint8Array<ArrayBuffer> | null> {
  const wrapping = await (await pinWrap()).wrapping();
  return wrapping ? derivePinBits(pin, wrapping.salt, wrapping.rounds) : null;
}

export const pinLock: PinLock = {
  async set(pin) {
    const wrapping = freshWrapping();
    const bits = await derivePinBits(pin, wrapping.salt, wrapping.rounds);
    const wrap = await pinWrap();
    await store.secretsStep(() => wrap.wrap(bits, wrapping));
  },
  async check(pin) {
    const bits = await bitsFor(pin);
    return bits !== null && (await pinWrap()).open(bits);
  },
  async change(current, next) {
    const bits = await bitsFor(current);
    if (!bits) return false;
    const wrapping = freshWrapping();
    const nextBits = await derivePinBits(next, wrapping.salt, wrapping.rounds);
    const wrap = await pinWrap();
    return store.secretsStep(() => wrap.rewrap(bits, nextBits, wrapping));
  },
  async remove(current) {
    const bits = await bitsFor(current);
    if (!bits) return false;
    const wrap = await pinWrap();
    return store.secretsStep(() => wrap.unwrap(bits));
  },
  seal() {
    void pinWrap().then((wrap) => wrap.forget(), () => undefined);
  },
  async drop() {
    const wrap = await pinWrap();
    await store.secretsStep(() => wrap.drop());
  },
};
