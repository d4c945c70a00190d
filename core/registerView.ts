// What the register screen shows and hands out: the sections to choose from, a month's grid of a
// section, and the CSV files of a month or of every date.
import { decodeRegister, daysOf } from './attendanceRegister';
import { attendanceSections } from './attendanceToday';
import { compareSections, downloadedSections, sameSection, type DownloadedSection, type SectionName } from './downloadedSections';
import { shareTextFile } from './fileShare';
import { readKeys } from './readKeys';
import { registerCsv, registerFileName } from './registerCsv';
import type { Register } from './registerFormat';
import { allDates, datesInMonth, registerGrid, type Month, type RegisterGrid } from './registerGrid';

export interface RegisterBook {
  register: Register;
  lists: DownloadedSection[];
  /** Sections with register dates and the teacher's attendance sections, in the class lists' order. */
  sections: SectionName[];
}

/** The register and the class lists, read once when the screen is first shown. */
export async function readRegisterBook(): Promise<RegisterBook> {
  const keys = await readKeys(['user_id', 'attendance_granted', 'class_data', 'section_data', 'student_data', 'attendance_register']);
  const lists = downloadedSections(keys.class_data, keys.section_data, keys.student_data);
  const register = decodeRegister(keys.attendance_register);
  const sections = attendanceSections(keys.attendance_granted, keys.user_id, lists);
  for (const s of register.sections) {
    if (Object.keys(s.days).length > 0 && !sections.some((n) => sameSection(n, s))) sections.push({ class: s.class, section: s.section });
  }
  const rank = (n: SectionName) => {
    const at = lists.findIndex((l) => sameSection(l, n));
    return at < 0 ? lists.length : at;
  };
  sections.sort((a, b) => rank(a) - rank(b) || compareSections(a, b));
  return { register, lists, sections };
}

/** A section's grid for a month, or for every date it has. */
export function gridOf(book: RegisterBook, section: SectionName, month: Month | 'all'): RegisterGrid {
  const days = daysOf(book.register, section);
  const students = book.lists.find((l) => sameSection(l, section))?.students ?? [];
  return registerGrid(days, students, month === 'all' ? allDates(days) : datesInMonth(days, month));
}

/** Writes the month's (or every date's) CSV and hands it on; answers whether it went. */
export function exportRegister(book: RegisterBook, section: SectionName, month: Month | 'all'): Promise<boolean> {
  return shareTextFile(registerFileName(section, month), registerCsv(gridOf(book, section, month)), 'text/csv');
}
