import type { Scenario } from './harness';

/** The students of a class section in roll order, as the school server keeps them. */
export function studentsOf(s: Scenario, className: string, section: string): { student_id: string; name: string }[] {
  return s.server.db
    .prepare(
      `SELECT st.student_id AS student_id, st.name AS name FROM students st
       JOIN sections se ON se.id = st.section_id JOIN classes c ON c.id = se.class_id
       WHERE c.name = ? AND se.name = ? ORDER BY st.roll_no`,
    )
    .all(className, section) as { student_id: string; name: string }[];
}
