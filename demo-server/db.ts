// The school server's SQLite database: opening it and its tables.
import BetterSqlite3 from 'better-sqlite3';
import type { Database } from 'better-sqlite3';

export type { Database };

const SCHEMA = `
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
CREATE TABLE IF NOT EXISTS attendance (
  id          INTEGER PRIMARY KEY,
  student_row INTEGER NOT NULL REFERENCES students(id),
  status      TEXT NOT NULL CHECK (status IN ('P', 'A', 'L')),
  today_milli REAL NOT NULL,
  taken_by    INTEGER NOT NULL REFERENCES teachers(id),
  received_at TEXT NOT NULL,
  UNIQUE (student_row, today_milli)
);
`;

/** Opens (and creates when needed) the database at `file`, or an in-memory one for ':memory:'. */
export function openDatabase(file: string): Database {
  const db = new BetterSqlite3(file);
  if (file !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // With WAL, a commit is on disk once the operating system has it: kept when the server
    // is killed, without waiting for the disk at every answer (only a power cut can lose the
    // last commits).
    db.pragma('synchronous = NORMAL');
  }
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

export function nowText(): string {
  return new Date().toISOString();
}
