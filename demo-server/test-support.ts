// Helpers for the server's tests: a real server on loopback, and requests shaped like the app's.
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TimelinePost } from '../core/protocol';
import { startServer } from './app';
import type { DemoServer, ServerOptions } from './app';
import type { ClassLists } from './class-lists';
import type { Database } from './db';
import { hashCredential } from './security';
import { DEMO } from './seed';
import * as v from '../core/validation';

/** Exactly the headers the app sends with every JSON request. */
export const APP_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'Access-Control-Allow-Methods': 'POST',
} as const;

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The body read as JSON; undefined when it is not JSON. */
  json: unknown;
}

export interface TestServer {
  server: DemoServer;
  /** Base address, e.g. http://127.0.0.1:41234 */
  url: string;
  uploadsDir: string;
  /** POSTs `body` (JSON-encoded unless it is already a string) to /school/<action>. */
  post(action: string, body: unknown, headers?: Record<string, string>): Promise<Answer>;
  /** POSTs to any path of the server. */
  postTo(path: string, body: BodyInit | null, headers?: Record<string, string>): Promise<Answer>;
  /** Signs in from a device of its own (each call another device) and returns the server credential. */
  login(userId?: string, password?: string): Promise<string>;
  /** The sign-in triple of a credential, as most actions take it. */
  triple(credential: string, userId?: string): { user_id: string; user_password: string; db_name: string };
  close(): Promise<void>;
}

