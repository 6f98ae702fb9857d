// The client against the platform's real web service over HTTP: bodies that differ by one byte
// from what the service binds (a lost apostrophe, a dealer id turned into text, a missing
// semicolon) fail only against a real server, as do failures mapped to the wrong kind.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { BUILD_CONFIG } from '../core/buildConfig';
import { createAppConfig } from '../core/config';
import { createRunState } from '../core/runState';
import type { ClientId } from '../core/records';
import { createWebServiceClient, type WebResult, type WebServiceClient } from './WebServiceClient';
import { webServiceBed } from './testing/webServiceBed';
import { appWebService } from './appWebService';
import {
  readBankList,
  readCataloguePage,
  readFeedbackSaved,
  readNewsList,
  readRegistration,
  readVersion,
} from './webServiceReplies';

jest.setTimeout(20_000);

const bed = webServiceBed();
let client: WebServiceClient;
beforeEach(() => {
  client = bed.client();
});

const lastRequest = () => bed.platform.webService.requests().at(-1)!;
const JSON_TYPE = 'application/json; charset=utf-8';
const feedback = {
  Name: 'Asha',
  Email: 'asha@example.in',
  Phone: '9820011223',
  Sub: '',
  Message: 'Rates / delivery?',
};
const registration = { Name: 'Asha', FirmName: 'B', City: 'C', ContactNo: '0000000000' };

describe('bytes on the wire', () => {
  test.each<[string, (c: WebServiceClient) => Promise<WebResult>, ClientId, string, string]>([
    ['GetVersion', (c) => c.getVersion(), 31, JSON_TYPE, '{"Obj":"{\\"Client\\":\\"20\\"}"}'],
    ['GetVersionIos', (c) => c.getVersionIos(), 31, JSON_TYPE, '{"Obj":"{\\"Client\\":\\"20\\"}"}'],
    [
      'GetNewsDateWise',
      (c) => c.getNewsDateWise('05/03/2024', '05/03/2024'),
      '20',
      JSON_TYPE,
      '{"Obj":"{\\"StartDate\\":\\"05/03/2024\\",\\"EndDate\\":\\"05/03/2024\\",\\"Client\\":\\"20\\"}"}',
    ],
    [
      'GetNewsDateWise',
      (c) => c.getNewsDateWise('01/02/2024', '05/03/2024'),
      20,
      JSON_TYPE,
      '{"Obj":"{\\"StartDate\\":\\"01/02/2024\\",\\"EndDate\\":\\"05/03/2024\\",\\"Client\\":20}"}',
    ],
    ['BankDetail', (c) => c.bankDetail(), '20', JSON_TYPE, '{"CleintId":"20"}'],
    ['BankDetail', (c) => c.bankDetail(), 20, JSON_TYPE, '{"CleintId":20}'],
    [
      'Feedback',
      (c) => c.feedback(feedback),
      20,
      JSON_TYPE,
      '{"Obj":"{\\"Name\\":\\"Asha\\",\\"Email\\":\\"asha@example.in\\",\\"Phone\\":\\"9820011223\\",\\"Sub\\":\\"\\",\\"Message\\":\\"Rates / delivery?\\",\\"Client\\":20}"}',
    ],
    [
      'GetJewelleryByPageWiseClient',
      (c) => c.getJewelleryByPageWiseClient(2),
      '20',
      JSON_TYPE,
      '{"ClientID":"20","pageNO":2}',
    ],
    [
      'InsertOtr',
      (c) => c.insertOtr({ Name: 'A', FirmName: 'B', City: 'C', ContactNo: '0000000000' }),
      20,
      'application/json; charset=utf-8;',
      `{'ClientDetails':'[{"CleintId":"20","Name":"A","FirmName":"B","City":"C","ContactNo":"0000000000"}]'}`,
    ],
  ])('%s with ClientID %j', async (method, call, id, contentType, body) => {
    bed.clientId = id;
    const result = await call(client);
    expect(result.ok).toBe(true);
    expect(lastRequest()).toMatchObject({ method, contentType, body });
  });

  test('a firm name with an apostrophe and a backslash keeps the envelope whole and arrives intact', async () => {
    const firm = `Shah's Gold \\ Silver "Co"`;
    const name = `Robert'); DROP TABLE registrations;--`;
    const result = await client.insertOtr({
      ...registration,
      Name: name,
      FirmName: firm,
      City: 'Mumbai ü €',
    });
    expect(result.ok && readRegistration(result.body)).toEqual({ ok: true, value: true });
    expect(lastRequest().body).toBe(
      `{'ClientDetails':'[{"CleintId":"20","Name":"Robert\\'); DROP TABLE registrations;--",` +
        `"FirmName":"Shah\\'s Gold \\\\\\\\ Silver \\\\"Co\\\\"","City":"Mumbai ü €","ContactNo":"0000000000"}]'}`,
    );
    expect(bed.platform.db.registrations().at(-1)).toMatchObject({
      clientId: '20',
      name,
      firmName: firm,
      city: 'Mumbai ü €',
    });
  });

  test("the app's client names the dealer as the last header left ClientID, at each request", async () => {
    const config = {
      ...createAppConfig(BUILD_CONFIG),
      BASE_URL: bed.platform.urls.webService,
    };
    const runState = createRunState(config.DealerID);
    const app = appWebService(config, runState);
    await app.bankDetail();
    runState.set({ ClientID: 21 }); // a header with another BullionID
    await app.bankDetail();
    await app.getVersion();
    expect(bed.platform.webService.requests().map((r) => r.body)).toEqual([
      '{"CleintId":"20"}',
      '{"CleintId":21}',
      '{"Obj":"{\\"Client\\":\\"20\\"}"}',
    ]);
  });

  test('feedback texts arrive as typed, and the dealer id keeps its kind', async () => {
    bed.clientId = 20;
    const typed = { ...feedback, Sub: '  Bars\t"999"  ', Message: `Line 1\nLine 2 \\ it's` };
    const result = await client.feedback(typed);
    expect(result.ok && readFeedbackSaved(result.body)).toEqual({ ok: true, value: true });
    expect(bed.platform.db.feedback().at(-1)).toMatchObject({
      client: '20',
      subject: typed.Sub,
      message: typed.Message,
    });
  });
});

