import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

interface LimitedServer {
  /** Base address, as `requist_url` holds it (action names are appended). */
  url: string;
  /** The actions asked for, in order. */
  asked: string[];
  stop(): Promise<void>;
}

/**
 * A school server on loopback past its limit of tries: every action is answered HTTP 429 with the
 * JSON string "too_many_attempts", and `retryAfter` (when given) as the Retry-After header.
 */
export async function startLimitedServer(retryAfter: string | null): Promise<LimitedServer> {
  const asked: string[] = [];
  const server = createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      asked.push((request.url ?? '').replace(/^\//, ''));
      const headers: Record<string, string> = {
        'Content-Type': 'application/json',
        'Access-Control-Expose-Headers': 'Retry-After',
      };
      if (retryAfter !== null) headers['Retry-After'] = retryAfter;
      response.writeHead(429, headers);
      response.end(JSON.stringify('too_many_attempts'));
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    asked,
    stop: () =>
      new Promise((ok) => {
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}
