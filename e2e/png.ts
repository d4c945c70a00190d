// Small PNG files made on the spot for the picture flows.
import { PNG } from 'pngjs';

/**
 * An RGBA PNG whose pixels `pixel(x, y)` gives as [r, g, b, a].
 */
export function rgbaPng(width: number, height: number, pixel: (x: number, y: number) => readonly number[]): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) png.data.set(pixel(x, y), (y * width + x) * 4);
  }
  return PNG.sync.write(png);
}

/** An opaque grey PNG of the given size. */
export function greyPng(width: number, height: number): Buffer {
  return rgbaPng(width, height, () => [0x7a, 0x7a, 0x7a, 0xff]);
}
