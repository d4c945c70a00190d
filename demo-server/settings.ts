// Settings of the demo server, read from the environment.
import { join, resolve } from 'node:path';
import { DEFAULT_DEMO_PASSWORD } from './seed';

export interface Settings {
  host: string;
  port: number;
  publicUrl: string;
  dataDir: string;
  databaseFile: string;
  uploadsDir: string;
  appVersion: string;
  webDir?: string;
  demoTeacherPassword: string;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT ?? 8090);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not ${JSON.stringify(env.PORT)}`);
  }
  const dataDir = resolve(env.DATA_DIR ?? join(__dirname, 'data'));
  return {
    host: env.HOST ?? '0.0.0.0',
    port,
    publicUrl: env.PUBLIC_URL ?? `http://localhost:${port}`,
    dataDir,
    databaseFile: join(dataDir, 'school.sqlite'),
    uploadsDir: join(dataDir, 'uploads'),
    appVersion: env.APP_VERSION ?? '6',
    webDir: env.WEB_DIR ? resolve(env.WEB_DIR) : undefined,
    demoTeacherPassword: env.DEMO_TEACHER_PASSWORD ?? DEFAULT_DEMO_PASSWORD,
  };
}
