// The school server's SQLite database: opening it, its tables, and the steps that bring a data
// folder made by an earlier version up to date.
import BetterSqlite3 from 'better-sqlite3';
import type { Database } from 'better-sqlite3';

export type { Database };

// The tables as the first versioned database held them. Later changes are steps of MIGRATIONS
// below, never edits here: a data folder made earlier gets them only as steps.
const FIRST_SCHEMA = `
CREATE TABLE IF NOT EXISTS schools (
  id        INTEGER PRIMARY KEY,
  code      TEXT NOT NULL UNIQUE,
  db_name   TEXT NOT NULL UNIQUE,
  name      TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS teachers (
  id            INTEGER PRIMARY KEY,
  school_id     INTEGER NOT NULL REFERENCES schools(id),
  user_id       TEXT NOT NULL,
  full_name     TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  photo_file    TEXT,
  UNIQUE (school_id, user_id)
);

-- One row per signed-in device. Only a hash of the credential is kept.
CREATE TABLE IF NOT EXISTS sessions (
  id           INTEGER PRIMARY KEY,
  teacher_id   INTEGER NOT NULL REFERENCES teachers(id) ON DELETE CASCADE,
  token_hash   TEXT NOT NULL UNIQUE,
  device_token TEXT,
  created_at   TEXT NOT NULL,
  last_used_at TEXT NOT NULL
);
-- A device holds one session; signing in again from it replaces that session.
CREATE INDEX IF NOT EXISTS sessions_by_device ON sessions (device_token);

CREATE TABLE IF NOT EXISTS classes (
  id         INTEGER PRIMARY KEY,
  school_id  INTEGER NOT NULL REFERENCES schools(id),
  name       TEXT NOT NULL,
  sort_order INTEGER NOT NULL,
  UNIQUE (school_id, name)
);

CREATE TABLE IF NOT EXISTS sections (
  id       INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  name     TEXT NOT NULL,
  UNIQUE (class_id, name)
);

-- student_id is the school's own identifier (digits, as text), unique within the school.
CREATE TABLE IF NOT EXISTS students (
  id         INTEGER PRIMARY KEY,
  school_id  INTEGER NOT NULL REFERENCES schools(id),
  student_id TEXT NOT NULL,
  section_id INTEGER NOT NULL REFERENCES sections(id),
  roll_no    INTEGER NOT NULL,
  name       TEXT NOT NULL,
  UNIQUE (school_id, student_id),
  UNIQUE (section_id, roll_no)
);

CREATE TABLE IF NOT EXISTS subjects (
  id         INTEGER PRIMARY KEY,
  section_id INTEGER NOT NULL REFERENCES sections(id),
  name       TEXT NOT NULL,
  position   INTEGER NOT NULL,
  UNIQUE (section_id, name)
);

-- The sections a teacher teaches; takes_attendance says whether the teacher may take its attendance.
CREATE TABLE IF NOT EXISTS teacher_sections (
  teacher_id       INTEGER NOT NULL REFERENCES teachers(id),
  section_id       INTEGER NOT NULL REFERENCES sections(id),
  takes_attendance INTEGER NOT NULL CHECK (takes_attendance IN (0, 1)),
  PRIMARY KEY (teacher_id, section_id)
);

CREATE TABLE IF NOT EXISTS notices (
  id        INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  date      TEXT NOT NULL,
  note      TEXT NOT NULL,
  status    TEXT NOT NULL CHECK (status IN ('unread', 'read'))
);

-- One mark per student and moment: the app sends a record again until it is dropped on the phone.
-- The moment leads the unique index, so that an upload's new marks (moments of the same hours)
-- land side by side at its end instead of on a page of each student's.
CREATE TABLE IF NOT EXISTS attendance (
  id          INTEGER PRIMARY KEY,
  student_row INTEGER NOT NULL REFERENCES students(id),
  status      TEXT NOT NULL CHECK (status IN ('P', 'A', 'L')),
  today_milli REAL NOT NULL,
  taken_by    INTEGER NOT NULL REFERENCES teachers(id),
  received_at TEXT NOT NULL,
  UNIQUE (today_milli, student_row)
);

-- The status text a teacher last sent from the profile screen.
CREATE TABLE IF NOT EXISTS teacher_status (
  teacher_id INTEGER PRIMARY KEY REFERENCES teachers(id),
  status     TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- What others did on a teacher's timeline posts, for the notification list. pictures is a JSON
-- list of the post's picture names (served under /pictures/).
CREATE TABLE IF NOT EXISTS post_activity (
  id         INTEGER PRIMARY KEY,
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  actor_name TEXT NOT NULL,
  actor_picture TEXT NOT NULL,
  action     TEXT NOT NULL,
  comment    TEXT NOT NULL,
  pictures   TEXT NOT NULL,
  at         TEXT NOT NULL
);

-- Who teaches each subject of a section: only that teacher enters its marks and sets its homework.
CREATE TABLE IF NOT EXISTS subject_teachers (
  subject_id INTEGER PRIMARY KEY REFERENCES subjects(id),
  teacher_id INTEGER NOT NULL REFERENCES teachers(id)
);

-- The school's scheduled tests, and each test's subjects per class section with a date
-- (empty when not yet fixed) and a total.
CREATE TABLE IF NOT EXISTS scheduled_tests (
  id        INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  name      TEXT NOT NULL,
  position  INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS scheduled_test_subjects (
  id          INTEGER PRIMARY KEY,
  test_id     INTEGER NOT NULL REFERENCES scheduled_tests(id),
  subject_id  INTEGER NOT NULL REFERENCES subjects(id),
  test_date   TEXT NOT NULL,
  total_marks REAL NOT NULL,
  UNIQUE (test_id, subject_id)
);

-- Marks of a scheduled test, per test subject and student; a later upload replaces them.
CREATE TABLE IF NOT EXISTS scheduled_marks (
  test_subject_id INTEGER NOT NULL REFERENCES scheduled_test_subjects(id),
  student_row     INTEGER NOT NULL REFERENCES students(id),
  marks           REAL NOT NULL,
  entered_by      INTEGER NOT NULL REFERENCES teachers(id),
  received_at     TEXT NOT NULL,
  PRIMARY KEY (test_subject_id, student_row)
);

-- A quick test: one per teacher, subject (of one section) and day; a later upload that day replaces it.
CREATE TABLE IF NOT EXISTS quick_tests (
  id          INTEGER PRIMARY KEY,
  teacher_id  INTEGER NOT NULL REFERENCES teachers(id),
  subject_id  INTEGER NOT NULL REFERENCES subjects(id),
  day         TEXT NOT NULL,
  total_marks REAL NOT NULL,
  received_at TEXT NOT NULL,
  UNIQUE (teacher_id, subject_id, day)
);

CREATE TABLE IF NOT EXISTS quick_test_marks (
  quick_test_id INTEGER NOT NULL REFERENCES quick_tests(id) ON DELETE CASCADE,
  student_row   INTEGER NOT NULL REFERENCES students(id),
  marks         REAL NOT NULL,
  PRIMARY KEY (quick_test_id, student_row)
);

CREATE TABLE IF NOT EXISTS homework (
  id         INTEGER PRIMARY KEY,
  subject_id INTEGER NOT NULL REFERENCES subjects(id),
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  text       TEXT NOT NULL,
  set_at     TEXT NOT NULL
);

-- The school's timeline. A person is whoever posts, likes or comments: a teacher of the
-- school (teacher_id set, picture taken from the teacher's photo) or anyone else the school lists.
-- A picture column holds a path under the server's address, e.g. media/post-3.png or files/<name>.
CREATE TABLE IF NOT EXISTS timeline_people (
  id          INTEGER PRIMARY KEY,
  school_id   INTEGER NOT NULL REFERENCES schools(id),
  teacher_id  INTEGER UNIQUE REFERENCES teachers(id),
  name        TEXT NOT NULL,
  designation TEXT NOT NULL,
  picture     TEXT
);

-- kind is the post's post_ad; media is 'img', 'video' or 'text'. upload_file is set for a
-- photo a teacher uploaded, so its file goes with the post.
CREATE TABLE IF NOT EXISTS timeline_posts (
  id          INTEGER PRIMARY KEY,
  school_id   INTEGER NOT NULL REFERENCES schools(id),
  author_id   INTEGER NOT NULL REFERENCES timeline_people(id),
  kind        TEXT NOT NULL,
  description TEXT NOT NULL,
  media       TEXT NOT NULL CHECK (media IN ('img', 'video', 'text')),
  picture     TEXT,
  upload_file TEXT,
  created_at  TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS timeline_likes (
  post_id   INTEGER NOT NULL REFERENCES timeline_posts(id) ON DELETE CASCADE,
  person_id INTEGER NOT NULL REFERENCES timeline_people(id),
  PRIMARY KEY (post_id, person_id)
);

CREATE TABLE IF NOT EXISTS timeline_comments (
  id         INTEGER PRIMARY KEY,
  post_id    INTEGER NOT NULL REFERENCES timeline_posts(id) ON DELETE CASCADE,
  person_id  INTEGER NOT NULL REFERENCES timeline_people(id),
  text       TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS timeline_stories (
  id        INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id),
  name      TEXT NOT NULL,
  picture   TEXT NOT NULL,
  position  INTEGER NOT NULL
);
`;

