// How the demo school server holds up: requests a second and latency on loopback.
//   npx tsx bench/server.ts            (about 4 minutes; BENCH_SECONDS=5 for a shorter run)
// The server runs in a child process of its own, with a database file in WAL mode as
// `npm run server` keeps it, so the load generator does not share its event loop. Every run
// is bounded in time and in count, and sends only to 127.0.0.1.
import autocannon from 'autocannon';
import type { Request as Sent } from 'autocannon';
import { fork } from 'node:child_process';
import { Agent, request as httpRequest } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { UploadRecord } from '../core/protocol';
import { startServer, SCHOOL_ACTIONS } from '../demo-server/app';
import { directoryActions } from '../demo-server/actions/directory';
import { bodyLimitOf } from '../demo-server/actions/kit';
import type { Database } from '../demo-server/db';
import { hashPassword } from '../demo-server/security';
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

/** Adds `count` text posts to the school's timeline, older than the seed's, in one transaction. */
function fillTimeline(db: Database, count: number): void {
  db.transaction(() => {
    const author = db.prepare('SELECT id, school_id FROM timeline_people ORDER BY id LIMIT 1').get() as { id: number; school_id: number };
    const add = db.prepare(
      "INSERT INTO timeline_posts (school_id, author_id, kind, description, media, picture, created_at) VALUES (?, ?, 'school_post', ?, 'text', NULL, ?)",
    );
    const start = Date.parse('2020-01-01T00:00:00Z');
    for (let i = 0; i < count; i++) add.run(author.school_id, author.id, `Bench post ${i}`, new Date(start + i * 60_000).toISOString());
  })();
}

/** The large school's teacher: 200 sections of 40 students and 6 subjects each, all of them hers. */
const LARGE = { userId: 'teacher_large', sections: 200, students: 40, subjects: 6 };

/** Adds the large school's classes to the school, all taught by a teacher of their own (the demo password). */
function addLargeSchool(db: Database): void {
  db.transaction(() => {
    const { school_id: schoolId } = db.prepare('SELECT school_id FROM teachers LIMIT 1').get() as { school_id: number };
    const teacher = Number(
      db.prepare("INSERT INTO teachers (school_id, user_id, full_name, password_hash) VALUES (?, ?, 'Large School Teacher', ?)").run(schoolId, LARGE.userId, hashPassword(DEMO.password))
        .lastInsertRowid,
    );
    const addClass = db.prepare('INSERT INTO classes (school_id, name, sort_order) VALUES (?, ?, ?)');
    const addSection = db.prepare('INSERT INTO sections (class_id, name) VALUES (?, ?)');
    const addStudent = db.prepare('INSERT INTO students (school_id, student_id, section_id, roll_no, name) VALUES (?, ?, ?, ?, ?)');
    const addSubject = db.prepare('INSERT INTO subjects (section_id, name, position) VALUES (?, ?, ?)');
    const teach = db.prepare('INSERT INTO subject_teachers (subject_id, teacher_id) VALUES (?, ?)');
    const assign = db.prepare('INSERT INTO teacher_sections (teacher_id, section_id, takes_attendance) VALUES (?, ?, 1)');
    let student = 5_000_000;
    for (let c = 0; c < LARGE.sections / 10; c++) {
      const classId = Number(addClass.run(schoolId, `L${c + 1}`, 100 + c).lastInsertRowid);
      for (let s = 0; s < 10; s++) {
        const sectionId = Number(addSection.run(classId, String.fromCharCode(65 + s)).lastInsertRowid);
        assign.run(teacher, sectionId);
        for (let r = 0; r < LARGE.students; r++) addStudent.run(schoolId, String(student++), sectionId, r + 1, `Student Number ${student} Longname`);
        for (let j = 0; j < LARGE.subjects; j++) teach.run(Number(addSubject.run(sectionId, `Subject ${j + 1}`, j + 1).lastInsertRowid), teacher);
      }
    }
  })();
}

