// The demo school: Greenwood High, its teachers, classes, students, subjects and notices.
// Everything here is generated deterministically, so every fresh database holds the same school.
import type { Database } from './db';
import { hashPassword, verifyPassword } from './security';
import { seedTeacherActivity } from './teacher-activity';
import { seedTestsAndHomework } from './seed-marks';
import { seededNotices } from './seed-year';

export interface ClassSection {
  class: string;
  section: string;
}

/** The classes of the demo school and their sections, in the order the class picker shows them. */
export const DEMO_CLASSES: readonly { class: string; sections: readonly string[] }[] = [
  { class: '6', sections: ['A', 'B', 'C'] },
  { class: '7', sections: ['A', 'B'] },
  { class: '8', sections: ['A', 'B', 'C'] },
  { class: '9', sections: ['A', 'B', 'C'] },
  { class: '10', sections: ['A', 'B'] },
];

/**
 * The demo teacher teaches every section above but may NOT take the attendance of
 * section C of every class (6 C, 8 C) nor of 10 B: those belong to the second teacher.
 */
export const REFUSED_SECTIONS: readonly ClassSection[] = [
  { class: '6', section: 'C' },
  { class: '8', section: 'C' },
  { class: '10', section: 'B' },
];

const isRefused = (c: string, s: string) => REFUSED_SECTIONS.some((r) => r.class === c && r.section === s);

/** Every section whose attendance the demo teacher takes. */
export const PERMITTED_SECTIONS: readonly ClassSection[] = DEMO_CLASSES.flatMap((c) =>
  c.sections.filter((s) => !isRefused(c.class, s)).map((s) => ({ class: c.class, section: s })),
);

export const DEFAULT_DEMO_PASSWORD = 'demo123';

/** What a user (or a test) needs to sign in to the demo school. */
export const DEMO = {
  schoolCode: '1001',
  dbName: 'greenwood_high',
  schoolName: 'Greenwood High School',
  userId: 'teacher1',
  password: DEFAULT_DEMO_PASSWORD,
  teacherName: 'Anita Sharma',
  /** A section whose attendance the demo teacher takes. */
  permitted: { class: '6', section: 'A' },
  /** A section the demo teacher teaches but whose attendance is refused. */
  refused: { class: '10', section: 'B' },
} as const;

/**
 * A second teacher of the school, who takes the attendance of the refused sections. He also
 * teaches the last subject of 6 A (without its attendance): the one subject whose marks and
 * homework the demo teacher may not enter.
 */
export const SECOND_TEACHER = {
  userId: 'teacher2',
  teacherName: 'Rahul Verma',
  /** The sections whose attendance he takes. */
  sections: REFUSED_SECTIONS,
  /** The section of his one subject (its last), which the demo teacher also teaches. */
  subjectSection: { class: '6', section: 'A' },
} as const;

const SUBJECTS_JUNIOR = ['English', 'Mathematics', 'Science', 'Social Studies', 'Hindi', 'Computer Science', 'Sanskrit', 'Art'];
const SUBJECTS_SENIOR = ['English', 'Mathematics', 'Physics', 'Chemistry', 'Biology', 'Social Science', 'Hindi', 'Information Technology'];

