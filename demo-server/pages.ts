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
import { calendarEvents, SCHOOL_YEAR_START } from './seed-year';

/**
 * Two ways of signing in lead to the same kind of answer: the academic calendar finds its teacher
 * with teacherOf from the query string, while the other pages go through authenticate with the
 * school's name from the path. Without a teacher the answer is the 401 page; with one, a page
 * function reads what it needs, builds the body as a string and hands it to sendPage, which adds
 * the shared head, style and headers. Values from the database are escaped where the body is
 * built, because sendPage inserts the body as it stands.
 */
const MAX_FIELD: number = TEXT.credential;

/**
 * Replaces in a single pass, so the ampersand of an entity just written is not escaped again:
 * "<b>" becomes "&lt;b&gt;". With both kinds of quote covered, the result also fits inside a
 * quoted attribute.
 */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/**
 * Kept inside the page because the content policy in sendPage allows inline styles only; a linked
 * stylesheet would not load.
 */
const STYLE = `body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#1a1a2e;background:#f4f6fd}
h1{font-size:22px;margin:0 0 12px;color:#2d324f}h2{font-size:17px;margin:18px 0 8px;color:#2d324f}
table{border-collapse:collapse;width:100%;background:#fff}td,th{border-bottom:1px solid #e7ecfb;padding:8px;text-align:left;font-size:14px}
th{background:#2d324f;color:#fff}.card{background:#fff;border-radius:10px;padding:12px;margin-bottom:10px}
.muted{color:#55596b}`;

/**
 * Escapes the title but not the body: each caller must pass finished HTML with its stored values
 * already escaped.
 */
