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
 * (`name.png` and `name@2x.png`; a phone picks by its screen's density). Every picture of
 * component/images also gets a WebP copy, which the web build takes instead (metro.config.js):
 * `name.webp`, or for a picture drawn at a known size `web/name.1x.webp` and `web/name.2x.webp`
 * with a small `web/name.js` that picks one by the screen's density (the web export gives each
 * picture one address, so the choice is made there). WebP needs Debian's `cwebp` (apt-get install webp).
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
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

const hasWebp = (svgPath: string) => svgPath.startsWith('component/images/') && svgPath !== 'component/images/app_icon.svg';

function writeWebp(from: string, to: string): string {
  mkdirSync(dirname(join(ROOT, to)), { recursive: true });
  execFileSync('cwebp', ['-quiet', '-q', String(WEBP_QUALITY), '-alpha_q', '100', '-m', '6', join(ROOT, from), '-o', join(ROOT, to)]);
  return `${to} ${readFileSync(join(ROOT, to)).length} bytes`;
}

/** Writes one bitmap; answers a line for the log. */
function write(svgPath: string, file: string, image: ReturnType<typeof rasterise>): string {
  let bytes: Buffer;
  if (JPEG_SOURCES.has(svgPath)) {
    bytes = Buffer.from(encodeJpeg({ width: image.width, height: image.height, data: image.pixels }, JPEG_QUALITY).data);
  } else {
    bytes = image.asPng();
  }
  writeFileSync(join(ROOT, file), bytes);
  return `${file}  ${image.width}x${image.height}  ${bytes.length} bytes`;
}

/** The web build's choice between a picture's two WebP sizes, made once at start by the screen's density. */
function densityPicker(name: string): string {
  return (
    '// Written by scripts/render-pictures.ts: the WebP copy for the screen\'s density (web build only).\n' +
    `module.exports =\n  typeof window !== 'undefined' && window.devicePixelRatio > 1.5 ? require('./${name}.2x.webp') : require('./${name}.1x.webp');\n`
  );
}

function render(svgPath: string): string[] {
  const svg = readFileSync(join(ROOT, svgPath), 'utf8');
  const stem = svgPath.slice(0, -'.svg'.length);
  const extension = JPEG_SOURCES.has(svgPath) ? 'jpg' : 'png';
  const drawn = DRAWN[svgPath];
  if (!drawn) {
    const file = `${stem}.${extension}`;
    const lines = [write(svgPath, file, rasterise(svg, widthFor(svgPath)))];
    if (hasWebp(svgPath)) lines.push(writeWebp(file, `${stem}.webp`));
    return lines;
  }
  const source = drawn.square ? onSquare(svg) : svg;
  const name = basename(stem);
  const lines = SCALES.flatMap((scale) => {
    const file = `${stem}${scale === 1 ? '' : `@${scale}x`}.${extension}`;
    const line = write(svgPath, file, rasterise(source, drawn.width * scale));
    return hasWebp(svgPath) ? [line, writeWebp(file, `${dirname(stem)}/web/${name}.${scale}x.webp`)] : [line];
  });
  if (hasWebp(svgPath)) {
    writeFileSync(join(ROOT, dirname(stem), 'web', `${name}.js`), densityPicker(name));
    lines.push(`${dirname(stem)}/web/${name}.js`);
  }
  return lines;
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
