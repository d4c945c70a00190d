import * as v from '../validation';
import { answerEntry, anyList, anyObject } from '../answerShapes';
import { heldText, StudentId } from './common';

export const UserLoginRequest = v.object({
  device_token: heldText,
  db_name: heldText,
  username: v.string(),
  password: v.string(),
});
export type UserLoginRequest = v.InferOutput<typeof UserLoginRequest>;

/** "wrong_id", "wrong_pass", or the server credential. */
export const UserLoginAnswer = v.string();
export type UserLoginAnswer = v.InferOutput<typeof UserLoginAnswer>;

/**
 * The same keys as SignInTriple but with db_name first. The two are not interchangeable, because a
 * body is written in schema order.
 */
export const GetDataRequest = v.object({
  db_name: heldText,
  user_id: heldText,
  user_password: heldText,
});
export type GetDataRequest = v.InferOutput<typeof GetDataRequest>;

/**
 * Loose, like the three entries below: keys beyond those named pass through instead of being
 * dropped.
 */
export const ClassEntry = v.looseObject({ class: v.string() });
export type ClassEntry = v.InferOutput<typeof ClassEntry>;
export const SectionEntry = v.looseObject({ section: v.string() });
export type SectionEntry = v.InferOutput<typeof SectionEntry>;
export const SubjectEntry = v.looseObject({ sub_name: v.string() });
export type SubjectEntry = v.InferOutput<typeof SubjectEntry>;
export const StudentEntry = v.looseObject({ student_id: StudentId, student_name: v.string() });
export type StudentEntry = v.InferOutput<typeof StudentEntry>;

/** A field of the class lists kept as it came when it has `form`; of another form, or missing, it is none. */
const keptIn = <S extends v.GenericSchema>(form: S) => v.fallback(v.optional(form), undefined);

/**
 * Class lists, keyed by class name or by "<class>_<section>": `class_data` a list of `ClassEntry`,
 * the others objects of lists of `SectionEntry`, `StudentEntry` and `SubjectEntry`. The app keeps
 * each field as it came when it has its form (the classes a list, the others objects that are no
 * list, the name a text), and reads the entries when a screen shows them, leaving out those it
 * cannot use; a field of another form is none, and the one kept before stays.
 */
export const GetDataAnswer = answerEntry({
  class_data: keptIn(anyList),
  section_data: keptIn(anyObject),
  student_data: keptIn(anyObject),
  class_subject: keptIn(anyObject),
  user_name: keptIn(v.string()),
});
export type GetDataAnswer = v.InferOutput<typeof GetDataAnswer>;
