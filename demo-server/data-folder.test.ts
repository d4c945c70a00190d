// A data folder across restarts: the password a teacher set, pictures a stopped server left
// half-stored, and the schema steps an older folder gets.
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterThisTest, closeAfterTest } from '../testing/stopAfterTest';
import { MIGRATIONS, migrate, openDatabase } from './db';
import { DEMO, seedIfEmpty } from './seed';
import { attendanceRows, failingSchemaStep, hasSchemaItem, indexNames, insertAttendanceRow, makeEarlyAttendanceTable, postPictureHashes, startTestServer, tableDefinition, TINY_PNG } from './test-support';

let dir: string;
let file: string;
let uploadsDir: string;
// Only `dir` exists when a test begins. `file` and `uploadsDir` are bare paths, so each test
// decides whether a database or an uploads folder is there, which the refusal tests below depend
// on.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'classivo-data-'));
  file = join(dir, 'school.sqlite');
  uploadsDir = join(dir, 'uploads');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

test('a password changed in the app stays changed after a restart; the demo password does not come back', async () => {
  const first = closeAfterTest(await startTestServer({ databaseFile: file }));
  expect(first.server.created).toBe(true);
  const answer = await first.post('password_change', { db_name: DEMO.dbName, user_id: DEMO.userId, old_password: DEMO.password, password: 'changed-1' });
  expect(answer.json).toEqual(expect.any(String));
  await first.close(); // the restart

  const again = closeAfterTest(await startTestServer({ databaseFile: file }));
  expect(again.server.created).toBe(false);
  await expect(again.login(DEMO.userId, 'changed-1')).resolves.toEqual(expect.any(String));
  // A second seeding at the restart would bring the old password back, and this login would then
  // succeed.
  await expect(again.login(DEMO.userId, DEMO.password)).rejects.toThrow();
});

test('at start a pending picture a row names is given its name; one nothing names is removed', async () => {
  const first = closeAfterTest(await startTestServer({ databaseFile: file, uploadsDir }));
  const credential = await first.login();
  const form = new FormData();
  form.append('user_id', DEMO.userId);
  form.append('user_key', credential);
  form.append('db_name', DEMO.dbName);
  form.append('photo', new Blob([new Uint8Array(TINY_PNG)], { type: 'image/png' }), 'me.png');
  const { image_url } = (await first.postTo('/school/upload_profile_pic', form, {})).json as { image_url: string };
  // The last segment of the picture's address is its file name in the uploads folder.
  const named = image_url.split('/').pop()!;
  await first.server.close();
  // As a server killed between the commit and the rename would leave them: the named
  // picture still pending, and a picture whose row never came.
  expect(readdirSync(uploadsDir)).toEqual([named]);
  // The row still holds the name without `.pending`, so the start has a row to match this file to.
  renameSync(join(uploadsDir, named), join(uploadsDir, `${named}.pending`));
  // Thirty-two hex digits give this file the shape of a stored picture's name, though no row
  // mentions it.
  writeFileSync(join(uploadsDir, `${'a'.repeat(32)}.jpg.pending`), TINY_PNG);

  const again = closeAfterTest(await startTestServer({ databaseFile: file, uploadsDir }));
  expect(readdirSync(uploadsDir)).toEqual([named]);
  // The stored address carries the first server's origin. The pattern swaps scheme, host and port
  // for those of the second server and keeps the path.
  expect((await fetch(image_url.replace(/^http:\/\/[^/]+/, again.url))).status).toBe(200);
});

test('an upload leaves its picture under its final name only', async () => {
  mkdirSync(uploadsDir, { recursive: true });
  const t = await startTestServer({ uploadsDir });
  closeAfterTest(t.server);
  const credential = await t.login();
  const form = new FormData();
  for (const [key, value] of Object.entries({ user_id: DEMO.userId, user_key: credential, db_name: DEMO.dbName, post_text: 'Hello' })) form.append(key, value);
  form.append('photo', new Blob([new Uint8Array(TINY_PNG)], { type: 'image/png' }), 'p.png');
  expect((await t.postTo('/school/upload_post', form, {})).json).toBe('success');
  // A leftover `.pending` file would fail here, either as a second entry or through the `$` after
  // `png`.
  expect(readdirSync(uploadsDir)).toEqual([expect.stringMatching(/^[0-9a-f]{32}\.png$/)]);
});

