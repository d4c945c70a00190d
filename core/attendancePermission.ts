import { readWith } from './answerShapes';
import type { ObjectStatus } from './protocol';
import { CheckAttendanceAnswer } from './protocol/attendance';
import { sendWithKeys, type FieldsOf, type SignedInKeys } from './signedInRequest';
import { decodeStored, updateStored } from './storeCodecs';
import { store } from './store';

/**
 * What a tap on a section leads to:
 * - `open`: the school said "success";
 * - `open_offline`: the school could not be reached, and it granted this teacher the section before;
 * - `refused`: the school said "failed";
 * - `never_granted`: the school could not be reached, and it never granted the section to this teacher here;
 * - `none`: the school answered something else (nothing happens).
 */
export type AttendanceDecision = 'open' | 'open_offline' | 'refused' | 'never_granted' | 'none';

/** A section the school let this teacher take the attendance of, as kept under `attendance_granted`. */
export interface GrantedSection {
  user_id: string | null;
  class: string | null;
  section: string;
}

const sameSection = (a: GrantedSection, b: GrantedSection) =>
  a.user_id === b.user_id && a.class === b.class && a.section === b.section;

/** The kept grants; a value that is not such a list counts as none. */
export function grantsIn(text: string | null): GrantedSection[] {
  return decodeStored('attendance_granted', text) ?? [];
}

/** Keeps (or, after a refusal, drops) the school's latest answer for a section. */
function keepAnswer(grant: GrantedSection, granted: boolean): Promise<boolean> {
  return updateStored('attendance_granted', (current) => {
    const grants = current ?? [];
    const kept = grants.some((g) => sameSection(g, grant));
    if (kept === granted) return undefined;
    return granted ? [...grants, grant] : grants.filter((g) => !sameSection(g, grant));
  });
}

async function wasGranted(grant: GrantedSection): Promise<boolean> {
  return grantsIn(await store.read('attendance_granted')).some((g) => sameSection(g, grant));
}

/** The status of a `check_attendence_request` answer; null for an answer without "success" or "failed". */
export function statusOf(answer: unknown): ObjectStatus | null {
  return readWith(CheckAttendanceAnswer, answer)?.status ?? null;
}

/**
 * Asks the school server whether the teacher may take a section's attendance, and remembers its
 * answer for the days the school cannot be reached. A failed request (which the request helper
 * has logged) opens a section granted before and names one never granted.
 */
export async function decideAttendance(
  keys: SignedInKeys,
  fields: FieldsOf<'check_attendence_request'>,
): Promise<AttendanceDecision> {
  const grant: GrantedSection = { user_id: keys.user_id, class: fields.class, section: fields.section };
  const result = await sendWithKeys(keys, 'check_attendence_request', fields);
  if (result.kind !== 'ok') return (await wasGranted(grant)) ? 'open_offline' : 'never_granted';
  const status = statusOf(result.answer);
  if (status === 'success') keepAnswer(grant, true);
  if (status === 'failed') keepAnswer(grant, false);
  return status === 'success' ? 'open' : status === 'failed' ? 'refused' : 'none';
}