export async function readAnswer(response: Response): Promise<Answer> {
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

let devices = 0;

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'demo-server-uploads-'));
  const server = await startServer({ databaseFile: ':memory:', uploadsDir, ...options });
  const url = server.publicUrl();

  const postTo = async (path: string, body: BodyInit | null, headers: Record<string, string> = APP_HEADERS) =>
    readAnswer(await fetch(`${url}${path}`, { method: 'POST', headers, body }));

  const t: TestServer = {
    server,
    url,
    uploadsDir,
    postTo,
    post: (action, body, headers) =>
      postTo(`/school/${action}`, typeof body === 'string' ? body : JSON.stringify(body), headers),
    async login(userId = DEMO.userId, password = options.demoTeacherPassword ?? DEMO.password) {
      const answer = await t.post('user_login', {
        device_token: `device-token-of-test-${++devices}`,
        db_name: DEMO.dbName,
        username: userId,
        password,
      });
      if (typeof answer.json !== 'string' || answer.json.startsWith('wrong_')) {
        throw new Error(`sign-in failed: ${answer.text}`);
      }
      return answer.json;
    },
    triple: (credential, userId = DEMO.userId) => ({ user_id: userId, user_password: credential, db_name: DEMO.dbName }),
    async close() {
      await server.close();
      rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
  return t;
}

/** A GET whose path is sent exactly as given (fetch would tidy away `..`). */
export function rawGet(baseUrl: string, path: string): Promise<{ status: number; contentType: string; body: string }> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, path, method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          contentType: String(res.headers['content-type'] ?? ''),
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** The smallest valid PNG: one transparent pixel. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Makes the school accept `credential` for a teacher, as if they had signed in with it: for tests
 * where the app holds a credential before the school knows it.
 */
export function acceptCredential(db: Database, credential: string, userId: string = DEMO.userId): void {
  const now = new Date().toISOString();
  const tokenHash = hashCredential(credential);
  // Accepting a credential twice leaves it accepted once.
  db.prepare('INSERT OR IGNORE INTO sessions (teacher_id, token_hash, created_at, last_used_at) SELECT id, ?, ?, ? FROM teachers WHERE user_id = ?').run(tokenHash, now, now, userId);
  const held = db.prepare('SELECT 1 FROM sessions se JOIN teachers t ON t.id = se.teacher_id WHERE se.token_hash = ? AND t.user_id = ?').get(tokenHash, userId);
  if (!held) throw new Error(`no teacher ${userId} to accept a credential for`);
}

/** The school's people who are not teachers, in the order of their rows: those who comment and like in tests. */
function schoolPeople(db: Database): number[] {
  return (db.prepare('SELECT id FROM timeline_people WHERE teacher_id IS NULL ORDER BY id').all() as { id: number }[]).map((row) => row.id);
}

/** Adds a comment to a post by the `nth` (from 0) of the school's people who are not teachers. */
export function addComment(db: Database, postId: number, text: string, at: Date | string = new Date(), nth = 0): void {
  const person = schoolPeople(db)[nth];
  if (person === undefined) throw new Error(`no person ${nth} to comment`);
  db.prepare('INSERT INTO timeline_comments (post_id, person_id, text, created_at) VALUES (?, ?, ?, ?)').run(postId, person, text, typeof at === 'string' ? at : at.toISOString());
}

/** Records a teacher's like of a post, as one given earlier or on another phone. */
export function likeAsTeacher(db: Database, postId: number, userId: string = DEMO.userId): void {
  db.prepare('INSERT INTO timeline_likes (post_id, person_id) SELECT ?, id FROM timeline_people WHERE teacher_id = (SELECT id FROM teachers WHERE user_id = ?)').run(postId, userId);
}

/** Takes back every teacher's like of a post, so that the next like is taken again. */
export function takeBackTeacherLikes(db: Database, postId: number): void {
  db.prepare('DELETE FROM timeline_likes WHERE post_id = ? AND person_id IN (SELECT id FROM timeline_people WHERE teacher_id IS NOT NULL)').run(postId);
}

/** Ends every session of the school: no credential it gave out is accepted any more. */
export function endAllSessions(db: Database): void {
  db.prepare('DELETE FROM sessions').run();
}

/** The stored name of a teacher's profile picture; null for none. */
export function teacherPhotoFile(db: Database, userId: string = DEMO.userId): string | null {
  const row = db.prepare('SELECT photo_file FROM teachers WHERE user_id = ?').get(userId) as { photo_file: string | null } | undefined;
  if (!row) throw new Error(`no teacher ${userId}`);
  return row.photo_file;
}

/** Forgets every teacher's profile picture. */
export function clearTeacherPhotos(db: Database): void {
  db.prepare('UPDATE teachers SET photo_file = NULL').run();
}

/** The status text the school holds for the teacher; undefined before any. */
export function teacherStatus(db: Database): string | undefined {
  return (db.prepare('SELECT status FROM teacher_status').get() as { status: string } | undefined)?.status;
}

/** Forgets every attendance mark the school received. */
export function clearAttendance(db: Database): void {
  db.prepare('DELETE FROM attendance').run();
}

/** The attendance marks the school holds, by time and student. */
export function attendanceReceived(db: Database): { student_id: string; status: string; today_milli: number }[] {
  return db
    .prepare('SELECT st.student_id AS student_id, a.status AS status, a.today_milli AS today_milli FROM attendance a JOIN students st ON st.id = a.student_row ORDER BY a.today_milli, st.student_id')
    .all() as { student_id: string; status: string; today_milli: number }[];
}

/** Forgets every quick test and its marks. */
export function clearQuickTests(db: Database): void {
  db.prepare('DELETE FROM quick_tests').run();
}

/** Every quick-test mark the school holds, in the order received. */
export function quickTestMarks(db: Database): number[] {
  return (db.prepare('SELECT marks FROM quick_test_marks ORDER BY rowid').all() as { marks: number }[]).map((row) => row.marks);
}

/** The id of the scheduled test of this name. */
export function scheduledTestId(db: Database, name: string): number {
  const row = db.prepare('SELECT id FROM scheduled_tests WHERE name = ?').get(name) as { id: number } | undefined;
  if (!row) throw new Error(`no scheduled test ${name}`);
  return row.id;
}

/** A student's kept mark in a scheduled test (the first of its subjects that has one); undefined for none. */
export function scheduledMark(db: Database, testId: number, studentId: string | number): number | undefined {
  const row = db
    .prepare('SELECT m.marks FROM scheduled_marks m JOIN students st ON st.id = m.student_row WHERE st.student_id = ? AND m.test_subject_id IN (SELECT ts.id FROM scheduled_test_subjects ts WHERE ts.test_id = ?)')
    .get(studentId, testId) as { marks: number } | undefined;
  return row?.marks;
}

/** The homework texts of a class section's subject, newest first. */
export function schoolHomework(db: Database, className: string, sectionName: string, subject: string): string[] {
  const rows = db
    .prepare(
      `SELECT h.text FROM homework h JOIN subjects su ON su.id = h.subject_id JOIN sections se ON se.id = su.section_id
       JOIN classes c ON c.id = se.class_id WHERE c.name = ? AND se.name = ? AND su.name = ? ORDER BY h.set_at DESC, h.id DESC`,
    )
    .all(className, sectionName, subject) as { text: string }[];
  return rows.map((row) => row.text);
}

/** How many timeline posts the school holds with this text. */
export function postsWithText(db: Database, text: string): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM timeline_posts WHERE description = ?').get(text) as { n: number }).n;
}

