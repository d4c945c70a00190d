// How long a mark takes in the attendance store as the days pile up.
//   npx tsx bench/attendance.ts
// The store is the app's own (core/store's one queue) over an in-memory device storage, so
// the figures are the app's work (reading, decoding, changing, encoding the value) without
// the phone's storage latency, which comes on top.
import './nativeStubs';
import { performance } from 'node:perf_hooks';
import { createStore } from '../core/store';
import type { PlainBackend, SecretBackend } from '../core/storage/backend';
import { dayKeyOf } from '../core/attendanceFormat';
import { attendanceOperations, type AttendanceOperations } from '../core/attendanceStore';

const STUDENTS = 60;
const DAY_MS = 24 * 60 * 60 * 1000;

function memoryDevice() {
  const values = new Map<string, string>();
  const plain: PlainBackend = {
    get: async (key) => values.get(key) ?? null,
    setMany: async (entries) => entries.forEach(([k, v]) => values.set(k, v)),
    removeMany: async (keys) => keys.forEach((k) => values.delete(k)),
    clear: async () => values.clear(),
  };
  const secret: SecretBackend = { get: async () => null, set: async () => undefined, remove: async () => undefined };
  return { values, ops: attendanceOperations(createStore(plain, secret)) };
}

const ids = Array.from({ length: STUDENTS }, (_, i) => String(100001 + i));

/** A section's "P" records for each of `days` days up to today, as the marking screen leaves them. */
function storedDays(days: number): string {
  const value: Record<string, unknown[]> = {};
  const now = Date.now();
  for (let d = days - 1; d >= 0; d--) {
    const moment = new Date(now - d * DAY_MS);
    const at = moment.getTime() / 1000;
    value[dayKeyOf(moment)] = ids.map((st_id, i) => ({ st_id, status: i % 7 === 0 ? 'A' : 'P', today_milli: at + i / 1000, server: true }));
  }
  return JSON.stringify(value);
}

/** One tap as the marking screen handles it: the check, then the update it leads to, written. */
async function mark(ops: AttendanceOperations, st_id: string, status: 'P' | 'A' | 'L'): Promise<void> {
  const answer = await ops.check_student_in_db(st_id);
  await (answer === false ? ops.insert_st_attendence(st_id, status) : ops.update_attendence_in_db(st_id, status));
}

const timed = async (run: () => Promise<unknown>) => {
  const start = performance.now();
  await run();
  return performance.now() - start;
};

/**
 * The first operation after the app starts decodes the stored text (the marking screen's
 * first-show checks do this before any tap); the marks after it are timed one by one.
 */
async function timeOneMark(days: number) {
  const device = memoryDevice();
  device.values.set('student_status', storedDays(days));
  const firstRead = await timed(() => device.ops.check_student_in_db(ids[0]));
  const samples: number[] = [];
  for (let i = 0; i < 60; i++) samples.push(await timed(() => mark(device.ops, ids[i % STUDENTS], i % 2 ? 'A' : 'L')));
  samples.sort((a, b) => a - b);
  const size = Buffer.byteLength(device.values.get('student_status') ?? '');
  return { firstRead, median: samples[samples.length >> 1], worst: samples[samples.length - 1], size };
}

/** 60 taps in quick succession, each chained on the one before as the screen does. */
async function timeQuickMarks(days: number) {
  const device = memoryDevice();
  device.values.set('student_status', storedDays(days));
  const start = performance.now();
  let taps: Promise<void> = Promise.resolve();
  for (const st_id of ids) taps = taps.then(() => mark(device.ops, st_id, 'L'));
  await taps;
  await device.ops.get_pending_record(); // the queue has drained once this is answered
  const ms = performance.now() - start;
  const today = JSON.parse(device.values.get('student_status')!)[dayKeyOf(new Date())] as { status: string }[];
  return { ms, allStored: today.length === STUDENTS && today.every((r) => r.status === 'L') };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(2)} ms`;

async function main() {
  await timeOneMark(1); // warm up
  for (const days of [1, 180]) {
    const one = await timeOneMark(days);
    const quick = await timeQuickMarks(days);
    console.log(`${days} day(s) of a ${STUDENTS}-student section stored: ${kb(one.size)}`);
    console.log(`  first check after start (decodes the stored text): ${ms(one.firstRead)}`);
    console.log(`  one mark (check, then update written): ${ms(one.median)} median, ${ms(one.worst)} worst of 60`);
    console.log(`  ${STUDENTS} marks in quick succession: ${ms(quick.ms)} in all; ${quick.allStored ? 'all' : 'NOT all'} ${STUDENTS} in the store`);
  }
}

main();
