// Reading the downloaded class lists (stored as JSON text) for the pickers and the marking
// screen. Whatever is absent or unreadable gives an empty list: a screen never fails on it.
import { parseJson } from '../../core/json';
import type { StudentEntry, StudentId } from '../../core/protocol';

function parse(text: string | null): unknown {
  return text === null ? undefined : parseJson(text)?.value;
}

/** The stored list itself (`member` absent), or the list under `member` of a stored object. */
export function storedList(text: string | null, member?: string): unknown[] {
  const value = parse(text);
  if (member === undefined) return Array.isArray(value) ? value : [];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  if (!Object.prototype.hasOwnProperty.call(value, member)) return [];
  const list = (value as Record<string, unknown>)[member];
  return Array.isArray(list) ? list : [];
}

const isEntry = (entry: unknown): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null;

/**
 * The names in a list of entries, in stored order: each entry's `field` as text. An entry
 * without one (or with one that is neither text nor number) is left out.
 */
export function namesIn(list: unknown[], field: 'class' | 'section' | 'sub_name'): string[] {
  const names: string[] = [];
  for (const entry of list) {
    if (!isEntry(entry)) continue;
    const name = entry[field];
    if (typeof name === 'string') names.push(name);
    else if (typeof name === 'number') names.push(String(name));
  }
  return names;
}

/** The key of a class section in `student_data` and `class_subject`: 10 and B give 10_B. */
export function sectionKey(className: string | null, section: string | null): string | undefined {
  return className === null || section === null ? undefined : `${className}_${section}`;
}

const isStudentId = (id: unknown): id is StudentId => typeof id === 'string' || typeof id === 'number';

/** A section's students in list order; an entry without a usable `student_id` is left out. */
export function studentsIn(text: string | null, key: string | undefined): StudentEntry[] {
  if (key === undefined) return [];
  return storedList(text, key).filter((s): s is StudentEntry => isEntry(s) && isStudentId(s.student_id));
}
