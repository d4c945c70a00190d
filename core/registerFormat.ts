// The stored form of the attendance register (key `attendance_register`): what each section's
// uploads carried, by date, kept after the attendance store has let the days go. The key's codec
// in storeCodecs.ts is the one made here; only attendanceRegister.ts reads and writes the key,
// and screens ask that module.
import { jsonOncePerObject, parseJson } from './json';
import type { StudentId } from './protocol';
import type { StoreCodec } from './pushCodecs';

export type RegisterStatus = 'P' | 'A' | 'L';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** One student's mark of a date: the id as the class list holds it, the status, and which of the day's uploads carried it. */
export type RegisterMark = readonly [st_id: StudentId, status: RegisterStatus, upload: number];

/** Checked by hand rather than by a schema: a register holds tens of thousands of them. */
export function isRegisterMark(value: unknown): value is RegisterMark {
  if (!Array.isArray(value) || value.length !== 3) return false;
  const [id, status, upload] = value as unknown[];
  return (
    (typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id))) &&
    (status === 'P' || status === 'A' || status === 'L') &&
    typeof upload === 'number' &&
    Number.isSafeInteger(upload) &&
    upload >= 0
  );
}

/** A date of a section: the times of the uploads that carried its marks (ms since the epoch), and the marks. */
export interface RegisterDay {
  readonly uploads: readonly number[];
  readonly marks: readonly RegisterMark[];
}

/** A section, named by its class and section as downloaded; its dates are YYYY-MM-DD, the device's local dates. */
export interface RegisterSection {
  readonly class: string;
  readonly section: string;
  readonly days: Readonly<Record<string, RegisterDay>>;
}

/** The whole value: `{"sections":[…]}`, compact JSON. */
export interface Register {
  readonly sections: readonly RegisterSection[];
}

export const EMPTY_REGISTER: Register = { sections: [] };

/** How many dates the register keeps: today and the 399 before it. */
export const REGISTER_DAYS = 400;

const pad = (n: number) => String(n).padStart(2, '0');

/** The local date of a moment as YYYY-MM-DD. */
export function dateOf(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** The local date of a record's `today_milli` (seconds since the epoch), or null for a value that is no time. */
export function dateOfSeconds(today_milli: unknown): string | null {
  if (typeof today_milli !== 'number' || !Number.isFinite(today_milli)) return null;
  const moment = new Date(today_milli * 1000);
  return Number.isNaN(moment.getTime()) ? null : dateOf(moment);
}

/** The oldest date the register keeps on the given day. */
export function oldestKeptDate(now: Date): string {
  return dateOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - (REGISTER_DAYS - 1)));
}

/** The text a student id is known by: the number 17 and the text "17" are one student, as in the attendance store. */
export function studentKey(id: unknown): string | null {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : null;
  if (typeof id !== 'string') return null;
  return /^\d+$/.test(id) ? id : `text:${id}`;
}

/**
 * Reads the stored text; null when it is not of the form above at all. Within it, whatever is
 * not of the form is left out piece by piece (a section, a date, a mark), so one damaged entry
 * never hides the rest of the register.
 */
export function readRegister(text: string): Register | null {
  const value = parseJson(text)?.value as { sections?: unknown } | null | undefined;
  if (typeof value !== 'object' || value === null || !Array.isArray(value.sections)) return null;
  const sections: RegisterSection[] = [];
  for (const entry of value.sections as unknown[]) {
    const loose = entry as { class?: unknown; section?: unknown; days?: unknown } | null;
    if (typeof loose !== 'object' || loose === null || typeof loose.class !== 'string' || typeof loose.section !== 'string') continue;
    if (typeof loose.days !== 'object' || loose.days === null || Array.isArray(loose.days)) continue;
    const days: Record<string, RegisterDay> = {};
    for (const [date, day] of Object.entries(loose.days)) {
      const kept = DATE.test(date) ? dayOf(day) : null;
      if (kept) days[date] = kept;
    }
    sections.push({ class: loose.class, section: loose.section, days });
  }
  return { sections };
}

/** A stored date as it is, or with its damaged marks left out; null when it is no date of the register. */
function dayOf(value: unknown): RegisterDay | null {
  const day = value as { uploads?: unknown; marks?: unknown } | null;
  if (typeof day !== 'object' || day === null || !Array.isArray(day.marks) || !Array.isArray(day.uploads)) return null;
  if (!day.uploads.every((t) => typeof t === 'number' && Number.isFinite(t))) return null;
  const marks = day.marks as unknown[];
  return marks.every(isRegisterMark) ? (day as RegisterDay) : { uploads: day.uploads as number[], marks: marks.filter(isRegisterMark) };
}

/**
 * The key's codec: the reading above, written by hand because a register holds tens of thousands
 * of marks, and remembering work already done: the text last read or written is not decoded
 * again, and a date whose marks did not change is not encoded again. Values are never changed in
 * place: every change makes new objects for what it changes.
 */
export function registerCodec(): StoreCodec<Register> {
  let last: { text: string; value: Register | null } | null = null;
  const encodeDay = jsonOncePerObject<RegisterDay>();

  return {
    decode(text) {
      if (last !== null && last.text === text) return last.value;
      const value = readRegister(text);
      last = { text, value };
      return value;
    },
    encode(register) {
      const sections = register.sections.map((s) => {
        const dates = Object.keys(s.days).sort();
        const days = dates.map((date) => `${JSON.stringify(date)}:${encodeDay(s.days[date])}`).join(',');
        return `{"class":${JSON.stringify(s.class)},"section":${JSON.stringify(s.section)},"days":{${days}}}`;
      });
      const text = `{"sections":[${sections.join(',')}]}`;
      last = { text, value: register };
      return text;
    },
  };
}
