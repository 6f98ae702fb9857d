/**
 * A market trend chart as a PNG, as a customer reads one to judge the market: the price line over
 * a filled area, a price axis on the right and a time axis below with their grid, the day's high
 * and low marked on the line, the last price tagged on the axis, and a title with the last price
 * and its change over the chart.
 *
 * `chartLayout` places everything from the figures alone (no canvas), so what a chart says can be
 * checked without reading pixels; `drawChart` paints that layout.
 */
import {
  createPicture,
  font,
  mix,
  withAlpha,
  type Context,
  type Point,
} from '../pictures/pictureCanvas';

export interface ChartStyle {
  title: string;
  line: string;
  decimals: number;
}

export const GOLD_CHART: ChartStyle = { title: 'GOLD $/OZ', line: '#f2c14e', decimals: 2 };
export const SILVER_CHART: ChartStyle = { title: 'SILVER $/OZ', line: '#c9d1db', decimals: 3 };

/** The prices of a chart, oldest first, with the moment of each. */
export interface ChartSeries {
  values: readonly number[];
  /** Milliseconds since 1970, one per value, in order; otherwise the chart has no time axis. */
  times: readonly number[];
  /** Minutes the platform's clock is ahead of UTC, for the time labels. */
  utcOffsetMinutes: number;
}

export const CHART_WIDTH = 720;
export const CHART_HEIGHT = 360;
const LEFT = 14;
const RIGHT = CHART_WIDTH - 88;
const TOP = 58;
const BOTTOM = CHART_HEIGHT - 30;
/** Where the line ends: short of the axis, so that the last price's dot stays in view. */
const LINE_END = RIGHT - 10;

const GROUND = '#0f1419';
const GRID = '#1e2830';
const AXIS = '#3a4853';
const LABEL = '#8a99a6';
const TITLE = '#ffffff';
const HIGH = '#3fb950';
const LOW = '#f85149';

/** A point of the series with its figure as the chart writes it. */
export interface ChartMark {
  index: number;
  value: number;
  label: string;
  x: number;
  y: number;
}

export interface ChartLayout {
  points: Point[];
  high: ChartMark | null;
  low: ChartMark | null;
  last: ChartMark | null;
  /** Change from the first price to the last, e.g. "+5.20 (+0.20%)". */
  change: { text: string; rising: boolean } | null;
  priceTicks: { label: string; y: number }[];
  timeTicks: { label: string; x: number }[];
}

/** 1, 2 or 5 times a power of ten, the first at least `raw`. */
function niceStep(raw: number): number {
  const power = 10 ** Math.floor(Math.log10(raw));
  return ([1, 2, 5, 10].find((m) => m * power >= raw - 1e-12) ?? 10) * power;
}

const TIME_STEPS_S = [
  1, 2, 5, 10, 15, 30, 60, 120, 300, 600, 900, 1800, 3600, 7200, 10800, 21600, 43200, 86400,
];

const two = (n: number) => String(n).padStart(2, '0');

