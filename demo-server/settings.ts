// Settings of the demo server, read from the environment.
import { join, resolve } from 'node:path';
import { isTimeZone } from './school-day';
import { DEFAULT_DEMO_PASSWORD } from './seed';

/** The school's time zone, which decides its day (quick tests, attendance, the daily picture bytes). */
export const DEFAULT_SCHOOL_TIME_ZONE = 'Asia/Kolkata';

/** How much the server logs: every request at "info", only what goes wrong at "warn" (the default). */
export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export interface Settings {
  host: string;
  port: number;
  /** Set by PUBLIC_URL; when absent, the address the server listens on, with its real port. */
  publicUrl?: string;
  logLevel: LogLevel;
  dataDir: string;
  databaseFile: string;
  uploadsDir: string;
  appVersion: string;
  webDir?: string;
  demoTeacherPassword: string;
  /** SCHOOL_TIME_ZONE: an IANA time zone name. */
  schoolTimeZone: string;
  /** True when DEMO_TEACHER_PASSWORD replaces the published demo password (which is then never printed). */
  ownPassword: boolean;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT ?? 8090);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not ${JSON.stringify(env.PORT)}`);
  }
  const logLevel = env.LOG_LEVEL ?? 'warn';
  if (!(LOG_LEVELS as readonly string[]).includes(logLevel)) {
    throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not ${JSON.stringify(env.LOG_LEVEL)}`);
  }
  const dataDir = resolve(env.DATA_DIR ?? join(__dirname, 'data'));
  const demoTeacherPassword = env.DEMO_TEACHER_PASSWORD ?? DEFAULT_DEMO_PASSWORD;
  const schoolTimeZone = env.SCHOOL_TIME_ZONE || DEFAULT_SCHOOL_TIME_ZONE;
  if (!isTimeZone(schoolTimeZone)) {
    throw new Error(`SCHOOL_TIME_ZONE must be a time zone such as Asia/Kolkata, not ${JSON.stringify(env.SCHOOL_TIME_ZONE)}`);
  }
  return {
    // This machine only, unless HOST=0.0.0.0 opens it to the network (for a phone).
    host: env.HOST ?? '127.0.0.1',
    port,
    publicUrl: env.PUBLIC_URL || undefined,
    logLevel: logLevel as LogLevel,
    dataDir,
    databaseFile: join(dataDir, 'school.sqlite'),
    uploadsDir: join(dataDir, 'uploads'),
    appVersion: env.APP_VERSION ?? '6',
    webDir: env.WEB_DIR ? resolve(env.WEB_DIR) : undefined,
    demoTeacherPassword,
    schoolTimeZone,
    ownPassword: demoTeacherPassword !== DEFAULT_DEMO_PASSWORD,
  };
}
