import { pinLock } from './pinLock.web';
import { secretBackend } from './storage/secretBackend';
import { store } from './store';

// The browser's sealing (IndexedDB and the Web Crypto keys) cannot run here: it is faked over the
// device's protected storage, doing what it does to the sealed values. Setting a PIN reads every
// sealed value, seals it again with a fresh key, and puts them all back in one step; dropping the
// PIN clears them. Whatever the store writes meanwhile must not be lost.
let mockDuringStep: (() => void) | null = null;
const mockWrapping = { salt: new Uint8Array(16), rounds: 1 };

function mockTurns(count: number): Promise<void> {
  return count <= 0 ? Promise.resolve() : new Promise((resolve) => setImmediate(() => mockTurns(count - 1).then(resolve)));
}

jest.mock('./storage/browserDatabase', () => {
  const { secretBackend: secrets } = jest.requireActual('./storage/secretBackend');
  return {
    pinWrap: {
      wrapping: async () => mockWrapping,
      async wrap() {
        const held = await secrets.get('password');
        mockDuringStep?.();
        await mockTurns(5);
        if (held !== null) await secrets.set('password', held);
      },
      async drop() {
        mockDuringStep?.();
        await mockTurns(5);
        await secrets.remove('password');
      },
      open: async () => true,
      rewrap: async () => true,
      unwrap: async () => true,
      forget: () => undefined,
    },
  };
});

afterEach(() => {
  mockDuringStep = null;
});

describe('the browser\'s PIN steps among the store\'s writes', () => {
  it.each([
    ['setting a PIN seals again what was written just before, and keeps a write issued while it runs', () => pinLock.set('2468')],
    ['signing out drops the sealed values, and keeps the next credential written as it runs', () => pinLock.drop()],
  ])('%s', async (_case, step) => {
    await secretBackend.set('password', 'credential-before');
    const written: Promise<boolean>[] = [];
    mockDuringStep = () => written.push(store.write('password', 'credential-after'));
    await step();
    expect(await Promise.all(written)).toEqual([true]);
    expect(await store.read('password')).toBe('credential-after');
  });

  it('a step that fails is told to its caller, and the store goes on', async () => {
    const failing = store.secretsStep(async () => {
      throw new Error('the database is closed');
    });
    const after = store.write('password', 'kept');
    await expect(failing).rejects.toThrow('the database is closed');
    expect(await after).toBe(true);
    expect(await store.read('password')).toBe('kept');
  });
});