function clockText(localMs: number, seconds: boolean): string {
  const d = new Date(localMs);
  const hm = `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
  return seconds ? `${hm}:${two(d.getUTCSeconds())}` : hm;
}

/** Moments that never go back and span some time. */
const inOrder = (times: readonly number[]) =>
  times.length > 1 &&
  times.at(-1)! > times[0] &&
  times.every((t, i) => Number.isFinite(t) && (i === 0 || t >= times[i - 1]));

export function chartLayout(series: ChartSeries, style: ChartStyle): ChartLayout {
  // Figures that are not numbers are left out, each with its moment.
  const keep = series.values.flatMap((v, i) => (Number.isFinite(v) ? [i] : []));
  const values = keep.map((i) => series.values[i]);
  const times =
    series.times.length === series.values.length ? keep.map((i) => series.times[i]) : [];
  const timed = inOrder(times);
  const empty: ChartLayout = {
    points: [],
    high: null,
    low: null,
    last: null,
    change: null,
    priceTicks: [],
    timeTicks: [],
  };
  if (!values.length) return empty;

  const figure = (v: number) => v.toFixed(style.decimals);
  const high = Math.max(...values);
  const low = Math.min(...values);
  const unit = 10 ** -style.decimals;
  const pad = (high - low) * 0.12 || Math.max(Math.abs(high) * 0.001, unit * 5);
  const top = high + pad;
  const bottom = low - pad;
  const yOf = (v: number) => BOTTOM - ((v - bottom) / (top - bottom)) * (BOTTOM - TOP);
  const span = timed ? times.at(-1)! - times[0] : 0;
  const xOfTime = (t: number) => LEFT + ((t - times[0]) / span) * (LINE_END - LEFT);
  const xOf = (i: number) =>
    timed
      ? xOfTime(times[i])
      : values.length === 1
        ? LINE_END
        : LEFT + (i / (values.length - 1)) * (LINE_END - LEFT);
  const points = values.map((v, i): Point => [xOf(i), yOf(v)]);
  const mark = (index: number): ChartMark => ({
    index,
    value: values[index],
    label: figure(values[index]),
    x: points[index][0],
    y: points[index][1],
  });

  const step = Math.max(niceStep((top - bottom) / 5), unit);
  const priceTicks = [];
  for (let k = Math.ceil(bottom / step); k * step <= top; k++)
    priceTicks.push({ label: figure(k * step), y: yOf(k * step) });

  const timeTicks = [];
  // Over more than six days the clock says too little to label.
  const stepS = TIME_STEPS_S.find((s) => span / (s * 1000) <= 6);
  if (timed && stepS) {
    const stepMs = stepS * 1000;
    const offset = series.utcOffsetMinutes * 60_000;
    for (let local = Math.ceil((times[0] + offset) / stepMs) * stepMs; ; local += stepMs) {
      if (local > times.at(-1)! + offset) break;
      const x = xOfTime(local - offset);
      // A label that would stick out of the picture is left off.
      if (x >= 32 && x <= CHART_WIDTH - 32)
        timeTicks.push({ label: clockText(local, stepS < 60), x });
    }
  }

  const first = values[0];
  const lastValue = values.at(-1)!;
  const delta = lastValue - first;
  const sign = delta < 0 ? '-' : '+';
  const percent = first === 0 ? '' : ` (${sign}${Math.abs((delta / first) * 100).toFixed(2)}%)`;
  return {
    points,
    // The latest high and the earliest low, so that a flat chart marks both ends.
    high: mark(values.lastIndexOf(high)),
    low: mark(values.indexOf(low)),
    last: mark(values.length - 1),
    change: { text: `${sign}${figure(Math.abs(delta))}${percent}`, rising: delta >= 0 },
    priceTicks,
    timeTicks,
  };
}

function text(ctx: Context, words: string, x: number, y: number, css: string, colour: string) {
  ctx.font = css;
  ctx.fillStyle = colour;
  ctx.fillText(words, x, y);
  return ctx.measureText(words).width;
}

/** A high or low: a dot on the line and its figure beside it, above for a high, below for a low. */
function paintMark(ctx: Context, mark: ChartMark, prefix: string, colour: string, above: boolean) {
  ctx.beginPath();
  ctx.arc(mark.x, mark.y, 6, 0, Math.PI * 2);
  ctx.fillStyle = GROUND;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(mark.x, mark.y, 4.5, 0, Math.PI * 2);
  ctx.fillStyle = colour;
  ctx.fill();
  const words = `${prefix} ${mark.label}`;
  ctx.font = font(12, 'bold');
  const width = ctx.measureText(words).width;
  const x = Math.min(Math.max(mark.x - width / 2, LEFT + 3), RIGHT - width - 3);
  let y = above ? mark.y - 11 : mark.y + 21;
  if (y < TOP - 4) y = mark.y + 21;
  if (y > BOTTOM - 2) y = mark.y - 11;
  ctx.fillStyle = withAlpha(GROUND, 0.75);
  ctx.fillRect(x - 3, y - 11, width + 6, 15);
  text(ctx, words, x, y, font(12, 'bold'), colour);
}

export function drawChart(series: ChartSeries, style: ChartStyle): Buffer {
  const picture = createPicture(CHART_WIDTH, CHART_HEIGHT);
  const { ctx } = picture;
  const layout = chartLayout(series, style);
  ctx.fillStyle = GROUND;
  ctx.fillRect(0, 0, CHART_WIDTH, CHART_HEIGHT);

  // Grid and axes, on whole pixels so that the lines stay sharp.
  ctx.lineWidth = 1;
  ctx.strokeStyle = GRID;
  ctx.beginPath();
  for (const { y } of layout.priceTicks) {
    ctx.moveTo(LEFT, Math.round(y) + 0.5);
    ctx.lineTo(RIGHT, Math.round(y) + 0.5);
  }
  for (const { x } of layout.timeTicks) {
    ctx.moveTo(Math.round(x) + 0.5, TOP - 8);
    ctx.lineTo(Math.round(x) + 0.5, BOTTOM);
  }
  ctx.stroke();
  ctx.strokeStyle = AXIS;
  ctx.beginPath();
  ctx.moveTo(LEFT, BOTTOM + 0.5);
  ctx.lineTo(RIGHT + 0.5, BOTTOM + 0.5);
  ctx.lineTo(RIGHT + 0.5, TOP - 8);
  ctx.stroke();

  const last = layout.last;
  ctx.font = font(12);
  ctx.fillStyle = LABEL;
  for (const { label, y } of layout.priceTicks) {
    // The last price's tag takes precedence over a grid figure it would cover.
    if (last && Math.abs(y - last.y) < 15) continue;
    ctx.fillText(label, RIGHT + 8, y + 4);
  }
  ctx.textAlign = 'center';
  for (const { label, x } of layout.timeTicks) ctx.fillText(label, x, BOTTOM + 19);
  ctx.textAlign = 'left';

  const { points, high, low } = layout;
  if (last && high && low) {
    const path = () => {
      ctx.beginPath();
      points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
    };
    // The area under the line, fading towards the axis.
    path();
    ctx.lineTo(points.at(-1)![0], BOTTOM);
    ctx.lineTo(points[0][0], BOTTOM);
    ctx.closePath();
    const area = ctx.createLinearGradient(0, high.y, 0, BOTTOM);
    area.addColorStop(0, withAlpha(style.line, 0.32));
    area.addColorStop(1, withAlpha(style.line, 0.02));
    ctx.fillStyle = area;
    ctx.fill();

    // The levels of the high and the low, dashed across the chart.
    ctx.setLineDash([4, 4]);
    for (const [mark, colour] of [
      [high, HIGH],
      [low, LOW],
    ] as const) {
      ctx.strokeStyle = withAlpha(colour, 0.55);
      ctx.beginPath();
      ctx.moveTo(LEFT, Math.round(mark.y) + 0.5);
      ctx.lineTo(RIGHT, Math.round(mark.y) + 0.5);
      ctx.stroke();
    }
    ctx.setLineDash([]);

    path();
    ctx.lineWidth = 2;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.strokeStyle = style.line;
    ctx.stroke();

    // The last price: a dot at the end of the line and a tag on the price axis.
    ctx.beginPath();
    ctx.arc(last.x, last.y, 4, 0, Math.PI * 2);
    ctx.fillStyle = mix(style.line, '#ffffff', 0.4);
    ctx.fill();
    ctx.font = font(12, 'bold');
    const tagWidth = ctx.measureText(last.label).width + 10;
    ctx.fillStyle = style.line;
    ctx.beginPath();
    ctx.roundRect(RIGHT + 3, last.y - 9, tagWidth, 18, 3);
    ctx.fill();
    text(ctx, last.label, RIGHT + 8, last.y + 4, font(12, 'bold'), GROUND);

    paintMark(ctx, high, 'H', HIGH, true);
    paintMark(ctx, low, 'L', LOW, false);
  }

  // Title: what the chart is, its last price and the change over the chart; high and low.
  let x = LEFT;
  x += text(ctx, style.title, x, 32, font(19, 'bold'), TITLE) + 14;
  if (last && layout.change) {
    x += text(ctx, last.label, x, 32, font(19, 'bold'), style.line) + 12;
    text(ctx, layout.change.text, x, 32, font(14), layout.change.rising ? HIGH : LOW);
  }
  if (high && low) {
    ctx.font = font(13);
    const lowText = `L ${low.label}`;
    const lowWidth = ctx.measureText(lowText).width;
    const highText = `H ${high.label}`;
    const highWidth = ctx.measureText(highText).width;
    const right = CHART_WIDTH - 14;
    text(ctx, lowText, right - lowWidth, 31, font(13), LOW);
    text(ctx, highText, right - lowWidth - 14 - highWidth, 31, font(13), HIGH);
  }
  if (!last) text(ctx, 'No prices yet', LEFT, (TOP + BOTTOM) / 2, font(16), LABEL);
  return picture.png();
}
