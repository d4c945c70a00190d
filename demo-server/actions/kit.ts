// How server actions are declared and mounted. An area of the app (sign-in, home, attendance …)
// lists its actions in actions/<area>.ts; app.ts mounts them all under the school's base address.
//
// Body limits: every JSON action reads at most DEFAULT_BODY_LIMIT bytes (16 KB) and at most
// DEFAULT_BODY_DEPTH levels of nesting, which fit every request of the app but the attendance
// upload. An action whose largest real request is bigger declares it:
//   jsonAction('update_attendance', 'failed', handler, { bodyLimit: 256 * 1024 })
// A larger body is refused before it is read (by its Content-Length) or as soon as it passes
// the limit; a deeper one before it is parsed. Either gets the action's failure answer.
import { gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from '../db';
import { DEFAULT_BODY_DEPTH, DEFAULT_BODY_LIMIT, isJsonObject } from '../body';
import type { JsonObject } from '../body';
import type { Uploads } from '../files';
import { LEAST_SCHOOL_LIMITS } from '../school-limits';
import type { SchoolLimits } from '../school-limits';
import type { SignInGuard } from '../sign-in-limits';

export { DEFAULT_BODY_DEPTH, DEFAULT_BODY_LIMIT };

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The answer a route gives when its request cannot be served (bad body, too large …). */
    failure?: unknown;
    /** Deepest nesting of objects and lists a JSON body of this route may have. */
    maxDepth?: number;
  }
}

/** What every action handler may use. */
export interface ActionEnv {
  db: Database;
  uploads: Uploads;
  /** The public base address of this server, without a trailing slash. */
  publicUrl(): string;
  appVersion: string;
  /** Failed sign-ins counted per user and per address. */
  signInGuard: SignInGuard;
  /** The address the request came from; set for each request. */
  clientAddress: string;
  /** Picture bytes one teacher may store a day. */
  pictureBytesPerDay: number;
  /** The school's time zone: the day of quick tests, attendance and the picture bytes. */
  schoolTimeZone: string;
  /** The limits that follow the school's data (records of an attendance upload, rows of marks). */
  schoolLimits: SchoolLimits;
}

export interface JsonActionLimits {
  /** Largest body in bytes, or the school limits' figure; DEFAULT_BODY_LIMIT when absent. */
  bodyLimit?: number | ((limits: SchoolLimits) => number);
  /** Deepest nesting; DEFAULT_BODY_DEPTH when absent. */
  maxDepth?: number;
}

export interface JsonAction extends JsonActionLimits {
  kind: 'json';
  name: string;
  /** Answer to a body that is not a JSON object, and to any request that goes wrong. */
  failure: unknown;
  handle(body: JsonObject, env: ActionEnv): unknown;
}

export interface MultipartAction {
  kind: 'multipart';
  name: string;
  failure: unknown;
  /**
   * Reads the parts itself (request.parts()). It may stop reading early to refuse an upload:
   * the answer then closes the connection, so the unread rest never stands in front of a next
   * request.
   */
  handle(request: FastifyRequest, env: ActionEnv): Promise<unknown>;
}

export type Action = JsonAction | MultipartAction;

export function jsonAction(name: string, failure: unknown, handle: JsonAction['handle'], limits: JsonActionLimits = {}): JsonAction {
  return { kind: 'json', name, failure, handle, ...limits };
}

export function multipartAction(name: string, failure: unknown, handle: MultipartAction['handle']): MultipartAction {
  return { kind: 'multipart', name, failure, handle };
}

/** The largest JSON body that `action` reads in a school of these limits. */
export function bodyLimitOf(action: JsonAction, limits: SchoolLimits = LEAST_SCHOOL_LIMITS): number {
  const limit = action.bodyLimit ?? DEFAULT_BODY_LIMIT;
  return typeof limit === 'number' ? limit : limit(limits);
}

/** An answer with an HTTP status and headers of its own (a handler's answer is otherwise sent with 200). */
export class HttpAnswer {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {}
}

/**
 * A kept answer at least this long goes compressed to a client that takes gzip: a large
 * school's class lists (hundreds of kilobytes), not the demo school's, whose answers stay as
 * they were.
 */
const COMPRESS_FROM = 128 * 1024;

/**
 * An answer already in JSON form (kept between requests), sent as it is: its bytes, and for a
 * large one the gzip of them, are made once, when first sent, and kept with it.
 */
export class JsonText {
  private encoded: Buffer | undefined;
  private compressed: Buffer | undefined;
  constructor(readonly text: string) {}
  bytes(): Buffer {
    return (this.encoded ??= Buffer.from(this.text, 'utf8'));
  }
  gzip(): Buffer {
    return (this.compressed ??= gzipSync(this.bytes()));
  }
}

const takesGzip = (reply: FastifyReply) => /\bgzip\b/i.test(String(reply.request.headers['accept-encoding'] ?? ''));

/** Sends any JSON value, a bare string included, as an application/json answer. */
export function sendJson(reply: FastifyReply, value: unknown, statusCode = 200): FastifyReply {
  if (value instanceof HttpAnswer) {
    reply.headers(value.headers);
    return sendJson(reply, value.body, value.status);
  }
  reply.code(statusCode).type('application/json; charset=utf-8').header('X-Content-Type-Options', 'nosniff');
  if (!(value instanceof JsonText)) return reply.send(JSON.stringify(value));
  if (value.text.length < COMPRESS_FROM) return reply.send(value.bytes());
  reply.header('Vary', 'Accept-Encoding');
  return takesGzip(reply) ? reply.header('Content-Encoding', 'gzip').send(value.gzip()) : reply.send(value.bytes());
}

/**
 * The answer past a limit on sign-in attempts: HTTP 429, the JSON string "too_many_attempts"
 * and the whole seconds to wait, which a web build on another origin may read.
 */
export function tooManyAttempts(waitMs: number): HttpAnswer {
  return new HttpAnswer(429, 'too_many_attempts', {
    'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))),
    'Access-Control-Expose-Headers': 'Retry-After',
  });
}

/**
 * When the request's body has not been read to its end (a refused upload, a body over its
 * limit), the answer closes the connection: the rest of the body would otherwise be taken for
 * the next request on it, or hold that request up until the client gives up.
 */
export function closeIfUnread(request: FastifyRequest, reply: FastifyReply): void {
  // `complete`: the whole message has come in (a body the handler left unread is then
  // discarded by Node, and the connection serves the next request).
  if (!request.raw.complete) reply.header('Connection', 'close');
}

/** Mounts each action as POST <prefix><name>. */
export function mountActions(app: FastifyInstance, prefix: string, actions: readonly Action[], env: ActionEnv): void {
  for (const action of actions) {
    const path = `${prefix}${action.name}`;
    if (action.kind === 'multipart') {
      app.post(path, { config: { failure: action.failure } }, async (request, reply) => {
        const answer = await action.handle(request, { ...env, clientAddress: request.ip });
        closeIfUnread(request, reply);
        return sendJson(reply, answer);
      });
      continue;
    }
    const config = { failure: action.failure, maxDepth: action.maxDepth ?? DEFAULT_BODY_DEPTH };
    app.post(path, { config, bodyLimit: bodyLimitOf(action, env.schoolLimits) }, async (request, reply) => {
      if (!isJsonObject(request.body)) {
        return sendJson(reply, action.failure, 400);
      }
      return sendJson(reply, await action.handle(request.body, { ...env, clientAddress: request.ip }));
    });
  }
}
