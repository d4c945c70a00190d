// How the outbox empties once the school server is back: 200 kept comments sent one at a time.
//   npx tsx bench/outbox.ts
// The queue and the sender are the app's own (core/outboxQueue, core/outboxSender) over the app's
// store on an in-memory device storage; the requests are the app's own (the signed-in request
// helper) to the demo server on loopback. Printed: the time until all are sent, the requests made
// (one per item), and the store's write time per state change with 200 items kept.
import './nativeStubs';
import Module from 'node:module';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

// The screen-reader layer is React Native's, which plain Node cannot load (the sender here is
// given a silent announcer).
type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };
const load = loader._load;
loader._load = function (request, parent, isMain) {
  if (request === 'react-native') return { AccessibilityInfo: { announceForAccessibility: () => undefined } };
  return load.call(this, request, parent, isMain);
};

const ITEMS = 200;

async function main() {
  const { startServer } = await import('../demo-server/app');
  const { DEMO } = await import('../demo-server/seed');
  const { createStore } = await import('../core/store');
  const { createOutboxQueue } = await import('../core/outboxQueue');
  const { createOutboxSender } = await import('../core/outboxSender');
  const { commentSend } = await import('../core/outboxSends');
  const { sendWithKeys } = await import('../core/signedInRequest');
  const { postAction } = await import('../core/server');

  const values = new Map<string, string>();
  const device = {
    get: async (key: string) => values.get(key) ?? null,
    setMany: async (entries: [string, string][]) => entries.forEach(([k, v]) => values.set(k, v)),
    removeMany: async (keys: string[]) => keys.forEach((k) => values.delete(k)),
    clear: async () => values.clear(),
    set: async () => undefined,
    remove: async () => undefined,
  };
  const queue = createOutboxQueue(createStore(device, device));

  const dataDir = mkdtempSync(join(tmpdir(), 'classivo-bench-outbox-'));
  const server = await startServer({ databaseFile: join(dataDir, 'school.db'), uploadsDir: join(dataDir, 'uploads') });
  try {
    const schoolUrl = `${server.address}/school/`;
    const login = await postAction(schoolUrl, 'user_login', { device_token: null, db_name: DEMO.dbName, username: DEMO.userId, password: DEMO.password });
    if (login.kind !== 'ok' || typeof login.answer !== 'string') throw new Error('the demo teacher could not sign in');
    const keys = { requist_url: schoolUrl, db_name: DEMO.dbName, user_id: DEMO.userId, password: login.answer };
    const post = server.db.prepare('SELECT id, kind FROM timeline_posts ORDER BY id LIMIT 1').get() as { id: number; kind: string };

    // 200 comments kept while the school could not be reached.
    const keepTimes: number[] = [];
    for (let i = 0; i < ITEMS; i++) {
      const send = commentSend({ user_type: 'th', post_type: post.kind, post_id: String(post.id), comment: `Kept comment ${i}` });
      const start = performance.now();
      await queue.keep({ id: `item-${i}`, kind: send.kind, target: send.target, title: send.title, request: send.request, typedAt: Date.now(), state: 'waiting' });
      keepTimes.push(performance.now() - start);
    }
    const storedBytes = Buffer.byteLength(values.get('outbox') ?? '');

    let requests = 0;
    const changeTimes: number[] = [];
    const timedQueue = {
      ...queue,
      change: async (...args: Parameters<typeof queue.change>) => {
        const start = performance.now();
        const changed = await queue.change(...args);
        changeTimes.push(performance.now() - start);
        return changed;
      },
    };
    const sender = createOutboxSender({
      queue: timedQueue,
      say: () => undefined,
      send: async (item) => {
        requests += 1;
        if (item.request.action !== 'update_comments') throw new Error('only comments are kept here');
        return sendWithKeys(keys, 'update_comments', item.request.fields);
      },
    });

    const start = performance.now();
    const end = await sender.round();
    const allSentMs = performance.now() - start;
    sender.stop();
    const items = await queue.read();
    const sent = items.filter((item) => item.state === 'sent').length;
    const stored = (server.db.prepare("SELECT COUNT(*) AS n FROM timeline_comments WHERE text LIKE 'Kept comment %'").get() as { n: number }).n;

    const sorted = (list: number[]) => list.slice().sort((a, b) => a - b);
    const median = (list: number[]) => sorted(list)[list.length >> 1];
    const worst = (list: number[]) => sorted(list)[list.length - 1];
    console.log(`round ended: ${end}; ${sent}/${ITEMS} items "Sent", ${stored} comments stored by the school`);
    console.log(`time until all sent: ${allSentMs.toFixed(0)} ms (${(allSentMs / ITEMS).toFixed(2)} ms an item)`);
    console.log(`requests made: ${requests} (one each: ${requests === ITEMS ? 'yes' : 'NO'})`);
    console.log(`outbox as stored with ${ITEMS} items: ${(storedBytes / 1024).toFixed(1)} KiB`);
    console.log(`store write per kept item: median ${median(keepTimes).toFixed(2)} ms, worst ${worst(keepTimes).toFixed(2)} ms`);
    console.log(`store write per state change (${changeTimes.length} changes, ${ITEMS} items kept): median ${median(changeTimes).toFixed(2)} ms, worst ${worst(changeTimes).toFixed(2)} ms`);
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
