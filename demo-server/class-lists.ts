// The class lists a teacher downloads (`get_data`): classes, sections, students and subjects.
// The answer is kept until they change (kept-class-lists.ts).
import type { ClassEntry, SectionEntry, StudentEntry, SubjectEntry } from '../core/protocol';
import type { Teacher } from './auth';
import type { Database } from './db';
import { prepared } from './statements';

/** The key of a class section in the downloaded lists: class, "_", section. */
export const sectionKey = (className: string, section: string) => `${className}_${section}`;

/** The demo school's answer to `get_data`: every field there, every entry whole. */
export interface ClassLists {
  class_data: ClassEntry[];
  section_data: Record<string, SectionEntry[]>;
  student_data: Record<string, StudentEntry[]>;
  class_subject: Record<string, SubjectEntry[]>;
  user_name: string;
}

/** The teacher's class lists as they are in the database now. */
export function buildClassLists(db: Database, teacher: Teacher): ClassLists {
  const sections = prepared(
    db,
    `SELECT c.id AS class_id, c.name AS class, se.id AS section_id, se.name AS section
     FROM teacher_sections ts
     JOIN sections se ON se.id = ts.section_id
     JOIN classes c ON c.id = se.class_id
     WHERE ts.teacher_id = ?
     ORDER BY c.sort_order, se.name`,
  ).all(teacher.id) as { class_id: number; class: string; section_id: number; section: string }[];

  const class_data: ClassEntry[] = [];
  // Keyed by names from the database: objects without a prototype, so no name is special.
  const section_data: Record<string, SectionEntry[]> = Object.create(null);
  const student_data: Record<string, StudentEntry[]> = Object.create(null);
  const class_subject: Record<string, SubjectEntry[]> = Object.create(null);
  const keyOfSection = new Map<number, string>();
  for (const row of sections) {
    if (!Object.hasOwn(section_data, row.class)) {
      class_data.push({ class: row.class, class_id: row.class_id });
      section_data[row.class] = [];
    }
    section_data[row.class].push({ section: row.section, section_id: row.section_id });
    const key = sectionKey(row.class, row.section);
    keyOfSection.set(row.section_id, key);
    student_data[key] = [];
    class_subject[key] = [];
  }

  const students = prepared(
    db,
    `SELECT st.section_id, st.student_id, st.name, st.roll_no
     FROM students st JOIN teacher_sections ts ON ts.section_id = st.section_id
     WHERE ts.teacher_id = ?
     ORDER BY st.section_id, st.roll_no`,
  ).all(teacher.id) as { section_id: number; student_id: string; name: string; roll_no: number }[];
  for (const s of students) {
    student_data[keyOfSection.get(s.section_id)!].push({
      student_id: s.student_id,
      student_name: s.name,
      roll_no: s.roll_no,
    });
  }

  // Only the subjects this teacher teaches: the pickers then offer nothing the school would
  // refuse. The sections (and their attendance) are those the teacher is given, as before.
  const subjects = prepared(
    db,
    `SELECT su.section_id, su.name, su.id
     FROM subjects su
     JOIN teacher_sections ts ON ts.section_id = su.section_id
     JOIN subject_teachers st ON st.subject_id = su.id AND st.teacher_id = ts.teacher_id
     WHERE ts.teacher_id = ?
     ORDER BY su.section_id, su.position`,
  ).all(teacher.id) as { section_id: number; name: string; id: number }[];
  for (const s of subjects) {
    class_subject[keyOfSection.get(s.section_id)!].push({ sub_name: s.name, sub_id: s.id });
  }

  return { class_data, section_data, student_data, class_subject, user_name: teacher.fullName };
}
