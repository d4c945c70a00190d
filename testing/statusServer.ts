import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StatusServer {
  /** Base address, as `requist_url` holds it (action names are appended). */
  url: string;
  /** The actions asked for, in order. */
  asked: string[];
  stop(): Promise<void>;
}

/**
 * A school server on loopback that answers every action with this HTTP status, JSON body and
 * headers, as a server that is stopping answers 503 `{"error":"Service Unavailable"}`.
 */
export async function startStatusServer(
  status: number,
  body: unknown = { error: 'Service Unavailable' },
  headers: Record<string, string> = {},
): Promise<StatusServer> {
  const asked: string[] = [];
  const server = createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      asked.push((request.url ?? '').replace(/^\//, ''));
      response.writeHead(status, { 'Content-Type': 'application/json', ...headers });
      response.end(JSON.stringify(body));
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
