// A stand-in for a school server that answers one action with whatever a test chooses, on
// real HTTP over loopback: every other request goes on to the demo school as it came.
import { createServer, type IncomingMessage, type Server } from 'node:http';

export interface AnswerProxy {
  /** Base address to use in place of the demo server's (no trailing slash). */
  address: string;
  /** From now on, requests whose path ends with `/<action>` get this raw body (status 200). */
  answer(action: string, rawBody: string): void;
  /** Requests for `action` go on to the demo school again. */
  release(action: string): void;
  /** Bodies received for an action that was answered here, oldest first. */
  received(action: string): string[];
  stop(): Promise<void>;
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

export async function startAnswerProxy(target: string): Promise<AnswerProxy> {
  const answers = new Map<string, string>();
  const seen = new Map<string, string[]>();
  const server: Server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://proxy').pathname;
    const action = path.slice(path.lastIndexOf('/') + 1);
    const body = await readBody(request);
    const chosen = answers.get(action);
    if (chosen !== undefined) {
      seen.set(action, [...(seen.get(action) ?? []), body.toString('utf8')]);
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(chosen);
      return;
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (typeof value === 'string' && !['host', 'connection', 'content-length'].includes(name)) headers[name] = value;
    }
    try {
      const forwarded = await fetch(target + (request.url ?? '/'), {
        method: request.method,
        headers,
        body: request.method === 'GET' || request.method === 'HEAD' ? undefined : new Uint8Array(body),
      });
      const type = forwarded.headers.get('content-type');
      response.writeHead(forwarded.status, type ? { 'Content-Type': type } : {});
      response.end(Buffer.from(await forwarded.arrayBuffer()));
    } catch {
      response.writeHead(502);
      response.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    address: `http://127.0.0.1:${port}`,
    answer: (action, rawBody) => answers.set(action, rawBody),
    release: (action) => {
      answers.delete(action);
    },
    received: (action) => seen.get(action) ?? [],
    stop: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
