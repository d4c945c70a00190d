// The class sections of the downloaded lists, each with its students in list order: what the
// attendance register files an uploaded mark under, and what its screens show.
import { isAnyObject, studentId } from './answerShapes';
import { parseJson } from './json';
import type { StudentEntry } from './protocol';
import { studentKey } from './registerFormat';
import * as v from './validation';

export interface SectionName {
  class: string;
  section: string;
}

export interface DownloadedSection extends SectionName {
  students: StudentEntry[];
}

const parsed = (text: string | null): unknown => (text === null ? undefined : parseJson(text)?.value);
const nameOf = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : null;

/**
 * Every section of `section_data`, classes in `class_data`'s order (a class it does not list
 * after them), sections in stored order, each with its `student_data` list.
 */
export function downloadedSections(class_data: string | null, section_data: string | null, student_data: string | null): DownloadedSection[] {
  const sections = parsed(section_data);
  const students = parsed(student_data);
  if (!isAnyObject(sections)) return [];
  const classList = parsed(class_data);
  const order = Array.isArray(classList) ? classList.map((c) => (isAnyObject(c) ? nameOf(c.class) : null)) : [];
  const classes = Object.keys(sections).sort((a, b) => rank(order, a) - rank(order, b));
  const found: DownloadedSection[] = [];
  for (const className of classes) {
    const list = sections[className];
    if (!Array.isArray(list)) continue;
    for (const entry of list) {
      const section = isAnyObject(entry) ? nameOf(entry.section) : null;
      if (section === null) continue;
      const key = `${className}_${section}`;
      const inList = isAnyObject(students) && Object.hasOwn(students, key) ? students[key] : undefined;
      const entries = Array.isArray(inList)
        ? inList.filter((s): s is StudentEntry => isAnyObject(s) && v.is(studentId, s.student_id))
        : [];
      found.push({ class: className, section, students: entries });
    }
  }
  return found;
}

function rank(order: (string | null)[], name: string): number {
  const at = order.indexOf(name);
  return at < 0 ? order.length : at;
}

/** Which section each student belongs to, by student key; a student listed twice belongs to the first. */
export function sectionOfStudent(sections: readonly DownloadedSection[]): Map<string, DownloadedSection> {
  const found = new Map<string, DownloadedSection>();
  for (const section of sections) {
    for (const student of section.students) {
      const key = studentKey(student.student_id);
      if (key !== null && !found.has(key)) found.set(key, section);
    }
  }
  return found;
}

/** "7 B": how a section is named on the screens and in the reminder. */
export function sectionLabel(name: SectionName): string {
  return `${name.class} ${name.section}`;
}

export const sameSection = (a: SectionName, b: SectionName) => a.class === b.class && a.section === b.section;

/** Class then section, as numbers where both are numbers ("6" before "10"), else as text. */
export function compareSections(a: SectionName, b: SectionName): number {
  const collate = (x: string, y: string) => x.localeCompare(y, 'en', { numeric: true, sensitivity: 'base' });
  return collate(a.class, b.class) || collate(a.section, b.section);
}
