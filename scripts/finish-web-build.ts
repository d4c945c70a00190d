// The steps after `expo export --platform web`: `npx tsx scripts/finish-web-build.ts <output folder>`.
import { resolve } from 'node:path';
import { precompress } from './web/precompress';

async function main() {
  const dir = resolve(process.argv[2] ?? 'dist');
  const compressed = precompress(dir);
  const bytes = compressed.reduce((sum, c) => sum + c.bytes, 0);
  const br = compressed.reduce((sum, c) => sum + c.br, 0);
  console.log(`Compressed ${compressed.length} files: ${Math.round(bytes / 1024)} KiB, ${Math.round(br / 1024)} KiB as brotli`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
