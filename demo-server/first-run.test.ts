// The demo server as `npm start` runs it: its own process, its ready lines, its log.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readSettings } from './settings';

const MAIN = join(__dirname, 'main.ts');
const TSX = require.resolve('tsx');

interface Started {
  /**
   * A function, not a string: the child goes on printing after the ready lines, and each call
   * returns everything collected up to that moment.
   */
  output: () => string;
  /** The address of the ready lines' first line. */
  url: string;
  child: ChildProcess;
}

/** Starts main.ts with the given settings and waits for its ready lines. */
function startMain(env: Record<string, string>, dataDir: string): Promise<Started> {
  // Later entries win: a test's own settings come last and can override `PORT` and `DATA_DIR`,
  // which in turn override the inherited environment. Port 0 lets the system pick a free port, so
  // the address has to be read from the ready lines.
  const child = spawn(process.execPath, ['--import', TSX, MAIN], {
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((ok, fail) => {
    // Rejects with the output so far when no ready lines come within 15 seconds; cleared on
    // success so the timer does not hold up the end of the run.
    const timer = setTimeout(() => fail(new Error(`no ready lines:\n${output}`)), 15000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      // Matched against all output so far, as a chunk may end in the middle of a line. The final
      // `\n` makes it wait until the data folder line is complete; the first group is the address.
      const ready = /Demo school server at (\S+)[\s\S]*Data folder:.*\n/.exec(output);
      if (ready) {
        clearTimeout(timer);
        ok({ output: () => output, url: ready[1], child });
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    // Turns an early exit into a failure at once, without waiting for the timer. After `ok` it has
    // no effect, since a settled promise ignores later calls, so `stop` can end the child
    // normally.
    child.on('exit', (code) => fail(new Error(`exited with ${code}:\n${output}`)));
  });
}

/** Runs main.ts until it exits by itself, with what it printed. */
function runToExit(env: Record<string, string>, dataDir: string): Promise<{ code: number | null; output: string }> {
  const child = spawn(process.execPath, ['--import', TSX, MAIN], {
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((ok) => child.on('exit', (code) => ok({ code, output })));
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((ok) => {
    // An exited child emits no second `exit`, so waiting for one would hang. This matters because
    // tests stop the server themselves and `afterEach` stops it again.
    if (child.exitCode !== null) return ok();
    child.once('exit', () => ok());
    child.kill('SIGTERM');
  });
}

describe('the demo server first run', () => {
  let dataDir: string;
  let started: Started | null = null;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'classivo-first-run-'));
  });
  afterEach(async () => {
    // The server is stopped before its folder is deleted; clearing `started` keeps the next test,
    // should its start fail, from stopping this child again.
    if (started) await stop(started.child);
    started = null;
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('prints the port in use, the published demo password, and no request lines by default', async () => {
    started = await startMain({}, dataDir);
    const { url } = started;
    expect(url).toMatch(/^http:\/\/localhost:\d+$/);
    expect(url).not.toMatch(/:0$/);
    expect(started.output()).toMatch(/listening on 127\.0\.0\.1:\d+/);
    expect(started.output()).toContain('Password:      demo123');

    const answer = await fetch(`${url}/school_code_a.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ Msgg: 'teacher_app_version' }),
    });
    expect(await answer.json()).toBe('6');
    await stop(started.child);
    expect(started.output()).not.toMatch(/"msg":"request"/);
  });

  it('never prints a password set in DEMO_TEACHER_PASSWORD, and logs requests at LOG_LEVEL=info', async () => {
    started = await startMain({ DEMO_TEACHER_PASSWORD: 'kept-out-of-logs-42', LOG_LEVEL: 'info' }, dataDir);
    await fetch(`${started.url}/school_code_a.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ Msgg: 'teacher_app_version' }),
    });
    await stop(started.child);
    expect(started.output()).toMatch(/"route":"\/school_code_a\.php"/);
    expect(started.output()).not.toContain('kept-out-of-logs-42');
  });

  it.each([
    ['made with the demo password, started with DEMO_TEACHER_PASSWORD', {}, { DEMO_TEACHER_PASSWORD: 'not-the-one-kept' }, 'Password:      demo123\n'],
    ['made with DEMO_TEACHER_PASSWORD, started with it', { DEMO_TEACHER_PASSWORD: 'own-one-42' }, { DEMO_TEACHER_PASSWORD: 'own-one-42' }, 'Password:      (the one set in DEMO_TEACHER_PASSWORD)\n'],
    ['made with DEMO_TEACHER_PASSWORD, started without it', { DEMO_TEACHER_PASSWORD: 'own-one-42' }, {}, 'Password:      (the one kept in the data folder'],
  ])('on an existing folder %s, the ready lines give the password that signs in', async (_case, made, again, line) => {
    // The first start makes the folder, the second opens it with the settings of `again`, and
    // `started` then holds the second process alone. In the first row the folder is made with
    // `demo123`, so that is still printed although `DEMO_TEACHER_PASSWORD` now says
    // `not-the-one-kept`.
    started = await startMain(made, dataDir);
    await stop(started.child);
    started = await startMain(again, dataDir);
    expect(started.output()).toContain(line);
    expect(started.output()).not.toContain('own-one-42');
  });
});

describe('a data folder it cannot keep the school in', () => {
  test('is refused at start with one line and exit code 1: a missing database beside pictures', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'classivo-refused-'));
    try {
      mkdirSync(join(dataDir, 'uploads'));
      // 32 times `d` is a valid hex name, so the file has the form of a stored picture, while no
      // database was ever made in this folder.
      writeFileSync(join(dataDir, 'uploads', `${'d'.repeat(32)}.png`), 'x');
      const { code, output } = await runToExit({}, dataDir);
      expect(code).toBe(1);
      // An exact match over stdout and stderr together: a stack trace or a second line would fail
      // it.
      expect(output).toBe(`the database is missing but uploads/ holds 1 picture: restore school.sqlite or delete the folder (${dataDir})\n`);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('settings', () => {
  // `toMatchObject` compares the listed keys only, so a row names just what it is about. Setting
  // the published `demo123` by hand still gives `ownPassword: false`.
  it.each<[Record<string, string>, Partial<ReturnType<typeof readSettings>>]>([
    [{}, { host: '127.0.0.1', port: 8090, publicUrl: undefined, logLevel: 'warn', ownPassword: false, schoolTimeZone: 'Asia/Kolkata' }],
    [{ SCHOOL_TIME_ZONE: 'Europe/London' }, { schoolTimeZone: 'Europe/London' }],
    [{ HOST: '0.0.0.0', PORT: '9000', PUBLIC_URL: 'http://192.168.1.20:9000' }, { host: '0.0.0.0', port: 9000, publicUrl: 'http://192.168.1.20:9000' }],
    [{ DEMO_TEACHER_PASSWORD: 'demo123' }, { ownPassword: false }],
    [{ DEMO_TEACHER_PASSWORD: 'other' }, { ownPassword: true }],
  ])('%j', (env, expected) => {
    expect(readSettings(env as NodeJS.ProcessEnv)).toMatchObject(expected);
  });

  it.each<Record<string, string>>([{ PORT: 'eighty' }, { LOG_LEVEL: 'loud' }, { SCHOOL_TIME_ZONE: 'Mars/Olympus' }])('refuses %j', (env) => {
    expect(() => readSettings(env as NodeJS.ProcessEnv)).toThrow();
  });
});