/** How many comments the school holds with this text. */
export function commentsWithText(db: Database, text: string): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM timeline_comments WHERE text = ?').get(text) as { n: number }).n;
}

/** A student as the school lists them. */
export interface StudentRow {
  student_id: string;
  name: string;
}

/** The students of a class section in roll order. */
export function studentsOf(db: Database, className: string, sectionName: string): StudentRow[] {
  return db
    .prepare(
      `SELECT st.student_id AS student_id, st.name AS name FROM students st
       JOIN sections se ON se.id = st.section_id JOIN classes c ON c.id = se.class_id
       WHERE c.name = ? AND se.name = ? ORDER BY st.roll_no`,
    )
    .all(className, sectionName) as StudentRow[];
}

/** The subject names of a class section, in the order the school lists them. */
export function subjectsOf(db: Database, className: string, sectionName: string): string[] {
  const rows = db
    .prepare(
      `SELECT su.name FROM subjects su JOIN sections se ON se.id = su.section_id JOIN classes c ON c.id = se.class_id
       WHERE c.name = ? AND se.name = ? ORDER BY su.position`,
    )
    .all(className, sectionName) as { name: string }[];
  return rows.map((row) => row.name);
}

/** Each student's attendance mark as the school holds it, by student id (a later mark over an earlier one). */
export function attendanceByStudent(db: Database): Map<string, string> {
  const rows = db
    .prepare('SELECT st.student_id AS student_id, a.status AS status FROM attendance a JOIN students st ON st.id = a.student_row ORDER BY a.id')
    .all() as { student_id: string; status: string }[];
  return new Map(rows.map((row) => [row.student_id, row.status]));
}

/** A quick-test mark as the school holds it, with its test's total. */
export interface QuickTestMark {
  student_id: string;
  marks: number;
  total_marks: number;
}

/** Every quick-test mark the school holds, in roll order. */
export function quickTestMarksByRoll(db: Database): QuickTestMark[] {
  return db
    .prepare(
      `SELECT st.student_id AS student_id, m.marks AS marks, q.total_marks AS total_marks FROM quick_test_marks m
       JOIN quick_tests q ON q.id = m.quick_test_id JOIN students st ON st.id = m.student_row ORDER BY st.roll_no`,
    )
    .all() as QuickTestMark[];
}

/** How many quick tests the school holds. */
export function quickTestCount(db: Database): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM quick_tests').get() as { n: number }).n;
}

/** The marks kept for the scheduled test of this name, in roll order. */
export function scheduledMarksOf(db: Database, testName: string): { student_id: string; marks: number }[] {
  return db
    .prepare(
      `SELECT st.student_id AS student_id, m.marks AS marks FROM scheduled_marks m JOIN scheduled_test_subjects ts ON ts.id = m.test_subject_id
       JOIN scheduled_tests t ON t.id = ts.test_id JOIN students st ON st.id = m.student_row
       WHERE t.name = ? ORDER BY st.roll_no`,
    )
    .all(testName) as { student_id: string; marks: number }[];
}

/** How many homework texts the school holds with this text. */
export function homeworkWithText(db: Database, text: string): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM homework WHERE text = ?').get(text) as { n: number }).n;
}

/** A timeline post as the school stores it. */
export interface StoredPost {
  id: number;
  description: string;
  media: string;
  /** The uploaded photo's stored name; null for a post without one. */
  upload_file: string | null;
}

/** The post heading the school's feed. */
export function newestPost(db: Database): StoredPost {
  const row = db.prepare('SELECT id, description, media, upload_file FROM timeline_posts ORDER BY created_at DESC, id DESC LIMIT 1').get() as StoredPost | undefined;
  if (!row) throw new Error('no timeline post');
  return row;
}

