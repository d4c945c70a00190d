// What the school has confirmed of the attendance on the device. Records stay stored after an
// upload (today's go out again with the next one), so the upload screen counts as waiting only
// the records the school has not yet answered "success" for: new marks and changed ones.
import type { UploadRecord } from './protocol';
import { decodeStored, encodeStored } from './storeCodecs';
import type { StoreKey } from './storeKeys';

/** One confirmed record: the student, the moment it was made and the status the school received. */
export interface ConfirmedRecord {
  student_id: UploadRecord['student_id'];
  today_milli: number;
  status: string;
}

export const CONFIRMED_KEY = 'attendance_confirmed' satisfies StoreKey;

/** Student, moment and status, told apart by type too (the id 7 is not the id "7"). */
const identity = (r: ConfirmedRecord) => JSON.stringify([r.student_id, r.today_milli, r.status]);

/** The stored text of the records an upload sent. */
export function confirmedText(sent: readonly UploadRecord[]): string {
  const confirmed: ConfirmedRecord[] = sent.map(({ student_id, today_milli, status }) => ({ student_id, today_milli, status }));
  return encodeStored(CONFIRMED_KEY, confirmed);
}

/** The confirmed records of a stored text; none when the key is absent or unreadable. */
function confirmedOf(text: string | null): Set<string> {
  return new Set((decodeStored(CONFIRMED_KEY, text) ?? []).map(identity));
}

/** The stored records the school has not confirmed yet. */
export function unconfirmedRecords(pending: readonly UploadRecord[], confirmedStored: string | null): UploadRecord[] {
  const confirmed = confirmedOf(confirmedStored);
  return pending.filter((r) => !confirmed.has(identity(r)));
}

/** How many of the stored records the school has not confirmed yet. */
export function unconfirmedCount(pending: readonly UploadRecord[], confirmedStored: string | null): number {
  return unconfirmedRecords(pending, confirmedStored).length;
}