function sendPage(reply: FastifyReply, title: string, body: string, status = 200): FastifyReply {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>${body}</body></html>`;
  // The content policy blocks scripts and outside resources. It has no frame-ancestors rule, which
  // default-src does not stand in for, so the app's frame can still show the page.
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Referrer-Policy', 'no-referrer')
    .header('Cache-Control', 'no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'")
    .send(html);
}

/**
 * Sent with the same headers as a full page, since the address of a refused request holds a
 * credential too.
 */
const notSignedIn = (reply: FastifyReply) =>
  sendPage(reply, 'Not signed in', '<h1>Not signed in</h1><p>Please sign in to the app again.</p>', 401);

/** The teacher whose user ID and credential these are, in any school (the academic calendar names none). */
function teacherOf(db: Database, userId: unknown, credential: unknown): Teacher | null {
  // A key repeated in the query string arrives as an array and a left-out one as undefined; both
  // end here as not signed in.
  if (typeof userId !== 'string' || typeof credential !== 'string') return null;
  // Empty and overlong values are turned away before any hashing or database work is spent on
  // them.
  if (userId === '' || userId.length > MAX_FIELD || credential === '' || credential.length > MAX_FIELD) return null;
  // Sessions are looked up by the hash of the credential, so it has to be hashed the same way
  // here. The user ID must belong to the same session's teacher: a valid credential with another
  // teacher's ID finds no row.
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

/** A day of the school year ("2026-09-14") as the calendar writes it: "Mon 14 September 2026". */
function dayText(day: string): string {
  // "2026-09-14" gives 2026, 9 and 14; turning the parts into numbers also drops a leading zero,
  // so "05" is written as 5.
  const [year, month, date] = day.split('-').map(Number);
  // Date.UTC counts months from 0, so September, 9 in the text, is passed as 8.
  const utc = new Date(Date.UTC(year, month - 1, date));
  return `${WEEKDAY.format(utc)} ${date} ${MONTH.format(utc)} ${year}`;
}

/** The events of the demo school year with their dates as the calendar page writes them. */
export function schoolCalendar(): { from: string; to?: string; event: string }[] {
  // A one-day event has no `to` key at all, and the page tells a single day from a range by that.
  return calendarEvents().map((e) => (e.to ? { from: dayText(e.from), to: dayText(e.to), event: e.event } : { from: dayText(e.from), event: e.event }));
}

/**
 * A start year of 2026 gives "2026–2027".
 */
const YEAR_TITLE = `${SCHOOL_YEAR_START}–${SCHOOL_YEAR_START + 1}`;

/**
 * Shows the same demo school year to each teacher; only the school's name in the heading comes
 * from the database.
 */
function schoolCalendarPage(reply: FastifyReply, teacher: Teacher, db: Database): FastifyReply {
  // The ID comes from the signed-in teacher's own record, and the cast relies on that school
  // having a row.
  const school = prepared(db, 'SELECT name FROM schools WHERE id = ?').get(teacher.schoolId) as { name: string };
  // An event with an end is written "first day to last day" in one cell, any other as its day
  // alone. The text is put together first and escaped as a whole.
  const rows = schoolCalendar()
    .map((e) => `<tr><td>${escapeHtml(e.to ? `${e.from} to ${e.to}` : e.from)}</td><td>${escapeHtml(e.event)}</td></tr>`)
    .join('');
  return sendPage(
    reply,
    'School calendar',
    `<h1>${escapeHtml(school.name)}: school calendar ${YEAR_TITLE}</h1><table><tr><th>Date</th><th>Event</th></tr>${rows}</table>`,
  );
}

/** The syllabus by months (1 is January); the tests of those months are added from the school year. */
const ACADEMIC_PLAN: readonly { label: string; months: readonly number[]; plan: string }[] = [
  { label: 'April – July', months: [4, 5, 6, 7], plan: 'Term 1 syllabus, first half' },
  { label: 'August – September', months: [8, 9], plan: 'Term 1 syllabus, second half; revision' },
  { label: 'October – November', months: [10, 11], plan: 'Term 2 syllabus, first half' },
  { label: 'December – January', months: [12, 1], plan: 'Term 2 syllabus, second half; science exhibition' },
  { label: 'February – March', months: [2, 3], plan: 'Revision and practical examinations' },
];

/** The academic plan's rows, each naming the tests that start in its months. */
export function academicPlan(): { months: string; plan: string }[] {
  // Only events marked as tests are named in the plan; holidays or other events without the mark
  // stay on the school calendar.
  const tests = calendarEvents().filter((e) => e.test);
  return ACADEMIC_PLAN.map((row) => {
    // Characters 5 and 6 of the start date are its month: "2026-09-14" gives "09", then 9, which
    // falls in the August – September row. The end date is not looked at, so a test running into
    // the next row's months is still listed once.
    const held = tests
      .filter((e) => row.months.includes(Number(e.from.slice(5, 7))))
      .map((e) => `${e.event.toLowerCase()} from ${dayText(e.from)}`);
    // The syllabus comes first and each test follows after a semicolon; a row without tests is the
    // syllabus alone, with no separator left over.
    return { months: row.label, plan: [row.plan, ...held].join('; ') };
  });
}

/**
 * Needs no database: the plan is the same for every teacher, who is named only in the line under
 * the heading.
 */
function academicCalendarPage(reply: FastifyReply, teacher: Teacher): FastifyReply {
  const rows = academicPlan()
    .map((r) => `<tr><td>${escapeHtml(r.months)}</td><td>${escapeHtml(r.plan)}</td></tr>`)
    .join('');
  return sendPage(
    reply,
    'Academic calendar',
    `<h1>Academic calendar ${YEAR_TITLE}</h1><p class="muted">For ${escapeHtml(teacher.fullName)}</p><table><tr><th>Months</th><th>Plan</th></tr>${rows}</table>`,
  );
}

/**
 * These texts go into the page unescaped, so an entry containing an ampersand or an angle bracket
 * has to be written here as its HTML entity.
 */
const ROLE_MODELS: readonly [string, string][] = [
  ['Dr. A. P. J. Abdul Kalam', 'Scientist and teacher, who said that teaching is a very noble profession that shapes character.'],
  ['Savitribai Phule', "Opened one of the first schools for girls in India, in 1848, and taught in it herself."],
  ['Sir C. V. Raman', 'Physicist and Nobel laureate, who kept teaching students all his life.'],
  ['Kalpana Chawla', 'Engineer and astronaut, who studied in a government school in Karnal.'],
];

/**
 * Takes no teacher because its content is fixed, yet it is registered through withTeacher and so
 * still needs a valid sign-in.
 */
function roleModelPage(reply: FastifyReply): FastifyReply {
  const cards = ROLE_MODELS.map(([name, line]) => `<div class="card"><h2>${name}</h2><p>${line}</p></div>`).join('');
  return sendPage(reply, 'Role models', `<h1>Role models</h1>${cards}`);
}

/** How many of the teacher's own posts the page lists, newest first. */
const OWN_POSTS_SHOWN = 20;

/**
 * Returns finished HTML with the descriptions escaped, which teacherPage inserts unchanged.
 */
function ownPostCards(db: Database, teacher: Teacher): string {
  // Likes and comments are counted in subqueries of their own. Joining both tables to the post
  // would multiply them: 3 likes and 2 comments would make 6 rows. The post ID settles the order
  // of posts created at the same moment, so the limit cuts at a fixed place.
  const posts = prepared(
    db,
    `SELECT p.description, p.media, p.created_at,
            (SELECT COUNT(*) FROM timeline_likes l WHERE l.post_id = p.id) AS likes,
            (SELECT COUNT(*) FROM timeline_comments c WHERE c.post_id = p.id) AS comments
     FROM timeline_people a JOIN timeline_posts p ON p.author_id = a.id
     WHERE a.teacher_id = ? ORDER BY p.created_at DESC, p.id DESC LIMIT ?`,
  ).all(teacher.id, OWN_POSTS_SHOWN) as { description: string; media: string; created_at: string; likes: number; comments: number }[];
  if (posts.length === 0) return '<p>No posts yet.</p>';
  // Whatever is neither "img" nor "video" counts as a text post.
  const kind = (media: string) => (media === 'img' ? 'Photo' : media === 'video' ? 'Video' : 'Text');
  return posts
    .map((p) => {
      // Only exactly 1 takes the singular, so a new post reads "0 likes · 0 comments".
      const counts = `${p.likes} ${p.likes === 1 ? 'like' : 'likes'} · ${p.comments} ${p.comments === 1 ? 'comment' : 'comments'}`;
      // The first ten characters of the creation time are its date, the form dayText expects. The
      // kind needs no escaping, being one of three fixed words.
      return `<div class="card"><p class="muted">${kind(p.media)} · ${escapeHtml(dayText(p.created_at.slice(0, 10)))}</p><p>${escapeHtml(p.description)}</p><p class="muted">${counts}</p></div>`;
    })
    .join('');
}

function teacherPage(reply: FastifyReply, teacher: Teacher, db: Database): FastifyReply {
  // A teacher who has never set a status has no row, which the page words as "No status yet."
  const status = prepared(db, 'SELECT status FROM teacher_status WHERE teacher_id = ?').get(teacher.id) as { status: string } | undefined;
  // COUNT gives a row even when nothing matches, so `n` is 0 rather than missing.
  const activity = prepared(db, 'SELECT COUNT(*) AS n FROM post_activity WHERE teacher_id = ?').get(teacher.id) as { n: number };
  return sendPage(
    reply,
    'Your timeline',
    `<h1>${escapeHtml(teacher.fullName)}</h1><p class="muted">Teacher · ID ${escapeHtml(teacher.userId)}</p>` +
      `<div class="card"><h2>Status</h2><p>${status ? escapeHtml(status.status) : 'No status yet.'}</p></div>` +
      `<p class="muted">${activity.n} likes and comments from colleagues.</p>` +
      `<h2>Your posts</h2>${ownPostCards(db, teacher)}`,
  );
}

/**
 * These names must equal the placeholders in the route below; Fastify fills them by name, and the
 * type alone would not reveal a mismatch.
 */
type PathParams = { db_name: string; user_id: string; credential: string };

export function registerSchoolPages(app: FastifyInstance, db: Database): void {
  // Query values are typed as unknown because nothing has checked them yet; teacherOf does that
  // before using them.
  app.get<{ Querystring: Record<string, unknown> }>(`/school/${ACADEMIC_CALENDAR_PAGE}`, async (request, reply) => {
    const teacher = teacherOf(db, request.query.user_id, request.query.password);
    return teacher ? academicCalendarPage(reply, teacher) : notSignedIn(reply);
  });

  // Puts the sign-in check in front of a page, so `render` runs only with a teacher and a page
  // added through here cannot leave the check out.
  const withTeacher = (page: string, render: (reply: FastifyReply, teacher: Teacher) => FastifyReply) =>
    app.get<{ Params: PathParams }>(`/school/${page}/:db_name/:user_id/:credential`, async (request, reply) => {
      const { db_name, user_id, credential } = request.params;
      // The path's credential is passed as `user_password`, the name under which authenticate
      // expects it.
      const teacher = authenticate(db, { db_name, user_id, user_password: credential });
      return teacher ? render(reply, teacher) : notSignedIn(reply);
    });

  withTeacher(SCHOOL_CALENDAR_PAGE, (reply, teacher) => schoolCalendarPage(reply, teacher, db));
  withTeacher(ROLE_MODEL_PAGE, (reply) => roleModelPage(reply));
  withTeacher(TEACHER_PAGE, (reply, teacher) => teacherPage(reply, teacher, db));
}
