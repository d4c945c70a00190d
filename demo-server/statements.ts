// Prepared statements, compiled once per database and text and reused: compiling SQL costs
// more than running the small queries the actions make.
import type { Database, Statement } from 'better-sqlite3';

const compiled = new WeakMap<Database, Map<string, Statement>>();

/**
 * The statement for `sql` on `db`, compiled the first time. Callers must not change its mode
 * (pluck, raw, expand): the same object serves every caller of that text.
 */
export function prepared(db: Database, sql: string): Statement {
  let statements = compiled.get(db);
  if (!statements) {
    statements = new Map();
    compiled.set(db, statements);
  }
  let statement = statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}

/** Every text `prepared` has compiled on `db`, in the order first asked for. */
export function preparedTexts(db: Database): string[] {
  return [...(compiled.get(db)?.keys() ?? [])];
}
