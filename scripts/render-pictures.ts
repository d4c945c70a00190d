/**
 * Renders the app's pictures from their SVG sources.
 *
 *   npx tsx scripts/render-pictures.ts   (or: npm run pictures)
 *
 * Every `*.svg` in component/images and component/icon becomes a PNG with the
 * same name next to it. The school background is the one exception: it is a
 * full-screen photo-like scene, so it is written as a JPEG (smaller on disk).
 * The app's icon is also written at the sizes an installed web app asks for, into public/icons.
 */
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

function render(svgPath: string): string {
  const svg = readFileSync(join(ROOT, svgPath), 'utf8');
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: widthFor(svgPath) },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  }).render();

  const stem = svgPath.slice(0, -'.svg'.length);
  if (JPEG_SOURCES.has(svgPath)) {
    const jpeg = encodeJpeg(
      { width: image.width, height: image.height, data: image.pixels },
      JPEG_QUALITY,
    );
    writeFileSync(join(ROOT, `${stem}.jpg`), jpeg.data);
    return `${stem}.jpg  ${image.width}x${image.height}  ${jpeg.data.length} bytes`;
  }
  const png = image.asPng();
  writeFileSync(join(ROOT, `${stem}.png`), png);
  return `${stem}.png  ${image.width}x${image.height}  ${png.length} bytes`;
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
      console.log(render(`${folder}/${name}`));
    }
  }
}

main();
