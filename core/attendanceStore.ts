// The attendance kept on the device: eight operations on the value under `student_status`.
//
// Each operation is one queued operation of the local store, so they are applied in the
// order they are called, each read-change-write complete before the next begins: two marks
// made in quick succession both end up stored. The write operations return once queued
// (the promise they give tells when the write is done); the queries answer once read.
//
// Each operation takes the moment it is called as "now" (for today's day key and for a new
// record's `today_milli`), so a mark made just before midnight counts for that day even
// when the queue gets to it just after.
import type { StudentId, UploadRecord } from './protocol';
import { store as appStore, type LocalStore, type NewValue } from './store';
import { keepUnreadable } from './unreadable';
import {
  cachingCodec,
  dayKeyOf,
  isOnLocalDateOf,
  matchesStudent,
  sortedDayKeys,
  type AttendanceDays,
  type AttendanceRecord,
  type AttendanceStatus,
  type StoredRecord,
} from './attendanceFormat';

export type { AttendanceRecord, AttendanceStatus } from './attendanceFormat';

const KEY = 'student_status';
/** JSON list of every unreadable text found under `student_status`, oldest first. */
const UNREADABLE_KEY = 'student_status_unreadable';

/** What a check answers: the status of the student's record of today, or false. */
export type CheckAnswer = string | false;

export interface AttendanceOperations {
  insert_st_attendence_present(records: AttendanceRecord[]): Promise<void>;
  insert_st_attendence(st_id: StudentId, status: AttendanceStatus): Promise<void>;
  check_student_in_db(st_id: StudentId): Promise<CheckAnswer>;
  update_attendence_in_db(st_id: StudentId, status: AttendanceStatus): Promise<void>;
  delete_from_json(st_id: StudentId): Promise<void>;
  get_pending_record(): Promise<number>;
  get_pending_record_data(): Promise<UploadRecord[]>;
  delete_old_date(): Promise<void>;
}

/** The current time in seconds, with the milliseconds as a fraction. */
export function nowInSeconds(now: number = Date.now()): number {
  return now / 1000;
}

/**
 * Today's record of a student: the first one in today's list that matches the id and was
 * made on today's date. Since day keys repeat (11 February and 1 December share one), a
 * record under today's key made on the other date is not the student's mark of today.
 */
function findToday(list: StoredRecord[] | undefined, st_id: StudentId, now: Date): number {
  if (!list) return -1;
  return list.findIndex((r) => matchesStudent(r.st_id, st_id) && isOnLocalDateOf(r.today_milli, now));
}

/** A change of the stored days: the new days, or undefined to write nothing. `days` is null when the value is absent. */
type DaysChange = (days: AttendanceDays | null, today: string, now: Date) => AttendanceDays | undefined;

export function attendanceOperations(local: LocalStore): AttendanceOperations {
  const codec = cachingCodec();

  /** One queued write operation. An unreadable value is moved aside in the same step and counts as absent. */
  function change(apply: DaysChange, now: Date = new Date()): Promise<void> {
    const today = dayKeyOf(now);
    return local
      .updateMany([KEY, UNREADABLE_KEY], ([text, kept]): NewValue[] | undefined => {
        const value = codec.read(text);
        if (value.kind === 'unreadable') {
          const next = apply(null, today, now);
          return [next ? codec.write(next) : null, keepUnreadable('student_status_unreadable', kept, value.text)];
        }
        const next = apply(value.kind === 'days' ? value.days : null, today, now);
        return next ? [codec.write(next), undefined] : undefined;
      })
      .then(() => undefined);
  }

  /** One queued read. Absent, unreadable or a failed read all answer as an empty store. */
  function query<T>(answer: (days: AttendanceDays | null, today: string, now: Date) => T): Promise<T> {
    const now = new Date();
    const today = dayKeyOf(now);
    return local.read(KEY).then((text) => {
      const value = codec.read(text);
      return answer(value.kind === 'days' ? value.days : null, today, now);
    });
  }

  const append = (records: StoredRecord[]): DaysChange => (days, today) => {
    const next: AttendanceDays = new Map(days ?? []);
    next.set(today, [...(next.get(today) ?? []), ...records]);
    return next;
  };

  return {
    // Copies, so that a caller changing its records later cannot change what was decoded.
    insert_st_attendence_present: (records) => change(append(records.map((r) => ({ ...r })))),

    insert_st_attendence: (st_id, status) => {
      // One moment for the record's time and the day it is filed under, even at midnight.
      const now = new Date();
      const record: AttendanceRecord = { st_id, status, today_milli: nowInSeconds(now.getTime()), server: true };
      return change(append([record as unknown as StoredRecord]), now);
    },

    check_student_in_db: (st_id) =>
      query((days, today, now) => {
        const list = days?.get(today);
        const at = findToday(list, st_id, now);
        if (!list || at < 0) return false;
        const status = list[at].status;
        return typeof status === 'string' ? status : false;
      }),

    update_attendence_in_db: (st_id, status) =>
      change((days, today, now) => {
        const list = days?.get(today);
        const at = findToday(list, st_id, now);
        if (!days || !list || at < 0) return undefined;
        // st_id and today_milli stay as they were: the record keeps its creation time.
        const updated = list.slice();
        updated[at] = { ...list[at], status, server: true };
        return new Map(days).set(today, updated);
      }),

    delete_from_json: (st_id) =>
      change((days, today, now) => {
        const list = days?.get(today);
        const at = findToday(list, st_id, now);
        if (!days || !list || at < 0) return undefined;
        return new Map(days).set(today, [...list.slice(0, at), ...list.slice(at + 1)]);
      }),

    get_pending_record: () =>
      query((days) => {
        let count = 0;
        for (const list of days?.values() ?? []) for (const r of list) if (r.server === true) count++;
        return count;
      }),

    get_pending_record_data: () =>
      query((days) => {
        if (!days) return [];
        const upload: UploadRecord[] = [];
        for (const key of sortedDayKeys(days)) {
          for (const r of days.get(key) ?? []) {
            if (r.server !== true) continue;
            upload.push({
              student_id: r.st_id as StudentId,
              status: r.status as string,
              today_milli: r.today_milli as number,
              server: true,
            });
          }
        }
        return upload;
      }),

    // Today's list is kept whole, also records that share its key from the other date: they
    // have not been sent as marks of today, and sending a record again does no harm.
    delete_old_date: () =>
      change((days, today) => {
        const list = days?.get(today);
        if (!days || !list) return undefined;
        return new Map([[today, list]]);
      }),
  };
}

export const {
  insert_st_attendence_present,
  insert_st_attendence,
  check_student_in_db,
  update_attendence_in_db,
  delete_from_json,
  get_pending_record,
  get_pending_record_data,
  delete_old_date,
} = attendanceOperations(appStore);
