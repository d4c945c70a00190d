// Starts the demo server:  tsx demo-server/main.ts
// Settings (environment): PORT (8090; 0 picks a free one), HOST (127.0.0.1; 0.0.0.0 lets a phone
// on the network reach it), PUBLIC_URL (http://localhost:<port in use>), LOG_LEVEL (warn; info
// logs every request), DATA_DIR (demo-server/data), APP_VERSION ("6"), WEB_DIR (none),
// DEMO_TEACHER_PASSWORD ("demo123", set when the data folder is made), SCHOOL_TIME_ZONE
// (Asia/Kolkata: the school's day), WEB_BUILD_NOTE (how the web app in WEB_DIR was come by, which
// `npm start` says: built just now, or an earlier build reused).
import type { AddressInfo } from 'node:net';
import { buildServer } from './app';
import type { DemoServer } from './app';
import { DEFAULT_DEMO_PASSWORD, DEMO } from './seed';
import { readSettings } from './settings';
import type { Settings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  const server = await buildServer({
    databaseFile: settings.databaseFile,
    uploadsDir: settings.uploadsDir,
    publicUrl: settings.publicUrl,
    appVersion: settings.appVersion,
    webDir: settings.webDir,
    demoTeacherPassword: settings.demoTeacherPassword,
    schoolTimeZone: settings.schoolTimeZone,
    logger: true,
    logLevel: settings.logLevel,
  });
  await server.app.listen({ host: settings.host, port: settings.port });
  // The port in use, which differs from PORT when PORT=0 asked for a free one.
  const { port } = server.app.server.address() as AddressInfo;
  if (!settings.publicUrl) server.setPublicUrl(`http://localhost:${port}`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  console.log('');
  console.log(`Demo school server at ${server.publicUrl()}  (listening on ${settings.host}:${port})`);
  if (settings.webDir) {
    const note = process.env.WEB_BUILD_NOTE;
    console.log(`Web app:       ${server.publicUrl()}/${note ? `  (${note})` : ''}`);
  }
  console.log(`School code:   ${DEMO.schoolCode}`);
  console.log(`User ID:       ${DEMO.userId}`);
  console.log(`Password:      ${await passwordLine(server, settings)}`);
  console.log(`Data folder:   ${settings.dataDir}`);
  if (!settings.publicUrl) {
    console.log("A phone on the network needs HOST=0.0.0.0 PUBLIC_URL=http://<this machine's address>:<port>.");
  }
  console.log('');
}

/**
 * The password that signs the demo teacher in: the one set when the data folder was made, or
 * changed in the app since, whatever DEMO_TEACHER_PASSWORD says now. Only the published demo
 * password is printed; one set by DEMO_TEACHER_PASSWORD never is.
 */
async function passwordLine(server: DemoServer, settings: Settings): Promise<string> {
  const signsIn = server.created ? settings.demoTeacherPassword : await server.passwordThatSignsIn([DEFAULT_DEMO_PASSWORD, settings.demoTeacherPassword]);
  if (signsIn === DEFAULT_DEMO_PASSWORD) return DEFAULT_DEMO_PASSWORD;
  if (signsIn !== null) return '(the one set in DEMO_TEACHER_PASSWORD)';
  return '(the one kept in the data folder: set when it was made, or changed in the app since; delete the folder to start again)';
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
