import { decodeStored } from './storeCodecs';

/**
 * The teacher's first name from the stored `user_name`, the JSON text of the full name:
 * its first word, so "Anita Sharma" shows as Anita and a one-word name shows whole.
 * A stored value that is not a JSON text falls back to the plain reading of the stored
 * form: the part before the first blank, less its first character (the opening quote).
 */
export function firstNameOf(stored: string | null): string {
  if (stored === null) return '';
  const name = decodeStored('user_name', stored);
  if (name !== null) return name.split(' ')[0];
  const blank = stored.indexOf(' ');
  return (blank < 0 ? stored : stored.slice(0, blank)).slice(1);
}
