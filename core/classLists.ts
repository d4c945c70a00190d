import type { StoreKey } from './store';
import { store } from './store';
import { sendWithKeys, type SignedInKeys } from './signedInRequest';

/** The answer fields of the download, each kept as its JSON text under the key of the same name. */
export const DOWNLOADED_KEYS = ['class_data', 'section_data', 'student_data', 'class_subject', 'user_name'] as const satisfies readonly StoreKey[];

const isPlainObject = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The form each field must have to be kept: the pickers, the marking screen and the dashboard read them so. */
const FIELD_FORMS: Record<(typeof DOWNLOADED_KEYS)[number], (value: unknown) => boolean> = {
  class_data: Array.isArray,
  section_data: isPlainObject,
  student_data: isPlainObject,
  class_subject: isPlainObject,
  user_name: (value) => typeof value === 'string',
};

/**
 * Writes the fields the answer holds in their expected form; a missing field, or one of
 * another form, leaves the stored value as it was.
 */
export function storeDownload(answer: unknown): void {
  if (!isPlainObject(answer)) return;
  const fields = answer as Record<string, unknown>;
  for (const key of DOWNLOADED_KEYS) {
    if (FIELD_FORMS[key](fields[key])) store.write(key, JSON.stringify(fields[key]));
  }
}

/** Sends `get_data` and keeps what it answers; answers false when no answer could be had (nothing is stored then). */
export async function downloadClassLists(keys: SignedInKeys): Promise<boolean> {
  const result = await sendWithKeys(keys, 'get_data', {});
  if (result.kind !== 'ok') return false;
  storeDownload(result.answer);
  return true;
}
