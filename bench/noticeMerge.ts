// How long the dashboard's notice merge takes for long notice lists, beside a plain
// implementation that scans the whole device list for every server notice.
//   npx tsx bench/noticeMerge.ts
// Two figures each: the merge step alone (parsed lists in, merged list out), and the whole
// of pending_notification, which also parses the stored text and writes the merged form;
// that JSON reading and writing is the same work for both implementations.
import { performance } from 'node:perf_hooks';
import { mergedForm, mergeNotices, parseDeviceList, pending_notification, type NoticeLike } from '../core/noticeMerge';

const isNotice = (value: unknown): value is NoticeLike => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The merge step written the plain way: a scan of the whole device list per server notice. */
function scanningMergeNotices(device: readonly unknown[], serverList: readonly unknown[]) {
  const own = device.filter(isNotice);
  let count = 0;
  const notices: NoticeLike[] = [];
  for (const notice of serverList) {
    if (!isNotice(notice)) continue;
    let matched = false;
    for (const held of own) {
      if (held.id !== notice.id) continue;
      matched = true;
      notices.push(held);
      if (held.status === 'unread') count += 1;
    }
    if (!matched) {
      notices.push(notice);
      count += 1;
    }
  }
  return { count, notices };
}

function scanningPendingNotification(storedText: string, serverList: readonly unknown[]) {
  const { count, notices } = scanningMergeNotices(parseDeviceList(storedText) ?? [], serverList);
  return { count, text: mergedForm(notices) };
}

/** A device list and a server list of n notices each: most shared, some new, some dropped, some ids as text. */
function lists(n: number) {
  const notice = (id: number | string, status: string): NoticeLike => ({
    id,
    date: '2026-12-20',
    note: `Notice number ${id}: please read the circular on the notice board.`,
    status,
  });
  const device = Array.from({ length: n }, (_, i) => notice(i % 50 === 0 ? String(i) : i, i % 3 === 0 ? 'unread' : 'read'));
  const shift = Math.floor(n / 10);
  const server = Array.from({ length: n }, (_, i) => notice(n - 1 - i + shift, 'unread'));
  return { device, stored: mergedForm(device), server };
}

function medianMs(run: () => unknown, times: number): number {
  for (let i = 0; i < 2; i++) run(); // warm up
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

const ms = (value: number) => value.toFixed(2);
const rows: string[][] = [['notices each side', 'step: merge', 'step: scanning', 'faster', 'whole: merge', 'whole: scanning', 'faster']];
for (const n of [1_000, 10_000]) {
  const { device, stored, server } = lists(n);
  const fast = pending_notification(stored, server);
  const slow = scanningPendingNotification(stored, server);
  if (fast.text !== slow.text || fast.count !== slow.count) throw new Error(`the two merges disagree at ${n}`);

  const slowRuns = n >= 10_000 ? 5 : 21;
  const step = medianMs(() => mergeNotices(device, server), 21);
  const stepScan = medianMs(() => scanningMergeNotices(device, server), slowRuns);
  const whole = medianMs(() => pending_notification(stored, server), 21);
  const wholeScan = medianMs(() => scanningPendingNotification(stored, server), slowRuns);
  rows.push([n.toLocaleString('en'), ms(step), ms(stepScan), `${Math.round(stepScan / step)}x`, ms(whole), ms(wholeScan), `${Math.round(wholeScan / whole)}x`]);
}

console.log('Median times in milliseconds.');
const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
for (const row of rows) console.log(row.map((cell, c) => cell.padStart(widths[c])).join('  '));
