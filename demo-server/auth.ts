// Signing in and checking the server credential that every later action carries.
import { nowText } from './db';
import type { Database } from './db';
import { TEXT, SESSIONS } from './limits';
import { checkPassword, hashCredential, MAX_PASSWORD_LENGTH, newCredential } from './security';
import * as v from '../core/validation';
import { SignInTriple, UploadProfilePicFields } from '../core/protocol';
import { boundedText, fitsCharacters } from './body';
import type { JsonObject } from './body';
import type { SignInGuard } from './sign-in-limits';
import { prepared } from './statements';
import { isStorageFault } from './storage-faults';

export interface Teacher {
  id: number;
  schoolId: number;
  userId: string;
  fullName: string;
  photoFile: string | null;
}

const MAX_SESSIONS_PER_TEACHER = SESSIONS.perTeacher;
const MAX_ID_LENGTH = TEXT.id;
const MAX_CREDENTIAL_LENGTH = TEXT.credential;
const MAX_DEVICE_TOKEN_LENGTH = TEXT.deviceToken;
const LAST_USED_PRECISION_MS = SESSIONS.lastUsedPrecisionMs;

interface TeacherRow {
  id: number;
  school_id: number;
  user_id: string;
  full_name: string;
  photo_file: string | null;
  password_hash: string;
}

const toTeacher = (row: TeacherRow): Teacher => ({
  id: row.id,
  schoolId: row.school_id,
  userId: row.user_id,
  fullName: row.full_name,
  photoFile: row.photo_file,
});

/** Past a limit on attempts (or with every password check busy): try again in `waitMs`. */
export type TooMany = { kind: 'too_many'; waitMs: number };

export type LoginResult = { kind: 'wrong_id' } | { kind: 'wrong_pass' } | TooMany | { kind: 'ok'; credential: string };

/** Where a sign-in comes from, for the limits on failed attempts. */
export interface SignInAttempt {
  guard: SignInGuard;
  address: string;
}

/** A password that matched: `passwordHash` is the stored hash it was checked against. */
export type PasswordResult = { kind: 'wrong_id' } | { kind: 'wrong_pass' } | TooMany | { kind: 'ok'; teacherId: number; passwordHash: string };

/** How long a password check that found no free turn asks the sender to wait. */
const BUSY_WAIT_MS = 1000;

/**
 * Checks a user ID and password under the limits on failed attempts: failures count against
 * the user and the address, and past either limit the answer is "too_many" without a
 * password check. Every action that takes a password goes through here, so none of them can
 * be used to guess one past the limits.
 */
export async function checkTeacherPassword(
  db: Database,
  dbName: string,
  userId: string,
  password: string,
  { guard, address }: SignInAttempt,
): Promise<PasswordResult> {
  const addressWait = guard.addresses.blockedFor(address);
  if (addressWait > 0) return { kind: 'too_many', waitMs: addressWait };
  if (dbName.length > MAX_ID_LENGTH || userId.length > MAX_ID_LENGTH) {
    guard.addresses.recordFailure(address);
    return { kind: 'wrong_id' };
  }
  const row = prepared(
    db,
    `SELECT t.id, t.school_id, t.user_id, t.full_name, t.photo_file, t.password_hash
     FROM teachers t JOIN schools s ON s.id = t.school_id
     WHERE s.db_name = ? AND t.user_id = ?`,
  ).get(dbName, userId) as TeacherRow | undefined;
  if (!row) {
    guard.addresses.recordFailure(address);
    return { kind: 'wrong_id' };
  }
  const user = String(row.id);
  // Each attempt is counted before its password is checked and taken back when it did not
  // fail: however many arrive at once, at most the limit of them are ever checked.
  const userWait = guard.users.reserve(user);
  if (userWait > 0) return { kind: 'too_many', waitMs: userWait };
  const addressFullFor = guard.addresses.reserve(address);
  if (addressFullFor > 0) {
    guard.users.release(user);
    return { kind: 'too_many', waitMs: addressFullFor };
  }
  const check = !fitsCharacters(password, MAX_PASSWORD_LENGTH) ? 'mismatch' : await checkPassword(password, row.password_hash);
  // Not the teacher's fault, and the password is not known to be wrong: not counted, and the
  // answer says to try again shortly.
  if (check === 'busy') {
    guard.users.release(user);
    guard.addresses.release(address);
    return { kind: 'too_many', waitMs: BUSY_WAIT_MS };
  }
  // A wrong password keeps its reservations: they are its failures.
  if (check === 'mismatch') return { kind: 'wrong_pass' };
  guard.users.clear(user);
  guard.addresses.release(address);
  return { kind: 'ok', teacherId: row.id, passwordHash: row.password_hash };
}

/**
 * Checks a user ID and password; on success opens a session for the device and returns its
 * credential. A teacher holds one session per device: signing in again from the same device
 * token ends that teacher's earlier one there (never another teacher's).
 */
