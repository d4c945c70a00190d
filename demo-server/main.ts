// Starts the demo server:  tsx demo-server/main.ts
// Settings (environment): PORT (8090), HOST (0.0.0.0), PUBLIC_URL (http://localhost:<PORT>),
// DATA_DIR (demo-server/data), APP_VERSION ("6"), WEB_DIR (none), DEMO_TEACHER_PASSWORD ("demo123").
import { mkdirSync } from 'node:fs';
import { buildServer } from './app';
import { DEMO } from './seed';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings();
  mkdirSync(settings.dataDir, { recursive: true });
  const server = await buildServer({
    databaseFile: settings.databaseFile,
    uploadsDir: settings.uploadsDir,
    publicUrl: settings.publicUrl,
    appVersion: settings.appVersion,
    webDir: settings.webDir,
    demoTeacherPassword: settings.demoTeacherPassword,
    logger: true,
  });
  await server.app.listen({ host: settings.host, port: settings.port });

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  console.log('');
  console.log(`Demo school server at ${server.publicUrl()}  (listening on ${settings.host}:${settings.port})`);
  if (settings.webDir) console.log(`Web app:       ${server.publicUrl()}/`);
  console.log(`School code:   ${DEMO.schoolCode}`);
  console.log(`User ID:       ${DEMO.userId}`);
  // The public demo password, printed so the user can sign in; no credential is ever printed.
  console.log(`Password:      ${settings.demoTeacherPassword}`);
  console.log(`Data folder:   ${settings.dataDir}`);
  if (!process.env.PUBLIC_URL) {
    console.log('A phone on the network needs PUBLIC_URL=http://<this machine\'s address>:<port>.');
  }
  console.log('');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
