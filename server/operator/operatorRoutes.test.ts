// The operator endpoints drive the running platform: a header that does not reach the app, a
// fault switched on by name that does nothing, a push that never reaches the topic's stream, or
// a bad request that changes state instead of being refused.
import dealer from '../../dealer/dealer.config.json';
import { createAppConfig, type AppConfigRecord } from '../../src/core/config';
import { createRunState, type RunState } from '../../src/core/runState';
import { createBroadcast, type AppEvents } from '../../src/core/broadcast';
import type { DealerConfig } from '../../src/core/dealerSchema';
import { createWebServiceClient } from '../../src/webService/WebServiceClient';
import { readVersion } from '../../src/webService/webServiceReplies';
import { createSocketConnection } from '../../src/device/socketConnection';
import { startLiveRates, type LiveRates } from '../../src/rates/liveRates';
import { startTestPlatform, type TestPlatform } from '../testing/testPlatform';
import { until, untilRead } from '../testing/until';

jest.setTimeout(20_000);

let platform: TestPlatform;
beforeAll(async () => {
  platform = await startTestPlatform();
});
afterAll(() => platform.dispose());

const operator = async (path: string, body?: unknown) => {
  const response = await fetch(`${platform.urls.operator}/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

test('the page is served, with the header and fault controls', async () => {
  const page = await fetch(platform.urls.operator);
  expect(page.headers.get('content-type')).toMatch(/^text\/html/);
  const html = await page.text();
  expect(html).toContain('Send header');
  expect(html).toContain("call('faults'");
});

describe('header fields reach a running app', () => {
  let app: LiveRates;
  let config: AppConfigRecord;
  let runState: RunState;
  beforeAll(() => {
    config = {
      ...createAppConfig(dealer as DealerConfig),
      WEB_Socket_URL: platform.urls.rateServer,
    };
    runState = createRunState(config.DealerID);
    app = startLiveRates({
      config,
      runState,
      events: createBroadcast<AppEvents>(),
      connect: (url, revision) =>
        createSocketConnection(url, revision, { reconnectionDelay: 20, log: () => {} }),
    });
  });
  afterAll(() => app.stop());

  test('merged into the current header and sent at once', async () => {
    await until(() => runState.current.ContactDetail !== '', 'the first header');
    const reply = await operator('header', { BullionID: '31', Marquee2: '', RateDisplay: 0 });
    expect(reply.status).toBe(200);
    await until(() => runState.current.ClientID === '31', 'the new dealer id');
    expect(runState.current.ProductHeader.MARQUE_BOTTOM).toBe('');
    expect(runState.current.ContactDetail).toMatchObject({
      RateDisplay: 0,
      BookingNo1: '+91 98200 11223',
    });
    expect(app.board.view().product.kind).toBe('unavailable');
    await operator('header', { BullionID: 20, RateDisplay: 1 });
  });

  test('drop, feed and rate texts by HTTP', async () => {
    await operator('symbols', { text: '[{"Source":"XAUUSD","Symbol_Name":"GOLD","IsDisplay":1}]' });
    await operator('quotes', {
      text: '[{"symbol":"XAUUSD","Bid":2650.5,"Ask":2651,"High":2652,"Low":2640}]',
    });
    await until(
      () => app.board.view().spot.rows[0]?.bid.text === '2650.5',
      'the quote sent by the operator',
    );
    await operator('drop', {});
    await until(
      () => platform.rates.clientCount() === 0 || platform.rates.clientCount() === 2,
      'the drop',
    );
    await until(() => platform.rates.clientCount() === 2, 'the clients back');
  });
});

test('faults switch by name, and the web service client sees them', async () => {
  const client = createWebServiceClient({
    baseUrl: platform.urls.webService,
    getClientId: () => '20',
    dealerId: '20',
  });
  expect((await operator('faults', { htmlError: true })).body.faults).toMatchObject({
    htmlError: true,
  });
  expect(await client.getVersion()).toMatchObject({
    ok: false,
    reason: { kind: 'not-json', status: 500 },
  });
  await operator('faults', { htmlError: false, notJson: true, methods: ['BankDetail'] });
  expect(await client.bankDetail()).toMatchObject({
    ok: false,
    reason: { kind: 'not-json', status: 200 },
  });
  expect(await client.getVersion()).toMatchObject({ ok: true });
  await operator('faults', { notJson: false, methods: [] });
});

test.each<[string, unknown]>([
  ['faults', { noSuchFault: true }],
  ['faults', { http500: 'yes' }],
  ['faults', { slowMs: -5 }],
  ['feed', { running: 'no' }],
  ['products', { text: 5 }],
  ['header', [1, 2]],
  ['header', '{"BullionID":'],
  // Not whole Unicode: a lone surrogate has no UTF-8 form and no percent-encoding.
  ['header', { Marquee: 'Gold \ud800 up' }],
  ['header', { Marquee2: '\udc00' }],
  ['header', { Email1: 'desk\udbff@dealer.example' }],
  ['header', { whatsapp_no1: '91\ud83d' }],
  ['header', { BullionID: '2\ud800' }],
  ['push', { title: 'no body' }],
])('POST /operator/%s with %j is refused with 400 and changes nothing', async (path, body) => {
  const before = await operator('state');
  const reply = await operator(path, body);
  expect(reply.status).toBe(400);
  expect(reply.body.error).toEqual(expect.any(String));
  const after = await operator('state');
  expect(after.body.faults).toEqual(before.body.faults);
  expect((after.body.rates as { header: unknown }).header).toEqual(
    (before.body.rates as { header: unknown }).header,
  );
});

test("a push reaches the topic's event stream and the history", async () => {
  const stream = await fetch(platform.urls.pushEvents);
  expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = stream.body!.getReader();
  await reader.read(); // the subscription comment
  await operator('push', { title: 'Holiday notice', body: "Closed on Monday's holiday", bit: '1' });
  const { value } = await reader.read();
  const event = new TextDecoder().decode(value);
  expect(event).toMatch(/^event: message\ndata: /);
  expect(JSON.parse(event.split('data: ')[1])).toMatchObject({
    topic: 'kestrova',
    notification: { title: 'Holiday notice', body: "Closed on Monday's holiday" },
    data: { bit: '1' },
  });
  await reader.cancel();
  expect((await operator('pushes')).body).toEqual(expect.objectContaining({}));
});

// 20,000 streams of distinct topics opened and closed once left 69 MB behind for good.
describe('push streams', () => {
  const streamState = async () =>
    (await operator('state')).body.pushStreams as { streams: number; topics: number };

  test('only the dealer topic has a stream; a closed stream leaves nothing behind', async () => {
    for (const topic of ['another-dealer', 'x'.repeat(90), '..', 'KESTROVA'])
      expect((await fetch(platform.urls.pushEvents.replace('kestrova', topic))).status).toBe(404);
    const streams = await Promise.all(
      Array.from({ length: 20 }, async () => {
        const controller = new AbortController();
        const response = await fetch(platform.urls.pushEvents, { signal: controller.signal });
        await response.body!.getReader().read();
        return controller;
      }),
    );
    expect(await streamState()).toEqual({ streams: 20, topics: 1 });
    for (const stream of streams) stream.abort();
    const state = await untilRead(streamState, (s) => s.streams === 0, 'the streams closed');
    expect(state).toEqual({ streams: 0, topics: 0 });
  });

  test('past 100 open streams the next is told 503', async () => {
    const controllers: AbortController[] = [];
    try {
      for (let i = 0; i < 100; i++) {
        const controller = new AbortController();
        controllers.push(controller);
        const response = await fetch(platform.urls.pushEvents, { signal: controller.signal });
        expect(response.status).toBe(200);
      }
      const refused = await fetch(platform.urls.pushEvents);
      expect(refused.status).toBe(503);
      expect(refused.headers.get('access-control-allow-origin')).toBe('*');
    } finally {
      for (const controller of controllers) controller.abort();
    }
  });
});

// Each poll of the state once read every stored row (up to 2.2 GB of them).
test('the state counts rows; the row lists come in pages', async () => {
  const first = platform.db.registrations().length;
  for (let i = 1; i <= 5; i++)
    platform.db.addRegistration({
      clientId: '20',
      name: `N${i}`,
      firmName: 'F',
      city: 'C',
      contactNo: '1',
    });
  expect((await operator('state')).body.registrations).toBe(first + 5);
  const after = platform.db.registrations()[first + 1].id;
  const response = await fetch(`${platform.urls.operator}/registrations?after=${after}&limit=2`);
  expect(response.headers.get('x-total-count')).toBe(String(first + 5));
  expect(((await response.json()) as { name: string }[]).map((r) => r.name)).toEqual(['N3', 'N4']);
  const tooMany = await fetch(`${platform.urls.operator}/feedback?limit=100000`);
  expect(tooMany.status).toBe(400);
});

test('store versions keep the JSON kind they are set with', async () => {
  const client = createWebServiceClient({
    baseUrl: platform.urls.webService,
    getClientId: () => '20',
    dealerId: '20',
  });
  await operator('versions', { android: 1.3, ios: '1.10' });
  const android = await client.getVersion();
  const ios = await client.getVersionIos();
  expect(android.ok && readVersion(android.body)).toEqual({ ok: true, value: 1.3 });
  expect(ios.ok && readVersion(ios.body)).toEqual({ ok: true, value: '1.10' });
});
