import * as v from './validation';
import { anyList, anyObject } from './answerShapes';
import { sendWithKeys, type SignedInKeys } from './signedInRequest';
import type { StoreKey } from './store';
import { writeStored } from './storeCodecs';

/** The answer fields of the download, each kept as its JSON text under the key of the same name. */
export const DOWNLOADED_KEYS = ['class_data', 'section_data', 'student_data', 'class_subject', 'user_name'] as const satisfies readonly StoreKey[];

/** The form each field must have to be kept: the pickers, the marking screen and the dashboard read them so. */
const FIELD_FORMS = {
  class_data: anyList,
  section_data: anyObject,
  student_data: anyObject,
  class_subject: anyObject,
  user_name: v.string(),
} satisfies Record<(typeof DOWNLOADED_KEYS)[number], v.GenericSchema>;

/**
 * Writes the fields the answer holds in their expected form; a missing field, or one of
 * another form, leaves the stored value as it was.
 */
export function storeDownload(answer: unknown): void {
  if (!v.is(anyObject, answer)) return;
  for (const key of DOWNLOADED_KEYS) {
    // Its form was checked just now: the value is what the key's codec writes.
    if (v.is(FIELD_FORMS[key], answer[key])) void writeStored(key, answer[key] as never);
  }
}

/** Sends `get_data` and keeps what it answers; answers false when no answer could be had (nothing is stored then). */
export async function downloadClassLists(keys: SignedInKeys): Promise<boolean> {
  const result = await sendWithKeys(keys, 'get_data', {});
  if (result.kind !== 'ok') return false;
  storeDownload(result.answer);
  return true;
}
