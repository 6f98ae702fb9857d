/** Reads a PNG back for a test: its size and its pixels. Anything but a PNG is an error. */
import { createCanvas, loadImage } from '@napi-rs/canvas';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export interface ReadPng {
  width: number;
  height: number;
  /** [red, green, blue, alpha] of the pixel holding (x, y). */
  pixel(x: number, y: number): [number, number, number, number];
}

export async function readPng(bytes: Uint8Array | string): Promise<ReadPng> {
  const data = typeof bytes === 'string' ? Buffer.from(bytes, 'base64') : Buffer.from(bytes);
  if (!data.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  const image = await loadImage(data);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const { data: rgba } = ctx.getImageData(0, 0, image.width, image.height);
  return {
    width: image.width,
    height: image.height,
    pixel(x, y) {
      const i = (Math.floor(y) * image.width + Math.floor(x)) * 4;
      return [rgba[i], rgba[i + 1], rgba[i + 2], rgba[i + 3]];
    },
  };
}