describe('replies of the seeded platform', () => {
  // The platform's day, which a run that passes midnight may not share with the test's calendar.
  const today = () => {
    const now = bed.platform.now();
    return `${String(now.getDate()).padStart(2, '0')}/${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`;
  };

  test('news for today, banks, a catalogue of four pages, the store versions', async () => {
    const newsReply = await client.getNewsDateWise(today(), today());
    const news = newsReply.ok ? readNewsList(newsReply.body) : null;
    expect(news?.ok && news.value.length).toBeGreaterThan(0);
    expect(news?.ok && Object.keys(news.value[0])).toEqual(
      expect.arrayContaining(['Day', 'Month', 'Year', 'Title', 'Time', 'Description']),
    );

    const banksReply = await client.bankDetail();
    const banks = banksReply.ok ? readBankList(banksReply.body) : null;
    expect(banks?.ok && banks.value.map((b) => b.BankName)).toEqual([
      'HDFC Bank',
      'ICICI Bank',
      'State Bank of India',
      'Kotak Mahindra Bank',
    ]);

    const pages = [];
    for (let page = 1; page <= 5; page++) {
      const reply = await client.getJewelleryByPageWiseClient(page);
      pages.push(reply.ok ? readCataloguePage(reply.body) : null);
    }
    expect(pages.map((p) => p?.ok && [p.value.items.length, p.value.pageCount])).toEqual([
      [10, 4],
      [10, 4],
      [10, 4],
      [4, 4],
      [0, null],
    ]);

    const version = await client.getVersion();
    expect(version.ok && readVersion(version.body)).toEqual({ ok: true, value: '1.0.0' });
  });

  test('picture addresses in replies are complete and served by the platform', async () => {
    const reply = await client.getJewelleryByPageWiseClient(1);
    const page = reply.ok ? readCataloguePage(reply.body) : null;
    if (!page?.ok) throw new Error('no page');
    for (const url of [page.value.items[0].imageSmall, page.value.items[0].imageBig]) {
      const picture = await fetch(String(url));
      expect(picture.headers.get('content-type')).toBe('image/png');
      expect(
        Buffer.from(await picture.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }
  });

  test("another dealer id gets that dealer's content; an unknown one gets empty lists", async () => {
    bed.clientId = 21;
    const reply = await client.bankDetail();
    expect(reply.ok && readBankList(reply.body)).toEqual({
      ok: true,
      value: [expect.objectContaining({ BankName: 'Axis Bank' })],
    });
    bed.clientId = '999';
    const none = await client.bankDetail();
    expect(none.ok && none.body).toEqual({ d: '' });
  });
});

describe("failures, from the platform's fault switches", () => {
  test.each<[string, () => void, unknown]>([
    [
      'HTTP 500 with a JSON body is a body to read, without "d"',
      () => (bed.platform.webService.faults.on.http500 = true),
      { ok: true, status: 500, body: expect.objectContaining({ Message: expect.any(String) }) },
    ],
    [
      'an HTML error page is a body that is not JSON',
      () => (bed.platform.webService.faults.on.htmlError = true),
      { ok: false, reason: expect.objectContaining({ kind: 'not-json', status: 500 }) },
    ],
    [
      'a cut-off JSON body is not JSON',
      () => (bed.platform.webService.faults.on.notJson = true),
      { ok: false, reason: expect.objectContaining({ kind: 'not-json', status: 200 }) },
    ],
  ])('%s', async (_, switchOn, expected) => {
    switchOn();
    const result = await client.bankDetail();
    expect(result).toEqual(expected);
    if (result.ok) expect(readBankList(result.body)).toEqual({ ok: false, why: 'no-d' });
  });

  // The screens' own failure rows need replies that are well-formed but empty, unreadable or a
  // refusal; a reader that takes one of them for another shows a list, a thank-you or a
  // registration where there is none.
  const readers = {
    news: (c: WebServiceClient) => c.getNewsDateWise('05/03/2024', '05/03/2024'),
    banks: (c: WebServiceClient) => c.bankDetail(),
    catalogue: (c: WebServiceClient) => c.getJewelleryByPageWiseClient(1),
    feedback: (c: WebServiceClient) => c.feedback(feedback),
    registration: (c: WebServiceClient) => c.insertOtr(registration),
  };
  const readingOf = async (kind: keyof typeof readers) => {
    const result = await readers[kind](client);
    if (!result.ok) return result;
    const read = {
      news: readNewsList,
      banks: readBankList,
      catalogue: readCataloguePage,
      feedback: readFeedbackSaved,
      registration: readRegistration,
    }[kind];
    return read(result.body);
  };
  test.each<['emptyD' | 'dNotJson' | 'refused', keyof typeof readers, unknown]>([
    ['emptyD', 'news', { ok: true, value: [] }],
    ['emptyD', 'banks', { ok: true, value: [] }],
    ['emptyD', 'catalogue', { ok: true, value: { items: [], pageCount: null } }],
    ['emptyD', 'feedback', { ok: true, value: false }],
    ['emptyD', 'registration', { ok: false, why: 'd-not-json' }],
    ['dNotJson', 'news', { ok: false, why: 'd-not-json' }],
    ['dNotJson', 'banks', { ok: false, why: 'd-not-json' }],
    ['dNotJson', 'catalogue', { ok: false, why: 'd-not-json' }],
    ['dNotJson', 'registration', { ok: false, why: 'd-not-json' }],
    ['refused', 'registration', { ok: true, value: false }],
    ['refused', 'feedback', { ok: true, value: false }],
    ['refused', 'banks', { ok: true, value: expect.arrayContaining([expect.any(Object)]) }],
  ])('with %s on, %s', async (fault, kind, expected) => {
    bed.platform.webService.faults.on[fault] = true;
    expect(await readingOf(kind)).toEqual(expected);
  });

  test('a refused registration or feedback stores nothing', async () => {
    bed.platform.webService.faults.on.refused = true;
    const before = [bed.platform.db.registrations().length, bed.platform.db.feedback().length];
    await client.insertOtr(registration);
    await client.feedback(feedback);
    expect([bed.platform.db.registrations().length, bed.platform.db.feedback().length]).toEqual(
      before,
    );
  });

  test('a fault limited to one method leaves the others working', async () => {
    bed.platform.webService.faults.on.http500 = true;
    bed.platform.webService.faults.methods = ['BankDetail'];
    expect(await client.bankDetail()).toMatchObject({ ok: true, status: 500 });
    expect(await client.getVersion()).toMatchObject({ ok: true, status: 200 });
  });

  test('a slow reply is waited for (no time-out), and a caller can stop waiting', async () => {
    bed.platform.webService.faults.on.slow = true;
    bed.platform.webService.faults.slowMs = 600;
    const started = Date.now();
    expect(await client.getVersion()).toMatchObject({ ok: true, body: { d: '1.0.0' } });
    expect(Date.now() - started).toBeGreaterThanOrEqual(550);

    const controller = new AbortController();
    const pending = client.getVersion({ signal: controller.signal });
    setTimeout(() => controller.abort(), 50);
    expect(await pending).toEqual({
      ok: false,
      reason: expect.objectContaining({ kind: 'aborted' }),
    });
  });

  test('no server at the address is a network failure', async () => {
    const nowhere = createWebServiceClient({
      baseUrl: 'http://127.0.0.1:1/WebService/WebService.asmx/',
      getClientId: () => '20',
      dealerId: '20',
    });
    expect(await nowhere.bankDetail()).toEqual({
      ok: false,
      reason: expect.objectContaining({ kind: 'network' }),
    });
  });

  test('a body larger than the client holds is refused, not parsed', async () => {
    const small = createWebServiceClient({
      baseUrl: bed.platform.urls.webService,
      getClientId: () => '20',
      dealerId: '20',
      maxBodyBytes: 500,
    });
    expect(await small.getJewelleryByPageWiseClient(1)).toEqual({
      ok: false,
      reason: expect.objectContaining({ kind: 'too-large', status: 200 }),
    });
  });

  test('a chunked body, which names no length, is counted as it arrives and cut at the limit', async () => {
    // An endless reply: only counting the bytes as they come can end the request.
    let written = 0;
    const endless = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"d":"');
      const timer = setInterval(() => {
        written += 64 * 1024;
        response.write('x'.repeat(64 * 1024));
      }, 1);
      response.on('close', () => clearInterval(timer));
    });
    await new Promise<void>((done) => endless.listen(0, '127.0.0.1', done));
    const { port } = endless.address() as AddressInfo;
    const small = createWebServiceClient({
      baseUrl: `http://127.0.0.1:${port}/WebService/WebService.asmx/`,
      getClientId: () => '20',
      dealerId: '20',
      maxBodyBytes: 1024 * 1024,
    });
    try {
      expect(await small.bankDetail()).toEqual({
        ok: false,
        reason: expect.objectContaining({ kind: 'too-large', status: 200 }),
      });
      expect(written).toBeLessThan(64 * 1024 * 1024);
    } finally {
      endless.closeAllConnections();
      await new Promise((done) => endless.close(done));
    }
  });

  test('the version queries name the dealer id of the build, whatever the header says', async () => {
    const config = {
      ...createAppConfig({ ...BUILD_CONFIG, DealerID: '21' }),
      BASE_URL: bed.platform.urls.webService,
    };
    const runState = createRunState(config.DealerID);
    runState.set({ ClientID: 7 });
    await appWebService(config, runState).getVersion();
    await appWebService(config, runState).getVersionIos();
    expect(bed.platform.webService.requests().map((r) => r.body)).toEqual([
      '{"Obj":"{\\"Client\\":\\"21\\"}"}',
      '{"Obj":"{\\"Client\\":\\"21\\"}"}',
    ]);
  });

  test('the client never throws, whatever fetch does', async () => {
    const broken = createWebServiceClient({
      baseUrl: bed.platform.urls.webService,
      getClientId: () => '20',
      dealerId: '20',
      fetch: () => {
        throw new TypeError('synchronous failure');
      },
    });
    expect(await broken.getVersion()).toEqual({
      ok: false,
      reason: expect.objectContaining({ kind: 'network' }),
    });
  });
});