const FIRST_NAMES = [
  'Aarav', 'Vivaan', 'Aditya', 'Arjun', 'Sai', 'Reyansh', 'Krishna', 'Ishaan', 'Rohan', 'Kabir', 'Dev', 'Om',
  'Yash', 'Pranav', 'Kunal', 'Nikhil', 'Rahul', 'Varun', 'Amit', 'Manish', 'Ayaan', 'Zaid', 'Imran', 'Farhan',
  'Aanya', 'Diya', 'Saanvi', 'Ananya', 'Pari', 'Myra', 'Kiara', 'Riya', 'Sneha', 'Pooja', 'Neha', 'Isha',
  'Meera', 'Kavya', 'Tanvi', 'Nisha', 'Zara', 'Fatima', 'Ayesha', 'Simran', 'Jaya', 'Uma', 'Joseph', 'Maria',
];
// Eight letters, so the name's ninth character is the space before the surname.
const EIGHT_CHAR_FIRSTS = [
  'Harshita', 'Devendra', 'Shraddha', 'Jitendra', 'Priyanka', 'Abhishek', 'Mohammed', 'Siddhant',
  'Sushmita', 'Tanushri', 'Gurpreet', 'Navneeth', 'Ravi Raj', 'Anu Devi', 'Sai Teja', 'Om Kumar',
];
const SINGLE_NAMES = ['Karthikeyan', 'Selvi', 'Murugan', 'Anbu', 'Lakshmi', 'Ilango', 'Kanimozhi', 'Sundar', 'Vetri', 'Jothi'];
const LAST_NAMES = [
  'Sharma', 'Verma', 'Gupta', 'Patel', 'Singh', 'Kumar', 'Reddy', 'Nair', 'Iyer', 'Das', 'Rao', 'Shah', 'Mehta',
  'Joshi', 'Khan', 'Ali', 'Bose', 'Sen', 'Pillai', 'Menon', 'Yadav', 'Mishra', 'Pandey', 'Chauhan', 'Malhotra',
  'Kapoor', 'Banerjee', 'Kulkarni', 'Fernandes', "D'Souza", 'Thomas', 'Gill',
];
const MIDDLE_NAMES = ['Kumar', 'Lakshmi', 'Prasad', 'Narayan', 'Abdul', 'Rani', 'Chandra', 'Mohan', 'Sai', 'Devi'];
const LONG_LAST_NAMES = [
  'Subramanian', 'Venkataraman', 'Raghunathan', 'Chattopadhyay', 'Ramakrishnan', 'Balasubramaniam',
  'Bhattacharya', 'Krishnamurthy', 'Mukhopadhyay', 'Vishwanathan',
];

/** Small seeded PRNG (mulberry32): the same seed gives the same school every time. */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Shape = 'plain' | 'single' | 'long' | 'ninth-space';

function makeName(shape: Shape, rand: () => number): string {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
  switch (shape) {
    case 'single':
      return pick(SINGLE_NAMES);
    case 'ninth-space':
      return `${pick(EIGHT_CHAR_FIRSTS)} ${pick(LAST_NAMES)}`;
    case 'long': {
      for (;;) {
        const name = `${pick(FIRST_NAMES)} ${pick(MIDDLE_NAMES)} ${pick(LONG_LAST_NAMES)}`;
        if (name.length > 19) return name;
      }
    }
    default:
      return `${pick(FIRST_NAMES)} ${pick(LAST_NAMES)}`;
  }
}

/**
 * Sections drawn from a generator of their own, with a set number of students, so that adding
 * them changed no other section: 9 C is a full class of 40, as the register's examples show.
 */
const SECTIONS_OF_THEIR_OWN: Readonly<Record<string, { seed: number; students: number }>> = {
  '9_C': { seed: 20270104, students: 40 },
};

/** The students of one section, in roll order (alphabetical, as the register is kept). */
function makeSectionNames(rand: () => number, size?: number): string[] {
  const count = size ?? 20 + Math.floor(rand() * 21); // 20 to 40
  // Every section gets at least one name of each unusual shape, so each list shows them.
  const shapes: Shape[] = ['single', 'long', 'ninth-space'];
  while (shapes.length < count) {
    const r = rand();
    shapes.push(r < 0.08 ? 'single' : r < 0.2 ? 'long' : r < 0.3 ? 'ninth-space' : 'plain');
  }
  const names = new Set<string>();
  for (const shape of shapes) {
    let name = makeName(shape, rand);
    while (names.has(name)) name = makeName(shape === 'single' ? 'plain' : shape, rand);
    names.add(name);
  }
  return [...names].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1));
}

function pickSubjects(className: string, rand: () => number): string[] {
  const pool = Number(className) >= 9 ? SUBJECTS_SENIOR : SUBJECTS_JUNIOR;
  const count = 3 + Math.floor(rand() * 4); // 3 to 6
  // English and Mathematics always; the rest drawn from the pool.
  const rest = pool.slice(2);
  const chosen = new Set<string>();
  while (chosen.size < count - 2) chosen.add(rest[Math.floor(rand() * rest.length)]);
  return [pool[0], pool[1], ...rest.filter((s) => chosen.has(s))];
}