/** The post with this text; undefined for none. */
export function postWithText(db: Database, text: string): StoredPost | undefined {
  return db.prepare('SELECT id, description, media, upload_file FROM timeline_posts WHERE description = ?').get(text) as StoredPost | undefined;
}

/** How many timeline posts of this media (`text`, `img`, `video`) the school holds. */
export function postsWithMedia(db: Database, media: string): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM timeline_posts WHERE media = ?').get(media) as { n: number }).n;
}

/** How many likes a post has. */
export function likesOf(db: Database, postId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM timeline_likes WHERE post_id = ?').get(postId) as { n: number }).n;
}

/** A teacher's stored password hash. */
export function passwordHashOf(db: Database, userId: string = DEMO.userId): string {
  const row = db.prepare('SELECT password_hash FROM teachers WHERE user_id = ?').get(userId) as { password_hash: string } | undefined;
  if (!row) throw new Error(`no teacher ${userId}`);
  return row.password_hash;
}

/** How many of the school's notices are unread. */
export function unreadNotices(db: Database): number {
  return (db.prepare("SELECT COUNT(*) AS n FROM notices WHERE status = 'unread'").get() as { n: number }).n;
}

/** Where an answer and what the app reads of it part: a path and what differs there. */
function partings(read: unknown, sent: unknown, at: string): string[] {
  if (Array.isArray(read)) {
    if (!Array.isArray(sent)) return [`${at}: a list was read from ${JSON.stringify(sent)}`];
    if (read.length !== sent.length) return [`${at}: ${sent.length} entries sent, ${read.length} read`];
    return read.flatMap((entry, i) => partings(entry, sent[i], `${at}[${i}]`));
  }
  if (typeof read === 'object' && read !== null) {
    if (typeof sent !== 'object' || sent === null || Array.isArray(sent)) return [`${at}: an object was read from ${JSON.stringify(sent)}`];
    return Object.entries(read).flatMap(([key, value]) =>
      Object.hasOwn(sent, key) ? partings(value, (sent as Record<string, unknown>)[key], `${at}.${key}`) : [`${at}.${key}: not sent, read as ${JSON.stringify(value)}`],
    );
  }
  if (read === sent) return [];
  // A text read from a number, or a number from a text, is the same value.
  const scalar = (x: unknown) => typeof x === 'string' || typeof x === 'number';
  if (scalar(read) && scalar(sent) && String(read) === String(sent)) return [];
  return [`${at}: sent ${JSON.stringify(sent)}, read as ${JSON.stringify(read)}`];
}

/**
 * What the app reads of an answer with the protocol's schema, checked to have needed none of the
 * app's leniency: the schema takes it, leaves no entry out, and fills no field the school left out
 * or sent in another form. Throws, naming every place where they part.
 */
export function readAsTheAppDoes<S extends v.GenericSchema>(schema: S, answer: unknown): v.InferOutput<S> {
  const read = v.safeParse(schema, answer);
  if (!read.success) throw new Error(`the app cannot read ${JSON.stringify(answer)}: ${read.issues.map((issue) => issue.message).join('; ')}`);
  const parted = partings(read.output, answer, 'answer');
  if (parted.length > 0) throw new Error(`the app reads the answer otherwise than it was sent:\n${parted.join('\n')}`);
  return read.output;
}

/** The subjects of a class section that a teacher teaches, in order. */
export function subjectsTaughtBy(db: Database, userId: string, className: string, sectionName: string): string[] {
  const rows = db
    .prepare(
      `SELECT su.name FROM subjects su JOIN subject_teachers st ON st.subject_id = su.id JOIN teachers t ON t.id = st.teacher_id
       JOIN sections se ON se.id = su.section_id JOIN classes c ON c.id = se.class_id
       WHERE t.user_id = ? AND c.name = ? AND se.name = ? ORDER BY su.position`,
    )
    .all(userId, className, sectionName) as { name: string }[];
  return rows.map((row) => row.name);
}

/** A test file's server, started before its tests with the demo teacher signed in, closed after them. */
export interface SignedInServer extends TestServer {
  /** The demo teacher's credential, from their sign-in before the file's tests. */
  readonly credential: string;
}

