/**
 * Draws a neutral set of the images a dealer build needs (logos, background, menu and tab icons)
 * in the colours of the dealer file's palette, into dealer/assets/Images/. A dealer with artwork
 * of its own replaces the files; this script only gives every build a complete, matching set.
 *
 *   npx tsx scripts/makeDealerImages.ts [dealer folder, default ./dealer]
 *
 * Icons are drawn white on transparent: the app tints them.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { PNG } from 'pngjs';

type Rgba = readonly [number, number, number, number];
/** Whether a point (in image pixels) lies inside the shape. */
type Shape = (x: number, y: number) => boolean;

const SUBSAMPLES = 4;

function colour(text: string, alpha = 255): Rgba {
  const hex = text.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const value = Number.parseInt(full, 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
}

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgba;
}

class Canvas {
  readonly png: PNG;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.png = new PNG({ width, height });
    this.png.data.fill(0);
  }

  /** Paints a colour per pixel (no blending), e.g. a gradient. */
  paint(colourAt: (x: number, y: number) => Rgba): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const offset = (y * this.width + x) * 4;
        colourAt(x, y).forEach((channel, i) => (this.png.data[offset + i] = channel));
      }
    }
    return this;
  }

  /** Fills a shape, its edges smoothed by subsampling, over what is there. */
  fill(shape: Shape, [r, g, b, a]: Rgba): this {
    const data = this.png.data;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        let inside = 0;
        for (let sy = 0; sy < SUBSAMPLES; sy++) {
          for (let sx = 0; sx < SUBSAMPLES; sx++) {
            if (shape(x + (sx + 0.5) / SUBSAMPLES, y + (sy + 0.5) / SUBSAMPLES)) inside++;
          }
        }
        if (inside === 0) continue;
        const alpha = (a / 255) * (inside / SUBSAMPLES ** 2);
        const offset = (y * this.width + x) * 4;
        const below = data[offset + 3] / 255;
        const out = alpha + below * (1 - alpha);
        [r, g, b].forEach((channel, i) => {
          const mixed = channel * alpha + data[offset + i] * below * (1 - alpha);
          data[offset + i] = Math.round(out > 0 ? mixed / out : 0);
        });
        data[offset + 3] = Math.round(out * 255);
      }
    }
    return this;
  }

  save(file: string): void {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, PNG.sync.write(this.png));
  }
}

// Shapes

