// What a web build is made from, so that `npm start` can reuse the last one when none of it has
// changed:  npx tsx scripts/webBuildInputs.ts unchanged <output folder>   (exit 0: reuse it)
//           npx tsx scripts/webBuildInputs.ts record <output folder> <inputs>   (after a build)
// `unchanged` prints the time of the build it reuses, or else the fingerprint of the inputs, which
// `record` is given once the build made from them is done.
// The inputs: the app's sources and pictures, the build's own steps, the lock file and the
// project's settings files, and the build settings read from the environment and `.env` files
// (the bundler writes the `EXPO_PUBLIC_` values into the code). The record also holds what the
// build wrote (its start page and service worker), so a folder rebuilt or changed by anything
// else is never taken for the recorded build.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const ROOT = resolve(__dirname, '..');

/** Settings by name, as the process's environment holds them. */
export type Environment = Record<string, string | undefined>;

/** Folders whose every file goes into the build (tests left out). */
const SOURCE_FOLDERS = ['app', 'core', 'screens', 'component', 'public', 'scripts/web'];
/** Single files of the project that the build reads. */
const SOURCE_FILES = ['package.json', 'package-lock.json', 'app.config.ts', 'app.json', 'babel.config.js', 'metro.config.js', 'tsconfig.json', 'scripts/finish-web-build.ts'];
/** What a build writes that identifies it: its start page and its service worker. */
const BUILD_OUTPUTS = ['index.html', 'sw.js'];

const isTest = (path: string) => /\.test\.[jt]sx?$/.test(path) || path.split('/').includes('__tests__');

function filesUnder(root: string, folder: string): string[] {
  const full = join(root, folder);
  if (!existsSync(full)) return [];
  return readdirSync(full, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter((path) => !isTest(path));
}

/** The project's `.env` files, which Expo reads for build settings. */
function envFiles(root: string): string[] {
  return readdirSync(root).filter((name) => name === '.env' || name.startsWith('.env.'));
}

/** The project files a web build is made from, sorted. */
export function inputFiles(root: string = ROOT): string[] {
  const files = [...SOURCE_FOLDERS.flatMap((folder) => filesUnder(root, folder)), ...SOURCE_FILES.filter((f) => existsSync(join(root, f))), ...envFiles(root)];
  return [...new Set(files)].sort();
}

/** The build settings of the environment: every `EXPO_PUBLIC_` value, and the few that change how Expo builds. */
export function buildSettings(env: Environment = process.env): Record<string, string> {
  const names = Object.keys(env).filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV' || name === 'EXPO_NO_DOTENV');
  return Object.fromEntries(names.sort().map((name) => [name, env[name] ?? '']));
}

/** One fingerprint of the inputs: each file's path and bytes, then the settings. */
export function inputsFingerprint(env: Environment = process.env, root: string = ROOT): string {
  const hash = createHash('sha256');
  for (const file of inputFiles(root)) {
    hash.update(`${file}\0`);
    hash.update(readFileSync(join(root, file)));
    hash.update('\0');
  }
  hash.update(JSON.stringify(buildSettings(env)));
  return hash.digest('hex');
}

/** The fingerprint of what a build wrote into `dir`, or null when part of it is missing. */
export function outputFingerprint(dir: string): string | null {
  const hash = createHash('sha256');
  for (const file of BUILD_OUTPUTS) {
    const path = join(dir, file);
    if (!existsSync(path)) return null;
    hash.update(`${file}\0`);
    hash.update(readFileSync(path));
  }
  return hash.digest('hex');
}

export interface BuildRecord {
  inputs: string;
  output: string;
  builtAt: string;
}

/** Where the record of the build in `dir` is kept: beside the build logs, out of the served folder. */
export function recordPath(dir: string, root: string = ROOT): string {
  const name = relative(root, resolve(root, dir)).split(sep).join('_') || 'root';
  return join(root, '.logs', `web-build-inputs.${name}.json`);
}

function readRecord(dir: string, root: string): BuildRecord | null {
  try {
    return JSON.parse(readFileSync(recordPath(dir, root), 'utf8')) as BuildRecord;
  } catch {
    return null;
  }
}

/** The recorded build in `dir`, when it is still there and made from exactly the inputs of now. */
export function reusableBuild(dir: string, env: Environment = process.env, root: string = ROOT): BuildRecord | null {
  const record = readRecord(dir, root);
  if (!record || record.output !== outputFingerprint(resolve(root, dir))) return null;
  return record.inputs === inputsFingerprint(env, root) ? record : null;
}

/** Records the build just made in `dir`, from the inputs fingerprinted before it began (or now). */
export function recordBuild(dir: string, env: Environment = process.env, root: string = ROOT, at: Date = new Date(), inputs?: string): void {
  const output = outputFingerprint(resolve(root, dir));
  if (output === null) throw new Error(`No finished web build in ${dir}`);
  const record: BuildRecord = { inputs: inputs ?? inputsFingerprint(env, root), output, builtAt: at.toISOString() };
  mkdirSync(dirname(recordPath(dir, root)), { recursive: true });
  writeFileSync(recordPath(dir, root), `${JSON.stringify(record, null, 2)}\n`);
}

/** `2027-01-04 10:33`, in the machine's time zone. */
function localTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

function main(): void {
  const [command, dir = 'dist', inputs] = process.argv.slice(2);
  if (command === 'unchanged') {
    // Reusable: the time of that build, for the ready lines. Not: the inputs of now, which the
    // build about to start is made from (a file changed while it runs makes the next start build again).
    const record = reusableBuild(dir);
    console.log(record ? localTime(new Date(record.builtAt)) : inputsFingerprint());
    process.exit(record ? 0 : 1);
  } else if (command === 'record') {
    recordBuild(dir, process.env, ROOT, new Date(), inputs);
  } else {
    console.error('Usage: tsx scripts/webBuildInputs.ts unchanged <output folder> | record <output folder> [inputs fingerprint]');
    process.exit(2);
  }
}

if (require.main === module) main();