/** The child: a demo school on a free loopback port, its address sent to the parent. */
async function serve(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-school-'));
  const server = await startServer({ databaseFile: join(dir, 'school.sqlite'), uploadsDir: join(dir, 'uploads') });
  process.on('message', (message: { fill?: number; large?: boolean }) => {
    if (message.fill) fillTimeline(server.db, message.fill);
    if (message.large) addLargeSchool(server.db);
    process.send?.({ done: true });
  });
  process.send?.({ address: server.address });
  process.on('disconnect', () => {
    void server.close().finally(() => {
      rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  });
}

interface Child {
  address: string;
  /** Has the server add `count` posts to the timeline. */
  fill(count: number): Promise<void>;
  /** Has the server add the large school's classes and their teacher. */
  addLargeSchool(): Promise<void>;
  stop(): void;
}

function startChild(): Promise<Child> {
  const child = fork(__filename, ['--serve'], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  const ask = (message: { fill?: number; large?: boolean }) =>
    new Promise<void>((resolve) => {
      child.once('message', () => resolve());
      child.send(message);
    });
  const fill = (count: number) => ask({ fill: count });
  const addLarge = () => ask({ large: true });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the server process ended (${code})`)));
    child.once('message', (message: { address: string }) => resolve({ address: message.address, fill, addLargeSchool: addLarge, stop: () => child.disconnect() }));
  });
}

/** Latencies of a probe, in milliseconds with the microseconds kept. */
interface FineFigures {
  count: number;
  p50: number;
  p99: number;
}

/**
 * Sends `body` to `path` from `connections` keep-alive connections, one request after another
 * on each, for `seconds`, timing each answer with the high-resolution clock (autocannon's
 * figures are whole milliseconds, too coarse for a request that takes a tenth of one).
 */
async function fineProbe(address: string, path: string, body: string, connections: number, seconds: number): Promise<FineFigures> {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const { hostname, port } = new URL(address);
  const times: number[] = [];
  const until = Date.now() + seconds * 1000;
  const once = () =>
    new Promise<void>((resolve, reject) => {
      const started = process.hrtime.bigint();
      const req = httpRequest({ hostname, port, path, method: 'POST', agent, headers: { ...HEADERS, 'content-length': Buffer.byteLength(body) } }, (res) => {
        res.resume();
        res.on('end', () => {
          times.push(Number(process.hrtime.bigint() - started) / 1e6);
          resolve();
        });
      });
      req.on('error', reject);
      req.end(body);
    });
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (Date.now() < until && times.length < MAX_REQUESTS) await once();
    }),
  );
  agent.destroy();
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? 0;
  return { count: times.length, p50: at(0.5), p99: at(0.99) };
}

const fineRow = (name: string, f: FineFigures) =>
  `${name.padEnd(66)} ${String(f.count).padStart(7)} answers  p50 ${f.p50.toFixed(3).padStart(7)} ms   p99 ${f.p99.toFixed(3).padStart(7)} ms`;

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

    // The feed: its reads at c=50, and the version check beside a flood of them (goal: p99 at
    // most 10x its p99 alone). The sign-ins above ended the first session: sign in again.
    const feedCredential = (await post(address, '/school/user_login', login(DEMO.password, 'bench-feed'))) as string;
    const feed: Request = {
      method: 'POST',
      path: '/school/timeline2',
      body: JSON.stringify({ user_id: DEMO.userId, user_password: feedCredential, db_name: DEMO.dbName }),
    };
    const versionBody = JSON.stringify({ Msgg: 'teacher_app_version' });
    const feedRuns = async (label: string) => {
      console.log(row(`timeline2, ${label}`, await load(address, 50, [feed])));
      const fineAlone = await fineProbe(address, '/school_code_a.php', versionBody, 10, SECONDS);
      console.log(fineRow('version check (10 connections, fine clock), alone', fineAlone));
      const [fineUnder] = await Promise.all([fineProbe(address, '/school_code_a.php', versionBody, 10, SECONDS), load(address, 50, [feed], SECONDS + 1)]);
      console.log(fineRow(`version check (10 connections, fine clock), 50 conns read the feed`, fineUnder));
      const ratio = fineUnder.p99 / Math.max(fineAlone.p99, 0.001);
      console.log(`${''.padEnd(66)} p99 ${ratio.toFixed(1)}x the p99 alone (goal: at most 10x)`);
    };
    await feedRuns('the 40-post seed, 50 connections');
    await school.fill(20_000);
    await feedRuns('after 20,000 posts (the newest 100 answered), 50 connections');

    // A flood beside the fine probe, and its goal: p99 at most 10x the probe's p99 alone.
    const besideFine = async (name: string, flood: Request) => {
      const fineAlone = await fineProbe(address, '/school_code_a.php', versionBody, 10, SECONDS);
      console.log(fineRow('version check (10 connections, fine clock), alone', fineAlone));
      const [fineUnder, flooded] = await Promise.all([fineProbe(address, '/school_code_a.php', versionBody, 10, SECONDS), load(address, 50, [flood], SECONDS + 1)]);
      console.log(row(name, flooded));
      console.log(fineRow(`version check (10 connections, fine clock), beside it`, fineUnder));
      const ratio = fineUnder.p99 / Math.max(fineAlone.p99, 0.001);
      console.log(`${''.padEnd(66)} p99 ${ratio.toFixed(1)}x the p99 alone (goal: at most 10x)`);
    };

    // Distinct comments on one post, each a new row: the re-sent check is one lookup of a key.
    const [firstPost] = (await post(address, '/school/timeline2', { user_id: DEMO.userId, user_password: feedCredential, db_name: DEMO.dbName })) as { id: number; post_ad: string }[];
    let commentNumber = 0;
    const comment: Request = {
      method: 'POST',
      path: '/school/update_comments',
      setupRequest: (r) => ({
        ...r,
        body: JSON.stringify({ user_id: DEMO.userId, user_password: feedCredential, db_name: DEMO.dbName, user_type: 'th', post_type: firstPost.post_ad, post_id: firstPost.id, comment: `Bench comment ${++commentNumber}` }),
      }),
      headers: HEADERS,
    };
    await besideFine('update_comments, a distinct comment each, 50 connections', comment);

    // The large school: its teacher's class lists (200 sections, 8,000 students) asked for at once.
    await school.addLargeSchool();
    const largeCredential = (await post(address, '/school/user_login', { device_token: 'bench-large', db_name: DEMO.dbName, username: LARGE.userId, password: DEMO.password })) as string;
    // Phones and browsers ask for gzip, as autocannon does not by itself.
    const largeData: Request = {
      method: 'POST',
      path: '/school/get_data',
      body: JSON.stringify({ user_id: LARGE.userId, user_password: largeCredential, db_name: DEMO.dbName }),
      headers: { ...HEADERS, 'accept-encoding': 'gzip' },
    };
    const answerSize = Buffer.byteLength(JSON.stringify(await post(address, largeData.path, JSON.parse(largeData.body!))));
    const sent = await fetch(`${address}${largeData.path}`, { method: 'POST', headers: largeData.headers, body: largeData.body });
    const sentSize = Number(sent.headers.get('content-length') ?? 0);
    await sent.arrayBuffer();
    await besideFine(`get_data of the large school (${(answerSize / 1024).toFixed(0)} KB, ${(sentSize / 1024).toFixed(0)} KB sent), 50 connections`, largeData);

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
