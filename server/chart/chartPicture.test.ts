// The chart pictures a customer judges the market by. Faults pinned: a high or low mark that is
// not the series' own figure or not at its point (taken from the padded scale, swapped, or from the
// other metal), time labels off the platform's clock, pictures that differ between two draws of the
// same figures, a picture of the wrong size or too short for the app to take, and drawing that
// runs on the main thread, where it would hold back the rate feed.
import { readPng } from '../testing/readPng';
import { ChartDrawer } from './chartDrawer';
import { chartLayout, drawChart, GOLD_CHART, SILVER_CHART, type ChartStyle } from './chartPicture';

jest.setTimeout(20_000);

const START = Date.UTC(2025, 0, 6, 9, 0, 0);
const INDIA = 330;
const timesOf = (values: readonly number[]) => values.map((_, i) => START + i * 1000);
const series = (values: readonly number[]) => ({
  values,
  times: timesOf(values),
  utcOffsetMinutes: INDIA,
});

/** A gold and a silver day of 160 seconds, each with its high and low far apart. */
const GOLD = Array.from({ length: 160 }, (_, i) => 2650 + 6 * Math.sin(i / 17) + (i % 7) * 0.13);
const SILVER = Array.from(
  { length: 160 },
  (_, i) => 30.4 - 0.2 * Math.cos(i / 23) + (i % 5) * 0.004,
);

describe('chart layout', () => {
  test.each<[string, number[], ChartStyle, number, number]>([
    ['high first, low last', [2650.5, 2649.25, 2648, 2647.75], GOLD_CHART, 0, 3],
    ['low first, high last', [30.1, 30.125, 30.2, 30.35], SILVER_CHART, 3, 0],
    ['both inside', [30.1, 30.35, 29.9, 30.05], SILVER_CHART, 1, 2],
    // A flat chart marks both ends: the latest high and the earliest low.
    ['flat', [2600, 2600, 2600], GOLD_CHART, 2, 0],
    ['a single price', [2600.125], GOLD_CHART, 0, 0],
  ])(
    '%s: the high and low are the series’ own figures, at their points',
    (_, values, style, h, l) => {
      const layout = chartLayout(series(values), style);
      const figure = (v: number) => v.toFixed(style.decimals);
      expect(layout.high).toMatchObject({ index: h, label: figure(Math.max(...values)) });
      expect(layout.low).toMatchObject({ index: l, label: figure(Math.min(...values)) });
      expect(layout.last).toMatchObject({
        index: values.length - 1,
        label: figure(values.at(-1)!),
      });
      for (const mark of [layout.high!, layout.low!]) {
        expect([mark.x, mark.y]).toEqual(layout.points[mark.index]);
        expect(mark.x).toBeGreaterThan(0);
        expect(mark.x).toBeLessThan(720);
      }
      expect(layout.high!.y).toBeLessThanOrEqual(layout.low!.y);
    },
  );

  test('figures that are not numbers are left out with their moments; none at all marks nothing', () => {
    const layout = chartLayout(
      {
        values: [2640, NaN, 2660, Infinity, 2650],
        times: timesOf([1, 2, 3, 4, 5]),
        utcOffsetMinutes: 0,
      },
      GOLD_CHART,
    );
    expect(layout.points).toHaveLength(3);
    expect([layout.high?.label, layout.low?.label]).toEqual(['2660.00', '2640.00']);
    expect(chartLayout(series([NaN]), GOLD_CHART)).toMatchObject({
      high: null,
      low: null,
      points: [],
    });
  });

  test('the time axis reads the platform’s clock; the price axis steps by round figures', () => {
    const layout = chartLayout(series(GOLD), GOLD_CHART);
    // 09:00:00 UTC is 14:30:00 in India; the first label would stick out of the picture.
    expect(layout.timeTicks.map((t) => t.label)).toEqual([
      '14:30:30',
      '14:31:00',
      '14:31:30',
      '14:32:00',
      '14:32:30',
    ]);
    const figures = layout.priceTicks.map((t) => Number(t.label));
    expect(figures.length).toBeGreaterThanOrEqual(3);
    const step = figures[1] - figures[0];
    expect([1, 2, 5].map((m) => m * 10 ** Math.floor(Math.log10(step)))).toContainEqual(step);
    figures.forEach((f, i) => expect(f).toBeCloseTo(figures[0] + i * step, 6));
    // Higher figures sit higher up the picture.
    const ys = layout.priceTicks.map((t) => t.y);
    expect([...ys].sort((a, b) => b - a)).toEqual(ys);
    // Moments out of order give no time axis rather than a wrong one.
    expect(
      chartLayout({ ...series(GOLD), times: timesOf(GOLD).reverse() }, GOLD_CHART).timeTicks,
    ).toEqual([]);
  });
});

describe('chart pictures, drawn on a worker thread', () => {
  let drawer: ChartDrawer;
  beforeAll(() => (drawer = new ChartDrawer()));
  afterAll(() => drawer.close());

  const pair = async (from = drawer) =>
    JSON.parse(await from.draw(GOLD, SILVER, timesOf(GOLD), INDIA)) as {
      Gold: string;
      Silver: string;
    };

  test('a pair is two PNGs of 720 × 360, each long enough for the app to take', async () => {
    const { Gold, Silver } = await pair();
    for (const picture of [Gold, Silver]) {
      expect(picture.length).toBeGreaterThan(1500);
      const png = await readPng(picture);
      expect([png.width, png.height]).toEqual([720, 360]);
    }
  });

  test('the same figures give the same bytes, from the same drawer and from another', async () => {
    const other = new ChartDrawer();
    try {
      const [first, second, third] = await Promise.all([pair(), pair(), pair(other)]);
      expect(second).toEqual(first);
      expect(third).toEqual(first);
      // And different figures give a different picture.
      const moved = JSON.parse(
        await drawer.draw(
          GOLD.map((v) => v + 1),
          SILVER,
          timesOf(GOLD),
          INDIA,
        ),
      ) as { Gold: string; Silver: string };
      expect(moved.Gold).not.toEqual(first.Gold);
      expect(moved.Silver).toEqual(first.Silver);
    } finally {
      await other.close();
    }
  });

  test.each([
    ['gold', 'Gold', GOLD, GOLD_CHART],
    ['silver', 'Silver', SILVER, SILVER_CHART],
  ] as const)(
    'the %s picture marks its own series’ high in green and low in red',
    async (_, key, values, style) => {
      const png = await readPng((await pair())[key]);
      const layout = chartLayout(series(values), style);
      expect(png.pixel(layout.high!.x, layout.high!.y).slice(0, 3)).toEqual([0x3f, 0xb9, 0x50]);
      expect(png.pixel(layout.low!.x, layout.low!.y).slice(0, 3)).toEqual([0xf8, 0x51, 0x49]);
    },
  );

  test('drawing on the main thread is refused, so no caller can hold back the rate feed', () => {
    expect(() => drawChart(series(GOLD), GOLD_CHART)).toThrow(/worker thread/);
  });
});