/** One step of the schema: run once, in order, inside a transaction. */
export type Migration = (db: Database) => void;

const sql = (text: string): Migration => (db) => void db.exec(text);

/** True when `table` has a unique index whose first column is `column`. */
function uniqueIndexLedBy(db: Database, table: string, column: string): boolean {
  const indexes = db.prepare('SELECT name, "unique" FROM pragma_index_list(?)').all(table) as { name: string; unique: number }[];
  return indexes.some((index) => {
    if (!index.unique) return false;
    const first = db.prepare('SELECT name FROM pragma_index_info(?) ORDER BY seqno LIMIT 1').get(index.name) as { name: string } | undefined;
    return first?.name === column;
  });
}

/**
 * The schema, step by step; `PRAGMA user_version` holds how many steps a database has had.
 * A folder made before the schema had a version is at 0: its tables are those of the first
 * step (made with IF NOT EXISTS), so every step applies to it. Add a step at the end; never
 * change one that has shipped.
 */
export const MIGRATIONS: readonly Migration[] = [
  sql(FIRST_SCHEMA),

  // Attendance marks indexed by moment first. A folder made earlier kept them by student first:
  // its table is made again with the current unique index.
  (db) => {
    if (uniqueIndexLedBy(db, 'attendance', 'today_milli')) return;
    db.exec(`
      CREATE TABLE attendance_by_moment (
        id          INTEGER PRIMARY KEY,
        student_row INTEGER NOT NULL REFERENCES students(id),
        status      TEXT NOT NULL CHECK (status IN ('P', 'A', 'L')),
        today_milli REAL NOT NULL,
        taken_by    INTEGER NOT NULL REFERENCES teachers(id),
        received_at TEXT NOT NULL,
        UNIQUE (today_milli, student_row)
      );
      INSERT INTO attendance_by_moment SELECT id, student_row, status, today_milli, taken_by, received_at FROM attendance;
      DROP TABLE attendance;
      ALTER TABLE attendance_by_moment RENAME TO attendance;
    `);
  },

  // Every lookup of a table that grows with use has an index.
  sql(`
    CREATE INDEX IF NOT EXISTS sessions_by_teacher ON sessions (teacher_id);
    CREATE INDEX IF NOT EXISTS notices_by_school ON notices (school_id, id);
    CREATE INDEX IF NOT EXISTS post_activity_by_teacher ON post_activity (teacher_id, at);
    CREATE INDEX IF NOT EXISTS homework_by_subject ON homework (subject_id, set_at);
    CREATE INDEX IF NOT EXISTS posts_by_school ON timeline_posts (school_id, created_at, id);
    CREATE INDEX IF NOT EXISTS posts_by_author ON timeline_posts (author_id, created_at);
    CREATE INDEX IF NOT EXISTS posts_by_upload ON timeline_posts (upload_file);
    CREATE INDEX IF NOT EXISTS comments_by_post ON timeline_comments (post_id, created_at);
    CREATE INDEX IF NOT EXISTS likes_by_person ON timeline_likes (person_id);
    CREATE INDEX IF NOT EXISTS scheduled_marks_by_student ON scheduled_marks (student_row);
    CREATE INDEX IF NOT EXISTS quick_test_marks_by_student ON quick_test_marks (student_row);
  `),

  // A photo post keeps a hash of its picture, so that a re-sent post is known; the picture
  // bytes each teacher stored per day, for the daily limit.
  sql(`
    ALTER TABLE timeline_posts ADD COLUMN picture_sha256 TEXT;
    CREATE TABLE picture_bytes (
      teacher_id INTEGER NOT NULL REFERENCES teachers(id) ON DELETE CASCADE,
      day        TEXT NOT NULL,
      bytes      INTEGER NOT NULL,
      PRIMARY KEY (teacher_id, day)
    );
  `),

  // A mark keeps the school day of its moment, so that a student's marks of a day are found at
  // once; the day leads the index, so that an upload's new marks (one day's) land side by side.
  // Marks stored before have none.
  sql(`
    ALTER TABLE attendance ADD COLUMN day TEXT;
    CREATE INDEX attendance_by_day ON attendance (day, student_row, today_milli);
  `),

  // A homework, comment or photo post sent again the same school day is known by its key
  // (resent.ts); rows stored before have none.
  sql(`
    ALTER TABLE homework ADD COLUMN resend_key TEXT;
    CREATE UNIQUE INDEX homework_by_resend_key ON homework (resend_key);
    ALTER TABLE timeline_comments ADD COLUMN resend_key TEXT;
    CREATE UNIQUE INDEX comments_by_resend_key ON timeline_comments (resend_key);
    ALTER TABLE timeline_posts ADD COLUMN resend_key TEXT;
    CREATE UNIQUE INDEX posts_by_resend_key ON timeline_posts (resend_key);
  `),

  // A count of the changes to what the class lists are made of, kept by triggers, so that a
  // teacher's lists are made again only when it has moved (class-lists.ts).
  sql(`
    CREATE TABLE list_version (id INTEGER PRIMARY KEY CHECK (id = 1), version INTEGER NOT NULL);
    INSERT INTO list_version (id, version) VALUES (1, 0);
    ${['classes', 'sections', 'students', 'subjects', 'teacher_sections', 'subject_teachers']
      .flatMap((table) =>
        ['INSERT', 'UPDATE', 'DELETE'].map(
          (change) => `CREATE TRIGGER ${table}_${change.toLowerCase()}_lists AFTER ${change} ON ${table}
            BEGIN UPDATE list_version SET version = version + 1 WHERE id = 1; END;`,
        ),
      )
      .join('\n')}
    CREATE TRIGGER teachers_name_lists AFTER UPDATE OF full_name ON teachers
      BEGIN UPDATE list_version SET version = version + 1 WHERE id = 1; END;
  `),

  // The feed lists a school's posts in the order they were added, newest first, whatever the clock said.
  sql(`CREATE INDEX IF NOT EXISTS posts_by_school_as_added ON timeline_posts (school_id, id);`),
];