describe('schema steps', () => {
  const version = (db: BetterSqlite3.Database) => db.pragma('user_version', { simple: true });

  test('a folder made before the schema had a version gets every later index and column, and keeps its data', () => {
    // The folder as an early version made it: the first tables, attendance indexed by student first.
    const old = new BetterSqlite3(file);
    // Runs the first step alone, which leaves `user_version` at 1.
    migrate(old, MIGRATIONS.slice(0, 1));
    makeEarlyAttendanceTable(old);
    seedIfEmpty(old);
    // Stored before the upgrade, so that the step remaking `attendance` has a row to carry over.
    insertAttendanceRow(old, { student_row: 1, status: 'P', today_milli: 1766395200, taken_by: 1, received_at: 'x' });
    // Back to 0, the number of a folder without a version. `migrate` then begins at the first step
    // again, whose IF NOT EXISTS leaves the present tables alone.
    old.pragma('user_version = 0');
    old.close();

    const db = closeAfterTest(openDatabase(file));
    expect(version(db)).toBe(MIGRATIONS.length);
    expect(indexNames(db)).toEqual(expect.arrayContaining(['comments_by_post', 'homework_by_subject', 'posts_by_school']));
    expect(tableDefinition(db, 'attendance')).toContain('UNIQUE (today_milli, student_row)');
    expect(attendanceRows(db)).toEqual([{ student_row: 1, status: 'P' }]);
    expect(postPictureHashes(db)).toEqual([]);
    db.close();
    // Opening it again runs no step twice.
    const reopened = openDatabase(file);
    // With `user_version` already at the last step, the loop in `migrate` has nothing to run. A
    // repeated step would throw, since ADD COLUMN fails on a column that exists.
    expect(version(reopened)).toBe(MIGRATIONS.length);
    reopened.close();
  });

  test('a step that fails leaves the folder at the step before it', () => {
    const db = new BetterSqlite3(':memory:');
    const steps = [...MIGRATIONS, failingSchemaStep];
    expect(() => migrate(db, steps)).toThrow();
    // Each step shares a transaction with its version number, so the failing one rolls back both,
    // while the steps before it stay committed.
    expect(version(db)).toBe(MIGRATIONS.length);
    expect(existsSync(file)).toBe(false);
    expect(hasSchemaItem(db, 'half')).toBe(false);
    db.close();
  });

  test('a folder of a later version is refused rather than changed', () => {
    const db = new BetterSqlite3(file);
    // One step more than `MIGRATIONS` holds. `migrate` compares the numbers before its loop, so it
    // throws without running a step.
    db.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    db.close();
    expect(() => openDatabase(file)).toThrow(/later version/);
  });
});

describe('a data folder the server refuses to start on', () => {
  // A function, because `file` and `uploadsDir` get their values in `beforeEach`, after this block
  // has been collected. The `prepare` functions in the table below wait for the same reason.
  const start = () => startTestServer({ databaseFile: file, uploadsDir });
  const picture = (name: string) => {
    mkdirSync(uploadsDir, { recursive: true });
    writeFileSync(join(uploadsDir, name), TINY_PNG);
  };

  test.each([
    ['missing', () => undefined],
    ['empty', () => writeFileSync(file, '')],
  ])('a database that is %s beside uploads/ with pictures is not made a new school', async (_case, prepare) => {
    // `picturesIn` counts kept and pending names alike, so these two files make the "2 pictures"
    // of the message.
    picture(`${'b'.repeat(32)}.png`);
    picture(`${'c'.repeat(32)}.jpg.pending`);
    prepare();
    await expect(start()).rejects.toThrow(/^the database is missing but uploads\/ holds 2 pictures: restore school\.sqlite or delete the folder/);
    // The refusal must leave the folder as it was: no new database, and no probe file from
    // `mustBeWritable`.
    expect(readdirSync(dir).sort()).toEqual(existsSync(file) ? ['school.sqlite', 'uploads'] : ['uploads']);
  });

  test('a damaged database is refused with one line', async () => {
    const db = openDatabase(file);
    seedIfEmpty(db);
    // Closing the last connection moves the write-ahead log into the main file, so the bytes read
    // next are the whole database.
    db.close();
    // A page in the middle overwritten, as a failing disk would leave it.
    const bytes = readFileSync(file);
    // Overwrites bytes 32768 to 36863, the ninth page of 4096. The header on the first page stays
    // intact, so the file still passes for a database and the damage shows only when its pages are
    // checked.
    bytes.fill(0x5a, 8 * 4096, 9 * 4096);
    writeFileSync(file, bytes);
    await expect(start()).rejects.toThrow(/^the database .*school\.sqlite is damaged \([^\n]*\): restore it from a copy or delete the data folder$/);
  });

  test('a file that is not a database is refused as damaged', async () => {
    // 57 characters repeated 100 times make 5700 bytes without SQLite's header. That raises
    // SQLITE_NOTADB, which `openDatabase` turns into the "damaged" message.
    writeFileSync(file, 'not a database at all, but long enough to be read as one '.repeat(100));
    await expect(start()).rejects.toThrow(/is damaged \(file is not a database\)/);
  });

  test('a folder that cannot be made is refused with one line', async () => {
    writeFileSync(join(dir, 'a-file'), '');
    // A path that runs through a regular file cannot become a folder for any user, so `mkdirSync`
    // fails with ENOTDIR.
    const inside = join(dir, 'a-file', 'data');
    await expect(startTestServer({ databaseFile: join(inside, 'school.sqlite'), uploadsDir: join(inside, 'uploads') })).rejects.toThrow(
      /^the data folder .* cannot be made \(ENOTDIR\): set DATA_DIR to a folder the server may write$/,
    );
  });

  // The superuser may write into any folder, whatever its mode.
  (process.getuid?.() === 0 ? test.skip : test)('a folder it may not write is refused with one line', async () => {
    // Made while `dir` is still writable, since the next line forbids new entries in it.
    mkdirSync(uploadsDir, { recursive: true });
    // Read and enter, but no write. `mkdirSync` accepts the existing folder, so the refusal comes
    // from the probe file and says "written", not "made".
    chmodSync(dir, 0o500);
    // Without write permission on `dir`, the cleanup could not remove the uploads folder from it.
    afterThisTest(() => chmodSync(dir, 0o700));
    await expect(start()).rejects.toThrow(/^the data folder .* cannot be written \(EACCES\)/);
  });
});
