// Reading the downloaded class lists (stored as JSON text) for the pickers and the marking
// screen. Whatever is absent or unreadable gives an empty list: a screen never fails on it.
import * as v from '../../core/validation';
import { anyList, objectOrList, studentId, textOrNumber } from '../../core/answerShapes';
import type { StudentEntry } from '../../core/protocol';
import { decodeStored } from '../../core/storeCodecs';

/** The downloaded lists: `class_data` is a list, the others objects of lists. */
type ListKey = 'section_data' | 'student_data' | 'class_subject';

/** The stored list of classes. */
export function storedClasses(text: string | null): unknown[] {
  return decodeStored('class_data', text) ?? [];
}

/** The list under `member` of a stored object of lists. */
export function storedList(key: ListKey, text: string | null, member: string): unknown[] {
  const value = decodeStored(key, text);
  if (value === null || !Object.hasOwn(value, member)) return [];
  const list = value[member];
  return v.is(anyList, list) ? list : [];
}

const isEntry = (entry: unknown): entry is Record<string, unknown> => v.is(objectOrList, entry);

/** A name of a picker: a text or a number, as text. */
const pickerName = v.pipe(textOrNumber, v.transform(String));

/**
 * The names in a list of entries, in stored order: each entry's `field` as text. An entry
 * without one (or with one that is neither text nor number) is left out.
 */
export function namesIn(list: unknown[], field: 'class' | 'section' | 'sub_name'): string[] {
  const names: string[] = [];
  for (const entry of list) {
    if (!isEntry(entry)) continue;
    const name = v.safeParse(pickerName, entry[field]);
    if (name.success) names.push(name.output);
  }
  return names;
}

/** The key of a class section in `student_data` and `class_subject`: 10 and B give 10_B. */
export function sectionKey(className: string | null, section: string | null): string | undefined {
  return className === null || section === null ? undefined : `${className}_${section}`;
}

/** A section's students in list order; an entry without a usable `student_id` is left out. */
export function studentsIn(text: string | null, key: string | undefined): StudentEntry[] {
  if (key === undefined) return [];
  return storedList('student_data', text, key).filter((s): s is StudentEntry => isEntry(s) && v.is(studentId, s.student_id));
}
