// Reading the downloaded class lists for the pickers and the marking screen, through their keys'
// codecs, which leave out the entries no screen can use. Whatever is absent or unreadable gives
// an empty list: a screen never fails on it.
import type { StudentEntry } from '../../core/protocol';
import { decodeStored, type NamedEntry } from '../../core/storeCodecs';

/** The entries of the downloaded lists that are objects of lists. */
interface EntryOf {
  section_data: NamedEntry<'section'>;
  student_data: StudentEntry;
  class_subject: NamedEntry<'sub_name'>;
}

/** The stored list of classes. */
export function storedClasses(text: string | null): NamedEntry<'class'>[] {
  return decodeStored('class_data', text) ?? [];
}

/** The list under `member` of a stored object of lists. */
export function storedList<K extends keyof EntryOf>(key: K, text: string | null, member: string): EntryOf[K][] {
  // The codec of each of these keys reads an object of lists of exactly these entries.
  const value = decodeStored(key, text) as Record<string, EntryOf[K][]> | null;
  return value !== null && Object.hasOwn(value, member) ? value[member] : [];
}

/** The names in a list of entries, in stored order: each entry's `field` as text. */
export function namesIn<F extends 'class' | 'section' | 'sub_name'>(list: readonly NamedEntry<F>[], field: F): string[] {
  return list.map((entry) => String(entry[field]));
}

/** The key of a class section in `student_data` and `class_subject`: 10 and B give 10_B. */
export function sectionKey(className: string | null, section: string | null): string | undefined {
  return className === null || section === null ? undefined : `${className}_${section}`;
}

/** A section's students in list order (an entry without a usable `student_id` is left out by the codec). */
export function studentsIn(text: string | null, key: string | undefined): StudentEntry[] {
  return key === undefined ? [] : storedList('student_data', text, key);
}
