/*
 * Scans the source text of three folders for `onDemand` calls as the module loads, and resolves
 * each import to a file on disk. The first test goes from each call to its row, comparing the
 * module and the script name. The second compares the set of rows called with the set of split
 * rows, so a row without a call fails it.
 */
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { WEB_SCRIPTS, type WebScriptName } from '../../core/webScripts';

// The table of scripts against the code that fetches them: every `onDemand(row, () => import(path))`
// names the row whose script that module starts, and every split script's row has such a call.
const ROOT = resolve(__dirname, '../..');
const SOURCES = ['app', 'core', 'screens'];
const ON_DEMAND = /onDemand\(\s*'(\w+)',\s*\(\)\s*=>\s*import\('([^']+)'\)/g;
/**
 * The first that exists wins, so `x.web.ts` is taken ahead of `x.ts`.
 */
const EXTENSIONS = ['.web.ts', '.web.tsx', '.ts', '.tsx'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const calls = SOURCES.flatMap((folder) => sourceFiles(join(ROOT, folder))).flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(ON_DEMAND)].map(([, row, specifier]) => {
    const base = resolve(dirname(file), specifier);
    const module = EXTENSIONS.map((extension) => base + extension).find((path) => existsSync(path));
    // The module stays undefined when no extension fits, and the comparison with `startedBy` then
    // fails.
    return { in: relative(ROOT, file), row, module: module && relative(ROOT, module) };
  }),
);

describe('the table of the web build scripts', () => {
  it('names, for each fetch on demand, the module it starts and the script named after it', () => {
    // With no calls found, the loop below would pass without checking anything.
    expect(calls.length).toBeGreaterThan(0);
    for (const call of calls) {
      // Spreading the call into both sides makes a failure show which file and row it came from.
      expect({ ...call, known: call.row in WEB_SCRIPTS }).toEqual({ ...call, known: true });
      const row: (typeof WEB_SCRIPTS)[WebScriptName] = WEB_SCRIPTS[call.row as WebScriptName];
      expect({ in: call.in, module: call.module }).toEqual({ in: call.in, module: row.startedBy });
      expect(basename(row.startedBy).replace(/\.tsx?$/, '')).toBe(row.file);
    }
  });

  it('has a fetch on demand for every split script, and none for those the start page loads', () => {
    const fetched = new Set(calls.map((call) => call.row));
    const split = (Object.keys(WEB_SCRIPTS) as WebScriptName[]).filter((name) => WEB_SCRIPTS[name].startPage !== 'loads' && name !== 'shared');
    expect([...fetched].sort()).toEqual(split.sort());
  });
});