/** Fills an empty database with the demo school. Does nothing when a school is already there. */
export function seedIfEmpty(db: Database, teacherPassword: string = DEFAULT_DEMO_PASSWORD): boolean {
  const existing = db.prepare('SELECT COUNT(*) AS n FROM schools').get() as { n: number };
  if (existing.n > 0) return false;

  const rand = prng(20261222);
  const seed = db.transaction(() => {
    const school = db
      .prepare('INSERT INTO schools (code, db_name, name) VALUES (?, ?, ?)')
      .run(DEMO.schoolCode, DEMO.dbName, DEMO.schoolName);
    const schoolId = Number(school.lastInsertRowid);

    const addTeacher = db.prepare(
      'INSERT INTO teachers (school_id, user_id, full_name, password_hash) VALUES (?, ?, ?, ?)',
    );
    // Each teacher's hash with its own salt, so that equal passwords never show as equal hashes.
    const teacherId = Number(
      addTeacher.run(schoolId, DEMO.userId, DEMO.teacherName, hashPassword(teacherPassword)).lastInsertRowid,
    );
    const secondId = Number(
      addTeacher.run(schoolId, SECOND_TEACHER.userId, SECOND_TEACHER.teacherName, hashPassword(teacherPassword)).lastInsertRowid,
    );

    const addClass = db.prepare('INSERT INTO classes (school_id, name, sort_order) VALUES (?, ?, ?)');
    const addSection = db.prepare('INSERT INTO sections (class_id, name) VALUES (?, ?)');
    const addStudent = db.prepare(
      'INSERT INTO students (school_id, student_id, section_id, roll_no, name) VALUES (?, ?, ?, ?, ?)',
    );
    const addSubject = db.prepare('INSERT INTO subjects (section_id, name, position) VALUES (?, ?, ?)');
    const assign = db.prepare(
      'INSERT INTO teacher_sections (teacher_id, section_id, takes_attendance) VALUES (?, ?, ?)',
    );

    let nextStudentId = 1001;
    DEMO_CLASSES.forEach((c, order) => {
      const classId = Number(addClass.run(schoolId, c.class, order + 1).lastInsertRowid);
      for (const sectionName of c.sections) {
        const sectionId = Number(addSection.run(classId, sectionName).lastInsertRowid);
        const own = SECTIONS_OF_THEIR_OWN[`${c.class}_${sectionName}`];
        const draw = own ? prng(own.seed) : rand;
        // Their students' ids follow every other section's, which keep theirs.
        let ownId = 9001;
        makeSectionNames(draw, own?.students).forEach((name, i) => {
          addStudent.run(schoolId, String(own ? ownId++ : nextStudentId++), sectionId, i + 1, name);
        });
        pickSubjects(c.class, draw).forEach((subject, i) => addSubject.run(sectionId, subject, i + 1));
        const refused = isRefused(c.class, sectionName);
        assign.run(teacherId, sectionId, refused ? 0 : 1);
        if (refused) assign.run(secondId, sectionId, 1);
        const second = SECOND_TEACHER.subjectSection;
        if (c.class === second.class && sectionName === second.section) assign.run(secondId, sectionId, 0);
      }
    });

    const addNotice = db.prepare('INSERT INTO notices (school_id, date, note, status) VALUES (?, ?, ?, ?)');
    for (const n of seededNotices()) addNotice.run(schoolId, n.date, n.note, n.status);
    seedTeacherActivity(db);
    seedTestsAndHomework(db, schoolId, teacherId, secondId, SECOND_TEACHER.subjectSection);
  });
  seed();
  return true;
}

/**
 * Gives a fresh salt to a teacher hash that another teacher's hash equals (one salt for both,
 * as databases made by an early version have), when it is the hash of `password`. Any other
 * hash is left alone: a password changed in the app stays changed across restarts.
 */
export async function resaltSharedHashes(db: Database, password: string): Promise<void> {
  const rows = db.prepare('SELECT id, password_hash FROM teachers ORDER BY id').all() as { id: number; password_hash: string }[];
  const update = db.prepare('UPDATE teachers SET password_hash = ? WHERE id = ?');
  const seen = new Set<string>();
  for (const row of rows) {
    if (seen.has(row.password_hash) && (await verifyPassword(password, row.password_hash))) {
      update.run(hashPassword(password), row.id);
    }
    seen.add(row.password_hash);
  }
}