export async function signIn(
  db: Database,
  dbName: string,
  userId: string,
  password: string,
  deviceToken: string | null,
  attempt: SignInAttempt,
): Promise<LoginResult> {
  const checked = await checkTeacherPassword(db, dbName, userId, password, attempt);
  if (checked.kind !== 'ok') return checked;
  // The password may have changed while it was being checked: the session opens only if the
  // teacher's password is still the one that matched, looked at in the transaction that opens it.
  const credential = db.transaction(() =>
    stillThePassword(db, checked) ? openSession(db, checked.teacherId, deviceToken) : null,
  )();
  return credential === null ? { kind: 'wrong_pass' } : { kind: 'ok', credential };
}

/** True when the teacher's stored password is still the one a check matched; run in the transaction that acts on it. */
export function stillThePassword(db: Database, checked: { teacherId: number; passwordHash: string }): boolean {
  const row = prepared(db, 'SELECT password_hash FROM teachers WHERE id = ?').get(checked.teacherId) as { password_hash: string } | undefined;
  return row?.password_hash === checked.passwordHash;
}

/**
 * Opens a session for a device of the teacher, keeping its device token (too long a token is
 * not kept), and returns the new credential. The teacher's earlier session on the same device
 * ends, and the teacher's oldest sessions beyond the limit close. Run inside a transaction of
 * the caller's or on its own.
 */
export function openSession(db: Database, teacherId: number, deviceToken: string | null): string {
  const credential = newCredential();
  const now = nowText();
  // An empty token names no device.
  const token = deviceToken && deviceToken.length <= MAX_DEVICE_TOKEN_LENGTH ? deviceToken : null;
  db.transaction(() => {
    if (token !== null) prepared(db, 'DELETE FROM sessions WHERE device_token = ? AND teacher_id = ?').run(token, teacherId);
    prepared(
      db,
      'INSERT INTO sessions (teacher_id, token_hash, device_token, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)',
    ).run(teacherId, hashCredential(credential), token, now, now);
    prepared(
      db,
      `DELETE FROM sessions WHERE teacher_id = ? AND id NOT IN
         (SELECT id FROM sessions WHERE teacher_id = ? ORDER BY id DESC LIMIT ?)`,
    ).run(teacherId, teacherId, MAX_SESSIONS_PER_TEACHER);
  })();
  return credential;
}

/** Ends every session of the teacher (a password change, before it opens the one it answers). */
export function endSessions(db: Database, teacherId: number): void {
  prepared(db, 'DELETE FROM sessions WHERE teacher_id = ?').run(teacherId);
}

/** The field that carries the server credential: `user_password`, or `user_key` in a form. */
export type CredentialField = 'user_password' | 'user_key';

const filledText = (max: number) => v.pipe(boundedText(max), v.nonEmpty());

/** A signed-in request's keys as the school takes them: filled texts within their limits. */
const SIGNED_IN_BODY = {
  user_password: v.object({
    ...SignInTriple.entries,
    user_id: filledText(MAX_ID_LENGTH),
    db_name: filledText(MAX_ID_LENGTH),
    user_password: filledText(MAX_CREDENTIAL_LENGTH),
  }),
  user_key: v.object({
    ...UploadProfilePicFields.entries,
    user_id: filledText(MAX_ID_LENGTH),
    db_name: filledText(MAX_ID_LENGTH),
    user_key: filledText(MAX_CREDENTIAL_LENGTH),
  }),
} as const;

/**
 * The teacher that a request speaks for, or null. The user ID, the database name and the
 * credential must all be texts and belong together: a credential of another teacher, or of
 * this teacher with another database name, is refused.
 */
export function authenticate(db: Database, body: JsonObject, credentialField: CredentialField = 'user_password'): Teacher | null {
  const read = v.safeParse(SIGNED_IN_BODY[credentialField], body);
  if (!read.success) return null;
  const { user_id: userId, db_name: dbName } = read.output;
  const credential = 'user_key' in read.output ? read.output.user_key : read.output.user_password;

  const row = prepared(
    db,
    `SELECT t.id, t.school_id, t.user_id, t.full_name, t.photo_file, se.id AS session_id, se.last_used_at
     FROM sessions se
     JOIN teachers t ON t.id = se.teacher_id
     JOIN schools s ON s.id = t.school_id
     WHERE se.token_hash = ? AND t.user_id = ? AND s.db_name = ?`,
  ).get(hashCredential(credential), userId, dbName) as (TeacherRow & { session_id: number; last_used_at: string }) | undefined;
  if (!row) return null;
  const now = Date.now();
  if (!(now - Date.parse(row.last_used_at) < LAST_USED_PRECISION_MS)) {
    try {
      prepared(db, 'UPDATE sessions SET last_used_at = ? WHERE id = ?').run(new Date(now).toISOString(), row.session_id);
    } catch (error) {
      // A disk that takes no writes still serves the reading actions; the last use waits.
      if (!isStorageFault(error)) throw error;
    }
  }
  return toTeacher(row);
}
