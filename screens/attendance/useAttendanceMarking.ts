import { useCallback, useEffect, useRef, useState } from 'react';
import type { StudentEntry, StudentId } from '../../core/protocol';
import { store } from '../../core/store';
import {
  check_student_in_db,
  insert_st_attendence,
  insert_st_attendence_present,
  nowInSeconds,
  update_attendence_in_db,
  type AttendanceRecord,
} from '../../core/attendanceStore';
import { buildRow, STATUS_OF, TAP_COLOURS, type AttendanceRow, type MarkKind } from './attendanceRows';
import { sectionKey, studentsIn } from '../classroom/storedLists';

/**
 * Builds the rows from today's marks, and hands a "P" record for every student without one
 * to the store in list order (also when there are none, which makes today's list).
 */
async function update_json(students: StudentEntry[]): Promise<AttendanceRow[]> {
  const answers = await Promise.all(students.map((s) => check_student_in_db(s.student_id)));
  const rows = students.map((s, i) => buildRow(s, i, answers[i]));
  const today_milli = nowInSeconds();
  const batch: AttendanceRecord[] = students
    .filter((_s, i) => answers[i] === false)
    .map((s) => ({ st_id: s.student_id, status: 'P', today_milli, server: true }));
  // Not waited for: the store's order makes every later check see the batch.
  insert_st_attendence_present(batch);
  return rows;
}

const isRecorded = (answer: unknown) => answer === 'P' || answer === 'A' || answer === 'L';

/**
 * A tap's effect on the store: the student's mark of today gets the tapped status, or, when
 * there is none, a record with it is added (P included, so the upload carries what the row shows).
 */
async function markStudent(st_id: StudentId, kind: MarkKind): Promise<void> {
  const status = STATUS_OF[kind];
  if (isRecorded(await check_student_in_db(st_id))) update_attendence_in_db(st_id, status);
  else insert_st_attendence(st_id, status);
}

/** The marking screen's rows and taps. */
export function useAttendanceMarking() {
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<AttendanceRow[]>([]);
  const [section, setSection] = useState<{ selected_class: string | null; selected_section: string | null }>({
    selected_class: null,
    selected_section: null,
  });
  // Taps are handled one at a time in the order made: a tap's check and store operation are
  // issued before the next tap's check, so a quick second tap sees what the first one stored.
  const taps = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    // The first reads
    const selected_class = store.read('selected_class');
    const selected_section = store.read('selected_section');
    store.read('student_data').then(async (student_data) => {
      const chosen = { selected_class: await selected_class, selected_section: await selected_section };
      const students = studentsIn(student_data, sectionKey(chosen.selected_class, chosen.selected_section));
      setSection(chosen);
      setRows(await update_json(students));
      setLoading(false);
    });
  }, []);

  const handleClick = useCallback((st_id: StudentId, index: number, kind: MarkKind) => {
    taps.current = taps.current
      .then(() => markStudent(st_id, kind))
      // The colours change once the check has answered, without waiting for the write.
      .then(() => setRows((all) => all.map((row, i) => (i === index ? { ...row, ...TAP_COLOURS[kind] } : row))))
      .catch(() => undefined);
  }, []);

  return { loading, rows, section, handleClick };
}
