/**
 * Renders the app's pictures from their SVG sources.
 *
 *   npx tsx scripts/render-pictures.ts   (or: npm run pictures)
 *
 * Every `*.svg` in component/images and component/icon becomes a PNG with the
 * same name next to it. The school background is the one exception: it is a
 * full-screen photo-like scene, so it is written as a JPEG (smaller on disk).
 * The app's icon is also written at the sizes an installed web app asks for, into public/icons.
 *
 * Pictures that the screens draw at a known size (DRAWN) are written at that size and twice it
 * (`name.png` and `name@2x.png`; the platform picks by the screen's density), and those of
 * component/images also as WebP beside them (`name.webp`, `name@2x.webp`), which the web build
 * uses instead (metro.config.js). WebP needs Debian's `cwebp` (apt-get install webp).
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { encode as encodeJpeg } from 'jpeg-js';

const ROOT = join(__dirname, '..');
const FOLDERS = ['component/images', 'component/icon'];

/** Output width in pixels, by SVG path (height follows the SVG's aspect ratio). */
const WIDTHS: Record<string, number> = {
  'component/images/school.svg': 1080,
  'component/images/search_fab.svg': 168,
  'component/images/comments.svg': 120,
  'component/images/attendance_card.svg': 600,
  'component/images/homework_card.svg': 600,
  'component/images/quick_test_card.svg': 600,
  'component/images/update_exam.svg': 600,
  'component/images/timetable.svg': 600,
  'component/images/student.svg': 192,
  'component/images/avatar_placeholder.svg': 300,
  'component/icon/right_arrow.svg': 72,
  'component/images/app_icon.svg': 1024,
  'component/icon/favicon.svg': 48,
  'component/images/post_photo.svg': 120,
  'component/icon/clock.svg': 48,
  'component/images/yellow.svg': 1000,
  'component/images/pink.svg': 1000,
  'component/images/night_dark.svg': 1000,
};

/**
 * Pictures drawn at a known size, in points: the width the screens give them, and whether the
 * box they are drawn in is square (the picture is then centred on a clear square, as the
 * screen's "contain" shows it, so the file's shape is the box's).
 */
const DRAWN: Record<string, { width: number; square?: boolean }> = {
  // Full-screen behind the loading view, blurred: as wide as the widest phone.
  'component/images/school.svg': { width: 430 },
  // The dashboard's cards (a quarter of the window's width) and tiles.
  'component/images/attendance_card.svg': { width: 110, square: true },
  'component/images/homework_card.svg': { width: 110, square: true },
  'component/images/quick_test_card.svg': { width: 110, square: true },
  'component/images/update_exam.svg': { width: 110, square: true },
  'component/images/timetable.svg': { width: 110, square: true },
  // The marking sheet's student picture.
  'component/images/student.svg': { width: 48 },
};
const SCALES = [1, 2];
const WEBP_QUALITY = 80;

/** Icons not listed above are shown at about 40x40, so they get 3x that. */
const DEFAULT_ICON_WIDTH = 120;
const DEFAULT_IMAGE_WIDTH = 600;

/** SVG sources rendered to JPEG instead of PNG. */
const JPEG_SOURCES = new Set(['component/images/school.svg']);
const JPEG_QUALITY = 85;

function widthFor(svgPath: string): number {
  const listed = WIDTHS[svgPath];
  if (listed !== undefined) return listed;
  return svgPath.startsWith('component/icon/') ? DEFAULT_ICON_WIDTH : DEFAULT_IMAGE_WIDTH;
}

/** The SVG on a clear square as wide as its longer side, the picture centred. */
function onSquare(svg: string): string {
  const size = (name: string) => Number(new RegExp(`<svg[^>]*\\s${name}="([\\d.]+)"`).exec(svg)?.[1]);
  const width = size('width');
  const height = size('height');
  const side = Math.max(width, height);
  const inner = svg.replace(/^<\?xml[^>]*>\s*/, '').replace('<svg ', `<svg x="${(side - width) / 2}" y="${(side - height) / 2}" `);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">${inner}</svg>`;
}

function rasterise(svg: string, width: number) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false }, shapeRendering: 2 }).render();
}

/** Writes one bitmap (and its WebP copy for pictures of component/images); answers a line for the log. */
function write(svgPath: string, file: string, image: ReturnType<typeof rasterise>): string {
  let bytes: Buffer;
  if (JPEG_SOURCES.has(svgPath)) {
    bytes = Buffer.from(encodeJpeg({ width: image.width, height: image.height, data: image.pixels }, JPEG_QUALITY).data);
  } else {
    bytes = image.asPng();
  }
  writeFileSync(join(ROOT, file), bytes);
  let line = `${file}  ${image.width}x${image.height}  ${bytes.length} bytes`;
  if (svgPath.startsWith('component/images/') && svgPath !== 'component/images/app_icon.svg') {
    const webp = file.replace(/\.(png|jpg)$/, '.webp');
    execFileSync('cwebp', ['-quiet', '-q', String(WEBP_QUALITY), '-alpha_q', '100', '-m', '6', join(ROOT, file), '-o', join(ROOT, webp)]);
    line += `, ${webp} ${readFileSync(join(ROOT, webp)).length} bytes`;
  }
  return line;
}

function render(svgPath: string): string[] {
  const svg = readFileSync(join(ROOT, svgPath), 'utf8');
  const stem = svgPath.slice(0, -'.svg'.length);
  const extension = JPEG_SOURCES.has(svgPath) ? 'jpg' : 'png';
  const drawn = DRAWN[svgPath];
  if (!drawn) return [write(svgPath, `${stem}.${extension}`, rasterise(svg, widthFor(svgPath)))];
  const source = drawn.square ? onSquare(svg) : svg;
  return SCALES.map((scale) =>
    write(svgPath, `${stem}${scale === 1 ? '' : `@${scale}x`}.${extension}`, rasterise(source, drawn.width * scale)),
  );
}

/** The installed web app's icons (public/icons), all from the app's icon. */
const WEB_ICONS: [name: string, size: number][] = [
  ['icon-192.png', 192],
  ['icon-512.png', 512],
  ['apple-touch-icon.png', 180],
];

function renderWebIcon(name: string, size: number): string {
  const svg = readFileSync(join(ROOT, 'component/images/app_icon.svg'), 'utf8');
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false }, shapeRendering: 2 })
    .render()
    .asPng();
  mkdirSync(join(ROOT, 'public/icons'), { recursive: true });
  writeFileSync(join(ROOT, 'public/icons', name), png);
  return `public/icons/${name}  ${size}x${size}  ${png.length} bytes`;
}

function main(): void {
  for (const [name, size] of WEB_ICONS) console.log(renderWebIcon(name, size));
  for (const folder of FOLDERS) {
    const sources = readdirSync(join(ROOT, folder))
      .filter((name) => name.endsWith('.svg'))
      .sort();
    for (const name of sources) {
      for (const line of render(`${folder}/${name}`)) console.log(line);
    }
  }
}

main();
