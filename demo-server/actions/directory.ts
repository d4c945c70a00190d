// The central directory service: which server and database belong to a school code, and the
// current version of the teacher app.
import * as v from '../../core/validation';
import { SchoolCodeRequest, VersionRequest } from '../../core/protocol';
import type { SchoolCodeAnswer, VersionAnswer } from '../../core/protocol';
import { fitsCharacters } from '../body';
import { prepared } from '../statements';
import { jsonAction } from './kit';
import type { Action } from './kit';

type Failure = { status: 'failed' | 'not_found' };
const FAILED: Failure = { status: 'failed' };
const NOT_FOUND: Failure = { status: 'not_found' };

/** The lookup as the directory takes it: a school code of at most 64 characters. */
const LookupBody = v.object({
  ...SchoolCodeRequest.entries,
  school_code: v.pipe(v.string(), v.check((code) => fitsCharacters(code, 64))),
});

export const directoryActions: readonly Action[] = [
  // {Msgg: "teacher_api", school_code} → {api, db_name}; an unknown code gets an answer without `api`.
  jsonAction('school_code_api.php', FAILED, (body, env): SchoolCodeAnswer | Failure => {
    const lookup = v.safeParse(LookupBody, body);
    if (!lookup.success) return FAILED;
    const school = prepared(env.db, 'SELECT db_name FROM schools WHERE code = ?').get(lookup.output.school_code.trim()) as
      | { db_name: string }
      | undefined;
    if (!school) return NOT_FOUND;
    // The app appends action names directly to `api`, hence the trailing slash.
    return { api: `${env.publicUrl()}/school/`, db_name: school.db_name };
  }),

  // {Msgg: "teacher_app_version"} → the bare version string, e.g. "6".
  jsonAction('school_code_a.php', FAILED, (body, env): VersionAnswer => {
    return v.is(VersionRequest, body) ? env.appVersion : FAILED;
  }),
];
