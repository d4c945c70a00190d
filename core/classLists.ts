import { readWith } from './answerShapes';
import { GetDataAnswer } from './protocol';
import { sendWithKeys, type SignedInKeys } from './signedInRequest';
import type { StoreKey } from './store';
import { writeStored, type StoredValue } from './storeCodecs';

/** The answer fields of the download, each kept as its JSON text under the key of the same name. */
const DOWNLOADED_KEYS = ['class_data', 'section_data', 'student_data', 'class_subject', 'user_name'] as const satisfies readonly (StoreKey & keyof GetDataAnswer)[];
type DownloadedKey = (typeof DOWNLOADED_KEYS)[number];

/** The fields of the answer that are kept, each as it came: a missing field, or one of another form, is left out. */
export function downloadedFields(answer: unknown): { [K in DownloadedKey]?: StoredValue<K> } {
  const read = readWith(GetDataAnswer, answer);
  const kept: { [K in DownloadedKey]?: StoredValue<K> } = {};
  if (read === null) return kept;
  for (const key of DOWNLOADED_KEYS) if (read[key] !== undefined) Object.assign(kept, { [key]: read[key] });
  return kept;
}

/** Writes the fields the answer holds in their expected form; the others' stored values stay as they were. */
function storeDownload(answer: unknown): void {
  const kept = downloadedFields(answer);
  for (const key of DOWNLOADED_KEYS) if (kept[key] !== undefined) void writeStored(key, kept[key] as never);
}

/** Sends `get_data` and keeps what it answers; answers false when no answer could be had (nothing is stored then). */
export async function downloadClassLists(keys: SignedInKeys): Promise<boolean> {
  const result = await sendWithKeys(keys, 'get_data', {});
  if (result.kind !== 'ok') return false;
  storeDownload(result.answer);
  return true;
}
