// The attendance register: every mark an upload carried that the school answered "success" for,
// filed by section and date, for the last 400 days. The attendance store lets a day go once it
// is uploaded; the register is what the device remembers of it. It is a record, never work
// waiting to be sent: nothing counts it, and signing out removes it with the teacher's data.
import type { UploadRecord } from './protocol';
import { store } from './store';
import { downloadedSections, sectionOfStudent, type DownloadedSection, type SectionName } from './downloadedSections';
import {
  dateOfSeconds,
  oldestKeptDate,
  registerCodec,
  studentKey,
  type Register,
  type RegisterDay,
  type RegisterMark,
  type RegisterSection,
  type RegisterStatus,
} from './registerFormat';

const isStatus = (status: unknown): status is RegisterStatus => status === 'P' || status === 'A' || status === 'L';

/** The mark an upload gives a student on a date: the record made last wins (the later one of equal times). */
interface Carried {
  mark: UploadRecord;
  key: string;
}

/** The records of an upload, by section and date, one per student. */
function groupBySectionAndDate(sent: readonly UploadRecord[], sectionOf: Map<string, DownloadedSection>) {
  const groups = new Map<DownloadedSection, Map<string, Map<string, Carried>>>();
  for (const mark of sent) {
    const key = studentKey(mark.student_id);
    const section = key === null ? undefined : sectionOf.get(key);
    const date = dateOfSeconds(mark.today_milli);
    // A student in no downloaded list, or a record with no usable time or status, stays out.
    if (key === null || !section || date === null || !isStatus(mark.status)) continue;
    let dates = groups.get(section);
    if (!dates) groups.set(section, (dates = new Map()));
    let students = dates.get(date);
    if (!students) dates.set(date, (students = new Map()));
    const earlier = students.get(key);
    if (!earlier || mark.today_milli >= earlier.mark.today_milli) students.set(key, { mark, key });
  }
  return groups;
}

/**
 * A date's marks with the upload's marks put in: a student's new mark replaces the earlier one.
 * A mark the upload carried unchanged keeps the time of the upload that first carried it, so
 * "Uploaded 09:12" stays the time the day reached the school.
 */
function mergeDay(day: RegisterDay | undefined, carried: Map<string, Carried>, uploadedAt: number): RegisterDay {
  const uploads = [...(day?.uploads ?? [])];
  let thisUpload = -1;
  const uploadIndex = () => {
    if (thisUpload < 0) thisUpload = uploads.push(uploadedAt) - 1;
    return thisUpload;
  };
  const marks: RegisterMark[] = [];
  const seen = new Set<string>();
  let changed = false;
  for (const old of day?.marks ?? []) {
    const key = studentKey(old[0]);
    const next = key === null ? undefined : carried.get(key);
    if (key === null || !next) {
      marks.push(old);
      continue;
    }
    seen.add(key);
    if (next.mark.status === old[1]) {
      marks.push(old);
      continue;
    }
    changed = true;
    marks.push([next.mark.student_id, next.mark.status as RegisterStatus, uploadIndex()]);
  }
  for (const [key, next] of carried) {
    if (seen.has(key)) continue;
    changed = true;
    marks.push([next.mark.student_id, next.mark.status as RegisterStatus, uploadIndex()]);
  }
  // Nothing new: the same object, so that its stored text is not made again.
  if (day && !changed) return day;
  return { uploads, marks };
}

/** Only the dates from `oldest` on; a section left with none goes. Unchanged sections stay the same objects. */
function dropOldDates(sections: RegisterSection[], oldest: string): RegisterSection[] {
  const kept: RegisterSection[] = [];
  for (const section of sections) {
    const dates = Object.keys(section.days);
    if (dates.every((d) => d >= oldest)) {
      if (dates.length > 0) kept.push(section);
      continue;
    }
    const days: Record<string, RegisterDay> = {};
    for (const d of dates) if (d >= oldest) days[d] = section.days[d];
    if (Object.keys(days).length > 0) kept.push({ ...section, days });
  }
  return kept;
}

/**
 * The register with an upload filed in: every record the upload carried goes under its
 * student's section (found in the downloaded lists by the student's id) and the local date of
 * its `today_milli`; then only the last 400 days are kept.
 */
export function fileUpload(
  register: Register,
  sent: readonly UploadRecord[],
  sections: readonly DownloadedSection[],
  uploadedAt: number,
  now: Date,
): Register {
  const groups = groupBySectionAndDate(sent, sectionOfStudent(sections));
  const next: RegisterSection[] = [...register.sections];
  for (const [section, dates] of groups) {
    let at = next.findIndex((s) => s.class === section.class && s.section === section.section);
    if (at < 0) at = next.push({ class: section.class, section: section.section, days: {} }) - 1;
    const days = { ...next[at].days };
    for (const [date, carried] of dates) days[date] = mergeDay(days[date], carried, uploadedAt);
    next[at] = { ...next[at], days };
  }
  return { sections: dropOldDates(next, oldestKeptDate(now)) };
}

const codec = registerCodec();

/**
 * Files the records of an upload the school answered "success" for. One queued step of the
 * store: the class lists and the register are read and the register written with nothing in
 * between. Answers once written.
 */
export function recordUpload(sent: readonly UploadRecord[], uploadedAt: number = Date.now()): Promise<boolean> {
  const now = new Date(uploadedAt);
  return store.updateMany(['class_data', 'section_data', 'student_data', 'attendance_register'], ([class_data, section_data, student_data, text]) => {
    const register = codec.read(text);
    const next = fileUpload(register, sent, downloadedSections(class_data, section_data, student_data), uploadedAt, now);
    return [undefined, undefined, undefined, codec.write(next)];
  });
}

/** The register of a stored text (empty when absent or unreadable). */
export const decodeRegister = (text: string | null): Register => codec.read(text);

/** The register as stored now. */
export async function readRegister(): Promise<Register> {
  return codec.read(await store.read('attendance_register'));
}

/** A section's dates in the register, or none. */
export function daysOf(register: Register, name: SectionName): Readonly<Record<string, RegisterDay>> {
  return register.sections.find((s) => s.class === name.class && s.section === name.section)?.days ?? {};
}
