/*
 * Checks when a recorded web build may be used again, on a throwaway project whose root is passed
 * to each call in place of the real one. Each case of the table records the build, makes one
 * change and asks again. A change either alters files and returns nothing, or returns another
 * environment to ask with.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { inputFiles, recordBuild, reusableBuild, type Environment } from './webBuildInputs';

// A small project of its own: a few sources, a lock file, and a finished build in dist/.
let root: string;
const write = (path: string, text: string) => {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
};
/**
 * PATH is not among the build settings that are fingerprinted, so the case that changes it still
 * reuses the build.
 */
const ENV = { EXPO_PUBLIC_DIRECTORY_URL: 'http://localhost:8090', PATH: '/usr/bin' };

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'classivo-inputs-'));
  write('app/index.ts', 'start()');
  write('screens/home/DashboardScreen.tsx', 'draw()');
  write('screens/home/DashboardScreen.test.tsx', 'test()');
  write('component/icon/menu.png', 'png bytes');
  write('package-lock.json', '{"lockfileVersion":3}');
  // Both this page and sw.js must exist: without either, the output has no fingerprint and
  // recordBuild throws.
  write('dist/index.html', '<script src="/index-aa11.js"></script>');
  write('dist/sw.js', 'precache(["index-aa11.js"])');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('reusing the last web build', () => {
  it('takes in the sources, the pictures and the lock file, not the tests', () => {
    // The order is that of the sorted paths, not of the folders as they are gathered. dist/ is in
    // no source folder, so a build's output never counts as its own input.
    expect(inputFiles(root)).toEqual(['app/index.ts', 'component/icon/menu.png', 'package-lock.json', 'screens/home/DashboardScreen.tsx']);
  });

  it('reuses nothing before a build was recorded', () => {
    expect(reusableBuild('dist', ENV, root)).toBeNull();
  });

  it.each<[string, boolean, () => Environment | void]>([
    ['nothing changed (another unrelated setting aside)', true, () => ({ ...ENV, PATH: '/bin' })],
    ['a test changed', true, () => write('screens/home/DashboardScreen.test.tsx', 'other test()')],
    ['a source changed', false, () => write('screens/home/DashboardScreen.tsx', 'draw(again)')],
    ['a new source', false, () => write('core/outbox.ts', 'keep()')],
    ['a picture changed', false, () => write('component/icon/menu.png', 'new png bytes')],
    ['the lock file changed', false, () => write('package-lock.json', '{"lockfileVersion":3,"packages":{}}')],
    ['a .env file appeared', false, () => write('.env', 'EXPO_PUBLIC_STORE_URL=https://example.org')],
    ['the directory address changed', false, () => ({ ...ENV, EXPO_PUBLIC_DIRECTORY_URL: 'http://localhost:9000' })],
    ['a build setting was added', false, () => ({ ...ENV, EXPO_PUBLIC_STORE_URL: 'https://example.org' })],
    ['another build replaced the folder', false, () => write('dist/index.html', '<script src="/index-bb22.js"></script>')],
    ['the build was deleted', false, () => rmSync(join(root, 'dist'), { recursive: true })],
  ])('after a recorded build, %s: reused %s', (_case, reused, change) => {
    recordBuild('dist', ENV, root);
    // `write` and `rmSync` return undefined, so the cases that alter files ask with the recorded
    // environment.
    const env = change() ?? ENV;
    // When dist/ is deleted the record in .logs remains, but the output fingerprint is then null
    // and matches no recorded one.
    expect(reusableBuild('dist', env, root) !== null).toBe(reused);
  });
});
