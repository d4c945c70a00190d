// The rows of the marking screen and the colours of their P, A and L buttons.
import type { StudentEntry, StudentId } from '../../core/protocol';
import type { AttendanceStatus, CheckAnswer } from '../../core/attendanceStore';
import { attendanceTexts } from '../../core/texts/en/attendance';
import { Colors } from '../../core/theme';
import { shortenName } from '../classroom/shortenName';

export type MarkKind = 'present' | 'absent' | 'leave';
export const MARK_KINDS: readonly MarkKind[] = ['present', 'absent', 'leave'];
export const STATUS_OF: Record<MarkKind, AttendanceStatus> = { present: 'P', absent: 'A', leave: 'L' };

/** Fill of each button; undefined means no fill of its own, so the card's grey shows through. */
interface ButtonColours {
  present: string | undefined;
  absent: string | undefined;
  leave: string | undefined;
}

export interface AttendanceRow extends ButtonColours {
  st_id: StudentId;
  /** The name shortened for the row. */
  name: string;
  /** The whole name, for the buttons' spoken labels. */
  fullName: string;
  /** Position in the list, from 1. */
  roll: number;
}

const NAME_LENGTH = 11;

const NONE = undefined;

/**
 * Colours when the rows are built, from the stored status of today. "P" and no record
 * fill P green; a stored status the app never writes fills nothing.
 */
function firstShowColours(answer: CheckAnswer): ButtonColours {
  if (answer === false || answer === 'P') return { present: Colors.present, absent: NONE, leave: NONE };
  if (answer === 'A') return { present: NONE, absent: Colors.absent, leave: NONE };
  if (answer === 'L') return { present: NONE, absent: NONE, leave: Colors.leave };
  return { present: NONE, absent: NONE, leave: NONE };
}

/** Colours after a tap. Leave is a light green here, where the first show has yellow. */
export const TAP_COLOURS: Record<MarkKind, ButtonColours> = {
  present: { present: Colors.present, absent: Colors.markCard, leave: Colors.markCard },
  absent: { present: Colors.markCard, absent: Colors.absent, leave: Colors.markCard },
  leave: { present: Colors.markCard, absent: Colors.markCard, leave: Colors.leaveTapped },
};

/** Whether a button's fill shows it as the chosen one. */
export function isChosenColour(colour: string | undefined): boolean {
  return colour !== undefined && colour !== Colors.markCard;
}

export function buildRow(student: StudentEntry, index: number, answer: CheckAnswer): AttendanceRow {
  const fullName = typeof student.student_name === 'string' ? student.student_name : '';
  return {
    st_id: student.student_id,
    name: shortenName(fullName, NAME_LENGTH),
    fullName,
    roll: index + 1,
    ...firstShowColours(answer),
  };
}

/** How many rows show each status chosen: the sheet's running count. */
export function markCounts(rows: readonly ButtonColours[]): Record<MarkKind, number> {
  const counts: Record<MarkKind, number> = { present: 0, absent: 0, leave: 0 };
  for (const row of rows) for (const kind of MARK_KINDS) if (isChosenColour(row[kind])) counts[kind] += 1;
  return counts;
}

/** The count under the sheet's header, in the language shown: "Present 38 · Absent 2 · Leave 0". */
export function countsLine(rows: readonly ButtonColours[]): string {
  return attendanceTexts.get().counts(markCounts(rows));
}
