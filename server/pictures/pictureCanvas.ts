/**
 * The one drawing surface of every picture the project makes: the platform's charts, banner, bank
 * logos and catalogue pictures, and the dealer build's images (scripts/makeDealerImages.ts).
 *
 * Skia through @napi-rs/canvas, with one bundled font (fonts/DejaVuSans.ttf) named so that no
 * installed font can stand in for it: the same drawing gives the same bytes on every machine.
 *
 * Pictures are drawn on worker threads only (server/threads/ThreadJobs.ts): a picture costs
 * milliseconds that the rate feed's ticks must never wait for, so asking for a surface on the main
 * thread is refused rather than quietly slowing the platform.
 */
import { join } from 'node:path';
import { isMainThread } from 'node:worker_threads';

import { createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';

/** A family name of our own: were the font missing, no system font of that name could match. */
const FONT_FAMILY = 'Platform Pictures Sans';
const FONT_FILE = join(__dirname, 'fonts', 'DejaVuSans.ttf');

export type Context = SKRSContext2D;

export interface Picture {
  readonly ctx: Context;
  readonly width: number;
  readonly height: number;
  /** The picture as a PNG, compressed the same way every time. */
  png(): Buffer;
}

function registerFont() {
  if (GlobalFonts.has(FONT_FAMILY)) return;
  if (!GlobalFonts.registerFromPath(FONT_FILE, FONT_FAMILY))
    throw new Error(`the picture font ${FONT_FILE} could not be loaded`);
}

/** A transparent surface of this size, its text set in the bundled font. */
export function createPicture(width: number, height: number): Picture {
  if (isMainThread) throw new Error('pictures are drawn on a worker thread, never the main one');
  registerFont();
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.font = font(16);
  return { ctx, width, height, png: () => canvas.encodeSync('png', { compressionLevel: 6 }) };
}

/** A CSS font of the bundled family; bold is made from the regular face. */
export function font(px: number, weight: 'normal' | 'bold' = 'normal'): string {
  return `${weight === 'bold' ? 'bold ' : ''}${px}px "${FONT_FAMILY}"`;
}

// Colours

type Rgb = [number, number, number];

/** Reads "#rgb" or "#rrggbb"; anything else is an error naming the text. */
function readColour(text: string): Rgb {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text.trim())?.[1];
  if (!hex) throw new Error(`not a colour: ${JSON.stringify(text)}`);
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const value = Number.parseInt(full, 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

const hex2 = (n: number) => Math.round(n).toString(16).padStart(2, '0');

/** The colour `t` of the way from `a` to `b` (0 is a, 1 is b), as "#rrggbb". */
export function mix(a: string, b: string, t: number): string {
  const [from, to] = [readColour(a), readColour(b)];
  return `#${from.map((c, i) => hex2(c + (to[i] - c) * t)).join('')}`;
}

/** The colour with an opacity, as "rgba(…)". */
export function withAlpha(colour: string, alpha: number): string {
  const [r, g, b] = readColour(colour);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

// Shapes shared by the pictures

/** Fills the whole picture with a vertical gradient from `top` to `bottom`. */
export function verticalWash(picture: Picture, top: string, bottom: string) {
  const { ctx, width, height } = picture;
  const wash = ctx.createLinearGradient(0, 0, 0, height);
  wash.addColorStop(0, top);
  wash.addColorStop(1, bottom);
  ctx.fillStyle = wash;
  ctx.fillRect(0, 0, width, height);
}

/** A ring between two radii, or a disc when `inner` is 0. */
export function ring(
  ctx: Context,
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  colour: string,
) {
  ctx.beginPath();
  ctx.arc(cx, cy, outer, 0, Math.PI * 2);
  if (inner > 0) {
    ctx.moveTo(cx + inner, cy);
    ctx.arc(cx, cy, inner, 0, Math.PI * 2, true);
  }
  ctx.fillStyle = colour;
  ctx.fill('evenodd');
}

export type Point = readonly [number, number];

export function polygon(ctx: Context, points: readonly Point[], colour: string) {
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
  ctx.fillStyle = colour;
  ctx.fill();
}

/** A line through the points with round ends and joints. */
export function polyline(ctx: Context, points: readonly Point[], width: number, colour: string) {
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = colour;
  ctx.stroke();
}

/** A bullion bar seen from the front: a trapezoid with a lighter top face. */
function bar(ctx: Context, x: number, y: number, w: number, h: number, face: string, top: string) {
  const inset = w * 0.14;
  polygon(
    ctx,
    [
      [x + inset, y],
      [x + w - inset, y],
      [x + w, y + h],
      [x, y + h],
    ],
    face,
  );
  polygon(
    ctx,
    [
      [x + inset, y],
      [x + w - inset, y],
      [x + w - inset * 1.35, y + h * 0.3],
      [x + inset * 1.35, y + h * 0.3],
    ],
    top,
  );
}

/** Three bullion bars stacked two and one, `w` wide each, centred on (cx, bottom). */
export function barStack(
  ctx: Context,
  cx: number,
  bottom: number,
  w: number,
  face: string,
  top: string,
) {
  const h = w * 0.42;
  const gap = w * 0.08;
  bar(ctx, cx - w - gap / 2, bottom - h, w, h, face, top);
  bar(ctx, cx + gap / 2, bottom - h, w, h, face, top);
  bar(ctx, cx - w / 2, bottom - 2 * h - gap, w, h, face, top);
}

/** One line of text centred on x, its baseline at y, shrunk to `maxWidth` when longer. */
export function centredText(
  ctx: Context,
  text: string,
  x: number,
  y: number,
  css: string,
  colour: string,
  maxWidth?: number,
) {
  ctx.font = css;
  ctx.fillStyle = colour;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.fillText(text, x, y, maxWidth);
  ctx.textAlign = 'left';
}
