// A teacher's class lists (`get_data`) are made once and kept until the school's lists change
// (a trigger on each table they are made from counts the changes, whichever connection makes
// them), so a flood of sign-ins in a large school does not build hundreds of kilobytes for each.
import { JsonText } from './actions/kit';
import type { Teacher } from './auth';
import { buildClassLists } from './class-lists';
import type { Database } from './db';
import { prepared } from './statements';

/** Teachers whose answer is kept at once; past it the one asked for longest ago goes. */
const KEPT_TEACHERS = 64;

const kept = new WeakMap<Database, Map<number, { version: number; answer: JsonText }>>();

/** The count of changes to the school's lists (classes, sections, students, subjects, who teaches what, names). */
function listVersion(db: Database): number {
  return (prepared(db, 'SELECT version FROM list_version WHERE id = 1').get() as { version: number }).version;
}

/** The teacher's class lists, as sent: made again only when the school's lists have changed since. */
export function keptClassLists(db: Database, teacher: Teacher): JsonText {
  let answers = kept.get(db);
  if (!answers) kept.set(db, (answers = new Map()));
  const version = listVersion(db);
  const entry = answers.get(teacher.id);
  answers.delete(teacher.id);
  if (entry?.version === version) {
    answers.set(teacher.id, entry);
    return entry.answer;
  }
  const answer = new JsonText(JSON.stringify(buildClassLists(db, teacher)));
  answers.set(teacher.id, { version, answer });
  if (answers.size > KEPT_TEACHERS) answers.delete(answers.keys().next().value!);
  return answer;
}
