import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer as createNetServer } from 'node:net';
import { join } from 'node:path';
import { startServer, type ServerOptions } from '../demo-server/app';
import { buildSettings } from '../core/config';

export { DEMO } from '../demo-server/seed';

export type RunningDemoServer = Awaited<ReturnType<typeof startServer>> & {
  /** Base address of the school server, as the directory answers it. */
  schoolUrl: string;
  stop(): Promise<void>;
};

/**
 * A fresh demo school on loopback, with its database in memory, and the app's directory
 * address pointed at it.
 */
export async function startDemoServer(options: Partial<ServerOptions> = {}): Promise<RunningDemoServer> {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'classivo-uploads-'));
  const server = await startServer({ databaseFile: ':memory:', uploadsDir, ...options });
  buildSettings.directoryUrl = server.address;
  return {
    ...server,
    schoolUrl: `${server.address}/school/`,
    async stop() {
      await server.close();
      rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}

/** An address on loopback where nothing listens: every request to it fails to connect. */
export async function unreachableAddress(): Promise<string> {
  const probe = createNetServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}`;
}
