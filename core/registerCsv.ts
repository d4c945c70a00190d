// A section's register as a CSV file to hand in: UTF-8 with a byte order mark (so spreadsheet
// programs read names in any script), lines ended with CRLF, fields quoted as RFC 4180 says, and
// no field a spreadsheet would run as a formula.
import type { SectionName } from './downloadedSections';
import { monthText, type Month, type RegisterGrid } from './registerGrid';
import { registerTexts } from './texts/en/register';

const BOM = '\uFEFF';

/** One field: a leading =, +, - or @ gets a ' before it; commas, quotes and line breaks are quoted. */
export function csvField(value: string | number): string {
  let text = String(value);
  if (typeof value === 'string' && /^[=+\-@]/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * The file's text: the header `Roll,Student,<dates>,Present,Absent,Leave,Present %` (its words in
 * the language shown; the dates YYYY-MM-DD) and one line a student, marks as P, A and L.
 */
export function registerCsv(grid: RegisterGrid): string {
  const t = registerTexts.get();
  const header = [t.roll, t.student, ...grid.dates, t.present, t.absent, t.leave, t.presentPercent];
  const lines = [header.map(csvField).join(',')];
  for (const row of grid.rows) {
    const fields: (string | number)[] = [
      row.roll,
      row.name,
      ...row.cells.map((c) => c ?? ''),
      row.present,
      row.absent,
      row.leave,
      row.percent ?? '',
    ];
    lines.push(fields.map(csvField).join(','));
  }
  return `${BOM}${lines.join('\r\n')}\r\n`;
}

/** The class and section in a file name: anything but letters (with their marks, as in Devanagari) and digits becomes "-". */
const namePart = (text: string) => text.replace(/[^\p{L}\p{M}\p{N}]/gu, '-');

/** `register-7-B-2026-12.csv` for a month, `register-7-B-all.csv` for every date. */
export function registerFileName(section: SectionName, month: Month | 'all'): string {
  const which = month === 'all' ? 'all' : monthText(month);
  return `register-${namePart(section.class)}-${namePart(section.section)}-${which}.csv`;
}
