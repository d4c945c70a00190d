// The app lock in the browser, on a phone-class processor (Chromium at 4x CPU slowdown, through
// the DevTools protocol): how long one check of a PIN takes, and from "Unlock" to the dashboard's
// first draw.
//   npx tsx bench/applock.ts      (builds the web app into bench/.out/applock first)
// BENCH_RUNS=7 sets the locked starts measured; BENCH_PORT=8392 the demo server's port;
// BENCH_WEB_DIR a web build made for that port already (skips the build).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startServer } from '../demo-server/app';
import { signInThroughForms } from '../e2e/harness';

const ROOT = resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 8392);
const CHROME = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const CPU_SLOWDOWN = 4;
const PIN = '24681357';
const WRONG_PINS_PER_START = 3;

function buildWeb(outDir: string): void {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_DIRECTORY_URL: `http://127.0.0.1:${PORT}` };
  for (const args of [
    [join(ROOT, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    ['--import', 'tsx', join(ROOT, 'scripts/finish-web-build.ts'), outDir],
  ]) {
    const done = spawnSync(process.execPath, args, { cwd: ROOT, env, encoding: 'utf8' });
    if (done.status !== 0) throw new Error(`the web build failed:\n${done.stdout}\n${done.stderr}`);
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const spread = (values: number[]) => `${Math.min(...values).toFixed(0)} to ${Math.max(...values).toFixed(0)} ms`;

/**
 * Taps "Unlock" with the PIN typed and answers the milliseconds from the tap until `done` holds
 * in the page, seen at the first frame drawn after it: the page's own clock, so the throttled
 * page's time is what is measured.
 */
async function timeUnlock(page: Page, pin: string, done: string): Promise<number> {
  await page.getByLabel('Enter your PIN', { exact: true }).fill(pin);
  const button = page.getByRole('button', { name: 'Unlock', exact: true });
  // Written as the page's own script: the helpers this file's compiler adds do not exist there.
  const timing = page.evaluate<number>(`new Promise((answer) => {
    let tappedAt = 0;
    document.addEventListener('click', () => { tappedAt = performance.now(); }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (tappedAt > 0 && (${done})) {
        observer.disconnect();
        requestAnimationFrame(() => answer(performance.now() - tappedAt));
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  })`);
  await button.click();
  return timing;
}

async function main(): Promise<void> {
  const webDir = process.env.BENCH_WEB_DIR ?? join(__dirname, '.out', 'applock');
  if (!process.env.BENCH_WEB_DIR) {
    console.log('Building the web app...');
    buildWeb(webDir);
  }
  const data = mkdtempSync(join(tmpdir(), 'bench-applock-'));
  const appUrl = `http://127.0.0.1:${PORT}/`;
  const school = await startServer(
    { databaseFile: join(data, 'school.db'), uploadsDir: join(data, 'uploads'), webDir, publicUrl: appUrl.slice(0, -1) },
    { port: PORT },
  );
  const browser = await chromium.launch({ executablePath: CHROME });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(appUrl);
    await signInThroughForms(page);
    await page.goto(`${appUrl}?targetScreen=Menu`);
    await page.getByRole('button', { name: 'App lock', exact: true }).click();
    await page.getByLabel('New PIN', { exact: true }).fill(PIN);
    await page.getByLabel('New PIN again', { exact: true }).fill(PIN);
    await page.getByRole('button', { name: 'Set a PIN', exact: true }).click();
    await page.getByRole('radio', { name: '5 minutes', exact: true }).waitFor();

    const cdp = await context.newCDPSession(page);
    const checks: number[] = [];
    const unlocks: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.goto(appUrl);
      await page.getByText('Classivo is locked').waitFor();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // A wrong PIN: the check alone, from the tap to its answer drawn (fewer than the five that make the lock wait).
      for (let j = 0; j < WRONG_PINS_PER_START; j++) {
        checks.push(await timeUnlock(page, '0000', "document.body.innerText.includes('Wrong PIN. Try again.') && document.querySelector('input[aria-label=\"Enter your PIN\"]').value === ''"));
      }
      // The right PIN: the check, then the dashboard drawn.
      unlocks.push(await timeUnlock(page, PIN, "document.body.innerText.includes('Welcome')"));
      await page.getByText('Welcome').waitFor();
    }
    const rounds = await page.evaluate(
      () =>
        new Promise<number>((answer) => {
          const request = indexedDB.open('classivo-secrets');
          request.onsuccess = () => {
            const read = request.result.transaction('keys').objectStore('keys').get('pin_wrapped_master');
            read.onsuccess = () => answer((read.result as { rounds: number }).rounds);
          };
        }),
    );

    const check = median(checks);
    const unlock = median(unlocks);
    console.log(`\nApp lock in Chromium at ${CPU_SLOWDOWN}x CPU slowdown (PBKDF2-SHA256, ${rounds.toLocaleString('en')} rounds; medians):`);
    console.log(`  one PIN check (a wrong PIN, tap to answer drawn): ${check.toFixed(0)} ms   (${checks.length} checks, ${spread(checks)})`);
    console.log(`  "Unlock" to the dashboard's first draw:           ${unlock.toFixed(0)} ms   (${unlocks.length} locked starts, ${spread(unlocks)})`);
    console.log('\nGoals:');
    console.log(`  ${check >= 100 && check <= 300 ? 'ok ' : 'NO '}one PIN check takes 100 to 300 ms (${check.toFixed(0)} ms)`);
  } finally {
    await browser.close();
    await school.close();
    rmSync(data, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
