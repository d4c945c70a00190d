import { store, type StoreKey } from './store';

/** What a screen's first reads hold, one value per key (null for an absent key). */
export type HeldKeys<K extends StoreKey> = { [Key in K]: string | null };

/**
 * A screen's first-show reads: one read per key, all issued at once in the order given (the
 * store answers them in that order), answered together once the last has completed.
 * A screen whose reads must follow one another calls this once per step.
 */
export async function readKeys<const K extends StoreKey>(keys: readonly K[]): Promise<HeldKeys<K>> {
  const reads = keys.map((key) => store.read(key));
  const values = await Promise.all(reads);
  const held = {} as HeldKeys<K>;
  keys.forEach((key, i) => {
    held[key] = values[i];
  });
  return held;
}
