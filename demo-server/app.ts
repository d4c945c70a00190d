// The demo server: the central directory service and one school's server in one process.
//
//   POST /school_code_api.php, /school_code_a.php   directory service
//   POST /school/<action>                           the school server's actions
//   GET  /files/<name>                              profile pictures and photo posts
//   GET  /media/<name>                              the timeline's pictures and sample video
//   GET  /*                                         the app's web build, when one is given
import Fastify, { LogController } from 'fastify';
import type { FastifyError, FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import { accountActions } from './actions/account';
import { signInActions } from './actions/sign-in';
import { attendanceActions } from './actions/attendance';
import { directoryActions } from './actions/directory';
import { homeActions } from './actions/home';
import { homeworkActions } from './actions/homework';
import { marksActions } from './actions/marks';
import { timelineActions } from './actions/timeline';
import { closeIfUnread, mountActions, sendJson } from './actions/kit';
import type { Action, ActionEnv } from './actions/kit';
import { DEFAULT_BODY_LIMIT, installBodyParsers } from './body';
import { answerFramingError, failureOfUnreadablePath, notFoundAnswer, sweepEvery, watchArrivals } from './broken-requests';
import type { Arrivals, TimeLimits } from './broken-requests';
import { checkDataFolder } from './data-folder';
import { openDatabase } from './db';
import { TIME, UPLOAD } from './limits';
import type { Database } from './db';
import { createUploads, pictureIsNamed, registerFileRoutes } from './files';
import { DEFAULT_DEMO_PASSWORD, DEMO, resaltSharedHashes, seedIfEmpty } from './seed';
import { verifyPassword } from './security';
import { createSignInGuard } from './sign-in-limits';
import type { SignInLimits } from './sign-in-limits';
import { DEFAULT_SCHOOL_TIME_ZONE } from './settings';
import { schoolLimits } from './school-limits';
import type { SchoolLimits } from './school-limits';
import { registerStaticWeb } from './static-web';
import { isStorageFault, STORAGE_FAULT_HEADERS } from './storage-faults';
import { registerSchoolPages } from './pages';
import { registerActivityPictures } from './teacher-activity';
import { seedTimelineIfEmpty } from './seed-timeline';
import { registerTimelineMedia } from './timeline-pictures';

export interface ServerOptions {
  /** SQLite file, or ':memory:'. A new database is filled with the demo school. */
  databaseFile: string;
  /** Folder for uploaded pictures (created when missing). */
  uploadsDir: string;
  /**
   * Address under which phones reach this server, e.g. http://192.168.1.20:8090; it forms `api`
   * and picture addresses. When absent, startServer fills it in from the address it listens on.
   */
  publicUrl?: string;
  /** Current version of the teacher app, answered by the version query. Default "6". */
  appVersion?: string;
  /** Folder of the app's web build, served at `/`. */
  webDir?: string;
  /** Password of the demo teachers. Default "demo123". */
  demoTeacherPassword?: string;
  /** Failed sign-ins allowed per user and per address. Default 5 and 100 a minute. */
  signInLimits?: SignInLimits;
  /** Largest picture upload, in bytes. Default 5 MB. */
  uploadLimit?: number;
  /** Picture bytes (profile pictures and photo posts) one teacher may store a day. Default 200 MB. */
  pictureBytesPerDay?: number;
  /** How long a request may take to arrive, headers and body: a JSON request 30 s, an upload 120 s. */
  timeLimits?: TimeLimits;
  /** The school's time zone, which decides its day. Default Asia/Kolkata. */
  schoolTimeZone?: string;
  /** Log one line per request (never bodies). Default false. */
  logger?: boolean;
  /** The least level logged when `logger` is on: request lines are "info", failures "error". Default "info". */
  logLevel?: 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace';
}

export interface DemoServer {
  app: FastifyInstance;
  db: Database;
  /** The public base address in use, without a trailing slash. */
  publicUrl(): string;
  /** The limits that follow the school's data, as worked out at start. */
  limits: SchoolLimits;
  /** True when this start made the database (and set the demo password); false when it was there. */
  created: boolean;
  setPublicUrl(url: string): void;
  /** The first of `candidates` that signs the demo teacher in now; null when none does. */
  passwordThatSignsIn(candidates: readonly string[]): Promise<string | null>;
  /** Stops listening and closes the database. */
  close(): Promise<void>;
}

/** Every action of the school server, area by area. New areas add their list here. */
export const SCHOOL_ACTIONS: readonly Action[] = [
  ...signInActions,
  ...homeActions,
  ...attendanceActions,
  ...accountActions,
  ...marksActions,
  ...homeworkActions,
  ...timelineActions,
];

const trimSlashes = (url: string) => url.replace(/\/+$/, '');

/** Log levels from the most to the least told: a level logs what is at it or above. */
const LOG_ORDER = ['trace', 'debug', 'info', 'warn', 'error', 'fatal'] as const;

export async function buildServer(options: ServerOptions): Promise<DemoServer> {
  const password = options.demoTeacherPassword ?? DEFAULT_DEMO_PASSWORD;
  const timeLimits = options.timeLimits ?? TIME;
  if (options.databaseFile !== ':memory:') checkDataFolder(options.databaseFile, options.uploadsDir);
  const db = openDatabase(options.databaseFile);
  // The demo password is the new school's only: a password changed since stays changed.
  const created = seedIfEmpty(db, password);
  if (!created) await resaltSharedHashes(db, password);
  seedTimelineIfEmpty(db);

  let publicUrl = trimSlashes(options.publicUrl ?? '');
  const site = () => publicUrl;

  // Failure answers by route, for requests that never reach a route (a broken address).
  const failureOfPath = new Map<string, unknown>();
  for (const action of directoryActions) failureOfPath.set(`/${action.name}`, action.failure);
  for (const action of SCHOOL_ACTIONS) failureOfPath.set(`/school/${action.name}`, action.failure);

  const app = Fastify({
    logger: options.logger ? { level: options.logLevel ?? 'info' } : false,
    // An address the router cannot read (broken percent-encoding, an over-long name) is
    // answered like any other bad request of the route it names, CORS header included.
    frameworkErrors: (error, request, reply) => {
      reply.header('Access-Control-Allow-Origin', '*');
      closeIfUnread(request, reply);
      return sendJson(reply, failureOfUnreadablePath(request.raw.url ?? '/', failureOfPath), error.statusCode ?? 400);
    },
    // Fastify's own request lines carry the full address; ours (below) carry the route only.
    logController: new LogController({ disableRequestLogging: true }),
    // Each action has its own limit (actions/kit.ts); this one holds for every other address.
    bodyLimit: DEFAULT_BODY_LIMIT,
    return503OnClosing: true,
    // Node's own limits, behind the limit of each request below: the whole request within the
    // upload's time, and its headers within a JSON request's, both looked at as often as the
    // requests still arriving are (Node's own default is every 30 s).
    requestTimeout: timeLimits.uploadMs,
    http: { headersTimeout: timeLimits.jsonMs, connectionsCheckingInterval: sweepEvery(timeLimits) },
    // A request that breaks HTTP's framing (a bad Content-Length, a bad chunk) is answered in
    // the failure form of the route it names, when its request line could be read.
    clientErrorHandler: (error, socket) => answerFramingError(error, socket, arrivals.serving.get(socket), failureOfPath),
  });

  const arrivals = watchArrivals(app, timeLimits, failureOfPath);

  // Requests are logged by route pattern only: a path may one day carry a credential. The hook
  // is there only when request lines are logged: every hook is a cost of every request, the
  // version check's included.
  if (options.logger && LOG_ORDER.indexOf(options.logLevel ?? 'info') <= LOG_ORDER.indexOf('info')) {
    app.addHook('onResponse', (request, reply, done) => {
      request.log.info({ method: request.method, route: request.routeOptions.url ?? '(none)', status: reply.statusCode }, 'request');
      done();
    });
  }

  // CORS: the web build may be served from another origin. The app sends Accept, Content-Type
  // and, as a request header, Access-Control-Allow-Methods. A hook with a callback, not a
  // promise: it runs for every request.
  app.addHook('onRequest', (request, reply, done) => {
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method !== 'OPTIONS') {
      done();
      return;
    }
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Accept, Content-Type, Access-Control-Allow-Methods')
      .header('Access-Control-Max-Age', '600')
      .send();
  });

  installBodyParsers(app);
  const uploadLimit = options.uploadLimit ?? UPLOAD.picture;
  await app.register(multipart, {
    limits: {
      fileSize: uploadLimit,
      files: 1,
      fields: UPLOAD.fields,
      fieldNameSize: 100,
      fieldSize: UPLOAD.fieldSize,
      parts: UPLOAD.fields + 2,
      headerPairs: 100,
    },
  });

  const uploads = createUploads(options.uploadsDir, site, (name) => pictureIsNamed(db, name));
  const env: ActionEnv = {
    db,
    uploads,
    publicUrl: site,
    appVersion: options.appVersion ?? '6',
    signInGuard: createSignInGuard(options.signInLimits),
    clientAddress: '',
    pictureBytesPerDay: options.pictureBytesPerDay ?? UPLOAD.teacherBytesPerDay,
    schoolTimeZone: options.schoolTimeZone ?? DEFAULT_SCHOOL_TIME_ZONE,
    schoolLimits: schoolLimits(db),
  };
  mountActions(app, '/', directoryActions, env);
  mountActions(app, '/school/', SCHOOL_ACTIONS, env);
  registerFileRoutes(app, uploads);
  registerSchoolPages(app, db);
  registerActivityPictures(app);
  registerTimelineMedia(app);
  if (options.webDir) await registerStaticWeb(app, options.webDir);

  // Every failure is answered with JSON in the route's own answer form, never with a stack trace.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const failure = request.routeOptions.config.failure ?? { status: 'failed' };
    // A write the disk could not take: the request may be sent again once there is room.
    if (isStorageFault(error)) {
      request.log.warn({ code: (error as { code?: string }).code, route: request.routeOptions.url }, 'storage fault');
      closeIfUnread(request, reply);
      reply.headers(STORAGE_FAULT_HEADERS);
      return sendJson(reply, failure, 503);
    }
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error({ err: error }, 'request failed');
    closeIfUnread(request, reply);
    return sendJson(reply, failure, status);
  });
  app.setNotFoundHandler((request, reply) => {
    closeIfUnread(request, reply);
    return sendJson(reply, notFoundAnswer(request.url), 404);
  });

  app.addHook('onClose', async () => {
    db.close();
  });

  return {
    app,
    db,
    created,
    limits: env.schoolLimits,
    publicUrl: site,
    setPublicUrl: (url) => {
      publicUrl = trimSlashes(url);
    },
    async passwordThatSignsIn(candidates) {
      const row = db.prepare('SELECT password_hash FROM teachers WHERE user_id = ?').get(DEMO.userId) as { password_hash: string } | undefined;
      for (const candidate of candidates) if (row && (await verifyPassword(candidate, row.password_hash))) return candidate;
      return null;
    },
    close: () => stopServing(app, arrivals, timeLimits.stopMs ?? TIME.stopMs),
  };
}

/**
 * Stops taking requests and closes the database once the requests under way are answered. A
 * request still arriving (an upload from a slow phone) may go on for `stopMs`; it is then
 * answered 408, and a second later every connection left is closed, so a stop never waits for
 * the time limit of an upload.
 */
async function stopServing(app: FastifyInstance, arrivals: Arrivals, stopMs: number): Promise<void> {
  const cut = setTimeout(() => {
    arrivals.cutShort();
    app.server.closeIdleConnections();
    setTimeout(() => app.server.closeAllConnections(), 1000).unref();
  }, stopMs);
  cut.unref();
  try {
    await app.close();
  } finally {
    clearTimeout(cut);
  }
}

export interface ListenOptions {
  host?: string;
  port?: number;
}

/**
 * Builds the server and starts listening. Without a public address the one it listens on is
 * used (tests listen on 127.0.0.1 port 0).
 */
export async function startServer(options: ServerOptions, listen: ListenOptions = {}): Promise<DemoServer & { address: string }> {
  const server = await buildServer(options);
  const host = listen.host ?? '127.0.0.1';
  const bound = await server.app.listen({ host, port: listen.port ?? 0 });
  if (!options.publicUrl) server.setPublicUrl(bound);
  return { ...server, address: bound };
}
