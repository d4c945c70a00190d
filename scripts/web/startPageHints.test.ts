/*
 * Runs addStartPageHints on a fake export in a temporary folder, made afresh for each test, and
 * checks the page it writes. One test looks at the returned list and the page after two calls.
 * Another lifts the inline script out of the page and runs it in a bare VM context, recording the
 * links it appends before and after the load event. The last removes one script and expects an
 * error with the page left as it was.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { addStartPageHints } from './startPageHints';

// The start page's prefetches are the table's `prefetches` rows, found in the export by name.
const FILES = ['index-aa11aa11.js', '__expo-metro-runtime-bb22bb22.js', '__common-cc33cc33.js', 'ScreenStack-dd44dd44.js', 'laterScreens-ee55ee55.js',
  'browserDatabase-ff66ff66.js', 'serviceWorkerWatch-aa77aa77.js', 'photoResize-bb88bb88.js', 'hindi-cc11cc11.js'];
const PAGE = '<!DOCTYPE html><html><head><title>Classivo</title></head><body></body></html>';

let dir: string;
const scripts = () => join(dir, '_expo/static/js/web');
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'start-hints-'));
  mkdirSync(scripts(), { recursive: true });
  for (const name of FILES) writeFileSync(join(scripts(), name), '__d(function(){},1,[]);');
  writeFileSync(join(dir, 'index.html'), PAGE);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the start page hints', () => {
  it('ask ahead for the shared modules, the stack and the database, in that order, once', () => {
    const expected = ['__common-cc33cc33.js', 'ScreenStack-dd44dd44.js', 'browserDatabase-ff66ff66.js'].map((name) => `/_expo/static/js/web/${name}`);
    expect(addStartPageHints(dir)).toEqual(expected);
    // The second call finds the mark in the page and returns before writing, hence the single
    // match below.
    expect(addStartPageHints(dir)).toEqual(expected);
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(page.match(/data-start-hints/g)).toHaveLength(1);
    expect(page).toContain(JSON.stringify(expected));
  });

  it.each([
    ['a teacher who chose Hindi, signed out', { app_language: 'hi' }, ['hindi-cc11cc11.js'], ['hindi-cc11cc11.js', '__common-cc33cc33.js', 'ScreenStack-dd44dd44.js', 'browserDatabase-ff66ff66.js']],
    ['a signed-in teacher who chose Hindi', { app_language: 'hi', login_status: 'true' }, ['hindi-cc11cc11.js', '__common-cc33cc33.js', 'ScreenStack-dd44dd44.js', 'browserDatabase-ff66ff66.js'], null],
    ['a teacher who chose English', { app_language: 'en' }, [], ['__common-cc33cc33.js', 'ScreenStack-dd44dd44.js', 'browserDatabase-ff66ff66.js']],
  ])('ask for the catalog of the language chosen at once: %s', (_who, kept: Record<string, string>, atOnce, afterLoad) => {
    addStartPageHints(dir);
    const script = /<script data-start-hints>([\s\S]*?)<\/script>/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))![1];
    const asked: string[] = [];
    let onLoad: (() => void) | null = null;
    // With no serviceWorker in navigator the script asks synchronously, so no promise has to be
    // awaited; with no requestIdleCallback in window it falls back to setTimeout, which here runs
    // its callback at once.
    runInNewContext(script, {
      document: { head: { appendChild: (link: { href: string; rel: string }) => asked.push(`${link.rel} ${link.href}`) }, createElement: () => ({}) },
      localStorage: { getItem: (key: string) => kept[key] ?? null },
      navigator: {},
      window: {},
      // Kept rather than run, so that what is asked for before the load event can be checked by
      // itself.
      addEventListener: (_event: string, run: () => void) => (onLoad = run),
      setTimeout: (run: () => void) => run(),
    });
    const prefetched = (names: string[]) => names.map((name) => `prefetch /_expo/static/js/web/${name}`);
    expect(asked).toEqual(prefetched(atOnce));
    // A signed-in start returns before it adds a load listener.
    if (afterLoad === null) return expect(onLoad).toBeNull();
    onLoad!();
    // The list runs on across both phases: for Hindi signed out, one catalog and then the three
    // later scripts.
    expect(asked).toEqual(prefetched(afterLoad));
  });

  it('fail the build when a script they ask for is not in the export', () => {
    rmSync(join(scripts(), 'ScreenStack-dd44dd44.js'));
    expect(() => addStartPageHints(dir)).toThrow('expected one script ScreenStack-<hash>.js');
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(PAGE);
  });
});
