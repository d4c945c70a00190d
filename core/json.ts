/**
 * Decodes JSON text from the store; null when the text is not JSON, so that a stored
 * JSON `null` (a value) and an unreadable text can be told apart.
 */
export function parseJson(text: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return null;
  }
}

/**
 * JSON.stringify that remembers its text for each object it has written, for values that are
 * never changed in place (a change makes a new object): an unchanged part of a growing value is
 * not encoded again.
 */
export function jsonOncePerObject<T extends object>(): (value: T) => string {
  const texts = new WeakMap<T, string>();
  return (value) => {
    let text = texts.get(value);
    if (text === undefined) {
      text = JSON.stringify(value);
      texts.set(value, text);
    }
    return text;
  };
}
