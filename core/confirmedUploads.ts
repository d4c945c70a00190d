// What the school has confirmed of the attendance on the device. Records stay stored after an
// upload (today's go out again with the next one), so the upload screen counts as waiting only
// the records the school has not yet answered "success" for: new marks and changed ones.
import type { UploadRecord } from './protocol';
import { parseJson } from './json';
import type { StoreKey } from './storeKeys';
import * as v from './validation';
import { objectOrList } from './answerShapes';

/** One confirmed record: the student, the moment it was made and the status the school received. */
interface ConfirmedRecord {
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
  return JSON.stringify(confirmed);
}

/** The confirmed records of a stored text; none when the key is absent or unreadable. */
function confirmedOf(text: string | null): Set<string> {
  const decoded = text === null ? null : parseJson(text);
  if (!decoded || !Array.isArray(decoded.value)) return new Set();
  const entries = decoded.value.filter((e): e is ConfirmedRecord => v.is(objectOrList, e));
  return new Set(entries.map(identity));
}

/** How many of the stored records the school has not confirmed yet. */
export function unconfirmedCount(pending: readonly UploadRecord[], confirmedStored: string | null): number {
  const confirmed = confirmedOf(confirmedStored);
  return pending.filter((r) => !confirmed.has(identity(r))).length;
}
