import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
    expect(addStartPageHints(dir)).toEqual(expected);
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(page.match(/data-start-hints/g)).toHaveLength(1);
    expect(page).toContain(JSON.stringify(expected));
  });

  it('fail the build when a script they ask for is not in the export', () => {
    rmSync(join(scripts(), 'ScreenStack-dd44dd44.js'));
    expect(() => addStartPageHints(dir)).toThrow('expected one script ScreenStack-<hash>.js');
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(PAGE);
  });
});