/**
 * Starts a server for the test file before its tests and signs the demo teacher in; closes it
 * after them. Its members can be used from the tests on (not while the file is being read).
 */
export function signedInServer(options: Partial<ServerOptions> = {}): SignedInServer {
  let started: { t: TestServer; credential: string } | undefined;
  beforeAll(async () => {
    const t = await startTestServer(options);
    started = { t, credential: await t.login() };
  });
  afterAll(() => started?.t.close());
  return new Proxy({} as SignedInServer, {
    get(_target, key) {
      if (!started) throw new Error('the signed-in server is started before the tests: use it from a test or a hook');
      if (key === 'credential') return started.credential;
      return started.t[key as keyof TestServer];
    },
  });
}

/** What a test of writes sends to: 6 A's first subject, as the teacher's lists give it, and the feed's newest post. */
export async function writeTargets(t: SignedInServer): Promise<{ subject: string; post: TimelinePost }> {
  const lists = (await t.post('get_data', t.triple(t.credential))).json as ClassLists;
  const [post] = (await t.post('timeline2', t.triple(t.credential))).json as TimelinePost[];
  return { subject: lists.class_subject['6_A'][0].sub_name, post };
}

/** When each attendance mark was received, in the order the marks were first written. */
export function attendanceReceivedAt(db: Database): string[] {
  return (db.prepare('SELECT received_at FROM attendance ORDER BY id').all() as { received_at: string }[]).map((row) => row.received_at);
}

/** How many attendance marks the school holds. */
export function attendanceCount(db: Database): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM attendance').get() as { n: number }).n;
}

/** The names of the indexes the database holds (SQLite's own left out). */
export function indexNames(db: Database): string[] {
  return (db.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[]).map((row) => row.name);
}

/** The statement a table was made with; undefined for no such table. */
export function tableDefinition(db: Database, table: string): string | undefined {
  return (db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?").get(table) as { sql: string } | undefined)?.sql;
}

/** Whether the database holds a table, index or view of this name. */
export function hasSchemaItem(db: Database, name: string): boolean {
  return db.prepare('SELECT 1 FROM sqlite_master WHERE name = ?').get(name) !== undefined;
}

/**
 * Makes the attendance table as an early version of the server made it: indexed by student
 * first. The seed and a mark are added afterwards by the test.
 */
export function makeEarlyAttendanceTable(db: Database): void {
  db.exec(`DROP TABLE attendance;
    CREATE TABLE attendance (id INTEGER PRIMARY KEY, student_row INTEGER NOT NULL REFERENCES students(id),
      status TEXT NOT NULL CHECK (status IN ('P', 'A', 'L')), today_milli REAL NOT NULL,
      taken_by INTEGER NOT NULL REFERENCES teachers(id), received_at TEXT NOT NULL, UNIQUE (student_row, today_milli));`);
}

/** A row of the attendance table as stored. */
export interface AttendanceRow {
  student_row: number;
  status: string;
  today_milli: number;
  taken_by: number;
  received_at: string;
}

/** Writes an attendance row as it stands, past the server's own checks. */
export function insertAttendanceRow(db: Database, row: AttendanceRow): void {
  db.prepare('INSERT INTO attendance (student_row, status, today_milli, taken_by, received_at) VALUES (?, ?, ?, ?, ?)').run(
    row.student_row, row.status, row.today_milli, row.taken_by, row.received_at,
  );
}

/** The attendance rows' students and statuses, in the order written. */
export function attendanceRows(db: Database): Pick<AttendanceRow, 'student_row' | 'status'>[] {
  return db.prepare('SELECT student_row, status FROM attendance ORDER BY id').all() as Pick<AttendanceRow, 'student_row' | 'status'>[];
}

/** The pictures' hashes of every timeline post (a column later versions added). */
export function postPictureHashes(db: Database): (string | null)[] {
  return (db.prepare('SELECT picture_sha256 FROM timeline_posts ORDER BY id').all() as { picture_sha256: string | null }[]).map((row) => row.picture_sha256);
}

/** A schema step that makes a table and then fails, for the tests of a step's undoing. */
export function failingSchemaStep(db: Database): void {
  db.exec('CREATE TABLE half (x); SELECT * FROM missing;');
}

/** SQLite's plan for a statement, one line a step ("SCAN attendance", "SEARCH students USING INDEX ..."). */
export function queryPlan(db: Database, sql: string, params: unknown[]): string[] {
  return (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map((row) => row.detail);
}

/** Forgets the picture bytes counted against each teacher's day. */
export function clearPictureBytes(db: Database): void {
  db.prepare('DELETE FROM picture_bytes').run();
}

/** The picture bytes counted against the teachers' days, all together. */
export function pictureBytesCounted(db: Database): number {
  return (db.prepare('SELECT COALESCE(SUM(bytes), 0) AS bytes FROM picture_bytes').get() as { bytes: number }).bytes;
}

/** How many timeline posts hold an uploaded photo. */
export function postsWithUpload(db: Database): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM timeline_posts WHERE upload_file IS NOT NULL').get() as { n: number }).n;
}

/** How many comments a post has. */
export function commentsOf(db: Database, postId: number | string): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM timeline_comments WHERE post_id = ?').get(postId) as { n: number }).n;
}

