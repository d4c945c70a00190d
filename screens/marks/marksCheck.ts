// Checking the marks as the teacher types: nothing here stops a send, it only points out
// what to look at again.
import { marksTexts } from '../../core/texts/en/marks';

/** A typed number of marks: digits with an optional decimal part (spaces around allowed). */
const MARKS_TEXT = /^\s*\d+(\.\d+)?\s*$/;

/** The number that marks or a total stand for, or null when they are not a number. */
export function marksNumber(value: number | string | null): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !MARKS_TEXT.test(value)) return null;
  return Number(value);
}

/** Whether a row's marks need a second look: not a number, or above a known total. */
export function needsCheck(marks: number | string, total: number | null): boolean {
  const value = marksNumber(marks);
  if (value === null) return true;
  return total !== null && value > total;
}

/** The line above the send strip: how many marks to check, and a missing total. */
export function checkSummary(flagged: number, totalMissing: boolean): string[] {
  const t = marksTexts.get();
  const lines: string[] = [];
  if (flagged > 0) lines.push(t.marksToCheck(flagged));
  if (totalMissing) lines.push(t.totalMissing);
  return lines;
}
