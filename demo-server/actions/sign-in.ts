// Sign-in and the download of the teacher's class lists.
import * as v from '../../core/validation';
import type { UserLoginAnswer } from '../../core/protocol';
import { UserLoginRequest } from '../../core/protocol';
import { authenticate, signIn } from '../auth';
import { boundedText } from '../body';
import { keptClassLists } from '../kept-class-lists';
import { jsonAction, tooManyAttempts } from './kit';
import type { HttpAnswer } from './kit';
import type { Action } from './kit';

const FAILED = { status: 'failed' } as const;
// A request that cannot be read is answered like an unknown user, never with a text the app
// would take for a credential.
const WRONG_ID: UserLoginAnswer = 'wrong_id';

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
  jsonAction('get_data', FAILED, (body, env) => {
    const teacher = authenticate(env.db, body);
    return teacher ? keptClassLists(env.db, teacher) : FAILED;
  }),
];
