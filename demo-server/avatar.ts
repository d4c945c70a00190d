// The default profile picture: a small PNG drawn in code (a white head and shoulders on blue).
import { PNG } from 'pngjs';

/** Encodes an RGB picture, `pixel(x, y)` giving [r, g, b], as a PNG file. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => [number, number, number]): Buffer {
  const png = new PNG({ width, height, colorType: 2, inputHasAlpha: true });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      const [r, g, b] = pixel(x, y);
      png.data[at] = r;
      png.data[at + 1] = g;
      png.data[at + 2] = b;
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png, { colorType: 2 });
}

export function drawDefaultAvatar(size = 128): Buffer {
  const blue: [number, number, number] = [0x51, 0x57, 0xd7];
  const white: [number, number, number] = [0xf4, 0xf5, 0xff];
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    const head = (x - c) ** 2 + (y - size * 0.38) ** 2 <= (size * 0.18) ** 2;
    const shoulders = ((x - c) / (size * 0.34)) ** 2 + ((y - size * 0.95) / (size * 0.3)) ** 2 <= 1;
    return head || shoulders ? white : blue;
  });
}
