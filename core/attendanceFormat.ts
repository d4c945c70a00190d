// The stored form of the attendance kept on the device (key `student_status`), and how it
// is read and written. Only attendanceStore.ts uses this; screens go through its operations.
import * as v from './validation';
import { anyObject } from './answerShapes';
import { jsonOncePerObject, parseJson } from './json';
import type { StudentId } from './protocol';

export type AttendanceStatus = 'P' | 'A' | 'L';

/** One mark, as the app creates it. Members are written in this order. */
export interface AttendanceRecord {
  /** The student's `student_id` from the downloaded list, unchanged (text or number). */
  st_id: StudentId;
  status: AttendanceStatus;
  /** When the record was created: seconds since the epoch, milliseconds as up to three decimals. */
  today_milli: number;
  /** True while the record is still to be sent; no operation ever sets it to false. */
  server: boolean;
}

/**
 * A record as read back from the store. An older build or a hand edit may have left any
 * member missing or of another type, so every reader checks what it uses.
 */
export type StoredRecord = { [member: string]: unknown };

/**
 * The value under `student_status`, decoded: the text is compact JSON of an object whose members
 * are day keys (see `dayKeyOf`) and whose values are lists of records, in the order they were
 * added. In memory it is a map, which keeps any member name safe (even "__proto__").
 */
export type AttendanceDays = Map<string, StoredRecord[]>;

type ReadValue =
  | { kind: 'absent' }
  | { kind: 'days'; days: AttendanceDays }
  /** Not JSON, or not an object of lists of objects: the text is kept aside, never dropped. */
  | { kind: 'unreadable'; text: string };

/**
 * The day key of a moment's local date: day of month, month (1-12) and four-digit year,
 * without padding. It is not unique: 11 February and 1 December of a year both give 1122026
 * (for 2026), which is why marking also looks at each record's own `today_milli`.
 */
export function dayKeyOf(moment: Date): string {
  return `${moment.getDate()}${moment.getMonth() + 1}${moment.getFullYear()}`;
}

/** Whether a record's `today_milli` falls on the same local date as the moment. */
export function isOnLocalDateOf(today_milli: unknown, moment: Date): boolean {
  if (typeof today_milli !== 'number' || !Number.isFinite(today_milli)) return false;
  const made = new Date(today_milli * 1000);
  return (
    made.getFullYear() === moment.getFullYear() &&
    made.getMonth() === moment.getMonth() &&
    made.getDate() === moment.getDate()
  );
}

/** A stored id matches a wanted one when equal, a number counting as the text of its digits (17 ~ "17"). */
export function matchesStudent(stored: unknown, wanted: StudentId): boolean {
  if (stored === wanted) return true;
  if (typeof stored === 'number' && typeof wanted === 'string') return /^\d+$/.test(wanted) && String(stored) === wanted;
  if (typeof stored === 'string' && typeof wanted === 'number') return /^\d+$/.test(stored) && String(wanted) === stored;
  return false;
}

/** A day's list as stored: every entry an object, whatever its members. */
const storedDay = v.array(anyObject);

/**
 * Decodes the stored text. Anything but an object whose every member is a list of objects
 * counts as unreadable as a whole: a member that is not a list, or a list holding a number,
 * gives no safe way to tell which records are whose, so none of it is guessed at.
 */
export function readStudentStatus(text: string | null): ReadValue {
  if (text === null) return { kind: 'absent' };
  const decoded = parseJson(text);
  if (!decoded) return { kind: 'unreadable', text };
  const { value } = decoded;
  if (!v.is(anyObject, value)) return { kind: 'unreadable', text };
  const days: AttendanceDays = new Map();
  for (const [key, list] of Object.entries(value)) {
    // The list itself is kept, not the schema's copy: members are read by name later.
    if (!v.is(storedDay, list)) return { kind: 'unreadable', text };
    days.set(key, list as StoredRecord[]);
  }
  return { kind: 'days', days };
}

const DIGITS = /^\d+$/;

/** Day keys in ascending order of their number; a member that is no day key goes last, by its text. */
function compareDayKeys(a: string, b: string): number {
  const aDigits = DIGITS.test(a);
  const bDigits = DIGITS.test(b);
  if (aDigits && bDigits) {
    const x = a.replace(/^0+(?=\d)/, '');
    const y = b.replace(/^0+(?=\d)/, '');
    if (x.length !== y.length) return x.length - y.length;
    return x < y ? -1 : x > y ? 1 : 0;
  }
  if (aDigits !== bDigits) return aDigits ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The day keys of the value in ascending order. */
export function sortedDayKeys(days: AttendanceDays): string[] {
  return [...days.keys()].sort(compareDayKeys);
}

/** Compact JSON, members in ascending order of the day key. */
export function writeStudentStatus(days: AttendanceDays): string {
  const members = sortedDayKeys(days).map((key) => `${JSON.stringify(key)}:${JSON.stringify(days.get(key))}`);
  return `{${members.join(',')}}`;
}

/**
 * The same reading and writing, remembering work already done, for a value that grows with
 * every day kept: the text last read or written is not decoded again, and a day's list that
 * did not change is not encoded again. This relies on decoded values never being changed in
 * place: every change makes new lists (and new records) for what it changes.
 */
export function cachingCodec() {
  let last: { text: string; value: ReadValue } | null = null;
  const encodeList = jsonOncePerObject<StoredRecord[]>();

  return {
    read(text: string | null): ReadValue {
      if (text !== null && last !== null && last.text === text) return last.value;
      const value = readStudentStatus(text);
      if (text !== null) last = { text, value };
      return value;
    },
    write(days: AttendanceDays): string {
      const members = sortedDayKeys(days).map((key) => `${JSON.stringify(key)}:${encodeList(days.get(key)!)}`);
      const text = `{${members.join(',')}}`;
      last = { text, value: { kind: 'days', days } };
      return text;
    },
  };
}