/** The school days of the quick tests, in the order they were kept. */
export function quickTestDays(db: Database): string[] {
  return (db.prepare('SELECT day FROM quick_tests ORDER BY id').all() as { day: string }[]).map((row) => row.day);
}

/** How many sessions were opened from this device. */
export function sessionsOfDevice(db: Database, deviceToken: string): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE device_token = ?').get(deviceToken) as { n: number }).n;
}

/** The device token of the session a credential opened; undefined for no such session. */
export function deviceOfCredential(db: Database, credential: string): string | null | undefined {
  return (db.prepare('SELECT device_token FROM sessions WHERE token_hash = ?').get(hashCredential(credential)) as { device_token: string | null } | undefined)?.device_token;
}

/** The device token of the session opened last. */
export function lastSessionDevice(db: Database): string | null {
  const row = db.prepare('SELECT device_token FROM sessions ORDER BY id DESC LIMIT 1').get() as { device_token: string | null } | undefined;
  if (!row) throw new Error('no session');
  return row.device_token;
}

/** Every row of the sessions and the teachers, as stored: what a copy of the database would give away. */
export function storedSessionsAndTeachers(db: Database): { sessions: unknown[]; teachers: unknown[] } {
  return { sessions: db.prepare('SELECT * FROM sessions').all(), teachers: db.prepare('SELECT * FROM teachers').all() };
}

/** Every teacher's password hash, in the order of their rows. */
export function passwordHashes(db: Database): string[] {
  return (db.prepare('SELECT password_hash FROM teachers ORDER BY id').all() as { password_hash: string }[]).map((row) => row.password_hash);
}

/** Gives every teacher this password hash, as an early version that salted them alike. */
export function setEveryPasswordHash(db: Database, hash: string): void {
  db.prepare('UPDATE teachers SET password_hash = ?').run(hash);
}

/** Every status text the school holds, in the order of their rows. */
export function statusTexts(db: Database): string[] {
  return (db.prepare('SELECT status FROM teacher_status ORDER BY rowid').all() as { status: string }[]).map((row) => row.status);
}

/** The texts of a teacher's own posts, newest first. */
export function postTextsBy(db: Database, userId: string): string[] {
  return (db
    .prepare(
      `SELECT p.description FROM timeline_posts p JOIN timeline_people a ON a.id = p.author_id JOIN teachers te ON te.id = a.teacher_id
       WHERE te.user_id = ? ORDER BY p.created_at DESC, p.id DESC`,
    )
    .all(userId) as { description: string }[]).map((row) => row.description);
}

/** The notices the school holds, in the order added. */
export function storedNotices(db: Database): { date: string; note: string; status: string }[] {
  return db.prepare('SELECT date, note, status FROM notices ORDER BY id').all() as { date: string; note: string; status: string }[];
}

/** The scheduled tests' subjects that have a date, with their test's name, in the tests' order. */
export function datedTestSubjects(db: Database): { name: string; test_date: string }[] {
  return db
    .prepare(
      `SELECT t.name, s.test_date FROM scheduled_test_subjects s JOIN scheduled_tests t ON t.id = s.test_id
       WHERE s.test_date != '' ORDER BY t.position`,
    )
    .all() as { name: string; test_date: string }[];
}

