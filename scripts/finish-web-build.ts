// The steps after `expo export --platform web`: `npx tsx scripts/finish-web-build.ts <output folder>`.
import { resolve } from 'node:path';
import { precompress } from './web/precompress';
import { writeServiceWorker } from './web/serviceWorker';

async function main() {
  const dir = resolve(process.argv[2] ?? 'dist');
  // The service worker first: it lists the files as the export wrote them, and is compressed with them.
  const worker = await writeServiceWorker(dir);
  for (const warning of worker.warnings) console.warn(warning);
  console.log(`Service worker: keeps ${worker.count} files, ${Math.round(worker.size / 1024)} KiB`);
  const compressed = precompress(dir);
  const bytes = compressed.reduce((sum, c) => sum + c.bytes, 0);
  const br = compressed.reduce((sum, c) => sum + c.br, 0);
  console.log(`Compressed ${compressed.length} files: ${Math.round(bytes / 1024)} KiB, ${Math.round(br / 1024)} KiB as brotli`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
