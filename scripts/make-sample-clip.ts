/**
 * Makes the sample video that the demo school serves for its video posts: a few seconds of
 * frames drawn here (a ball bouncing over a sunset that slowly shifts), encoded as H.264 MP4
 * by ffmpeg (apt-get install ffmpeg). The result is committed, so only a change needs ffmpeg.
 *
 *   npx tsx scripts/make-sample-clip.ts
 */
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { join } from 'node:path';

const WIDTH = 480;
const HEIGHT = 270;
const FPS = 24;
const SECONDS = 4;
const OUT = join(__dirname, '..', 'demo-server', 'media', 'sample-clip.mp4');

function frame(index: number): Buffer {
  const t = index / (FPS * SECONDS); // 0 … 1 over the clip, so the loop joins up
  const data = Buffer.alloc(WIDTH * HEIGHT * 3);
  const ballX = WIDTH * (0.15 + 0.7 * (0.5 - 0.5 * Math.cos(2 * Math.PI * t)));
  const ballY = HEIGHT * 0.75 - Math.abs(Math.sin(4 * Math.PI * t)) * HEIGHT * 0.5;
  const radius = HEIGHT * 0.08;
  const glow = 0.5 + 0.5 * Math.sin(2 * Math.PI * t);
  let i = 0;
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const ground = y > HEIGHT * 0.82;
      let r: number;
      let g: number;
      let b: number;
      if ((x - ballX) ** 2 + (y - ballY) ** 2 <= radius ** 2) {
        [r, g, b] = [255, 255, 255];
      } else if (ground) {
        [r, g, b] = [40, 110 + (x % 40 < 20 ? 10 : 0), 70];
      } else {
        const s = y / (HEIGHT * 0.82);
        r = 255 - 90 * s + 0 * glow;
        g = 120 + 80 * s * glow;
        b = 90 + 120 * s;
      }
      data[i++] = r;
      data[i++] = g;
      data[i++] = b;
    }
  }
  return data;
}

const frames = Buffer.concat(Array.from({ length: FPS * SECONDS }, (_, n) => frame(n)));
const result = spawnSync(
  'ffmpeg',
  [
    '-y', '-loglevel', 'error',
    '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-s', `${WIDTH}x${HEIGHT}`, '-r', String(FPS), '-i', '-',
    '-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '28',
    '-movflags', '+faststart', '-an', OUT,
  ],
  { input: frames, stdio: ['pipe', 'inherit', 'inherit'] },
);
if (result.status !== 0) throw new Error(`ffmpeg failed (${result.error?.message ?? `status ${result.status}`})`);
console.log(`${OUT}  ${statSync(OUT).size} bytes`);
