// The numbers of a section's register: one row per student, one column per date that has any
// mark, each student's month (present, absent, leave, present %), and each date's count present.
import type { StudentEntry, StudentId } from './protocol';
import { dateText } from './language/formats';
import { studentKey, type RegisterDay, type RegisterStatus } from './registerFormat';
import { registerTexts } from './texts/en/register';

export interface GridRow {
  key: string;
  st_id: StudentId;
  /** The whole name as the class list holds it. */
  name: string;
  /** Position in the marking sheet's order, from 1. */
  roll: number;
  /** One per date of the grid; null where the student has no mark that day. */
  cells: (RegisterStatus | null)[];
  present: number;
  absent: number;
  leave: number;
  /** Present ÷ the student's dates with a mark, as a whole number; null with none. */
  percent: number | null;
}

export interface RegisterGrid {
  /** YYYY-MM-DD, ascending. */
  dates: string[];
  rows: GridRow[];
  /** Per date, how many were present. */
  presentByDate: number[];
}

/** A month, its number from 1 (January) to 12. */
export interface Month {
  year: number;
  month: number;
}

export const monthOf = (moment: Date): Month => ({ year: moment.getFullYear(), month: moment.getMonth() + 1 });

export function shiftMonth({ year, month }: Month, by: number): Month {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** "December 2026", in the language shown. */
export const monthTitle = ({ year, month }: Month) => dateText(new Date(year, month - 1, 1), { month: 'long', year: 'numeric' });

/** "2026-12", as in the file names and the dates. */
export const monthText = ({ year, month }: Month) => `${year}-${String(month).padStart(2, '0')}`;

/** The local date of a YYYY-MM-DD. */
function localDate(date: string): Date {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** A column's heading, in the language shown: "3 Thu". */
export function dateHeading(date: string): string {
  const day = localDate(date);
  return `${dateText(day, { day: 'numeric' })} ${dateText(day, { weekday: 'short' })}`;
}

/** Each mark's word for a screen reader in the catalog. */
const SPOKEN = { P: 'cellPresent', A: 'cellAbsent', L: 'cellLeave' } as const satisfies Record<RegisterStatus, string>;

/** What a screen reader says for a cell, in the language shown: "Asha Rao, 3 December: present". */
export function cellLabel(name: string, date: string, status: RegisterStatus | null): string {
  const t = registerTexts.get();
  const day = dateText(localDate(date), { day: 'numeric', month: 'long' });
  return t.cell({ name, date: day, mark: status === null ? t.cellEmpty : t[SPOKEN[status]] });
}

/** "90 %", or "–" for a student with no marks. */
export const percentText = (percent: number | null) => (percent === null ? '–' : `${percent} %`);

/** The dates of a section's register that fall in a month, ascending. */
export function datesInMonth(days: Readonly<Record<string, RegisterDay>>, month: Month): string[] {
  const prefix = `${monthText(month)}-`;
  return Object.keys(days)
    .filter((d) => d.startsWith(prefix))
    .sort();
}

/** Every date of a section's register, ascending. */
export const allDates = (days: Readonly<Record<string, RegisterDay>>) => Object.keys(days).sort();

const nameOf = (s: StudentEntry) => (typeof s.student_name === 'string' ? s.student_name : String(s.student_id));

/**
 * The grid of the given dates. Students come in the class list's order; a student with marks who
 * is no longer in the list follows, named by the id.
 */
export function registerGrid(days: Readonly<Record<string, RegisterDay>>, students: readonly StudentEntry[], dates: readonly string[]): RegisterGrid {
  const rows: GridRow[] = [];
  const rowOf = new Map<string, GridRow>();
  const addRow = (key: string, st_id: StudentId, name: string) => {
    const row: GridRow = { key, st_id, name, roll: rows.length + 1, cells: new Array(dates.length).fill(null), present: 0, absent: 0, leave: 0, percent: null };
    rows.push(row);
    rowOf.set(key, row);
    return row;
  };
  for (const student of students) {
    const key = studentKey(student.student_id);
    if (key !== null && !rowOf.has(key)) addRow(key, student.student_id, nameOf(student));
  }
  const presentByDate = new Array<number>(dates.length).fill(0);
  dates.forEach((date, column) => {
    for (const [st_id, status] of days[date]?.marks ?? []) {
      const key = studentKey(st_id);
      if (key === null) continue;
      const row = rowOf.get(key) ?? addRow(key, st_id, String(st_id));
      row.cells[column] = status;
    }
  });
  for (const row of rows) {
    row.cells.forEach((status, column) => {
      if (status === 'P') {
        row.present++;
        presentByDate[column]++;
      } else if (status === 'A') row.absent++;
      else if (status === 'L') row.leave++;
    });
    const marked = row.present + row.absent + row.leave;
    row.percent = marked === 0 ? null : Math.round((row.present * 100) / marked);
  }
  return { dates: [...dates], rows, presentByDate };
}
