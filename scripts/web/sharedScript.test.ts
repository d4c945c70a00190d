/*
 * Checks the step that takes the shared script off the start page, from reading module definitions
 * to editing the page to the whole run over an export folder. The sample scripts are built from
 * module ids and dependency lists, so which script needs which is set by numbers alone. The folder
 * tests build a complete, valid export in a temporary directory before each test; a failure test
 * then changes one thing in it and expects the error that names it.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deferScriptInPage, deferSharedScript, modulesOf } from './sharedScript';

// Metro's definitions as the web export writes them: one per line, the async ones with the
// addresses of the scripts they fetch, the last followed by the source-map comments.
const definition = (id: number, deps: number[] | Record<string, unknown>) => `__d(function(g,r,i,a,m,e,d){"use strict";e.x=function(){return{}}},${id},${JSON.stringify(deps)});`;
/**
 * Module 40 requires 1, which the index script defines, and 41 requires 40 from this same script.
 * A script that lists 40 or 41 therefore depends on the shared one.
 */
const SHARED = [definition(40, [1]), definition(41, [40])].join('\n') + '\n//# sourceMappingURL=/x.js.map\n//# debugId=1';
const PAGE = [
  '<!DOCTYPE html><html><head><title>Classivo</title>',
  '<script src="/_expo/static/js/web/__expo-metro-runtime-aa11aa11.js" defer></script>',
  '<script src="/_expo/static/js/web/__common-bb22bb22.js" defer></script>',
  '<script src="/_expo/static/js/web/index-cc33cc33.js" defer></script>',
  '</head><body></body></html>',
].join('\n');

describe('the modules of a split script', () => {
  it('reads what each definition defines and requires, past the async addresses and the trailing comments', () => {
    // Module 8 has its dependencies as an object: the values 7 and 9 count as required, while the
    // address under `paths` does not. With 1 and 2 from module 7 that gives 1, 2, 7, 9; the
    // closing `__r(7)` defines nothing.
    const script = [definition(7, [1, 2]), definition(8, { 0: 7, 1: 9, paths: { 9: '/_expo/static/js/web/photoResize-dd44.js' } }), definition(10, [])].join('\n') + '\n__r(7);\n//# debugId=2';
    const { defines, requires } = modulesOf(script);
    // Sorted by number, since the default sort compares as text and would put 10 before 7.
    expect([...defines].sort((a, b) => a - b)).toEqual([7, 8, 10]);
    expect([...requires].sort((a, b) => a - b)).toEqual([1, 2, 7, 9]);
  });
});

describe('the start page without the shared script', () => {
  it('names the script in a meta tag and no longer loads it', () => {
    const page = deferScriptInPage(PAGE, '/_expo/static/js/web/__common-bb22bb22.js');
    expect(page).not.toContain('<script src="/_expo/static/js/web/__common-bb22bb22.js"');
    expect(page).toContain('<meta name="shared-script" content="/_expo/static/js/web/__common-bb22bb22.js">\n</head>');
    expect(page).toContain('<script src="/_expo/static/js/web/index-cc33cc33.js" defer></script>');
  });

  it('refuses a page that does not load the script', () => {
    expect(() => deferScriptInPage(PAGE, '/_expo/static/js/web/__common-ee55.js')).toThrow('index.html does not load');
  });
});

describe('taking the shared script off a web build', () => {
  let dir: string;
  // A function, because `dir` has no value until `beforeEach` runs.
  const scripts = () => join(dir, '_expo/static/js/web');
  const write = (name: string, text: string) => writeFileSync(join(scripts(), name), text);
  /** An export with a script for every row of the table, none of them needing a shared module. */
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'shared-script-'));
    mkdirSync(scripts(), { recursive: true });
    writeFileSync(join(dir, 'index.html'), PAGE);
    write('index-cc33cc33.js', definition(1, []) + '\n__r(1);');
    write('__expo-metro-runtime-aa11aa11.js', '(function(){})();');
    write('__common-bb22bb22.js', SHARED);
    // This script needs 40 and the next one 41, both shared. That is accepted because they are
    // fetched after the shared script.
    write('ScreenStack-ff66ff66.js', definition(50, [40, 1]));
    write('laterScreens-aa77aa77.js', definition(60, [41]));
    // Module 70 requires 71, which the same script defines, so nothing shared is needed.
    write('browserDatabase-bb88bb88.js', definition(70, [71]) + '\n' + definition(71, []));
    write('serviceWorkerWatch-cc99cc99.js', definition(80, []));
    write('photoResize-dd00dd00.js', definition(90, [1]));
    write('hindi-ee11ee11.js', definition(95, []));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  const page = () => readFileSync(join(dir, 'index.html'), 'utf8');

  it('moves the shared script to the meta tag when only the scripts fetched after it need it, once', () => {
    expect(deferSharedScript(dir)).toBe('/_expo/static/js/web/__common-bb22bb22.js');
    // The second run meets a page already changed: it must give the same address and add no second
    // meta tag.
    expect(deferSharedScript(dir)).toBe('/_expo/static/js/web/__common-bb22bb22.js');
    expect(page().match(/name="shared-script"/g)).toHaveLength(1);
    expect(page()).not.toContain('__common-bb22bb22.js" defer');
  });

  it('fails the build when a script fetched on its own needs a shared module', () => {
    // Replaces the valid script with one whose module 70 requires 41, which the shared script
    // defines.
    write('browserDatabase-bb88bb88.js', definition(70, [41]));
    expect(() => deferSharedScript(dir)).toThrow('browserDatabase-bb88bb88.js need modules of __common-bb22bb22.js');
    // The page is byte for byte as before, so a refused build leaves no half-made change.
    expect(page()).toBe(PAGE);
  });

  // Each row holds a name, a change to the valid export and a part of the expected message. The
  // changes are functions because the table is built before any export folder exists.
  it.each([
    ['a script no row names', () => write('photoCrop-ee11ee11.js', definition(95, [])), 'photoCrop-ee11ee11.js in _expo/static/js/web: no row'],
    ['a row with no script', () => rmSync(join(scripts(), 'serviceWorkerWatch-cc99cc99.js')), 'expected one script serviceWorkerWatch-<hash>.js'],
    ['two scripts for one row', () => write('photoResize-ee22ee22.js', definition(91, [])), 'expected one script photoResize-<hash>.js'],
    ['a script with no module definitions', () => write('photoResize-dd00dd00.js', '(function(){})();'), 'no module definitions (__d) found in photoResize-dd00dd00.js'],
    ['a start page that does not load the first script', () => writeFileSync(join(dir, 'index.html'), PAGE.replace(/<script src="[^"]*index-[^>]*><\/script>/, '')), 'index.html does not load index-cc33cc33.js'],
    ['a start page that does not load the shared script', () => writeFileSync(join(dir, 'index.html'), PAGE.replace(/<script src="[^"]*__common-[^>]*><\/script>/, '')), 'index.html does not load /_expo/static/js/web/__common-bb22bb22.js'],
  ])('fails the build on %s', (_case, spoil, message) => {
    spoil();
    expect(() => deferSharedScript(dir)).toThrow(message);
  });
});
