// The school's notices, which the dashboard's bell counts.
import type { Database } from './db';
import { DEMO } from './seed';
import { prepared } from './statements';

/** Today's local date as the notices show it, e.g. "2026-12-20". */
export function localDateText(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Adds an unread notice to the school of `dbName` and returns its id. */
export function addNotice(db: Database, note: string, dbName: string = DEMO.dbName, date = localDateText()): number {
  const school = prepared(db, 'SELECT id FROM schools WHERE db_name = ?').get(dbName) as { id: number } | undefined;
  if (!school) throw new Error(`no school with the database name ${dbName}`);
  const result = prepared(db, "INSERT INTO notices (school_id, date, note, status) VALUES (?, ?, ?, 'unread')").run(school.id, date, note);
  return Number(result.lastInsertRowid);
}
