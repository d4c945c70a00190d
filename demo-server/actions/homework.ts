// Homework: what is set for a class section's subject, and setting a new one.
import * as v from '../../core/validation';
import type { GetHomeworkDataAnswer, UpdateHomeworkAnswer } from '../../core/protocol';
import { UpdateHomeworkRequest } from '../../core/protocol';
import type { Teacher } from '../auth';
import { authenticate } from '../auth';
import { boundedText } from '../body';
import type { JsonObject } from '../body';
import type { Database } from '../db';
import { nowText } from '../db';
import { LIST, TEXT } from '../limits';
import { resendKey } from '../resent';
import { schoolDayOf } from '../school-day';
import { prepared } from '../statements';
import { jsonAction } from './kit';
import type { Action } from './kit';

const FAILED = { status: 'failed' } as const;
const MAX_HOMEWORK_LENGTH = TEXT.homework;

/** The homework text as the school takes it: within its limit and not only spaces. */
const HomeworkText = v.object({
  homework: v.pipe(
    UpdateHomeworkRequest.entries.homework,
    boundedText(MAX_HOMEWORK_LENGTH),
    v.check((homework) => homework.trim() !== ''),
  ),
});

/** The class section and subject a homework request names, each a text within the usual limit. */
const NamedSubject = v.object({
  selected_class: boundedText(256),
  selected_section: boundedText(256),
  selected_subject: boundedText(256),
});

/** The subject named by the body's class, section and subject, in a section the teacher teaches. */
function subjectOf(db: Database, teacher: Teacher, body: JsonObject): { id: number; teaches: boolean } | null {
  const named = v.safeParse(NamedSubject, body);
  if (!named.success) return null;
  const { selected_class: className, selected_section: section, selected_subject: subject } = named.output;
  const row = prepared(
    db,
    `SELECT su.id, st.teacher_id FROM teacher_sections ts
     JOIN sections se ON se.id = ts.section_id
     JOIN classes c ON c.id = se.class_id
     JOIN subjects su ON su.section_id = se.id
     LEFT JOIN subject_teachers st ON st.subject_id = su.id
     WHERE ts.teacher_id = ? AND c.school_id = ? AND c.name = ? AND se.name = ? AND su.name = ?`,
  ).get(teacher.id, teacher.schoolId, className, section, subject) as { id: number; teacher_id: number | null } | undefined;
  return row ? { id: row.id, teaches: row.teacher_id === teacher.id } : null;
}

export const homeworkActions: readonly Action[] = [
  // {user_id, user_password, db_name, selected_class, selected_section, selected_subject}
  // → [{home_wrk, set_at}], the newest LIST.homework, newest first; an empty list for a subject the
  // teacher's sections lack
  jsonAction('get_homework_data', FAILED, (body, env): GetHomeworkDataAnswer | typeof FAILED => {
    const teacher = authenticate(env.db, body);
    if (!teacher) return FAILED;
    const subject = subjectOf(env.db, teacher, body);
    if (!subject) return [];
    return prepared(env.db, 'SELECT text AS home_wrk, set_at FROM homework WHERE subject_id = ? ORDER BY set_at DESC, id DESC LIMIT ?')
      .all(subject.id, LIST.homework) as GetHomeworkDataAnswer;
  }),

  // {user_id, user_password, db_name, selected_class, selected_section, selected_subject, homework}
  // → "success" once kept; "failed" for an empty text or a subject the teacher does not teach
  jsonAction('update_homework', 'failed', (body, env): UpdateHomeworkAnswer => {
    const teacher = authenticate(env.db, body);
    if (!teacher) return 'failed';
    const read = v.safeParse(HomeworkText, body);
    if (!read.success) return 'failed';
    const { homework } = read.output;
    const subject = subjectOf(env.db, teacher, body);
    if (!subject || !subject.teaches) return 'failed';
    // The same homework again the same school day is a request sent again: kept once.
    const key = resendKey('homework', schoolDayOf(Date.now(), env.schoolTimeZone), teacher.id, subject.id, homework);
    prepared(env.db, 'INSERT INTO homework (subject_id, teacher_id, text, set_at, resend_key) VALUES (?, ?, ?, ?, ?) ON CONFLICT (resend_key) DO NOTHING')
      .run(subject.id, teacher.id, homework, nowText(), key);
    return 'success';
  }),
];
