// What the local store needs from the device's storage.
export interface PlainBackend {
  get(key: string): Promise<string | null>;
  setMany(entries: [string, string][]): Promise<void>;
  removeMany(keys: string[]): Promise<void>;
  clear(): Promise<void>;
}

/** Storage for credentials: encrypted at rest, same text-in text-out contract. */
export interface SecretBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Makes ready ahead what a first read needs, where that takes a while (the browser's sealing comes as a script of its own). */
  prepare?(): void;
}
