// The chart server as the app's chart connection sees it, in both Socket.IO revisions: a chart
// that is not a JSON text of two Base64 pictures, a picture too short to be taken, or a server
// that keeps sending while it should be silent.
import { createSocketConnection, type SocketConnection } from '../../src/device/socketConnection';
import { readPng } from '../testing/readPng';
import { startTestPlatform, type TestPlatform } from '../testing/testPlatform';
import { until } from '../testing/until';
import { MarketDay } from '../rates/marketDay';
import { ChartServer, MALFORMED_CHARTS } from './chartServer';

jest.setTimeout(20_000);

describe.each([4, 2] as const)('chart server, Socket.IO %d', (revision) => {
  let platform: TestPlatform;
  let connection: SocketConnection;
  let charts: unknown[];

  beforeEach(async () => {
    platform = await startTestPlatform({ socketIoRevision: revision, chartIntervalMs: 150 });
    connection = createSocketConnection(platform.urls.chart, revision, {
      reconnectionDelay: 20,
      log: () => {},
    });
    charts = [];
    connection.on('chart', (payload) => charts.push(payload));
    connection.connect();
    await until(() => connection.state === 'connected', 'the chart connection');
  });
  afterEach(async () => {
    connection.close();
    await platform.dispose();
  });

  test('every few moments a JSON text of a gold and a silver PNG, each long enough to be taken', async () => {
    await until(() => charts.length >= 2, 'two charts');
    const payload = charts[0];
    expect(typeof payload).toBe('string');
    const { Gold, Silver } = JSON.parse(payload as string) as { Gold: string; Silver: string };
    for (const picture of [Gold, Silver]) {
      expect(picture.length).toBeGreaterThan(1500);
      const png = await readPng(picture);
      expect([png.width, png.height]).toEqual([720, 360]);
    }
  });

  /**
   * Everything the server sent before the switch has arrived once a marker sent after it has:
   * one connection keeps its order. Without it a chart already on its way would count as one
   * sent while the switch was on.
   */
  const switched = async (fault: 'chartSilent' | 'chartMalformed') => {
    platform.setFault(fault, true);
    const marker = `marker ${fault}`;
    platform.charts.emitRaw(marker);
    await until(() => charts.includes(marker), 'the marker');
    return charts.indexOf(marker) + 1;
  };

  test('while silent nothing comes; afterwards the charts come again', async () => {
    await until(() => charts.length >= 1, 'a first chart');
    const heard = await switched('chartSilent');
    // Four send intervals with the server free to misbehave.
    await new Promise((r) => setTimeout(r, 600));
    expect(charts).toHaveLength(heard);
    platform.setFault('chartSilent', false);
    await until(() => charts.length > heard, 'charts after the silence');
  });

  test('with chartMalformed on, each malformed payload arrives in turn', async () => {
    const from = await switched('chartMalformed');
    await until(
      () => charts.length >= from + MALFORMED_CHARTS.length,
      'a round of malformed charts',
    );
    const round = charts.slice(from, from + MALFORMED_CHARTS.length);
    expect(new Set(round.map((c) => JSON.stringify(c)))).toEqual(
      new Set(MALFORMED_CHARTS.map((c) => JSON.stringify(c))),
    );
    // None of them carries a picture the app may take.
    for (const payload of round) {
      let parsed: { Gold?: unknown; Silver?: unknown } = {};
      try {
        parsed = typeof payload === 'string' ? JSON.parse(payload) : {};
      } catch {}
      for (const text of [parsed.Gold, parsed.Silver])
        expect(typeof text === 'string' && text.length > 1500).toBe(false);
    }
  });
});

// Every chart client was sent both pictures (130 KB) every 3 s, changed or not.
test.each([4, 2] as const)(
  'Socket.IO %d: an unchanged chart is not sent again; a client that connects gets the last one at once',
  async (revision) => {
    // No samples between the drawings: the second picture is the first one again.
    const server = new ChartServer({
      revision,
      market: new MarketDay(7),
      intervalMs: 3_600_000,
      sampleMs: 3_600_000,
    });
    const url = `http://127.0.0.1:${await server.listen(0, '127.0.0.1')}`;
    const connections: SocketConnection[] = [];
    const open = async () => {
      const heard: unknown[] = [];
      const connection = createSocketConnection(url, revision, { log: () => {} });
      connections.push(connection);
      connection.on('chart', (payload) => heard.push(payload));
      connection.connect();
      await until(() => connection.state === 'connected', 'a chart connection');
      return heard;
    };
    try {
      const first = await open();
      await server.send();
      await server.send();
      server.emitRaw('marker');
      await until(() => first.includes('marker'), 'the marker');
      expect(first.filter((payload) => payload !== 'marker')).toHaveLength(1);

      await server.send();
      await until(() => first.length === 3, 'the chart after the marker');
      const second = await open();
      await until(() => second.length === 1, 'the last chart on connecting');
      expect(second[0]).toBe(first[2]);
    } finally {
      for (const connection of connections) connection.close();
      await server.close();
    }
  },
);
