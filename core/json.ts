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
