import * as v from '../validation';
import { answerEntry } from '../answerShapes';
import { heldText, SuccessOrFailed } from './common';

export const GetHomeworkDataRequest = v.object({
  user_id: heldText,
  user_password: heldText,
  db_name: heldText,
  selected_class: heldText,
  selected_section: heldText,
  selected_subject: heldText,
});
export type GetHomeworkDataRequest = v.InferOutput<typeof GetHomeworkDataRequest>;

/** One homework set earlier; the app shows only `home_wrk`, and leaves out an entry without that text. */
export const HomeworkEntry = answerEntry({ home_wrk: v.string() });
export type HomeworkEntry = v.InferOutput<typeof HomeworkEntry>;
/** Newest first. */
export const GetHomeworkDataAnswer = v.array(HomeworkEntry);
export type GetHomeworkDataAnswer = v.InferOutput<typeof GetHomeworkDataAnswer>;

/**
 * The spread comes first, so the six shared keys keep their order and homework is written last.
 */
export const UpdateHomeworkRequest = v.object({ ...GetHomeworkDataRequest.entries, homework: v.string() });
export type UpdateHomeworkRequest = v.InferOutput<typeof UpdateHomeworkRequest>;

/** Only the bare JSON string "success" counts as success. */
export const UpdateHomeworkAnswer = SuccessOrFailed;
export type UpdateHomeworkAnswer = v.InferOutput<typeof UpdateHomeworkAnswer>;
