// Whether the web app holds on to what it no longer shows: its JavaScript heap in Chromium after
// a day's round of every screen, again after 20 more rounds, and after 20 more again.
//   npx tsx bench/memory.ts     (the web build of the end-to-end flows, dist-e2e, with the demo
//   school on E2E_SERVER_PORT, as `npm run web:build:e2e` makes it; BENCH_ROUNDS=20 the rounds)
// A round is what a teacher's day taps from the dashboard: the notices, the school calendar, the
// timeline with a post's comments and likes, the stories and a new photo post, the settings, the
// upload, and the class and section pickers to the marking sheet, to homework and to quick test
// marks; each screen is left with the browser's back, as a teacher leaves it. Every tap waits
// until the screen is shown (its address) and its requests have settled. The heap is measured
// after a full garbage collection, and told apart (a heap snapshot): the page's objects, and the
// compiled code, which grows while the engine optimises what runs often. The goals: the objects
// grow at most 10 % over the first 20 rounds after the first (no leak), and the whole heap levels
// off, growing at most 10 % over the 20 after those (the compiled code has warmed up by then; a
// leak would go on growing).
// What the browser driver itself keeps is no part of the app's heap, and is left out: the DevTools
// protocol's records of the network requests; it also holds each file chooser it reported (the
// new post's file input, detached, with its file and its two listeners: a few KiB a round), which
// stays in the figures.
import type { Page } from 'playwright-core';
import type { RouteName } from '../app/routeNames';
import { SCREEN_PATHS } from '../app/screenPaths';
import { closeBrowser, DEMO, startScenario } from '../e2e/harness';
import { greyPng } from '../e2e/png';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 20);
const GOAL = 0.1;
/** The whole heap's growth over the second 20 rounds at most: it has levelled off. */
const PLATEAU_GOAL = 0.1;
const QUIET_MS = 250;
/** The photo a new post picks. */
const PHOTO = greyPng(900, 600);

/** Resolves once no request of the page has been in flight for QUIET_MS. */
function networkQuiet(page: Page): Promise<void> {
  return new Promise((done) => {
    let inFlight = 0;
    let timer: NodeJS.Timeout | undefined;
    const finish = () => {
      page.off('request', started).off('requestfinished', ended).off('requestfailed', ended);
      done();
    };
    const arm = () => {
      clearTimeout(timer);
      if (inFlight === 0) timer = setTimeout(finish, QUIET_MS);
    };
    const started = () => {
      inFlight++;
      clearTimeout(timer);
    };
    const ended = () => {
      inFlight = Math.max(0, inFlight - 1);
      arm();
    };
    page.on('request', started).on('requestfinished', ended).on('requestfailed', ended);
    arm();
  });
}

/** Waits until the screen `route` is on top: its address is the page's. */
const shown = (page: Page, route: RouteName) => page.waitForFunction((path) => location.pathname === path, `/${SCREEN_PATHS[route]}`);

/**
 * Taps the control named `name` (the first of them) and waits until the screen `route` is shown
 * and, unless it plays something (`settle: false`), quiet.
 */
async function tap(page: Page, name: string | RegExp, route: RouteName, settle = true): Promise<void> {
  const quiet = settle ? networkQuiet(page) : Promise.resolve();
  await page.getByRole('button', { name, exact: typeof name === 'string' }).first().click();
  await shown(page, route);
  await quiet;
}

/** The browser's back once for each of `screens`, the screens it comes back to, each shown before the next step. */
async function back(page: Page, ...screens: RouteName[]): Promise<void> {
  for (const route of screens) {
    await page.goBack();
    await shown(page, route);
  }
}

/** The screens of a round, in the order a round opens them. */
const SCREENS_OF_A_ROUND: readonly RouteName[] = ['Noticefication', 'School_calender', 'Timeline', 'Comments', 'People_likes', 'Story_full_view',
  'Upload_img_post', 'Setting', 'Sync_server', 'Class', 'Section', 'Attendence', 'Subjects', 'Homework', 'Quick_test'];

