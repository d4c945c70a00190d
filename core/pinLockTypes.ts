/** How a PIN was stretched: PBKDF2-SHA256 with this salt and this many rounds. */
export interface PinWrapping {
  salt: Uint8Array<ArrayBuffer>;
  rounds: number;
}

/** In the browser's database: the key that seals the credential, wrapped (AES-GCM) by a key stretched from the PIN. */
export interface PinWrappedKey extends PinWrapping {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** The PIN's side of the app lock, on the device's protected storage. No PIN is ever kept as typed. */
export interface PinLock {
  /** Sets a PIN where none was. */
  set(pin: string): Promise<void>;
  /** Whether the PIN is the one set; in the browser the right one also opens the sealed credential. */
  check(pin: string): Promise<boolean>;
  /** Replaces the PIN; false when the current one is wrong. */
  change(current: string, next: string): Promise<boolean>;
  /** Removes the PIN (and in the browser keeps the credential's key unwrapped again); false when it is wrong. */
  remove(current: string): Promise<boolean>;
  /** The app is locked again: in the browser the credential is sealed until the PIN is given. */
  seal(): void;
  /** Signed out: the PIN and what it wrapped go. */
  drop(): Promise<void>;
}