/** When the first scheduled mark was received; undefined for none. */
export function firstScheduledMarkAt(db: Database): string | undefined {
  return (db.prepare('SELECT MIN(received_at) AS at FROM scheduled_marks').get() as { at: string | null }).at ?? undefined;
}

/** Adds `count` text posts by the school's first person, a minute apart from `start`; answers the last one's id. */
export function addTextPosts(db: Database, count: number, start: number, text: (i: number) => string): number {
  const author = db.prepare('SELECT id, school_id FROM timeline_people ORDER BY id LIMIT 1').get() as { id: number; school_id: number };
  const add = db.prepare("INSERT INTO timeline_posts (school_id, author_id, kind, description, media, picture, created_at) VALUES (?, ?, 'school_post', ?, 'text', NULL, ?)");
  let last = 0;
  for (let i = 0; i < count; i++) last = Number(add.run(author.school_id, author.id, text(i), new Date(start + i * 60_000).toISOString()).lastInsertRowid);
  return last;
}

/** Adds `count` comments to a post by the school's first person, a second apart from `start`. */
export function addComments(db: Database, postId: number, count: number, start: number): void {
  const author = db.prepare('SELECT id FROM timeline_people ORDER BY id LIMIT 1').get() as { id: number };
  const add = db.prepare('INSERT INTO timeline_comments (post_id, person_id, text, created_at) VALUES (?, ?, ?, ?)');
  for (let i = 0; i < count; i++) add.run(postId, author.id, `Comment ${i}`, new Date(start + i * 1000).toISOString());
}

/** Adds `count` likes of the teacher's posts to their notifications, spread over December 2026. */
export function addPostActivity(db: Database, count: number, userId: string = DEMO.userId): void {
  const teacher = teacherRowId(db, userId);
  const add = db.prepare(
    "INSERT INTO post_activity (teacher_id, actor_name, actor_picture, action, comment, pictures, at) VALUES (?, 'Someone', 'person-1.png', 'liked your post', '', '[]', ?)",
  );
  for (let i = 0; i < count; i++) add.run(teacher, `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}`);
}

/** Sets `count` homework texts ("Homework 0"...) by the teacher in the first subject of a section, an hour apart from `start`. */
export function addHomeworkTexts(db: Database, className: string, sectionName: string, count: number, start: number, userId: string = DEMO.userId): void {
  const subject = db
    .prepare('SELECT su.id FROM subjects su JOIN sections se ON se.id = su.section_id JOIN classes c ON c.id = se.class_id WHERE c.name = ? AND se.name = ? ORDER BY su.position LIMIT 1')
    .get(className, sectionName) as { id: number } | undefined;
  if (!subject) throw new Error(`no subject in ${className} ${sectionName}`);
  const teacher = teacherRowId(db, userId);
  const add = db.prepare('INSERT INTO homework (subject_id, teacher_id, text, set_at) VALUES (?, ?, ?, ?)');
  for (let i = 0; i < count; i++) add.run(subject.id, teacher, `Homework ${i}`, new Date(start + i * 3600_000).toISOString());
}

function teacherRowId(db: Database, userId: string): number {
  const row = db.prepare('SELECT id FROM teachers WHERE user_id = ?').get(userId) as { id: number } | undefined;
  if (!row) throw new Error(`no teacher ${userId}`);
  return row.id;
}

/**
 * Adds a class of one section to the teacher's school, whose attendance and one subject
 * ("Physics") are the teacher's, with `students` students ("Student 1"...) from student id 900000.
 */
