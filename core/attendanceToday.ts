// Today's attendance of each section this teacher takes on this device: uploaded (and when),
// marked but not uploaded, or not taken. Read from the register, the attendance store and what
// the school has confirmed; nothing here writes.
import { grantsIn } from './attendancePermission';
import { daysOf, decodeRegister } from './attendanceRegister';
import { get_pending_record_data } from './attendanceStore';
import { unconfirmedRecords } from './confirmedUploads';
import {
  compareSections,
  downloadedSections,
  sameSection,
  sectionLabel,
  sectionOfStudent,
  type DownloadedSection,
  type SectionName,
} from './downloadedSections';
import type { UploadRecord } from './protocol';
import { readKeys } from './readKeys';
import { dateOf, dateOfSeconds, studentKey, type RegisterStatus } from './registerFormat';
import { clockTime } from './clockTime';
import { registerTexts } from './texts/en/register';

export interface Counts {
  present: number;
  absent: number;
  leave: number;
}

export type TodayState = { kind: 'uploaded'; at: number } | { kind: 'marked' } | { kind: 'not_taken' };

export interface SectionToday extends SectionName {
  /** "7 B". */
  label: string;
  state: TodayState;
  /** Of the marks the state speaks of: today's uploaded ones, or today's in the store. */
  counts: Counts;
}

export interface AttendanceToday {
  /** The teacher's attendance sections, class then section. */
  sections: SectionToday[];
  /** How many of them are uploaded today. */
  uploaded: number;
  /** Records on the device the school has not confirmed (any day, any section). */
  waiting: number;
  /** The class lists as downloaded, for the register's students. */
  lists: DownloadedSection[];
}

const countOf = (statuses: Iterable<RegisterStatus | string>): Counts => {
  const counts: Counts = { present: 0, absent: 0, leave: 0 };
  for (const s of statuses) {
    if (s === 'P') counts.present++;
    else if (s === 'A') counts.absent++;
    else if (s === 'L') counts.leave++;
  }
  return counts;
};

/**
 * The row's state, in the language shown: "Uploaded 09:12 · 38 present, 2 absent, 0 on leave",
 * "Marked, not uploaded · …", "Not taken today".
 */
export function stateText(section: SectionToday): string {
  const t = registerTexts.get();
  switch (section.state.kind) {
    case 'uploaded':
      return t.stateUploaded({ time: clockTime(section.state.at), counts: t.counts({ ...section.counts }) });
    case 'marked':
      return t.stateMarked({ counts: t.counts({ ...section.counts }) });
    default:
      return t.stateNotTaken;
  }
}

/** "Attendance today: 1 of 3 sections uploaded", in the language shown. */
export function todayLine(uploaded: number, of: number): string {
  return registerTexts.get().todayLine({ uploaded })(of);
}

/** Today's records of the store, the last one of each student, by section. */
function todayBySection(records: readonly UploadRecord[], sectionOf: Map<string, DownloadedSection>, today: string) {
  const found = new Map<DownloadedSection, Map<string, UploadRecord>>();
  for (const r of records) {
    const key = studentKey(r.student_id);
    const section = key === null ? undefined : sectionOf.get(key);
    if (key === null || !section || dateOfSeconds(r.today_milli) !== today) continue;
    let students = found.get(section);
    if (!students) found.set(section, (students = new Map()));
    const earlier = students.get(key);
    if (!earlier || r.today_milli >= earlier.today_milli) students.set(key, r);
  }
  return found;
}

/** The sections the school let this teacher take attendance for on this device, in the class lists' order. */
export function attendanceSections(grantsText: string | null, user_id: string | null, lists: readonly DownloadedSection[]): SectionName[] {
  const names: SectionName[] = [];
  for (const grant of grantsIn(grantsText)) {
    if (grant.user_id !== user_id || grant.class === null) continue;
    const name = { class: grant.class, section: grant.section };
    if (!names.some((n) => sameSection(n, name))) names.push(name);
  }
  const rank = (n: SectionName) => {
    const at = lists.findIndex((l) => sameSection(l, n));
    return at < 0 ? lists.length : at;
  };
  return names.sort((a, b) => rank(a) - rank(b) || compareSections(a, b));
}

/** Today's attendance, as the device knows it now. */
export async function readAttendanceToday(now: Date = new Date()): Promise<AttendanceToday> {
  const pendingRead = get_pending_record_data();
  const keys = await readKeys(['user_id', 'attendance_granted', 'class_data', 'section_data', 'student_data', 'attendance_register', 'attendance_confirmed']);
  const pending = await pendingRead;
  const lists = downloadedSections(keys.class_data, keys.section_data, keys.student_data);
  const sectionOf = sectionOfStudent(lists);
  const today = dateOf(now);
  const register = decodeRegister(keys.attendance_register);
  const stored = todayBySection(pending, sectionOf, today);
  const waitingRecords = unconfirmedRecords(pending, keys.attendance_confirmed);
  const waitingToday = todayBySection(waitingRecords, sectionOf, today);

  const sections = attendanceSections(keys.attendance_granted, keys.user_id, lists).map((name): SectionToday => {
    const list = lists.find((l) => sameSection(l, name));
    const label = sectionLabel(name);
    const inStore = list ? stored.get(list) : undefined;
    const day = daysOf(register, name)[today];
    const waiting = list ? waitingToday.get(list) : undefined;
    if (inStore && waiting && waiting.size > 0) {
      return { ...name, label, state: { kind: 'marked' }, counts: countOf([...inStore.values()].map((r) => r.status)) };
    }
    if (day && day.marks.length > 0) {
      const at = Math.max(...day.marks.map((m) => day.uploads[m[2]] ?? 0));
      return { ...name, label, state: { kind: 'uploaded', at }, counts: countOf(day.marks.map((m) => m[1])) };
    }
    if (inStore && inStore.size > 0) {
      return { ...name, label, state: { kind: 'marked' }, counts: countOf([...inStore.values()].map((r) => r.status)) };
    }
    return { ...name, label, state: { kind: 'not_taken' }, counts: countOf([]) };
  });
  return {
    sections,
    uploaded: sections.filter((s) => s.state.kind === 'uploaded').length,
    waiting: waitingRecords.length,
    lists,
  };
}
