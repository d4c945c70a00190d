// Signing in and checking the server credential that every later action carries.
import { nowText } from './db';
import type { Database } from './db';
import { hashCredential, MAX_PASSWORD_LENGTH, newCredential, verifyPassword } from './security';
import { text } from './body';
import type { JsonObject } from './body';

export interface Teacher {
  id: number;
  schoolId: number;
  userId: string;
  fullName: string;
  photoFile: string | null;
}

/** A device may stay signed in this many times per teacher; the oldest sessions go first. */
const MAX_SESSIONS_PER_TEACHER = 20;
const MAX_ID_LENGTH = 128;
const MAX_CREDENTIAL_LENGTH = 256;
const MAX_DEVICE_TOKEN_LENGTH = 4096;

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

export type LoginResult = { kind: 'wrong_id' } | { kind: 'wrong_pass' } | { kind: 'ok'; credential: string };

/** Checks a user ID and password; on success opens a session for the device and returns its credential. */
export async function signIn(
  db: Database,
  dbName: string,
  userId: string,
  password: string,
  deviceToken: string | null,
): Promise<LoginResult> {
  if (dbName.length > MAX_ID_LENGTH || userId.length > MAX_ID_LENGTH) return { kind: 'wrong_id' };
  const row = db
    .prepare(
      `SELECT t.id, t.school_id, t.user_id, t.full_name, t.photo_file, t.password_hash
       FROM teachers t JOIN schools s ON s.id = t.school_id
       WHERE s.db_name = ? AND t.user_id = ?`,
    )
    .get(dbName, userId) as TeacherRow | undefined;
  if (!row) return { kind: 'wrong_id' };
  if (password.length > MAX_PASSWORD_LENGTH || !(await verifyPassword(password, row.password_hash))) {
    return { kind: 'wrong_pass' };
  }

  return { kind: 'ok', credential: openSession(db, row.id, deviceToken) };
}

/**
 * Opens a session for a device of the teacher, keeping its device token (too long a token is
 * not kept), and returns the new credential. The teacher's oldest sessions beyond the limit close.
 */
export function openSession(db: Database, teacherId: number, deviceToken: string | null): string {
  const credential = newCredential();
  const now = nowText();
  const token = deviceToken !== null && deviceToken.length <= MAX_DEVICE_TOKEN_LENGTH ? deviceToken : null;
  db.transaction(() => {
    db.prepare(
      'INSERT INTO sessions (teacher_id, token_hash, device_token, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)',
    ).run(teacherId, hashCredential(credential), token, now, now);
    db.prepare(
      `DELETE FROM sessions WHERE teacher_id = ? AND id NOT IN
         (SELECT id FROM sessions WHERE teacher_id = ? ORDER BY id DESC LIMIT ?)`,
    ).run(teacherId, teacherId, MAX_SESSIONS_PER_TEACHER);
  })();
  return credential;
}

/**
 * The teacher that a request speaks for, or null. The user ID, the database name and the
 * credential must all be texts and belong together: a credential of another teacher, or of
 * this teacher with another database name, is refused.
 */
export function authenticate(db: Database, body: JsonObject, credentialField = 'user_password'): Teacher | null {
  const userId = text(body, 'user_id', MAX_ID_LENGTH);
  const dbName = text(body, 'db_name', MAX_ID_LENGTH);
  const credential = text(body, credentialField, MAX_CREDENTIAL_LENGTH);
  if (!userId || !dbName || !credential) return null;

  const row = db
    .prepare(
      `SELECT t.id, t.school_id, t.user_id, t.full_name, t.photo_file, se.id AS session_id
       FROM sessions se
       JOIN teachers t ON t.id = se.teacher_id
       JOIN schools s ON s.id = t.school_id
       WHERE se.token_hash = ? AND t.user_id = ? AND s.db_name = ?`,
    )
    .get(hashCredential(credential), userId, dbName) as (TeacherRow & { session_id: number }) | undefined;
  if (!row) return null;
  db.prepare('UPDATE sessions SET last_used_at = ? WHERE id = ?').run(nowText(), row.session_id);
  return toTeacher(row);
}
