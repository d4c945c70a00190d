// How the attendance register holds up with 400 days of 3 sections of 60 students.
//   npx tsx bench/register.ts
// Part 1 (Node): the app's own store (one queue) over an in-memory device storage, so the figures
// are the app's work without the phone's storage latency: filing one upload's day, one month's
// grid numbers, the all-days CSV of a section.
// Part 2 (Chromium): the web build of the e2e flows (npm run web:build:e2e, or with
// E2E_SERVER_PORT for another port) against a demo school, a section of 60 students with 26 days
// this month: the grid's render when its month is opened, and each frame while it is scrolled
// sideways. Skipped when that build is missing.
import './nativeStubs';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { daysOf, recordUpload, readRegister } from '../core/attendanceRegister';
import { store } from '../core/store';
import { registerCodec, dateOf, type Register, type RegisterDay, type RegisterMark } from '../core/registerFormat';
import { allDates, datesInMonth, monthOf, registerGrid } from '../core/registerGrid';
import { registerCsv } from '../core/registerCsv';
import type { UploadRecord } from '../core/protocol';

const DAYS = 400;
const STUDENTS = 60;
const SECTIONS = [
  { class: '7', section: 'B' },
  { class: '8', section: 'A' },
  { class: '9', section: 'C' },
];
const RUNS = 21;

const idsOf = (s: number) => Array.from({ length: STUDENTS }, (_, i) => String(100001 + s * 1000 + i));
const studentsOf = (s: number) => idsOf(s).map((student_id, i) => ({ student_id, student_name: `Student ${i + 1} of ${SECTIONS[s].class} ${SECTIONS[s].section}` }));

/** Every one of the last 400 days of each section, uploaded once in the morning. */
function fullRegister(now: Date): Register {
  return {
    sections: SECTIONS.map((name, s) => {
      const days: Record<string, RegisterDay> = {};
      for (let d = DAYS - 1; d >= 1; d--) {
        const moment = new Date(now.getFullYear(), now.getMonth(), now.getDate() - d, 9, 10);
        const marks: RegisterMark[] = idsOf(s).map((id, i) => [id, (i + d) % 11 === 0 ? 'A' : (i + d) % 17 === 0 ? 'L' : 'P', 0]);
        days[dateOf(moment)] = { uploads: [moment.getTime()], marks };
      }
      return { ...name, days };
    }),
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(2)} ms`;

async function nodePart(): Promise<void> {
  const now = new Date();
  const sections: Record<string, { section: string }[]> = {};
  const students: Record<string, unknown[]> = {};
  SECTIONS.forEach((name, s) => {
    (sections[name.class] ??= []).push({ section: name.section });
    students[`${name.class}_${name.section}`] = studentsOf(s);
  });
  store.write('class_data', JSON.stringify(SECTIONS.map((s) => ({ class: s.class }))));
  store.write('section_data', JSON.stringify(sections));
  store.write('student_data', JSON.stringify(students));
  const text = registerCodec().write(fullRegister(now));
  store.write('attendance_register', text);
  console.log(`Register: ${DAYS - 1} days before today × ${SECTIONS.length} sections × ${STUDENTS} students, ${(text.length / 1024).toFixed(0)} KiB of text`);

  // Today's upload of 9 C, then each run one mark changed and the day sent again.
  const today = Date.now() / 1000;
  const upload = (run: number): UploadRecord[] =>
    idsOf(2).map((student_id, i) => ({ student_id, status: i === run % STUDENTS ? 'A' : 'P', today_milli: today, server: true }));
  // A start reads the register before any upload (the dashboard's line does): that read, then the first upload.
  let start = performance.now();
  await readRegister();
  const read = performance.now() - start;
  start = performance.now();
  await recordUpload(upload(0));
  const cold = performance.now() - start;
  const writes: number[] = [];
  for (let run = 1; run <= RUNS; run++) {
    const start = performance.now();
    await recordUpload(upload(run));
    writes.push(performance.now() - start);
  }
  console.log(`Filing one upload's day: ${ms(median(writes))} median of ${RUNS}, ${ms(Math.max(...writes))} at most (after a start: reading the stored text ${ms(read)}, then the first upload, which encodes every date once, ${ms(cold)}); goal 30 ms`);

  const register = await readRegister();
  const days = daysOf(register, SECTIONS[2]);
  const list = studentsOf(2);
  const month = monthOf(new Date(now.getFullYear(), now.getMonth() - 1, 1));
  const grids: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    registerGrid(days, list, datesInMonth(days, month));
    grids.push(performance.now() - start);
  }
  console.log(`One month's grid numbers (${datesInMonth(days, month).length} dates): ${ms(median(grids))} median, goal 10 ms`);

  const csvs: number[] = [];
  let size = 0;
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    size = registerCsv(registerGrid(days, list, allDates(days))).length;
    csvs.push(performance.now() - start);
  }
  console.log(`The all-days CSV (${allDates(days).length} dates, ${(size / 1024).toFixed(0)} KiB): ${ms(median(csvs))} median, goal 200 ms`);
}

