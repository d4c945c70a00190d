import { readSignedInKeys, sendWithKeys, type SignedInKeys } from './signedInRequest';
import { store } from './store';
import { delete_old_date, get_pending_record_data } from './attendanceStore';
import { CONFIRMED_KEY, confirmedText, unconfirmedCount } from './confirmedUploads';
import { recordUpload } from './attendanceRegister';
import { refreshReminders } from './attendanceReminder';
import { attendanceTexts } from './texts/en/attendance';

export type UploadKeys = SignedInKeys;

/** The upload screen's first reads: the four signed-in keys, read in this order. */
export function readUploadKeys(): Promise<UploadKeys> {
  return readSignedInKeys();
}

/**
 * Sends every stored record in one `update_attendance` (an empty list too). Only the bare
 * JSON string "success" counts: then every day but today is dropped, what was sent is
 * remembered as confirmed (every upload sends every stored record, so the last confirmed
 * upload holds all the school has of what is still stored), every record sent is filed in the
 * attendance register, and true is answered.
 * Any other answer, or a failed request, leaves the store as it was.
 */
export async function uploadAttendance(keys: UploadKeys): Promise<boolean> {
  const attn_data = await get_pending_record_data();
  const result = await sendWithKeys(keys, 'update_attendance', { attn_data });
  if (result.kind !== 'ok' || result.answer !== 'success') return false;
  delete_old_date();
  store.write(CONFIRMED_KEY, confirmedText(attn_data));
  // Today's reminder goes once every section is uploaded.
  void recordUpload(attn_data).then(() => refreshReminders());
  return true;
}

/** How many stored records the school has not confirmed: marks made or changed since the last upload. */
export async function waitingCount(): Promise<number> {
  const pending = get_pending_record_data();
  const confirmed = store.read(CONFIRMED_KEY);
  return unconfirmedCount(await pending, await confirmed);
}

/** "3 records waiting to upload", or "All records uploaded", in the language shown. */
export function waitingText(count: number): string {
  const t = attendanceTexts.get();
  return count === 0 ? t.allUploaded : t.waiting(count);
}

/** What the teacher is told after an upload: done, or (no connection, or any answer but "success") the records stay on the device. */
export function uploadResultText(sent: boolean): string {
  const t = attendanceTexts.get();
  return sent ? t.uploaded : t.notUploaded;
}
