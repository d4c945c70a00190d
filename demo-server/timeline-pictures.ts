// The timeline's pictures, drawn in code: landscapes for posts and stories, round-faced
// portraits for people. Each is made the first time it is asked for and kept in memory.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { encodePng } from './avatar';

type Rgb = [number, number, number];

/**
 * Colours of one landscape: the sky runs from skyTop at the upper edge to skyBottom where it meets
 * the far hills, and near darkens towards the lower edge.
 */
interface Palette {
  skyTop: Rgb;
  skyBottom: Rgb;
  sun: Rgb;
  far: Rgb;
  near: Rgb;
}

const PALETTES: readonly Palette[] = [
  { skyTop: [72, 149, 239], skyBottom: [186, 224, 255], sun: [255, 214, 92], far: [94, 160, 110], near: [52, 120, 74] },
  { skyTop: [255, 126, 95], skyBottom: [254, 207, 142], sun: [255, 244, 214], far: [180, 96, 110], near: [110, 60, 90] },
  { skyTop: [44, 42, 92], skyBottom: [120, 98, 160], sun: [246, 240, 220], far: [70, 72, 120], near: [34, 36, 70] },
  { skyTop: [120, 200, 220], skyBottom: [230, 246, 236], sun: [255, 190, 70], far: [210, 180, 120], near: [170, 130, 80] },
  { skyTop: [250, 170, 200], skyBottom: [255, 232, 240], sun: [255, 255, 255], far: [140, 190, 160], near: [90, 150, 120] },
  { skyTop: [30, 110, 160], skyBottom: [150, 210, 230], sun: [255, 230, 120], far: [40, 90, 130], near: [20, 60, 100] },
];

/**
 * Blends channel by channel: t = 0 gives a and t = 1 gives b. Halfway from [72, 149, 239] to [186,
 * 224, 255] is [129, 187, 247]. t is not clamped, so callers keep it within 0 to 1.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

/** A landscape: sky, sun, two rows of hills and the school building on the near hill. */
function drawScene(width: number, height: number, seed: number): Buffer {
  // Seeds past the end wrap round: with six palettes, seed 8 takes index 2.
  const p = PALETTES[seed % PALETTES.length];
  // The remainder is 0 to 59, which keeps the sun's centre between 20 % and 79 % of the width.
  // Seed 3 gives 111 % 60 = 51, so 0.71 of the width, or 255.6 in a picture 360 wide.
  const sunX = width * (0.2 + ((seed * 37) % 60) / 100);
  const sunY = height * 0.3;
  const sunR = Math.min(width, height) * 0.1;
  const phase = seed * 1.7;
  const school = { left: width * 0.55, right: width * 0.8, top: height * 0.52, roof: height * 0.45 };
  // Colours are chosen per pixel from front to back, and the first match wins: near hill, walls,
  // roof, far hills, sun, sky. Changing the order of the tests changes what hides what.
  return encodePng(width, height, (x, y) => {
    // y grows downwards. The far line swings between 53 % and 63 % of the height and the near line
    // between 66 % and 78 %, so the two never cross.
    const farLine = height * (0.58 + 0.05 * Math.sin(x / (width * 0.12) + phase));
    const nearLine = height * (0.72 + 0.06 * Math.sin(x / (width * 0.2) + phase * 2));
    if (y > nearLine) return mix(p.near, [0, 0, 0], (y - nearLine) / height / 2);
    // The walls need no lower edge, because pixels below the near hill's line have already been
    // returned.
    const inWalls = x >= school.left && x <= school.right && y >= school.top;
    const mid = (school.left + school.right) / 2;
    // The allowed distance from the middle grows from 0 at the ridge to half the wall width plus 8
    // at the wall tops. In a picture 600 wide that is 75 + 8 = 83 pixels, which makes the eaves
    // overhang.
    const inRoof = y >= school.roof && y < school.top && Math.abs(x - mid) <= ((y - school.roof) / (school.top - school.roof)) * (mid - school.left + 8);
    if (inWalls) {
      // Splits the wall into 14-pixel cells and lights those whose column and row are both odd, so
      // the first window starts 14 pixels in from the left and from the top.
      const window = Math.floor((x - school.left) / 14) % 2 === 1 && Math.floor((y - school.top) / 14) % 2 === 1;
      return window ? [250, 236, 170] : [196, 80, 64];
    }
    if (inRoof) return [120, 52, 48];
    if (y > farLine) return p.far;
    if ((x - sunX) ** 2 + (y - sunY) ** 2 <= sunR ** 2) return p.sun;
    // Anything below farLine has returned by now, so the ratio stays within 0 and 1.
    return mix(p.skyTop, p.skyBottom, y / farLine);
  });
}

const FACE_COLOURS: readonly Rgb[] = [
  [81, 87, 215], [214, 98, 72], [46, 140, 110], [160, 82, 190], [230, 150, 40], [60, 120, 180], [200, 70, 120], [90, 110, 70],
];

