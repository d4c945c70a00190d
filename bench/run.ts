// Runs every benchmark of this folder, one after the other, and prints their figures.
//   npm run bench            (or: npx tsx bench/run.ts)
// A benchmark is a file here whose opening lines give its own run command
// (`npx tsx bench/<file>`); helpers such as nativeStubs.ts give none and are left out.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const HEADER_LINES = 8;

function isBenchmark(file: string, source: string): boolean {
  const header = source.split('\n').slice(0, HEADER_LINES).join('\n');
  return file !== 'run.ts' && header.includes(`npx tsx bench/${file}`);
}

function main(): void {
  const benchmarks = readdirSync(__dirname)
    .filter((file) => file.endsWith('.ts'))
    .filter((file) => isBenchmark(file, readFileSync(join(__dirname, file), 'utf8')))
    .sort();
  const failed: string[] = [];
  for (const file of benchmarks) {
    console.log(`\n== bench/${file}`);
    const run = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, file)], { stdio: 'inherit' });
    if (run.status !== 0) failed.push(file);
  }
  if (failed.length > 0) {
    console.error(`\nFailed: ${failed.join(', ')}`);
    process.exit(1);
  }
}

main();
