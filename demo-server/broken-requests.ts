// Requests that cannot be served as they came: an address the router cannot read, a request
// that breaks HTTP's framing, a request whose body does not arrive in time. Each is answered in
// the failure form of the route it names, so the app reads the answer it expects.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/** How long a request may take to arrive, headers and body, by kind. */
export interface TimeLimits {
  jsonMs: number;
  uploadMs: number;
  /**
   * At a stop, how long requests still arriving may go on before they are answered 408 (every
   * connection is closed a second after). Default 8 s.
   */
  stopMs?: number;
}

export const notFoundAnswer = (path: string) =>
  path.startsWith('/school/') ? { status: 'failed', reason: 'unknown action' } : { status: 'not_found' };

/**
 * The failure answer of the route that an address the router could not read names: the
 * route path it begins with (`/school/get_data%zz` is `get_data`), else the answer
 * of an unknown address.
 */
export function failureOfUnreadablePath(url: string, failureOfPath: ReadonlyMap<string, unknown>): unknown {
  const path = url.split('?')[0];
  let best: string | null = null;
  for (const route of failureOfPath.keys()) {
    const rest = path.slice(route.length);
    const names = path.startsWith(route) && (rest === '' || rest.startsWith('%') || rest.startsWith('/'));
    if (names && (best === null || route.length > best.length)) best = route;
  }
  return best === null ? notFoundAnswer(path) : failureOfPath.get(best);
}

/** The request a connection is serving. */
export interface FramedRequest {
  url: string;
  reply: { raw: ServerResponse; hijack(): unknown };
}

type FramingError = Error & { code?: string; rawPacket?: unknown };

/** The status of a framing error: 431 for headers too large, 408 for Node's time limit, else 400. */
const framingStatus = (code: string | undefined) => (code === 'HPE_HEADER_OVERFLOW' ? 431 : code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400);

/**
 * Answers a request whose HTTP framing is broken in the failure form of the route it names
 * (from the request the connection was serving, or from the request line in the bytes that
 * failed), then closes the connection, whose bytes can no longer be read as requests.
 */
export function answerFramingError(
  framingError: Error,
  socket: Socket,
  serving: FramedRequest | undefined,
  failureOfPath: ReadonlyMap<string, unknown>,
): void {
  const error = framingError as FramingError;
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const packet = Buffer.isBuffer(error.rawPacket) ? error.rawPacket.toString('latin1', 0, 2048) : '';
  const line = /^[A-Z]+ (\S+) HTTP\/1\.[01]\r?\n/.exec(packet);
  const url = serving?.url ?? line?.[1] ?? '/';
  const body = JSON.stringify(failureOfUnreadablePath(url, failureOfPath));
  const status = framingStatus(error.code);
  if (serving) {
    if (serving.reply.raw.headersSent) {
      socket.destroy();
      return;
    }
    serving.reply.hijack();
  }
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nX-Content-Type-Options: nosniff\r\nAccess-Control-Allow-Origin: *\r\n` +
      `Connection: close\r\n\r\n${body}`,
  );
}

/** A request whose body is still on its way, and when its time runs out (the monotonic clock, ms). */
interface Arriving {
  request: FastifyRequest;
  reply: FastifyReply;
  deadline: number;
}

/** What watches the requests as they arrive. */
export interface Arrivals {
  /** The request each connection is serving, for an answer to a framing error in its body. */
  serving: WeakMap<Socket, FramedRequest>;
  /** Answers every request whose body has not all arrived 408 now, closing its connection (a stop). */
  cutShort(): void;
}

/** How often the unfinished requests are looked at: a tenth of the shortest time, within 20 ms and 1 s. */
export const sweepEvery = (limits: TimeLimits) => Math.max(20, Math.min(1000, Math.floor(Math.min(limits.jsonMs, limits.uploadMs) / 10)));

/**
 * Keeps, per connection, the request it is serving, and answers a request whose body has not
 * arrived within its time 408 in its route's failure form, closing its connection, so
 * unfinished requests cannot pile up. One hook and one timer for all: a request costs a place
 * in a set, no timer or listener of its own.
 */
export function watchArrivals(app: FastifyInstance, timeLimits: TimeLimits, failureOfPath: ReadonlyMap<string, unknown>): Arrivals {
  const serving = new WeakMap<Socket, FramedRequest>();
  const arriving = new Set<Arriving>();

  const answerTooLate = ({ request, reply }: Arriving) => {
    if (request.raw.complete || reply.raw.headersSent) return;
    reply.hijack();
    const body = JSON.stringify(failureOfUnreadablePath(request.raw.url ?? '/', failureOfPath));
    reply.raw.writeHead(408, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'X-Content-Type-Options': 'nosniff',
      'Access-Control-Allow-Origin': '*',
      Connection: 'close',
    });
    reply.raw.end(body, () => request.raw.socket.destroy());
  };

  const sweep = setInterval(() => {
    const now = performance.now();
    for (const entry of arriving) {
      if (entry.request.raw.complete || entry.reply.raw.headersSent) arriving.delete(entry);
      else if (now >= entry.deadline) {
        arriving.delete(entry);
        answerTooLate(entry);
      }
    }
  }, sweepEvery(timeLimits));
  sweep.unref();

  app.addHook('onRequest', (request, reply, done) => {
    serving.set(request.raw.socket, { url: request.raw.url ?? '/', reply });
    if (!request.raw.complete) {
      const upload = /^multipart\//i.test(request.headers['content-type'] ?? '');
      arriving.add({ request, reply, deadline: performance.now() + (upload ? timeLimits.uploadMs : timeLimits.jsonMs) });
    }
    done();
  });
  app.addHook('onClose', (_instance, done) => {
    clearInterval(sweep);
    done();
  });

  return {
    serving,
    cutShort() {
      for (const entry of arriving) answerTooLate(entry);
      arriving.clear();
    },
  };
}
