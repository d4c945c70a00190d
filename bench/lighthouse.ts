// How fast the web app starts on a slow phone network (Lighthouse 12, mobile: simulated slow 4G
// and a 4x slower CPU), and its first start beside a blank Expo app built and served the same way.
//   npx tsx bench/lighthouse.ts     (a few minutes: builds both apps into bench/.out first, and
//   leaves Lighthouse's full reports there)
// BENCH_RUNS=21 sets the starts timed per app; BENCH_AUDITS=3 the Lighthouse runs per page, of
// which the one of median performance is printed (with the spread of all); BENCH_PORT=8390 the
// first of the two ports used.
// The app is served as `npm start` serves it: the demo school server with the web build.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startServer } from '../demo-server/app';
import { signInThroughForms } from '../e2e/harness';
import { precompress } from '../scripts/web/precompress';
import { writeServiceWorker } from '../scripts/web/serviceWorker';

const ROOT = resolve(__dirname, '..');
const OUT = join(__dirname, '.out');
const RUNS = Number(process.env.BENCH_RUNS ?? 21);
const AUDITS = Math.max(1, Number(process.env.BENCH_AUDITS ?? 3));
const PORT = Number(process.env.BENCH_PORT ?? 8390);
const CHROME = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const FIRST_SCREEN_TEXT = 'Please enter the school code';
/** The settings `npm run web:build` exports the app with (Expo's tree shaking); the blank app keeps Expo's defaults. */
const WEB_BUILD_SETTINGS = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const done = spawnSync(command, args, { cwd, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env }, encoding: 'utf8' });
  if (done.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${done.stdout}\n${done.stderr}`);
}

/** Exports a web build into `outDir`. */
function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): void {
  run(process.execPath, [join(ROOT, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], projectDir, env);
}

/** The app's web build, finished as `npm run web:build` finishes it. */
function buildApp(outDir: string, env: Record<string, string>): void {
  exportWeb(ROOT, outDir, env);
  run(process.execPath, ['--import', 'tsx', join(ROOT, 'scripts/finish-web-build.ts'), outDir], ROOT);
}

/**
 * The blank app's web build, given the same service worker and compressed copies (the app's other
 * finishing steps follow the app's own table of scripts, which the blank app has not).
 */
async function buildBlankApp(projectDir: string, outDir: string): Promise<void> {
  exportWeb(projectDir, outDir);
  await writeServiceWorker(outDir);
  precompress(outDir);
}

/** A blank Expo app of the same SDK that draws one line of text: what any Expo web app costs to start. */
function writeBlankApp(dir: string): void {
  mkdirSync(dir, { recursive: true });
  const deps = Object.fromEntries(['expo', 'react', 'react-dom', 'react-native', 'react-native-web'].map((name) => [name, '*']));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank-app', private: true, main: 'index.js', dependencies: deps }));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  // Its packages are the project's own (node_modules two folders up).
  writeFileSync(
    join(dir, 'metro.config.js'),
    "const path = require('path');\nconst { getDefaultConfig } = require('expo/metro-config');\n" +
      "const config = getDefaultConfig(__dirname);\nconfig.watchFolders = [path.resolve(__dirname, '../../..')];\nmodule.exports = config;\n",
  );
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\n" +
      `function App() {\n  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>${FIRST_SCREEN_TEXT}</Text></View>;\n}\n` +
      'registerRootComponent(App);\n',
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Start {
  ms: number;
  scriptBytes: number;
}

/** One start in a fresh browser profile: from navigation to the first screen's text, and the script bytes fetched for it. */
async function timeStart(browser: Browser, url: string): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  // Given as text: a function would be sent with the helpers tsx adds to it, which the page lacks.
  // Looked for at every frame the browser draws, from the page's first.
  await page.addInitScript({
    content: `(() => {
      const look = () => {
        if (document.body && document.body.textContent.includes(${JSON.stringify(FIRST_SCREEN_TEXT)})) window.firstScreenAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })();`,
  });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { firstScreenAt?: number }).firstScreenAt !== undefined);
  const start = await page.evaluate(() => {
    const at = (window as unknown as { firstScreenAt: number }).firstScreenAt;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e): e is PerformanceResourceTiming => e instanceof PerformanceResourceTiming && e.initiatorType === 'script' && e.responseEnd <= at);
    return { ms: at, scriptBytes: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0) };
  });
  await context.close();
  return start;
}

interface Audit {
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  fcp: number;
  lcp: number;
  tbt: number;
  failing: string[];
}

/** Runs Lighthouse on `url` and keeps its whole report in bench/.out/lighthouse-<name>.json. */
async function lighthouseOf(name: string, url: string, port: number, keepStorage: boolean): Promise<Audit> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', disableStorageReset: keepStorage },
    { extends: 'lighthouse:default', settings: { onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'] } },
  );
  if (!result) throw new Error('Lighthouse gave no result');
  writeFileSync(join(OUT, `lighthouse-${name}.json`), JSON.stringify(result.lhr, null, 1));
  const { categories, audits } = result.lhr;
  const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
  const failing = Object.values(categories)
    .filter((c) => c.id !== 'performance')
    .flatMap((c) => c.auditRefs.filter((r) => r.weight > 0 && (audits[r.id]?.score ?? 1) < 1).map((r) => `${c.id}: ${r.id}`));
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    fcp: audits['first-contentful-paint'].numericValue ?? 0,
    lcp: audits['largest-contentful-paint'].numericValue ?? 0,
    tbt: audits['total-blocking-time'].numericValue ?? 0,
    failing,
  };
}

/** Signs the demo teacher in through the app's own screens in the Lighthouse browser. */
async function signInThere(port: number, url: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const page = await browser.contexts()[0].newPage();
  await page.goto(url);
  await signInThroughForms(page);
  await page.close();
  await browser.close();
}

/**
 * Makes the Lighthouse browser forget the app's files (its HTTP cache, the service worker and
 * its copies) and keep what the app stored, so that the next run measures a signed-in teacher's
 * start with none of the app's files on the device.
 */
async function forgetAppFiles(port: number, url: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const page = await browser.contexts()[0].newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(url).origin, storageTypes: 'service_workers,cache_storage' });
  await cdp.send('Network.clearBrowserCache');
  await page.close();
  await browser.close();
}

/** Lighthouse `AUDITS` times on one page: the run of median performance, with the spread of all. */
async function medianAudit(name: string, url: string, port: number, signedIn: boolean): Promise<Audit & { spread: string }> {
  const runs: Audit[] = [];
  for (let i = 0; i < AUDITS; i++) {
    if (signedIn) await forgetAppFiles(port, url);
    runs.push(await lighthouseOf(`${name}-${i + 1}`, url, port, signedIn));
  }
  const byPerformance = [...runs].sort((a, b) => a.performance - b.performance || b.lcp - a.lcp);
  const range = (values: number[], show: (v: number) => string) => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[0] === sorted[sorted.length - 1] ? show(sorted[0]) : `${show(sorted[0])} to ${show(sorted[sorted.length - 1])}`;
  };
  const spread = `${AUDITS} runs: perf ${range(runs.map((r) => r.performance), String)}, LCP ${range(runs.map((r) => r.lcp), (v) => (v / 1000).toFixed(2))} s`;
  return { ...byPerformance[Math.floor(runs.length / 2)], spread };
}

const mark = (ok: boolean) => (ok ? 'ok ' : 'NO ');

async function main(): Promise<void> {
  const appUrl = `http://127.0.0.1:${PORT}/`;
  const blankUrl = `http://127.0.0.1:${PORT + 1}/`;
  console.log('Building the app and a blank Expo app...');
  buildApp(join(OUT, 'app'), { EXPO_PUBLIC_DIRECTORY_URL: `http://127.0.0.1:${PORT}`, ...WEB_BUILD_SETTINGS });
  writeBlankApp(join(OUT, 'blank-app'));
  await buildBlankApp(join(OUT, 'blank-app'), join(OUT, 'blank-app', 'dist'));

  const data = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const school = await startServer(
    { databaseFile: join(data, 'school.db'), uploadsDir: join(data, 'uploads'), webDir: join(OUT, 'app'), publicUrl: appUrl.slice(0, -1) },
    { port: PORT },
  );
  const blank = await startServer({ databaseFile: ':memory:', uploadsDir: join(data, 'blank-uploads'), webDir: join(OUT, 'blank-app', 'dist') }, { port: PORT + 1 });
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({ chromePath: CHROME, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
  try {
    const form = await medianAudit('school-code', appUrl, chrome.port, false);
    await signInThere(chrome.port, appUrl);
    const dashboard = await medianAudit('dashboard', appUrl, chrome.port, true);

    const browser = await chromium.launch({ executablePath: CHROME });
    const appStarts: Start[] = [];
    const blankStarts: Start[] = [];
    for (let i = 0; i < RUNS; i++) {
      appStarts.push(await timeStart(browser, appUrl));
      blankStarts.push(await timeStart(browser, blankUrl));
    }
    await browser.close();

    const row = (name: string, a: Audit & { spread: string }) =>
      `${name.padEnd(18)} perf ${String(a.performance).padStart(3)}  a11y ${String(a.accessibility).padStart(3)}  best ${String(a.bestPractices).padStart(3)}  seo ${String(a.seo).padStart(3)}  ` +
      `FCP ${(a.fcp / 1000).toFixed(2)} s  LCP ${(a.lcp / 1000).toFixed(2)} s  TBT ${Math.round(a.tbt)} ms\n${' '.repeat(19)}(${a.spread})`;
    console.log(`\nLighthouse 12, mobile (slow 4G, 4x CPU), the run of median performance of ${AUDITS}:`);
    console.log(row('school-code form', form));
    console.log(row('dashboard', dashboard));
    for (const failing of [...new Set([...form.failing, ...dashboard.failing])]) console.log(`  not passed: ${failing}`);

    const appBytes = median(appStarts.map((s) => s.scriptBytes));
    const blankBytes = median(blankStarts.map((s) => s.scriptBytes));
    const appMs = median(appStarts.map((s) => s.ms));
    const blankMs = median(blankStarts.map((s) => s.ms));
    console.log(`\nFirst start beside a blank Expo app (median of ${RUNS}, loopback Chromium):`);
    console.log(`  first screen's scripts (compressed): app ${(appBytes / 1024).toFixed(1)} KiB, blank ${(blankBytes / 1024).toFixed(1)} KiB, ${(appBytes / blankBytes).toFixed(2)}x`);
    console.log(`  start to the school-code form:       app ${appMs.toFixed(0)} ms, blank ${blankMs.toFixed(0)} ms, ${(appMs / blankMs).toFixed(2)}x`);

    console.log('\nGoals:');
    console.log(`  ${mark(form.performance >= 95)}performance of the school-code form at least 95 (${form.performance})`);
    console.log(`  ${mark(dashboard.performance >= 90)}performance of the dashboard at least 90 (${dashboard.performance})`);
    console.log(`  ${mark(Math.max(form.lcp, dashboard.lcp) <= 2500)}largest contentful paint at most 2.5 s (${(Math.max(form.lcp, dashboard.lcp) / 1000).toFixed(2)} s)`);
    console.log(`  ${mark(Math.min(form.accessibility, dashboard.accessibility) === 100)}accessibility 100`);
    console.log(`  ${mark(Math.min(form.bestPractices, dashboard.bestPractices) === 100)}best practices 100`);
    console.log(`  ${mark(appBytes <= 1.1 * blankBytes)}first screen's script bytes at most 1.1x the blank app's`);
    console.log(`  ${mark(appMs <= 1.15 * blankMs)}start to the school-code form at most 1.15x the blank app's`);
  } finally {
    chrome.kill();
    await school.close();
    await blank.close();
    rmSync(data, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