/** A portrait: a head and shoulders on a coloured ground. */
function drawPerson(size: number, seed: number): Buffer {
  const ground = FACE_COLOURS[seed % FACE_COLOURS.length];
  // Picks a tone between the two end colours: seed 1 lands at 0.29 and seed 10 at 0.9.
  const skin: Rgb = mix([255, 224, 189], [141, 85, 36], ((seed * 29) % 100) / 100);
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    const head = (x - c) ** 2 + (y - size * 0.4) ** 2 <= (size * 0.19) ** 2;
    // The ellipse is centred at 98 % of the height, so little more than its upper half is in the
    // picture; it begins at 66 %, below the head, which ends at 59 %.
    const shoulders = ((x - c) / (size * 0.36)) ** 2 + ((y - size * 0.98) / (size * 0.32)) ** 2 <= 1;
    if (head) return skin;
    if (shoulders) return mix(ground, [255, 255, 255], 0.6);
    return ground;
  });
}

/** The pictures there are: name → how to draw it. */
const PICTURES: Record<string, () => Buffer> = {};
// Each pass has its own n, so the stored function keeps the right number although it runs much
// later. The seeds are 3 to 8, so the six stories use six different palettes.
for (let n = 1; n <= 6; n++) PICTURES[`story-${n}.png`] = () => drawScene(360, 640, n + 2);
/** Landscape, with every fifth square; one portrait (the feed's second post), to show a tall picture whole. */
export const PORTRAIT_POST_PICTURE = 'post-15.png';
/**
 * The portrait must be tested first: 15 is divisible by 5 and would otherwise become a 600 square.
 */
const postHeight = (n: number) => (`post-${n}.png` === PORTRAIT_POST_PICTURE ? 800 : n % 5 === 0 ? 600 : 400);
for (let n = 1; n <= 24; n++) PICTURES[`post-${n}.png`] = () => drawScene(600, postHeight(n), n);
for (let n = 1; n <= 10; n++) PICTURES[`person-${n}.png`] = () => drawPerson(128, n);

export const SAMPLE_CLIP_NAME = 'sample-clip.mp4';
/**
 * Resolved from this module's directory, so the working directory of the process does not matter.
 */
const CLIP_FILE = join(__dirname, 'media', SAMPLE_CLIP_NAME);

/**
 * Filled by timelinePicture with known names alone, so it can hold no more than the 40 entries of
 * PICTURES.
 */
const drawn = new Map<string, Buffer>();

export function timelinePicture(name: string): Buffer | null {
  // Looks at own keys only. A plain lookup of 'constructor' would find the function every object
  // inherits and call it as a drawing.
  const draw = Object.hasOwn(PICTURES, name) ? PICTURES[name] : undefined;
  if (!draw) return null;
  let data = drawn.get(name);
  if (!data) {
    data = draw();
    drawn.set(name, data);
  }
  return data;
}

/** Byte range of a `Range: bytes=a-b` header within a file of `size` bytes, or null when unusable. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null {
  // Accepts a single range; a list such as bytes=0-1,5-6 does not match and gives null, as does a
  // missing header.
  const match = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // A suffix range asks for the last bytes: of 1000, bytes=-200 gives 800 to 999, and
    // bytes=-5000 starts at 0 instead of below it.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    // An end past the file is cut to the last byte: of 1000, bytes=900-5000 gives 900 to 999, just
    // as bytes=900- does.
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  // Refuses reversed ranges, a start at or beyond the end, bytes=-0, and any range of an empty
  // file.
  return start <= end && start < size ? { start, end } : null;
}

/** GET /media/<name>: the timeline's drawn pictures and the sample video clip (with byte ranges, as players ask). */
export function registerTimelineMedia(app: FastifyInstance): void {
  // Read on the first request for the clip and kept for later ones. If the read throws, this stays
  // null and the next request tries again.
  let clip: Buffer | null = null;
  app.get<{ Params: { name: string } }>('/media/:name', async (request, reply) => {
    const { name } = request.params;
    reply.header('X-Content-Type-Options', 'nosniff');
    if (name === SAMPLE_CLIP_NAME) {
      clip ??= readFileSync(CLIP_FILE);
      reply.header('Accept-Ranges', 'bytes').header('Cache-Control', 'public, max-age=3600').type('video/mp4');
      // byteRange returns null for a missing header and for an unusable one alike, so the header
      // itself is checked: none means the whole file, an unusable one means 416.
      const range = request.headers.range === undefined ? null : byteRange(request.headers.range, clip.length);
      if (request.headers.range !== undefined && range === null) {
        return reply.code(416).header('Content-Range', `bytes */${clip.length}`).send();
      }
      if (range) {
        // Both ends of an HTTP range are inclusive, while subarray leaves out its end, hence the +
        // 1: bytes 100 to 199 are 100 bytes.
        return reply
          .code(206)
          .header('Content-Range', `bytes ${range.start}-${range.end}/${clip.length}`)
          .send(clip.subarray(range.start, range.end + 1));
      }
      return reply.send(clip);
    }
    const picture = timelinePicture(name);
    if (!picture) return reply.code(404).type('application/json').send(JSON.stringify({ status: 'not_found' }));
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(picture);
  });
}