// Run in the page as written (text, so that nothing this file is compiled with reaches the page).
const DRAW_TIME = `new Promise((done) => {
  const button = [...document.querySelectorAll('[role="button"], button')].find((b) => b.textContent === 'Previous month');
  const start = performance.now();
  button.click();
  const wait = () => requestAnimationFrame(() => {
    if (document.querySelector('[role="region"]')) setTimeout(() => done(performance.now() - start), 0);
    else wait();
  });
  wait();
})`;

const SCROLL_FRAMES = `new Promise((done) => {
  const scroller = document.querySelector('[role="region"]');
  const end = scroller.scrollWidth - scroller.clientWidth;
  const times = [];
  let x = 0;
  let step = 8;
  let last = performance.now();
  const frame = (t) => {
    times.push(t - last);
    last = t;
    x += step;
    if (x >= end) step = -8;
    if (x <= 0 && step < 0) return done(times.slice(1));
    scroller.scrollLeft = x;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

async function chromiumPart(): Promise<void> {
  const harness = await import('../e2e/harness');
  if (!existsSync(join(harness.WEB_DIR, 'index.html'))) {
    console.log(`Chromium: no web build in ${harness.WEB_DIR} (npm run web:build:e2e), skipped`);
    return;
  }
  const s = await harness.startScenario();
  try {
    const page = s.page;
    await s.signIn();
    // 9 C with 60 students, and a register of 26 dates of this month for it.
    const now = new Date();
    await page.evaluate(
      ({ students, dates }) => {
        const lists = JSON.parse(localStorage.getItem('student_data') ?? '{}');
        lists['9_C'] = students;
        localStorage.setItem('student_data', JSON.stringify(lists));
        const days: Record<string, unknown> = {};
        for (const date of dates) {
          days[date] = { uploads: [Date.now()], marks: students.map((st: { student_id: string }, i: number) => [st.student_id, i % 9 === 0 ? 'A' : 'P', 0]) };
        }
        localStorage.setItem('attendance_register', JSON.stringify({ sections: [{ class: '9', section: 'C', days }] }));
      },
      {
        students: studentsOf(2),
        dates: Array.from({ length: 26 }, (_, i) => dateOf(new Date(now.getFullYear(), now.getMonth(), 1 + i))),
      },
    );
    await page.goto(`${s.appUrl}?targetScreen=Register`);
    await page.getByText('Export CSV').waitFor({ timeout: 60_000 });

    // The grid drawn afresh: from an empty month back to this one, timed to the frame that shows it.
    const renders: number[] = [];
    for (let run = 0; run < 7; run++) {
      await page.getByRole('button', { name: 'Next month' }).click();
      await page.getByText(/^No attendance uploaded/).waitFor();
      renders.push(await page.evaluate<number>(DRAW_TIME));
    }
    console.log(`Chromium, the grid of 60 students × 26 days drawn when its month opens: ${ms(median(renders))} median of 7, goal 150 ms`);

    // Sideways, 8 px a frame across the whole grid and back; the longest frames are what a teacher feels.
    const frames = await page.evaluate<number[]>(SCROLL_FRAMES);
    const longest = Math.max(...frames);
    console.log(
      `Chromium, scrolling sideways: ${frames.length} frames, median ${ms(median(frames))}, longest ${ms(longest)}, ${frames.filter((f) => f > 17).length} over a 60 Hz frame; goal none over 16 ms`,
    );
  } finally {
    await s.close();
    await harness.closeBrowser();
  }
}

async function main(): Promise<void> {
  await nodePart();
  await chromiumPart();
}

void main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
