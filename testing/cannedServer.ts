import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

interface CannedServer {
  /** Base address, as `requist_url` holds it (action names are appended). */
  url: string;
  /** The actions asked for, in order. */
  asked: string[];
  stop(): Promise<void>;
}

/**
 * A school server on loopback that answers each action with the text `answer` gives (the n-th
 * time it is asked, from 0), for answers the demo school never gives.
 */
export async function startCannedServer(answer: (action: string, n: number) => string): Promise<CannedServer> {
  const asked: string[] = [];
  const server = createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      const action = (request.url ?? '').replace(/^\//, '');
      const n = asked.filter((a) => a === action).length;
      asked.push(action);
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(answer(action, n));
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    asked,
    stop: () => new Promise((ok) => server.close(() => ok())),
  };
}