const rect =
  (x0: number, y0: number, x1: number, y1: number, radius = 0): Shape =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const dx = Math.max(x0 + radius - x, 0, x - (x1 - radius));
    const dy = Math.max(y0 + radius - y, 0, y - (y1 - radius));
    return dx * dx + dy * dy <= radius * radius;
  };

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const polygon =
  (...points: [number, number][]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

/** A line through the points, `width` wide, with round ends and joints. */
const stroke =
  (width: number, ...points: [number, number][]): Shape =>
  (x, y) => {
    for (let i = 1; i < points.length; i++) {
      const [ax, ay] = points[i - 1];
      const [bx, by] = points[i];
      const length = (bx - ax) ** 2 + (by - ay) ** 2;
      const t = length === 0 ? 0 : ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / length;
      const k = Math.min(1, Math.max(0, t));
      if ((x - ax - k * (bx - ax)) ** 2 + (y - ay - k * (by - ay)) ** 2 <= (width / 2) ** 2) {
        return true;
      }
    }
    return false;
  };

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

const minus =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !hole(x, y);

const outline = (x0: number, y0: number, x1: number, y1: number, w: number, r = 0): Shape =>
  minus(rect(x0, y0, x1, y1, r), rect(x0 + w, y0 + w, x1 - w, y1 - w, Math.max(0, r - w)));

/** A bullion bar seen from the front: a trapezoid with a lighter top face. */
function bar(canvas: Canvas, x: number, y: number, w: number, h: number, face: Rgba, top: Rgba) {
  const inset = w * 0.14;
  canvas.fill(polygon([x + inset, y], [x + w - inset, y], [x + w, y + h], [x, y + h]), face);
  canvas.fill(
    polygon(
      [x + inset, y],
      [x + w - inset, y],
      [x + w - inset * 1.35, y + h * 0.3],
      [x + inset * 1.35, y + h * 0.3],
    ),
    top,
  );
}

/** Three bars stacked two and one, centred on (cx, bottom). */
function barStack(canvas: Canvas, cx: number, bottom: number, w: number, face: Rgba, top: Rgba) {
  const h = w * 0.42;
  const gap = w * 0.08;
  bar(canvas, cx - w - gap / 2, bottom - h, w, h, face, top);
  bar(canvas, cx + gap / 2, bottom - h, w, h, face, top);
  bar(canvas, cx - w / 2, bottom - 2 * h - gap, w, h, face, top);
}

// The set

const WHITE: Rgba = [255, 255, 255, 255];

const ICONS: Record<string, Shape> = {
  // Rising bars of a rate board.
  Liverate: union(rect(8, 38, 18, 56, 2), rect(27, 26, 37, 56, 2), rect(46, 12, 56, 56, 2)),
  // A ring with a stone.
  Jewellery: union(
    minus(circle(32, 40, 19), circle(32, 40, 13)),
    polygon([32, 4], [43, 14], [32, 25], [21, 14]),
  ),
  // A page of news.
  Updates: union(
    outline(12, 5, 52, 59, 4, 4),
    stroke(4, [21, 19], [43, 19]),
    stroke(4, [21, 30], [43, 30]),
    stroke(4, [21, 41], [35, 41]),
  ),
  // A bank: roof, columns, steps.
  Bank: union(
    polygon([32, 4], [60, 20], [4, 20]),
    rect(10, 24, 16, 48),
    rect(22, 24, 28, 48),
    rect(36, 24, 42, 48),
    rect(48, 24, 54, 48),
    rect(5, 51, 59, 58, 1),
  ),
  // A letter.
  Contact: union(outline(5, 13, 59, 51, 4, 4), stroke(4, [8, 16], [32, 35], [56, 16])),
  // A trend line going up.
  marketTrend: union(
    stroke(5, [6, 50], [22, 32], [34, 41], [52, 18]),
    polygon([58, 8], [58, 26], [42, 12]),
    stroke(3, [4, 59], [60, 59]),
  ),
  // A calendar sheet.
  EcoCalendar: union(
    outline(6, 10, 58, 58, 4, 4),
    rect(6, 10, 58, 24, 4),
    rect(16, 4, 22, 16, 2),
    rect(42, 4, 48, 16, 2),
    ...[0, 1, 2].flatMap((row) =>
      [0, 1, 2].map((col) => rect(15 + col * 13, 30 + row * 9, 23 + col * 13, 36 + row * 9, 1)),
    ),
  ),
};

// A telephone handset: an arc bulging to the lower left, with an ear and a mouth piece.
const HANDSET = union(
  stroke(
    10,
    ...Array.from({ length: 10 }, (_, i): [number, number] => {
      const angle = (Math.PI / 180) * (90 + i * 10);
      return [52 + 38 * Math.cos(angle), 12 + 38 * Math.sin(angle)];
    }),
  ),
  rect(6, 5, 26, 21, 5),
  rect(43, 38, 59, 58, 5),
);

const MENU = union(
  stroke(7, [10, 16], [54, 16]),
  stroke(7, [10, 32], [54, 32]),
  stroke(7, [10, 48], [54, 48]),
);

function main() {
  const dealerDir = resolve(process.argv[2] ?? 'dealer');
  const { COLOR } = JSON.parse(readFileSync(join(dealerDir, 'dealer.config.json'), 'utf8')) as {
    COLOR: Record<string, string>;
  };
  const out = (name: string) => join(dealerDir, 'assets', 'Images', name);
  const theme = colour(COLOR.THEAMCOLOR);
  const accent = colour(COLOR.YELLOW);
  const light = colour(COLOR.GLD_GRADIENT_START_COLOR);

  // Header logo: the bar stack between two accent rules, on transparent (the header is themed).
  const header = new Canvas(480, 120);
  header.fill(stroke(4, [40, 60], [170, 60]), accent);
  header.fill(stroke(4, [310, 60], [440, 60]), accent);
  barStack(header, 240, 104, 76, accent, light);
  header.save(out('headerLogo.png'));

  // Dealer logo: the bar stack in an accent ring.
  const logo = new Canvas(256, 256);
  logo.fill(minus(circle(128, 128, 122), circle(128, 128, 110)), accent);
  logo.fill(circle(128, 128, 104), mix(theme, [0, 0, 0, 255], 0.25));
  barStack(logo, 128, 176, 84, accent, light);
  logo.save(out('OtrLogo.png'));

  // Background: a soft vertical wash from the light gradient stop to white.
  const background = new Canvas(360, 640);
  background.paint((_, y) => mix(light, WHITE, y / 639));
  background.save(out('background.png'));

  new Canvas(64, 64).fill(MENU, WHITE).save(out('menu.png'));
  new Canvas(64, 64).fill(HANDSET, WHITE).save(out('ic_call.png'));
  for (const [name, shape] of Object.entries(ICONS)) {
    new Canvas(64, 64).fill(shape, WHITE).save(out(`img/${name}.png`));
  }
}

main();
