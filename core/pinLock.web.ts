import { derivePinBits, newSalt, PIN_ROUNDS } from './pinDerivation';
import type { PinLock, PinWrapping } from './pinLockTypes';
import { onDemand } from './scriptsOnDemand';

// In the browser the PIN is never kept in any form: its stretched key wraps the key that seals the
// credential (core/storage/sealedSecrets.ts), and a PIN is right when it unwraps that key.

const browserDatabase = onDemand(() => import('./storage/browserDatabase'));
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
    await (await pinWrap()).wrap(await derivePinBits(pin, wrapping.salt, wrapping.rounds), wrapping);
  },
  async check(pin) {
    const bits = await bitsFor(pin);
    return bits !== null && (await pinWrap()).open(bits);
  },
  async change(current, next) {
    const bits = await bitsFor(current);
    if (!bits) return false;
    const wrapping = freshWrapping();
    return (await pinWrap()).rewrap(bits, await derivePinBits(next, wrapping.salt, wrapping.rounds), wrapping);
  },
  async remove(current) {
    const bits = await bitsFor(current);
    return bits !== null && (await pinWrap()).unwrap(bits);
  },
  seal() {
    void pinWrap().then((wrap) => wrap.forget(), () => undefined);
  },
  async drop() {
    await (await pinWrap()).drop();
  },
};
