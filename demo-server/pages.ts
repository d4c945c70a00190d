// The school's four web pages, rendered here and shown by the app in a web view:
//
//   GET /school/zq_students/acadmic_calender.php?user_id=<id>&password=<credential>
//   GET /school/school_calender/<db_name>/<user_id>/<credential>
//   GET /school/followers/<db_name>/<user_id>/<credential>
//   GET /school/teacher_profile/<db_name>/<user_id>/<credential>
//
// The credential stands in the address, so every page is sent with no referrer and kept in no
// cache, and requests are logged by route pattern only (app.ts). The app shows the pages in a
// frame, so no page forbids being framed.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ACADEMIC_CALENDAR_PAGE, ROLE_MODEL_PAGE, SCHOOL_CALENDAR_PAGE, TEACHER_PAGE } from '../core/protocol';
import { authenticate, type Teacher } from './auth';
import { hashCredential } from './security';
import type { Database } from './db';
import { prepared } from './statements';
import { TEXT } from './limits';

const MAX_FIELD: number = TEXT.credential;

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#1a1a2e;background:#f4f6fd}
h1{font-size:22px;margin:0 0 12px;color:#2d324f}h2{font-size:17px;margin:18px 0 8px;color:#2d324f}
table{border-collapse:collapse;width:100%;background:#fff}td,th{border-bottom:1px solid #e7ecfb;padding:8px;text-align:left;font-size:14px}
th{background:#2d324f;color:#fff}.card{background:#fff;border-radius:10px;padding:12px;margin-bottom:10px}
.muted{color:#55596b}`;

function sendPage(reply: FastifyReply, title: string, body: string, status = 200): FastifyReply {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>${body}</body></html>`;
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Referrer-Policy', 'no-referrer')
    .header('Cache-Control', 'no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'")
    .send(html);
}

const notSignedIn = (reply: FastifyReply) =>
  sendPage(reply, 'Not signed in', '<h1>Not signed in</h1><p>Please sign in to the app again.</p>', 401);

/** The teacher whose user ID and credential these are, in any school (the academic calendar names none). */
function teacherOf(db: Database, userId: unknown, credential: unknown): Teacher | null {
  if (typeof userId !== 'string' || typeof credential !== 'string') return null;
  if (userId === '' || userId.length > MAX_FIELD || credential === '' || credential.length > MAX_FIELD) return null;
  const row = prepared(
    db,
    `SELECT t.id, t.school_id, t.user_id, t.full_name, t.photo_file
     FROM sessions se JOIN teachers t ON t.id = se.teacher_id
     WHERE se.token_hash = ? AND t.user_id = ?`,
  ).get(hashCredential(credential), userId) as
    | { id: number; school_id: number; user_id: string; full_name: string; photo_file: string | null }
    | undefined;
  return row ? { id: row.id, schoolId: row.school_id, userId: row.user_id, fullName: row.full_name, photoFile: row.photo_file } : null;
}

// Calendar days are named in UTC so that the server's own time zone cannot move them.
const WEEKDAY = new Intl.DateTimeFormat('en-GB', { weekday: 'short', timeZone: 'UTC' });
const MONTH = new Intl.DateTimeFormat('en-GB', { month: 'long', timeZone: 'UTC' });

/** The school year runs from April to March; this is the year it started in. */
export function schoolYearStart(today = new Date()): number {
  return today.getMonth() >= 3 ? today.getFullYear() : today.getFullYear() - 1;
}

function dayText(year: number, month: number, day: number): string {
  const date = new Date(Date.UTC(year, month - 1, day));
  return `${WEEKDAY.format(date)} ${day} ${MONTH.format(date)} ${year}`;
}

/** The events of the school year that starts in April of `start`, with their real dates. */
export function schoolCalendar(start: number): { from: string; to?: string; event: string }[] {
  const next = start + 1;
  return [
    { from: dayText(start, 4, 1), event: 'New session begins' },
    { from: dayText(start, 5, 15), to: dayText(start, 6, 30), event: 'Summer vacation' },
    { from: dayText(start, 8, 15), event: 'Independence Day (holiday)' },
    { from: dayText(start, 9, 5), event: "Teachers' Day celebration" },
    { from: dayText(start, 9, 14), to: dayText(start, 9, 26), event: 'Half-yearly examinations' },
    { from: dayText(start, 10, 2), event: 'Gandhi Jayanti (holiday)' },
    { from: dayText(start, 11, 14), event: "Children's Day" },
    { from: dayText(start, 12, 24), to: dayText(next, 1, 3), event: 'Winter break (school reopens on 4 January)' },
    { from: dayText(next, 1, 26), event: 'Republic Day (holiday)' },
    { from: dayText(next, 3, 2), to: dayText(next, 3, 20), event: 'Annual examinations' },
    { from: dayText(next, 3, 31), event: 'Results and parent-teacher meeting' },
  ];
}

function schoolCalendarPage(reply: FastifyReply, teacher: Teacher, db: Database): FastifyReply {
  const start = schoolYearStart();
  const school = prepared(db, 'SELECT name FROM schools WHERE id = ?').get(teacher.schoolId) as { name: string };
  const rows = schoolCalendar(start)
    .map((e) => `<tr><td>${escapeHtml(e.to ? `${e.from} to ${e.to}` : e.from)}</td><td>${escapeHtml(e.event)}</td></tr>`)
    .join('');
  return sendPage(
    reply,
    'School calendar',
    `<h1>${escapeHtml(school.name)}: school calendar ${start}–${start + 1}</h1><table><tr><th>Date</th><th>Event</th></tr>${rows}</table>`,
  );
}

const ACADEMIC_PLAN: readonly [string, string][] = [
  ['April – May', 'Term 1 syllabus, first half; unit test 1 in the last week of May'],
  ['July – August', 'Term 1 syllabus, second half; unit test 2 in the third week of August'],
  ['September', 'Revision and half-yearly examinations'],
  ['October – November', 'Term 2 syllabus, first half; unit test 3 in the last week of November'],
  ['December – January', 'Term 2 syllabus, second half; science exhibition; unit test 4 in January'],
  ['February – March', 'Revision, practical examinations and the annual examinations'],
];

function academicCalendarPage(reply: FastifyReply, teacher: Teacher): FastifyReply {
  const rows = ACADEMIC_PLAN.map(([months, plan]) => `<tr><td>${months}</td><td>${plan}</td></tr>`).join('');
  return sendPage(
    reply,
    'Academic calendar',
    `<h1>Academic calendar ${schoolYearStart()}–${schoolYearStart() + 1}</h1><p class="muted">For ${escapeHtml(teacher.fullName)}</p><table><tr><th>Months</th><th>Plan</th></tr>${rows}</table>`,
  );
}

const ROLE_MODELS: readonly [string, string][] = [
  ['Dr. A. P. J. Abdul Kalam', 'Scientist and teacher, who said that teaching is a very noble profession that shapes character.'],
  ['Savitribai Phule', "Opened one of the first schools for girls in India, in 1848, and taught in it herself."],
  ['Sir C. V. Raman', 'Physicist and Nobel laureate, who kept teaching students all his life.'],
  ['Kalpana Chawla', 'Engineer and astronaut, who studied in a government school in Karnal.'],
];

function roleModelPage(reply: FastifyReply): FastifyReply {
  const cards = ROLE_MODELS.map(([name, line]) => `<div class="card"><h2>${name}</h2><p>${line}</p></div>`).join('');
  return sendPage(reply, 'Role models', `<h1>Role models</h1>${cards}`);
}

function teacherPage(reply: FastifyReply, teacher: Teacher, db: Database): FastifyReply {
  const status = prepared(db, 'SELECT status FROM teacher_status WHERE teacher_id = ?').get(teacher.id) as { status: string } | undefined;
  const activity = prepared(db, 'SELECT COUNT(*) AS n FROM post_activity WHERE teacher_id = ?').get(teacher.id) as { n: number };
  return sendPage(
    reply,
    'Your timeline',
    `<h1>${escapeHtml(teacher.fullName)}</h1><p class="muted">Teacher · ID ${escapeHtml(teacher.userId)}</p>` +
      `<div class="card"><h2>Status</h2><p>${status ? escapeHtml(status.status) : 'No status yet.'}</p></div>` +
      `<div class="card"><h2>Your posts</h2><p>${activity.n} likes and comments from colleagues.</p></div>`,
  );
}

type PathParams = { db_name: string; user_id: string; credential: string };

export function registerSchoolPages(app: FastifyInstance, db: Database): void {
  app.get<{ Querystring: Record<string, unknown> }>(`/school/${ACADEMIC_CALENDAR_PAGE}`, async (request, reply) => {
    const teacher = teacherOf(db, request.query.user_id, request.query.password);
    return teacher ? academicCalendarPage(reply, teacher) : notSignedIn(reply);
  });

  const withTeacher = (page: string, render: (reply: FastifyReply, teacher: Teacher) => FastifyReply) =>
    app.get<{ Params: PathParams }>(`/school/${page}/:db_name/:user_id/:credential`, async (request, reply) => {
      const { db_name, user_id, credential } = request.params;
      const teacher = authenticate(db, { db_name, user_id, user_password: credential });
      return teacher ? render(reply, teacher) : notSignedIn(reply);
    });

  withTeacher(SCHOOL_CALENDAR_PAGE, (reply, teacher) => schoolCalendarPage(reply, teacher, db));
  withTeacher(ROLE_MODEL_PAGE, (reply) => roleModelPage(reply));
  withTeacher(TEACHER_PAGE, (reply, teacher) => teacherPage(reply, teacher, db));
}