async function round(page: Page): Promise<void> {
  await tap(page, /^Notifications/, 'Noticefication');
  await back(page, 'Users');
  await tap(page, 'Calender', 'School_calender');
  await back(page, 'Users');

  await tap(page, 'Timeline', 'Timeline');
  await tap(page, 'Comments', 'Comments');
  await back(page, 'Timeline');
  await tap(page, / likes$/, 'People_likes');
  await back(page, 'Timeline');
  // The stories play (and a video story streams), and move on by themselves: left at once.
  await tap(page, 'Art Week', 'Story_full_view', false);
  await back(page, 'Timeline');
  await page.getByRole('button', { name: 'New post', exact: true }).click();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Post Image', exact: true }).click()]);
  await chooser.setFiles({ name: 'garden.png', mimeType: 'image/png', buffer: PHOTO });
  await shown(page, 'Upload_img_post');
  await back(page, 'Timeline', 'Users');

  await tap(page, 'Setting', 'Setting');
  await back(page, 'Users');
  await tap(page, 'Upload', 'Sync_server');
  await back(page, 'Users');

  await tap(page, 'View details: Attendance', 'Class');
  await tap(page, DEMO.permitted.class, 'Section');
  await tap(page, DEMO.permitted.section, 'Attendence');
  await back(page, 'Section', 'Class', 'Users');
  for (const [card, task] of [['View details: Homework', 'Homework'], ['View details: Quick Test Marks', 'Quick_test']] as const) {
    await tap(page, card, 'Class');
    await tap(page, DEMO.permitted.class, 'Section');
    await tap(page, DEMO.permitted.section, 'Subjects');
    await tap(page, 'English', task);
    await back(page, 'Subjects', 'Section', 'Class', 'Users');
  }
}

interface Heap {
  /** V8's used heap, as `Runtime.getHeapUsage` gives it: the page's objects and the compiled code. */
  used: number;
  /** The self sizes of the heap snapshot's nodes that are neither compiled code nor the DevTools' own network records. */
  objects: number;
  /** The compiled code (bytecode and machine code, which grows as the engine optimises what runs often). */
  code: number;
}

/**
 * The heap after a full garbage collection. The snapshot tells the page's objects (the app's, the
 * kit's, the DOM's) from what only grows while the engine warms up or while it is watched: the
 * compiled code, and the records of the network requests that the DevTools protocol keeps for
 * this benchmark's browser driver.
 */
async function heapAfterCollection(page: Page): Promise<Heap> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const [TYPE, NAME, SIZE] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const types = snapshot.snapshot.meta.node_types[0];
  let objects = 0;
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const size = snapshot.nodes[i + SIZE];
    if (types[snapshot.nodes[i + TYPE]] === 'code') code += size;
    else if (!snapshot.strings[snapshot.nodes[i + NAME]].startsWith('blink::NetworkResourcesData')) objects += size;
  }
  return { used: usedSize, objects, code };
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

async function main(): Promise<void> {
  const scenario = await startScenario();
  try {
    await scenario.signIn();
    const started = await heapAfterCollection(scenario.page);
    await round(scenario.page);
    const afterOne = await heapAfterCollection(scenario.page);
    for (let i = 0; i < ROUNDS; i++) await round(scenario.page);
    const afterAll = await heapAfterCollection(scenario.page);
    for (let i = 0; i < ROUNDS; i++) await round(scenario.page);
    const afterTwice = await heapAfterCollection(scenario.page);
    const growth = (afterAll.objects - afterOne.objects) / afterOne.objects;
    const plateau = (afterTwice.used - afterAll.used) / afterAll.used;
    const change = (from: number, to: number) => `${to >= from ? '+' : ''}${(((to - from) / from) * 100).toFixed(1)} %`;
    const line = (label: string, heap: Heap) => `  ${label.padEnd(28)} ${mib(heap.objects).padStart(10)} ${mib(heap.code).padStart(10)} ${mib(heap.used).padStart(10)}`;
    const growthLine = (label: string, from: Heap, to: Heap) =>
      `  ${label}: objects ${change(from.objects, to.objects)}, code ${change(from.code, to.code)}, JS heap ${change(from.used, to.used)}`;
    console.log(`The web app's heap in Chromium (${SCREENS_OF_A_ROUND.length} screens a round), after a full garbage collection:`);
    console.log(`  ${''.padEnd(28)} ${'objects'.padStart(10)} ${'code'.padStart(10)} ${'JS heap'.padStart(10)}`);
    console.log(line('on the dashboard, signed in', started));
    console.log(line('after round 1', afterOne));
    console.log(line(`after round ${1 + ROUNDS}`, afterAll));
    console.log(line(`after round ${1 + 2 * ROUNDS}`, afterTwice));
    console.log(growthLine(`growth from round 1 to ${1 + ROUNDS}`, afterOne, afterAll));
    console.log(growthLine(`growth from round ${1 + ROUNDS} to ${1 + 2 * ROUNDS}`, afterAll, afterTwice));
    console.log(`${growth <= GOAL ? 'ok ' : 'NO '}growth of the objects from round 1 to ${1 + ROUNDS} at most ${GOAL * 100} %`);
    console.log(`${plateau <= PLATEAU_GOAL ? 'ok ' : 'NO '}growth of the whole heap from round ${1 + ROUNDS} to ${1 + 2 * ROUNDS} at most ${PLATEAU_GOAL * 100} % (it levels off)`);
    if (growth > GOAL || plateau > PLATEAU_GOAL) process.exitCode = 1;
  } finally {
    await scenario.close();
    await closeBrowser();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
