// The demo school's subject teachers, scheduled tests, marks entered earlier and homework.
// Deterministic, like the rest of the demo school.
import type { Database } from './db';
import { dayAfter, scheduledTests } from './seed-year';

/** The scheduled tests, in the order the list shows them, each with its total marks and its days. */
export const DEMO_TESTS = scheduledTests();

/** Homework texts handed out in turn; the first subjects of each section get some. */
const HOMEWORK = [
  'Read chapter 4 and answer questions 1 to 5.',
  'Exercise 3.2: questions 1 to 10 in the notebook.',
  'Learn the spellings of lesson 6 for a dictation on Monday.',
  'Draw and label the diagram on page 52.',
  'Write a paragraph of 100 words on "My favourite festival".',
];

/**
 * Seeds the marks and homework side of the school. The demo teacher teaches every subject but
 * one: the last of the second teacher's subject section (6 A), taught by the second teacher, so
 * that the lists show a subject whose marks she may not enter and whose homework she may not set.
 */
export function seedTestsAndHomework(
  db: Database,
  schoolId: number,
  teacherId: number,
  secondId: number,
  secondsSection: { class: string; section: string },
): void {
  const subjects = db
    .prepare(
      `SELECT su.id, su.section_id, su.position, c.name AS class, se.name AS section,
              (SELECT MAX(position) FROM subjects x WHERE x.section_id = su.section_id) AS last
       FROM subjects su JOIN sections se ON se.id = su.section_id JOIN classes c ON c.id = se.class_id
       WHERE c.school_id = ? ORDER BY c.sort_order, se.name, su.position`,
    )
    .all(schoolId) as { id: number; section_id: number; position: number; class: string; section: string; last: number }[];

  const teach = db.prepare('INSERT INTO subject_teachers (subject_id, teacher_id) VALUES (?, ?)');
  const isSeconds = (s: (typeof subjects)[number]) =>
    s.class === secondsSection.class && s.section === secondsSection.section && s.position === s.last;
  for (const s of subjects) teach.run(s.id, isSeconds(s) ? secondId : teacherId);

  const addTest = db.prepare('INSERT INTO scheduled_tests (school_id, name, position) VALUES (?, ?, ?)');
  const addTestSubject = db.prepare(
    'INSERT INTO scheduled_test_subjects (test_id, subject_id, test_date, total_marks) VALUES (?, ?, ?, ?)',
  );
  const firstTestSubjects: number[] = [];
  DEMO_TESTS.forEach((test, t) => {
    const testId = Number(addTest.run(schoolId, test.name, t + 1).lastInsertRowid);
    for (const s of subjects) {
      const dated = test.dated === 'all' || (test.dated === 'some' && s.position % 2 === 1);
      const date = dated ? dayAfter(test.from, s.position - 1) : '';
      const row = addTestSubject.run(testId, s.id, date, test.total);
      if (t === 0 && s.class === '6' && s.section === 'A' && s.position === 1) firstTestSubjects.push(Number(row.lastInsertRowid));
    }
  });

  // Unit Test 1 in the first subject of 6 A has marks entered already, so reopening it shows them.
  const students = db
    .prepare(
      `SELECT st.id FROM students st JOIN sections se ON se.id = st.section_id JOIN classes c ON c.id = se.class_id
       WHERE c.school_id = ? AND c.name = '6' AND se.name = 'A' ORDER BY st.roll_no`,
    )
    .all(schoolId) as { id: number }[];
  const addMark = db.prepare(
    'INSERT INTO scheduled_marks (test_subject_id, student_row, marks, entered_by, received_at) VALUES (?, ?, ?, ?, ?)',
  );
  const enteredAt = `${dayAfter(DEMO_TESTS[0].to, 2)}T10:00:00.000Z`;
  for (const testSubject of firstTestSubjects) {
    students.forEach((st, i) => addMark.run(testSubject, st.id, 12 + ((i * 5) % 14), teacherId, enteredAt));
  }

  // Homework for the first two subjects of each section (newest last here); the others have none.
  const addHomework = db.prepare('INSERT INTO homework (subject_id, teacher_id, text, set_at) VALUES (?, ?, ?, ?)');
  let next = 0;
  for (const s of subjects) {
    if (s.position > 2) continue;
    const count = 1 + ((s.section_id + s.position) % 3);
    for (let i = 0; i < count; i++) {
      addHomework.run(s.id, teacherId, HOMEWORK[next++ % HOMEWORK.length], `2026-12-${String(14 + i * 2).padStart(2, '0')}T08:30:00.000Z`);
    }
  }
}
