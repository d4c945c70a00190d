// The checks a data folder passes before the server starts on it: a folder it may write, a
// database that is there when pictures are, and a database that is whole. Each refusal is one
// line that says what to do.
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** A data folder the server refuses to start on. */
export class UnusableDataFolder extends Error {}

const codeOf = (error: unknown) => String((error as { code?: unknown } | null)?.code ?? (error as Error)?.message ?? error);

/** Fails unless `dir` exists (or can be made) and a file can be written in it. */
function mustBeWritable(dir: string): void {
  try {
    mkdirSync(dir, { recursive: true });
  } catch (error) {
    throw new UnusableDataFolder(`the data folder ${dir} cannot be made (${codeOf(error)}): set DATA_DIR to a folder the server may write`);
  }
  const probe = join(dir, `.write-check-${process.pid}`);
  try {
    writeFileSync(probe, '');
    rmSync(probe, { force: true });
  } catch (error) {
    throw new UnusableDataFolder(`the data folder ${dir} cannot be written (${codeOf(error)}): give the server write access to it, or set DATA_DIR to another folder`);
  }
}

/** The pictures (kept or pending) in the uploads folder. */
function picturesIn(uploadsDir: string): number {
  if (!existsSync(uploadsDir)) return 0;
  return readdirSync(uploadsDir).filter((name) => /^[0-9a-f]{32}\.(jpg|png|gif|webp)(\.pending)?$/.test(name)).length;
}

/**
 * Refuses a data folder the server cannot keep a school in: one it may not write, or one whose
 * database is missing (or empty) while its uploads folder holds pictures, which a new school
 * would silently take the place of.
 */
export function checkDataFolder(databaseFile: string, uploadsDir: string): void {
  mustBeWritable(dirname(databaseFile));
  mustBeWritable(uploadsDir);
  const missing = !existsSync(databaseFile) || statSync(databaseFile).size === 0;
  const pictures = missing ? picturesIn(uploadsDir) : 0;
  if (pictures > 0) {
    throw new UnusableDataFolder(
      `the database is missing but uploads/ holds ${pictures} picture${pictures === 1 ? '' : 's'}: restore school.sqlite or delete the folder (${dirname(databaseFile)})`,
    );
  }
}
