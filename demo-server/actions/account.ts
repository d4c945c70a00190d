// The teacher's own account: the password change, the profile's status, the notification list.
import type { AllNotificationAnswer, NotificationRow, PasswordChangeAnswer, UpdateStatusAnswer } from '../../core/protocol';
import { authenticate, checkTeacherPassword, endSessions, openSession, stillThePassword } from '../auth';
import * as v from '../../core/validation';
import { PasswordChangeRequest, UpdateStatusRequest } from '../../core/protocol';
import { boundedText, characterCount } from '../body';
import { nowText } from '../db';
import { LIST, TEXT } from '../limits';
import { prepared } from '../statements';
import { hashPasswordQueued, MAX_PASSWORD_LENGTH } from '../security';
import { jsonAction, tooManyAttempts } from './kit';
import type { Action, ActionEnv, HttpAnswer } from './kit';

const MAX_STATUS_LENGTH = TEXT.status;
const FAILED = 'failed' as const;
const WRONG_PASS: PasswordChangeAnswer = 'wrong_pass';

// en-US, since en-GB shortens September to "Sept".
const SHORT_MONTH = new Intl.DateTimeFormat('en-US', { month: 'short', timeZone: 'UTC' });

/** "2026-12-21 11:05" → "21 Dec 2026, 11:05"; "2026-12-20" → "20 Dec 2026". */
export function rowTime(at: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}:\d{2}))?/.exec(at);
  if (!match) return at;
  const [, year, month, day, clock] = match;
  const date = `${Number(day)} ${SHORT_MONTH.format(new Date(Date.UTC(Number(year), Number(month) - 1, 1)))} ${year}`;
  return clock ? `${date}, ${clock}` : date;
}

/**
 * A new password: at least TEXT.passwordMin characters (code points, as a person counts them
 * rather than UTF-16 units), no control characters, and not only spaces.
 */
export function isAcceptablePassword(password: string): boolean {
  return characterCount(password) >= TEXT.passwordMin && !/\p{Cc}/u.test(password) && !/^\s*$/u.test(password);
}

/** The newest LIST.notifications rows: the school's notices and what others did on the teacher's posts. */
function notificationRows(env: ActionEnv, teacherId: number, schoolId: number): AllNotificationAnswer {
  const picture = (name: string) => `${env.publicUrl()}/pictures/${name}`;
  const school = prepared(env.db, 'SELECT name FROM schools WHERE id = ?').get(schoolId) as { name: string };
  const notices = prepared(env.db, 'SELECT date, note FROM notices WHERE school_id = ? ORDER BY id DESC LIMIT ?').all(
    schoolId,
    LIST.notifications,
  ) as { date: string; note: string }[];
  const activity = prepared(
    env.db,
    'SELECT actor_name, actor_picture, action, comment, pictures, at FROM post_activity WHERE teacher_id = ? ORDER BY at DESC LIMIT ?',
  ).all(teacherId, LIST.notifications) as { actor_name: string; actor_picture: string; action: string; comment: string; pictures: string; at: string }[];

  const rows: { at: string; row: NotificationRow }[] = [
    ...notices.map((n) => ({
      at: n.date,
      row: { profile: picture('school.png'), name: school.name, notification: 'posted a notice', comment: n.note, postImage: '' as const, time: rowTime(n.date) },
    })),
    ...activity.map((a) => {
      const names = JSON.parse(a.pictures) as string[];
      return {
        at: a.at,
        row: {
          profile: picture(a.actor_picture),
          name: a.actor_name,
          notification: a.action,
          comment: a.comment,
          postImage: names.length > 0 ? names.map((name) => ({ image: picture(name) })) : ('' as const),
          time: rowTime(a.at),
        },
      };
    }),
  ];
  // Newest first; of one day, the activity (which has a time) before the day's notices.
  rows.sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
  return rows.slice(0, LIST.notifications).map((r) => r.row);
}

/** A password change as the school takes it: texts within their limits. */
const PasswordChangeBody = v.object({
  ...PasswordChangeRequest.entries,
  db_name: boundedText(256),
  user_id: boundedText(256),
  old_password: boundedText(MAX_PASSWORD_LENGTH),
  password: boundedText(MAX_PASSWORD_LENGTH),
});

/** The status field of a status update; the keys are checked by the sign-in check. */
const StatusBody = v.object({ status: v.pipe(UpdateStatusRequest.entries.status, boundedText(MAX_STATUS_LENGTH)) });

export const accountActions: readonly Action[] = [
  // {db_name, user_id, old_password, password} → "wrong_pass" | "failed" | a new server credential;
  // past the limits on failed attempts, HTTP 429 "too_many_attempts" with Retry-After
  jsonAction('password_change', FAILED, async (body, env): Promise<PasswordChangeAnswer | HttpAnswer> => {
    const read = v.safeParse(PasswordChangeBody, body);
    if (!read.success) return FAILED;
    const { db_name: dbName, user_id: userId, old_password: oldPassword, password: newPassword } = read.output;
    // The old password is checked as a sign-in is, under the same limits on failed attempts.
    // An unknown user gets the same answer as a wrong password: nothing tells which IDs exist.
    const checked = await checkTeacherPassword(env.db, dbName, userId, oldPassword, { guard: env.signInGuard, address: env.clientAddress });
    if (checked.kind === 'too_many') return tooManyAttempts(checked.waitMs);
    if (checked.kind !== 'ok') return WRONG_PASS;
    if (!isAcceptablePassword(newPassword)) return FAILED;
    const hash = await hashPasswordQueued(newPassword);
    if (hash === null) return FAILED;
    // Every other session of the teacher ends with the old password; the credential answered
    // here is the one that keeps working.
    // A change made by another request while this one hashed wins: the old password checked
    // here is no longer the teacher's.
    const { teacherId } = checked;
    return env.db.transaction((): PasswordChangeAnswer => {
      if (!stillThePassword(env.db, checked)) return WRONG_PASS;
      prepared(env.db, 'UPDATE teachers SET password_hash = ? WHERE id = ?').run(hash, teacherId);
      endSessions(env.db, teacherId);
      return openSession(env.db, teacherId, null);
    })();
  }),

  // {db_name, user_id, user_password, status} → "success" | "failed"
  jsonAction('update_status', FAILED, (body, env): UpdateStatusAnswer => {
    const teacher = authenticate(env.db, body);
    const read = v.safeParse(StatusBody, body);
    if (!teacher || !read.success) return FAILED;
    const { status } = read.output;
    prepared(
      env.db,
      `INSERT INTO teacher_status (teacher_id, status, updated_at) VALUES (?, ?, ?)
       ON CONFLICT (teacher_id) DO UPDATE SET status = excluded.status, updated_at = excluded.updated_at`,
    ).run(teacher.id, status, nowText());
    return 'success';
  }),

  // {user_id, user_password, db_name} → the list of notification rows
  jsonAction('all_notification', { status: 'failed' }, (body, env): AllNotificationAnswer | { status: 'failed' } => {
    const teacher = authenticate(env.db, body);
    if (!teacher) return { status: 'failed' };
    return notificationRows(env, teacher.id, teacher.schoolId);
  }),
];
