// How the demo school server holds up: requests a second and latency on loopback.
//   npx tsx bench/server.ts            (about 100 s; BENCH_SECONDS=5 for a shorter run)
// The server runs in a child process of its own, with a database file in WAL mode as
// `npm run server` keeps it, so the load generator does not share its event loop. Every run
// is bounded in time and in count, and sends only to 127.0.0.1.
import autocannon from 'autocannon';
import type { Request as Sent } from 'autocannon';
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { UploadRecord } from '../core/protocol';
import { startServer, SCHOOL_ACTIONS } from '../demo-server/app';
import { directoryActions } from '../demo-server/actions/directory';
import { bodyLimitOf } from '../demo-server/actions/kit';
import { DEMO, PERMITTED_SECTIONS } from '../demo-server/seed';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
/** No run sends more than this many requests, whatever the speed. */
const MAX_REQUESTS = 500_000;
const HEADERS = { 'content-type': 'application/json', accept: 'application/json' };

interface Figures {
  rps: number;
  p50: number;
  p99: number;
  non2xx: number;
  errors: number;
}

/** The child: a demo school on a free loopback port, its address sent to the parent. */
async function serve(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-school-'));
  const server = await startServer({ databaseFile: join(dir, 'school.sqlite'), uploadsDir: join(dir, 'uploads') });
  process.send?.({ address: server.address });
  process.on('disconnect', () => {
    void server.close().finally(() => {
      rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  });
}

function startChild(): Promise<{ address: string; stop(): void }> {
  const child = fork(__filename, ['--serve'], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the server process ended (${code})`)));
    child.once('message', (message: { address: string }) => resolve({ address: message.address, stop: () => child.disconnect() }));
  });
}

type Request = { method: 'POST' | 'GET'; path: string; body?: string; headers?: Record<string, string>; setupRequest?: (r: Sent) => Sent };

async function load(address: string, connections: number, requests: Request[], seconds = SECONDS): Promise<Figures> {
  const result = await autocannon({
    url: address,
    connections,
    duration: seconds,
    maxOverallRequests: MAX_REQUESTS,
    timeout: 30,
    requests: requests.map((r) => ({ ...r, headers: r.headers ?? (r.body === undefined ? {} : HEADERS) })),
  });
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    non2xx: result.non2xx,
    errors: result.errors + result.timeouts,
  };
}

async function post(address: string, path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${address}${path}`, { method: 'POST', headers: HEADERS, body: JSON.stringify(body) });
  return response.json();
}

/** A body of exactly `size` bytes that the action reads as JSON: a flat list of small numbers. */
function largestBody(size: number): string {
  const head = '{"pad":[';
  const tail = ']}';
  const count = Math.floor((size - head.length - tail.length + 1) / 2);
  let body = head + Array(count).fill('0').join(',') + tail;
  body += ' '.repeat(Math.max(0, size - Buffer.byteLength(body)));
  return body;
}

const row = (name: string, f: Figures) =>
  `${name.padEnd(66)} ${f.rps.toFixed(0).padStart(7)} req/s   p50 ${String(f.p50).padStart(5)} ms   p99 ${String(f.p99).padStart(5)} ms` +
  (f.non2xx || f.errors ? `   (${f.non2xx} not 2xx, ${f.errors} errors)` : '');

async function main(): Promise<void> {
  const school = await startChild();
  const { address } = school;
  try {
    const version: Request = { method: 'POST', path: '/school_code_a.php', body: JSON.stringify({ Msgg: 'teacher_app_version' }) };
    const login = (password: string, device: string) => ({ device_token: device, db_name: DEMO.dbName, username: DEMO.userId, password });
    const credential = (await post(address, '/school/user_login', login(DEMO.password, 'bench-device'))) as string;
    const triple = { user_id: DEMO.userId, user_password: credential, db_name: DEMO.dbName };

    const data = (await post(address, '/school/get_data', triple)) as { student_data: Record<string, { student_id: string }[]> };
    const ids = PERMITTED_SECTIONS.flatMap((s) => data.student_data[`${s.class}_${s.section}`].map((st) => st.student_id)).slice(0, 60);
    const moment = Date.UTC(2026, 11, 21, 9) / 1000;
    const attn_data: UploadRecord[] = ids.map((student_id, i) => ({ student_id, status: i % 9 ? 'P' : 'A', today_milli: moment + i / 1000, server: true }));
    const attendance: Request = { method: 'POST', path: '/school/update_attendance', body: JSON.stringify({ ...triple, attn_data }) };
    if ((await post(address, attendance.path, { ...triple, attn_data })) !== 'success') throw new Error('the attendance upload was refused');

    // An uploaded photo, fetched at the end (the sign-in flood ends the sessions of this one).
    const form = new FormData();
    form.append('user_id', DEMO.userId);
    form.append('user_key', credential);
    form.append('db_name', DEMO.dbName);
    form.append('photo', new Blob([Buffer.alloc(40_000, 1).fill(Buffer.from([0xff, 0xd8, 0xff, 0xe0]), 0, 4)]), 'photo.jpg');
    const uploaded = (await (await fetch(`${address}/school/upload_profile_pic`, { method: 'POST', body: form })).json()) as { image_url: string };
    const photo: Request = { method: 'GET', path: new URL(uploaded.image_url).pathname };
    console.log(`Demo server on ${address}; ${SECONDS} s a run, 50 connections unless said.`);
    console.log(row('version check', await load(address, 50, [version])));
    console.log(row('get_home_page_data, signed in', await load(address, 50, [{ method: 'POST', path: '/school/get_home_page_data', body: JSON.stringify(triple) }])));
    console.log(row(`update_attendance, ${attn_data.length} records sent again`, await load(address, 50, [attendance])));
    // Each request a new day's marks: every record is written.
    let day = 0;
    const newDay: Request = {
      ...attendance,
      setupRequest: (r) => {
        day++;
        const fresh = attn_data.map((record) => ({ ...record, today_milli: record.today_milli + day * 86_400 }));
        return { ...r, body: JSON.stringify({ ...triple, attn_data: fresh }) };
      },
    };
    console.log(row(`update_attendance, ${attn_data.length} new records`, await load(address, 50, [newDay])));

    // The version check as a probe of 10 connections: alone, then beside each flood.
    const probe = () => load(address, 10, [version]);
    const alone = await probe();
    console.log(row('version check (10 connections), alone', alone));

    const beside = async (name: string, connections: number, flood: Request[]) => {
      const [under] = await Promise.all([probe(), load(address, connections, flood, SECONDS + 1)]);
      console.log(row(`version check (10 connections), ${name}`, under));
      console.log(`${''.padEnd(66)} p99 ${(under.p99 / Math.max(alone.p99, 1)).toFixed(1)}x the p99 alone`);
    };
    // Right passwords first: the wrong ones (last) shut the address out of signing in for a minute.
    const rightPassword: Request = { method: 'POST', path: '/school/user_login', body: JSON.stringify(login(DEMO.password, 'bench-flood')) };
    await beside('50 conns sign in (right password)', 50, [rightPassword]);

    const largest: Request[] = [...directoryActions, ...SCHOOL_ACTIONS]
      .filter((action) => action.kind === 'json')
      .map((action) => ({
        method: 'POST',
        path: directoryActions.includes(action) ? `/${action.name}` : `/school/${action.name}`,
        body: largestBody(bodyLimitOf(action)),
      }));
    await beside('4 conns send the largest body of each action', 4, largest);

    // Pictures share the worker pool with password checks: the photo alone, then under sign-ins.
    const photoAlone = await load(address, 10, [photo]);
    console.log(row('uploaded photo (10 connections), alone', photoAlone));
    const [photoUnder] = await Promise.all([load(address, 10, [photo]), load(address, 50, [rightPassword], SECONDS + 1)]);
    console.log(row('uploaded photo (10 connections), 50 conns sign in', photoUnder));

    const wrongPassword: Request = { method: 'POST', path: '/school/user_login', body: JSON.stringify(login('not-the-password', 'bench-flood')) };
    await beside('50 conns send wrong passwords', 50, [wrongPassword]);
  } finally {
    school.stop();
  }
}

if (process.argv.includes('--serve')) void serve();
else
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
