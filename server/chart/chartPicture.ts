/**
 * A market trend chart as a PNG: the price line over a filled area, a grid with price labels and
 * a title with the last figure and the day's high and low, in the bitmap font.
 */
import { mix, Raster, rgb, type Rgb } from '../pictures/raster';

export interface ChartStyle {
  title: string;
  line: Rgb;
  decimals: number;
}

export const GOLD_CHART: ChartStyle = { title: 'GOLD $/OZ', line: rgb('#f2c14e'), decimals: 2 };
export const SILVER_CHART: ChartStyle = { title: 'SILVER $/OZ', line: rgb('#c9d1db'), decimals: 3 };

const WIDTH = 720;
const HEIGHT = 360;
const GROUND = rgb('#0f1419');
const GRID = rgb('#263038');
const LABEL = rgb('#8a99a6');
const LEFT = 12;
const RIGHT = WIDTH - 96;
const TOP = 52;
const BOTTOM = HEIGHT - 20;

export function drawChart(values: readonly number[], style: ChartStyle): Buffer {
  const r = new Raster(WIDTH, HEIGHT, GROUND);
  const last = values.at(-1) ?? 0;
  const high = Math.max(...values);
  const low = Math.min(...values);
  const pad = (high - low) * 0.1 || Math.max(Math.abs(last) * 0.001, 0.01);
  const top = high + pad;
  const bottom = low - pad;
  const yOf = (v: number) => BOTTOM - ((v - bottom) / (top - bottom)) * (BOTTOM - TOP);
  const xOf = (i: number) => LEFT + (i / Math.max(1, values.length - 1)) * (RIGHT - LEFT);

  for (let g = 0; g <= 4; g++) {
    const v = bottom + ((top - bottom) * g) / 4;
    const y = Math.round(yOf(v));
    r.fillRect(LEFT, y, RIGHT - LEFT, 1, GRID);
    r.text(RIGHT + 8, y - 7, v.toFixed(style.decimals), 2, LABEL);
  }
  // The area under the line, fading towards the bottom.
  for (let x = LEFT; x <= RIGHT; x++) {
    const at = ((x - LEFT) / (RIGHT - LEFT)) * (values.length - 1);
    const i = Math.floor(at);
    const v =
      values[i] +
      ((values[Math.min(i + 1, values.length - 1)] ?? values[i]) - values[i]) * (at - i);
    const y = yOf(v);
    for (let py = Math.ceil(y); py < BOTTOM; py++)
      r.plot(x, py, style.line, 0.28 * (1 - (py - y) / (BOTTOM - y + 1)));
  }
  for (let i = 1; i < values.length; i++)
    r.line(xOf(i - 1), yOf(values[i - 1]), xOf(i), yOf(values[i]), 2.5, style.line);
  r.ring(xOf(values.length - 1), yOf(last), 5, 0, mix(style.line, rgb('#ffffff'), 0.4));

  r.text(LEFT, 12, style.title, 3, rgb('#ffffff'));
  r.text(
    LEFT + Raster.textWidth(style.title, 3) + 18,
    12,
    last.toFixed(style.decimals),
    3,
    style.line,
  );
  const range = `H ${high.toFixed(style.decimals)}  L ${low.toFixed(style.decimals)}`;
  r.text(WIDTH - Raster.textWidth(range, 2) - 12, 16, range, 2, LABEL);
  return r.png();
}
