// The steps after `expo export --platform web`: `npx tsx scripts/finish-web-build.ts <output folder>`.
import { resolve } from 'node:path';
import { precompress } from './web/precompress';
import { deferSharedScript } from './web/sharedScript';
import { writeServiceWorker } from './web/serviceWorker';
import { addStartPageHints } from './web/startPageHints';

async function main() {
  const dir = resolve(process.argv[2] ?? 'dist');
  // The start page first, then the service worker, which keeps the files as they are then and
  // is compressed with them.
  console.log(`Start page leaves ${deferSharedScript(dir)} to the app`);
  console.log(`Start page prefetches ${addStartPageHints(dir).join(', ')}`);
  const worker = await writeServiceWorker(dir);
  for (const warning of worker.warnings) console.warn(warning);
  // Each step that looks for files in the export fails the build when it finds none.
  if (worker.count === 0) throw new Error(`the service worker keeps no file of ${dir}`);
  console.log(`Service worker: keeps ${worker.count} files, ${Math.round(worker.size / 1024)} KiB`);
  const compressed = precompress(dir);
  if (compressed.length === 0) throw new Error(`no text file to compress in ${dir}`);
  const bytes = compressed.reduce((sum, c) => sum + c.bytes, 0);
  const br = compressed.reduce((sum, c) => sum + c.br, 0);
  console.log(`Compressed ${compressed.length} files: ${Math.round(bytes / 1024)} KiB, ${Math.round(br / 1024)} KiB as brotli`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
