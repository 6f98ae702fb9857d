/** A small RGBA drawing surface, encoded to PNG with pngjs. Enough for logos, pieces and charts. */
import { PNG } from 'pngjs';

import { glyph, GLYPH_HEIGHT, GLYPH_WIDTH } from './bitmapFont';

export type Rgb = readonly [number, number, number];

export function rgb(hex: string): Rgb {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  return [
    parseInt(full.slice(0, 2), 16),
    parseInt(full.slice(2, 4), 16),
    parseInt(full.slice(4, 6), 16),
  ];
}

export const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

export class Raster {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    ground: Rgb = [255, 255, 255],
  ) {
    this.data = Buffer.alloc(width * height * 4);
    this.fillRect(0, 0, width, height, ground);
  }

  /** Blends a colour into one pixel; alpha 0 to 1. */
  plot(x: number, y: number, color: Rgb, alpha = 1) {
    const px = Math.floor(x);
    const py = Math.floor(y);
    if (px < 0 || py < 0 || px >= this.width || py >= this.height || alpha <= 0) return;
    const i = (py * this.width + px) * 4;
    const a = Math.min(alpha, 1);
    for (let c = 0; c < 3; c++)
      this.data[i + c] = Math.round(this.data[i + c] * (1 - a) + color[c] * a);
    this.data[i + 3] = 255;
  }

  fillRect(x: number, y: number, w: number, h: number, color: Rgb, alpha = 1) {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.ceil(x + w));
    const y1 = Math.min(this.height, Math.ceil(y + h));
    for (let py = y0; py < y1; py++)
      for (let px = x0; px < x1; px++) this.plot(px, py, color, alpha);
  }

  /** A vertical gradient over the whole surface. */
  verticalGradient(top: Rgb, bottom: Rgb) {
    for (let y = 0; y < this.height; y++)
      this.fillRect(0, y, this.width, 1, mix(top, bottom, y / Math.max(1, this.height - 1)));
  }

  /** A ring (or a disc, with inner 0) with soft edges. */
  ring(cx: number, cy: number, outer: number, inner: number, color: Rgb, alpha = 1) {
    for (let y = Math.floor(cy - outer - 1); y <= cy + outer + 1; y++) {
      for (let x = Math.floor(cx - outer - 1); x <= cx + outer + 1; x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        const cover =
          Math.min(1, Math.max(0, outer - d + 0.5)) * Math.min(1, Math.max(0, d - inner + 0.5));
        if (cover > 0) this.plot(x, y, color, cover * alpha);
      }
    }
  }

  /** A line of the given width, drawn as overlapping discs. */
  line(x0: number, y0: number, x1: number, y1: number, width: number, color: Rgb) {
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0)));
    for (let s = 0; s <= steps; s++) {
      const t = s / steps;
      this.ring(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, width / 2, 0, color);
    }
  }

  /** Text in the bitmap font, each font pixel drawn as scale × scale; returns the width used. */
  text(x: number, y: number, text: string, scale: number, color: Rgb): number {
    let cx = x;
    for (const char of text) {
      const rows = glyph(char);
      if (rows) {
        rows.forEach((row, ry) =>
          row.forEach(
            (lit, rx) => lit && this.fillRect(cx + rx * scale, y + ry * scale, scale, scale, color),
          ),
        );
      }
      cx += (GLYPH_WIDTH + 1) * scale;
    }
    return cx - x - scale;
  }

  static textWidth(text: string, scale: number) {
    return [...text].length * (GLYPH_WIDTH + 1) * scale - scale;
  }

  static textHeight(scale: number) {
    return GLYPH_HEIGHT * scale;
  }

  png(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.data.copy(png.data);
    return PNG.sync.write(png, { colorType: 2 });
  }
}