/** Brings `db` to the last step of MIGRATIONS, each step in a transaction of its own. */
export function migrate(db: Database, migrations: readonly Migration[] = MIGRATIONS): void {
  const at = db.pragma('user_version', { simple: true }) as number;
  if (at > migrations.length) {
    throw new Error(`the database is of a later version (${at}) than this server knows (${migrations.length})`);
  }
  for (let step = at; step < migrations.length; step++) {
    db.transaction(() => {
      migrations[step](db);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}

/** The one line that refuses a damaged database file. */
const damaged = (file: string, detail: string) =>
  new Error(`the database ${file} is damaged (${detail.replace(/\s+/g, ' ')}): restore it from a copy or delete the data folder`);

/**
 * Opens (and creates when needed) the database at `file`, or an in-memory one for ':memory:'.
 * A file that is not a whole database (SQLite's quick check, run at every start) is refused.
 */
export function openDatabase(file: string): Database {
  const db = new BetterSqlite3(file);
  try {
    if (file !== ':memory:') {
      db.pragma('journal_mode = WAL');
      // With WAL, a commit is on disk once the operating system has it: kept when the server
      // is killed, without waiting for the disk at every answer (only a power cut can lose the
      // last commits).
      db.pragma('synchronous = NORMAL');
      const check = db.pragma('quick_check', { simple: true });
      if (check !== 'ok') throw damaged(file, String(check));
    }
  } catch (error) {
    db.close();
    const code = (error as { code?: unknown }).code;
    if (code === 'SQLITE_NOTADB' || code === 'SQLITE_CORRUPT') throw damaged(file, (error as Error).message);
    throw error;
  }
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

export function nowText(): string {
  return new Date().toISOString();
}
