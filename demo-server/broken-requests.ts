// Requests that cannot be served as they came: an address the router cannot read, a request
// that breaks HTTP's framing, a request whose body does not arrive in time. Each is answered in
// the failure form of the route it names, so the app reads the answer it expects.
import type { FastifyInstance } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/** How long a request may take to arrive, headers and body, by kind. */
export interface TimeLimits {
  jsonMs: number;
  uploadMs: number;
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

/**
 * Keeps, per connection, the request it is serving (for an answer to a framing error in its
 * body), and answers a request whose body has not arrived within its time 408 in its route's
 * failure form, closing its connection, so unfinished requests cannot pile up.
 */
export function watchArrivals(
  app: FastifyInstance,
  timeLimits: TimeLimits,
  failureOfPath: ReadonlyMap<string, unknown>,
): WeakMap<Socket, FramedRequest> {
  const inFlight = new WeakMap<Socket, FramedRequest>();
  app.addHook('onRequest', async (request, reply) => {
    inFlight.set(request.raw.socket, { url: request.raw.url ?? '/', reply });
  });

  app.addHook('onRequest', async (request, reply) => {
    const upload = /^multipart\//i.test(request.headers['content-type'] ?? '');
    const limitMs = upload ? timeLimits.uploadMs : timeLimits.jsonMs;
    const timer = setTimeout(() => {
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
    }, limitMs);
    timer.unref();
    const stop = () => clearTimeout(timer);
    request.raw.once('end', stop);
    reply.raw.once('close', stop);
  });
  return inFlight;
}
