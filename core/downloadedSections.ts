// The class sections of the downloaded lists, each with its students in list order: what the
// attendance register files an uploaded mark under, and what its screens show.
import type { StudentEntry } from './protocol';
import { studentKey } from './registerFormat';
import { decodeStored } from './storeCodecs';

export interface SectionName {
  class: string;
  section: string;
}

export interface DownloadedSection extends SectionName {
  students: StudentEntry[];
}

/**
 * Every section of `section_data`, classes in `class_data`'s order (a class it does not list
 * after them), sections in stored order, each with its `student_data` list; the keys' codecs
 * leave out the entries without a usable name or student id.
 */
export function downloadedSections(class_data: string | null, section_data: string | null, student_data: string | null): DownloadedSection[] {
  const sections = decodeStored('section_data', section_data);
  const students = decodeStored('student_data', student_data);
  if (!sections) return [];
  const order = (decodeStored('class_data', class_data) ?? []).map((c) => String(c.class));
  const classes = Object.keys(sections).sort((a, b) => rank(order, a) - rank(order, b));
  const found: DownloadedSection[] = [];
  for (const className of classes) {
    for (const entry of sections[className]) {
      const section = String(entry.section);
      const key = `${className}_${section}`;
      found.push({ class: className, section, students: students && Object.hasOwn(students, key) ? students[key] : [] });
    }
  }
  return found;
}

function rank(order: string[], name: string): number {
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
