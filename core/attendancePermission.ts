import { parseJson } from './json';
import type { ObjectStatus } from './protocol';
import { sendWithKeys, type FieldsOf, type SignedInKeys } from './signedInRequest';
import { store } from './store';

/**
 * What a tap on a section leads to:
 * - `open`: the school said "success";
 * - `open_offline`: the school could not be reached, and it granted this teacher the section before;
 * - `refused`: the school said "failed";
 * - `never_granted`: the school could not be reached, and it never granted the section to this teacher here;
 * - `none`: the school answered something else (nothing happens).
 */
type AttendanceDecision = 'open' | 'open_offline' | 'refused' | 'never_granted' | 'none';

/** A section the school let this teacher take the attendance of, as kept under `attendance_granted`. */
interface GrantedSection {
  user_id: string | null;
  class: string | null;
  section: string;
}

const sameSection = (a: GrantedSection, b: GrantedSection) =>
  a.user_id === b.user_id && a.class === b.class && a.section === b.section;

function isGrantedSection(value: unknown): value is GrantedSection {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    (typeof entry.user_id === 'string' || entry.user_id === null) &&
    (typeof entry.class === 'string' || entry.class === null) &&
    typeof entry.section === 'string'
  );
}

/** The kept grants; a value that is not such a list counts as none. */
export function grantsIn(text: string | null): GrantedSection[] {
  const list = text === null ? null : parseJson(text)?.value;
  return Array.isArray(list) ? list.filter(isGrantedSection) : [];
}

/** Keeps (or, after a refusal, drops) the school's latest answer for a section. */
function keepAnswer(grant: GrantedSection, granted: boolean): Promise<boolean> {
  return store.update('attendance_granted', (current) => {
    const grants = grantsIn(current);
    const kept = grants.some((g) => sameSection(g, grant));
    if (kept === granted) return undefined;
    return JSON.stringify(granted ? [...grants, grant] : grants.filter((g) => !sameSection(g, grant)));
  });
}

async function wasGranted(grant: GrantedSection): Promise<boolean> {
  return grantsIn(await store.read('attendance_granted')).some((g) => sameSection(g, grant));
}

function statusOf(answer: unknown): ObjectStatus | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { status } = answer as { status?: unknown };
  return status === 'success' || status === 'failed' ? status : null;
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