export function addSectionOf(db: Database, className: string, sectionName: string, students: number, userId: string = DEMO.userId): void {
  db.transaction(() => {
    const teacher = db.prepare('SELECT id, school_id FROM teachers WHERE user_id = ?').get(userId) as { id: number; school_id: number };
    const classId = Number(db.prepare('INSERT INTO classes (school_id, name, sort_order) VALUES (?, ?, 99)').run(teacher.school_id, className).lastInsertRowid);
    const sectionId = Number(db.prepare('INSERT INTO sections (class_id, name) VALUES (?, ?)').run(classId, sectionName).lastInsertRowid);
    db.prepare('INSERT INTO teacher_sections (teacher_id, section_id, takes_attendance) VALUES (?, ?, 1)').run(teacher.id, sectionId);
    const subjectId = Number(db.prepare("INSERT INTO subjects (section_id, name, position) VALUES (?, 'Physics', 1)").run(sectionId).lastInsertRowid);
    db.prepare('INSERT INTO subject_teachers (subject_id, teacher_id) VALUES (?, ?)').run(subjectId, teacher.id);
    const add = db.prepare('INSERT INTO students (school_id, student_id, section_id, roll_no, name) VALUES (?, ?, ?, ?, ?)');
    for (let i = 0; i < students; i++) add.run(teacher.school_id, String(900_000 + i), sectionId, i + 1, `Student ${i + 1}`);
  })();
}

/** Each subject of the school with its section, its teacher and whether that teacher is one of the section's. */
export function subjectTeachers(db: Database): { class: string; section: string; user_id: string | null; teaches_section: number }[] {
  return db
    .prepare(
      `SELECT c.name AS class, se.name AS section, t.user_id, ts.teacher_id IS NOT NULL AS teaches_section
       FROM subjects su JOIN sections se ON se.id = su.section_id JOIN classes c ON c.id = se.class_id
       LEFT JOIN subject_teachers st ON st.subject_id = su.id LEFT JOIN teachers t ON t.id = st.teacher_id
       LEFT JOIN teacher_sections ts ON ts.teacher_id = st.teacher_id AND ts.section_id = su.section_id`,
    )
    .all() as { class: string; section: string; user_id: string | null; teaches_section: number }[];
}

/** Renames a student in the school's lists. */
export function renameStudent(db: Database, studentId: string | number, name: string): void {
  db.prepare('UPDATE students SET name = ? WHERE student_id = ?').run(name, studentId);
}

/** Renames a subject in the school's lists. */
export function renameSubject(db: Database, subjectId: string | number, name: string): void {
  db.prepare('UPDATE subjects SET name = ? WHERE id = ?').run(name, subjectId);
}

/** Changes a teacher's full name. */
export function renameTeacher(db: Database, userId: string, fullName: string): void {
  db.prepare('UPDATE teachers SET full_name = ? WHERE user_id = ?').run(fullName, userId);
}

/** Takes a class section from the teacher's sections. */
export function takeSectionFrom(db: Database, userId: string, className: string, sectionName: string): void {
  db.prepare(
    `DELETE FROM teacher_sections WHERE teacher_id = (SELECT id FROM teachers WHERE user_id = ?)
     AND section_id = (SELECT se.id FROM sections se JOIN classes c ON c.id = se.class_id WHERE c.name = ? AND se.name = ?)`,
  ).run(userId, className, sectionName);
}

/** Adds `count` students to a class section: student ids from `firstId` and rolls from `firstRoll` on, named by `name`. */
export function addStudents(db: Database, className: string, sectionName: string, count: number, first: { id: number; roll: number; name(i: number): string }): void {
  const section = db
    .prepare('SELECT se.id, c.school_id FROM sections se JOIN classes c ON c.id = se.class_id WHERE c.name = ? AND se.name = ?')
    .get(className, sectionName) as { id: number; school_id: number } | undefined;
  if (!section) throw new Error(`no section ${className} ${sectionName}`);
  const add = db.prepare('INSERT INTO students (school_id, student_id, section_id, roll_no, name) VALUES (?, ?, ?, ?, ?)');
  db.transaction(() => {
    for (let i = 0; i < count; i++) add.run(section.school_id, String(first.id + i), section.id, first.roll + i, first.name(i));
  })();
}

/** Marks every notice read; answers the ids of those that were unread, for `markNoticesUnread`. */
export function markAllNoticesRead(db: Database): number[] {
  const unread = (db.prepare("SELECT id FROM notices WHERE status = 'unread' ORDER BY id").all() as { id: number }[]).map((row) => row.id);
  db.prepare("UPDATE notices SET status = 'read'").run();
  return unread;
}

/** Marks these notices unread again. */
export function markNoticesUnread(db: Database, ids: number[]): void {
  const mark = db.prepare("UPDATE notices SET status = 'unread' WHERE id = ?");
  for (const id of ids) mark.run(id);
}
