// Sign-in and the download of the teacher's class lists.
import * as v from '../../core/validation';
import type {
  ClassEntry,
  GetDataAnswer,
  SectionEntry,
  StudentEntry,
  SubjectEntry,
  UserLoginAnswer,
} from '../../core/protocol';
import { UserLoginRequest } from '../../core/protocol';
import { authenticate, signIn } from '../auth';
import { boundedText } from '../body';
import { prepared } from '../statements';
import { jsonAction, tooManyAttempts } from './kit';
import type { HttpAnswer } from './kit';
import type { Action } from './kit';

const FAILED = { status: 'failed' } as const;
// A request that cannot be read is answered like an unknown user, never with a text the app
// would take for a credential.
const WRONG_ID: UserLoginAnswer = 'wrong_id';

/** The key of a class section in the downloaded lists: class, "_", section. */
export const sectionKey = (className: string, section: string) => `${className}_${section}`;

/** A sign-in as the school takes it: texts within their limits, and a device token that is absent, null or a text. */
const SignInBody = v.object({
  ...UserLoginRequest.entries,
  device_token: v.nullish(v.string()),
  db_name: boundedText(256),
  username: boundedText(256),
  password: boundedText(4096),
});

export const signInActions: readonly Action[] = [
  // {device_token, db_name, username, password} → "wrong_id" | "wrong_pass" | the server credential;
  // past the limits on failed attempts, HTTP 429 "too_many_attempts" with Retry-After
  jsonAction('user_login', WRONG_ID, async (body, env): Promise<UserLoginAnswer | HttpAnswer> => {
    const read = v.safeParse(SignInBody, body);
    if (!read.success) return WRONG_ID;
    const { db_name, username, password, device_token } = read.output;
    const attempt = { guard: env.signInGuard, address: env.clientAddress };
    const result = await signIn(env.db, db_name, username, password, device_token ?? null, attempt);
    if (result.kind === 'too_many') return tooManyAttempts(result.waitMs);
    return result.kind === 'ok' ? result.credential : result.kind;
  }),

  // {db_name, user_id, user_password} → the teacher's classes, sections, students and subjects
  jsonAction('get_data', FAILED, (body, env): GetDataAnswer | typeof FAILED => {
    const teacher = authenticate(env.db, body);
    if (!teacher) return FAILED;
    const { db } = env;

    const sections = prepared(
      db,
      `SELECT c.id AS class_id, c.name AS class, se.id AS section_id, se.name AS section
       FROM teacher_sections ts
       JOIN sections se ON se.id = ts.section_id
       JOIN classes c ON c.id = se.class_id
       WHERE ts.teacher_id = ?
       ORDER BY c.sort_order, se.name`,
    ).all(teacher.id) as { class_id: number; class: string; section_id: number; section: string }[];

    const class_data: ClassEntry[] = [];
    // Keyed by names from the database: objects without a prototype, so no name is special.
    const section_data: Record<string, SectionEntry[]> = Object.create(null);
    const student_data: Record<string, StudentEntry[]> = Object.create(null);
    const class_subject: Record<string, SubjectEntry[]> = Object.create(null);
    const keyOfSection = new Map<number, string>();
    for (const row of sections) {
      if (!Object.hasOwn(section_data, row.class)) {
        class_data.push({ class: row.class, class_id: row.class_id });
        section_data[row.class] = [];
      }
      section_data[row.class].push({ section: row.section, section_id: row.section_id });
      const key = sectionKey(row.class, row.section);
      keyOfSection.set(row.section_id, key);
      student_data[key] = [];
      class_subject[key] = [];
    }

    const students = prepared(
      db,
      `SELECT st.section_id, st.student_id, st.name, st.roll_no
       FROM students st JOIN teacher_sections ts ON ts.section_id = st.section_id
       WHERE ts.teacher_id = ?
       ORDER BY st.section_id, st.roll_no`,
    ).all(teacher.id) as { section_id: number; student_id: string; name: string; roll_no: number }[];
    for (const s of students) {
      student_data[keyOfSection.get(s.section_id)!].push({
        student_id: s.student_id,
        student_name: s.name,
        roll_no: s.roll_no,
      });
    }

    const subjects = prepared(
      db,
      `SELECT su.section_id, su.name, su.id
       FROM subjects su JOIN teacher_sections ts ON ts.section_id = su.section_id
       WHERE ts.teacher_id = ?
       ORDER BY su.section_id, su.position`,
    ).all(teacher.id) as { section_id: number; name: string; id: number }[];
    for (const s of subjects) {
      class_subject[keyOfSection.get(s.section_id)!].push({ sub_name: s.name, sub_id: s.id });
    }

    return { class_data, section_data, student_data, class_subject, user_name: teacher.fullName };
  }),
];
