// The platform's web service against bodies it must not trust: a malformed envelope or a wrong
// parameter must give an ASMX error reply, never a crash or a half-written row; what is stored
// must survive a restart, and two writers at once must lose nothing.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { insertOtrBody } from '../../src/webService/WebServiceClient';
import { rawRequest } from '../testing/rawRequest';
import { startTestPlatform, type TestPlatform } from '../testing/testPlatform';
import { PlatformDatabase } from './platformDatabase';

jest.setTimeout(20_000);

const JSON_TYPE = 'application/json; charset=utf-8';
let platform: TestPlatform;
beforeAll(async () => {
  platform = await startTestPlatform();
});
afterAll(() => platform.dispose());

const post = async (method: string, body: string | Blob, contentType = JSON_TYPE) => {
  const response = await fetch(platform.urls.webService + method, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body,
  });
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    body: await response.text(),
  };
};

const record = (fields: Record<string, unknown> = {}) =>
  JSON.stringify([
    { CleintId: '20', Name: 'A', FirmName: 'B', City: 'C', ContactNo: '0000000000', ...fields },
  ]);

describe('bodies that cannot be read get an ASMX error reply and store nothing', () => {
  // The content type is a default parameter, so jest does not take it for a done callback.
  test.each<[string, string, string | Blob, string?]>([
    [
      'InsertOtr',
      'an unescaped apostrophe',
      `{'ClientDetails':'${record({ FirmName: "Shah's" })}'}`,
    ],
    [
      'InsertOtr',
      'a backslash before another character',
      `{'ClientDetails':'${record().replace('"A"', '"\\A"')}'}`,
    ],
    ['InsertOtr', 'a cut envelope', `{'ClientDetails':'${record()}`],
    ['InsertOtr', 'text after the envelope', `{'ClientDetails':'${record()}'} x`],
    ['InsertOtr', 'no envelope at all', record()],
    ['InsertOtr', 'JSON text that is not an array', `{'ClientDetails':'{"CleintId":"20"}'}`],
    [
      'InsertOtr',
      'two records',
      `{'ClientDetails':'${record().replace(']', `,${record().slice(1)}`)}'}`,
    ],
    ['InsertOtr', 'a field missing', `{'ClientDetails':'[{"CleintId":"20","Name":"A"}]'}`],
    ['InsertOtr', 'a field of the wrong kind', `{'ClientDetails':'${record({ Name: 5 })}'}`],
    [
      'InsertOtr',
      'a field too long to store',
      `{'ClientDetails':'${record({ City: 'x'.repeat(3000) })}'}`,
    ],
    ['Feedback', 'Obj that is not JSON', '{"Obj":"{\\"Name\\":"}'],
    ['Feedback', 'parameters outside Obj', '{"Name":"A","Email":"a@b.cc"}'],
    ['Feedback', 'a missing parameter', '{"Obj":"{\\"Name\\":\\"A\\"}"}'],
    [
      'GetNewsDateWise',
      'a date of another form',
      '{"Obj":"{\\"StartDate\\":\\"2024-03-05\\",\\"EndDate\\":\\"05/03/2024\\",\\"Client\\":\\"20\\"}"}',
    ],
    [
      'GetNewsDateWise',
      'a day that does not exist',
      '{"Obj":"{\\"StartDate\\":\\"31/02/2024\\",\\"EndDate\\":\\"05/03/2024\\",\\"Client\\":\\"20\\"}"}',
    ],
    [
      'GetJewelleryByPageWiseClient',
      'a page that is not a number',
      '{"ClientID":"20","pageNO":"two"}',
    ],
    ['GetJewelleryByPageWiseClient', 'page 0', '{"ClientID":"20","pageNO":0}'],
    ['BankDetail', 'a body that is not JSON', '{"CleintId":'],
    ['BankDetail', 'a dealer id that is an object', '{"CleintId":{"$ne":null}}'],
    ['BankDetail', 'a body that is not JSON text', '{"CleintId":"20"}', 'text/plain'],
    [
      'BankDetail',
      'bytes that are not UTF-8',
      new Blob([new Uint8Array([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d])]),
    ],
    ['NoSuchMethod', 'an unknown method', '{}'],
    // A leading byte-order mark is refused by every method alike, InsertOtr's strict reader too.
    ...[
      ['InsertOtr', `{'ClientDetails':'${record()}'}`],
      [
        'Feedback',
        JSON.stringify({
          Obj: JSON.stringify({
            Name: 'A',
            Email: 'e',
            Phone: '1',
            Sub: '',
            Message: 'm',
            Client: '20',
          }),
        }),
      ],
      ['BankDetail', '{"CleintId":"20"}'],
      ['GetVersion', '{"Obj":"{\\"Client\\":\\"20\\"}"}'],
      ['GetVersionIos', '{"Obj":"{\\"Client\\":\\"20\\"}"}'],
      ['GetJewelleryByPageWiseClient', '{"ClientID":"20","pageNO":1}'],
      [
        'GetNewsDateWise',
        '{"Obj":"{\\"StartDate\\":\\"05/03/2024\\",\\"EndDate\\":\\"05/03/2024\\",\\"Client\\":\\"20\\"}"}',
      ],
    ].map(([method, body]): [string, string, string] => [
      method,
      'a leading byte-order mark',
      `\ufeff${body}`,
    ]),
    // Lone surrogates have no UTF-8 form: stored, they would be invalid bytes.
    ['InsertOtr', 'a lone surrogate', `{'ClientDetails':'${record({ Name: '\ud800' })}'}`],
    [
      'Feedback',
      'a lone surrogate',
      JSON.stringify({
        Obj: JSON.stringify({
          Name: 'A',
          Email: 'e',
          Phone: '1',
          Sub: '',
          Message: 'a\udc00',
          Client: '20',
        }),
      }),
    ],
    // Dealer ids are capped like every other text (a 250 KB id once made a 505 MB database).
    [
      'InsertOtr',
      'a dealer id over the cap',
      `{'ClientDetails':'${record({ CleintId: 'x'.repeat(2001) })}'}`,
    ],
    [
      'Feedback',
      'a dealer id over the cap',
      JSON.stringify({
        Obj: JSON.stringify({
          Name: 'A',
          Email: 'e',
          Phone: '1',
          Sub: '',
          Message: 'm',
          Client: 'x'.repeat(2001),
        }),
      }),
    ],
    ['BankDetail', 'a dealer id over the cap', JSON.stringify({ CleintId: 'x'.repeat(250_000) })],
    [
      'GetJewelleryByPageWiseClient',
      'a dealer id over the cap',
      JSON.stringify({ ClientID: 'x'.repeat(2001), pageNO: 1 }),
    ],
    [
      'GetVersion',
      'a dealer id over the cap',
      JSON.stringify({ Obj: JSON.stringify({ Client: 'x'.repeat(2001) }) }),
    ],
    ['BankDetail', 'a content type that does not parse', '{"CleintId":"20"}', 'json, please'],
  ])('%s: %s', async (method, _, body, contentType = JSON_TYPE) => {
    const before = [platform.db.registrations().length, platform.db.feedback().length];
    const reply = await post(method, body, contentType);
    expect(reply.status).toBe(500);
    expect(reply.type).toBe(JSON_TYPE);
    expect(JSON.parse(reply.body)).toEqual({
      Message: expect.any(String),
      StackTrace: '',
      ExceptionType: expect.any(String),
    });
    expect([platform.db.registrations().length, platform.db.feedback().length]).toEqual(before);
  });

  // A server that answers and then cuts the upload short leaves the client a reset connection
  // instead of the answer.
  test.each([
    ['just over the limit', 300 * 1024],
    ['several times the limit', 4 * 1024 * 1024],
  ])(
    'a body %s is refused with 413, read by the client, and nothing is stored',
    async (_, size) => {
      const reply = await post('Feedback', `{"Obj":"${'x'.repeat(size)}"}`);
      expect(reply.status).toBe(413);
      expect(JSON.parse(reply.body)).toMatchObject({ ExceptionType: 'System.Web.HttpException' });
      expect(platform.db.feedback()).toHaveLength(0);
    },
  );

  test('a 5 MiB body sent with Connection: close gets its 413 too, not a reset', async () => {
    const reply = await rawRequest(
      platform.ports.webService,
      'POST',
      '/WebService/WebService.asmx/Feedback',
      { 'Content-Type': JSON_TYPE, Connection: 'close' },
      Buffer.alloc(5 * 1024 * 1024, 'x'),
    );
    expect(reply.status).toBe(413);
    expect(JSON.parse(reply.body)).toMatchObject({ ExceptionType: 'System.Web.HttpException' });
  });

  test('a content type the router cannot parse is recorded as it came', async () => {
    await post('BankDetail', '{"CleintId":"20"}', 'json, please');
    expect(platform.webService.requests().at(-1)).toMatchObject({
      method: 'BankDetail',
      contentType: 'json, please',
      body: '{"CleintId":"20"}',
    });
  });

  test('the service keeps answering after all of the above', async () => {
    expect((await post('GetVersion', '{"Obj":"{\\"Client\\":\\"20\\"}"}')).body).toBe(
      '{"d":"1.0.0"}',
    );
  });

  // White space alone (no-break spaces included) was stored as a name, a city or a message.
  test.each([
    ['empty', ''],
    ['of spaces', '   '],
    ['of a no-break space', '\u00a0'],
    ['of tabs, line feeds and wide spaces', '\t\n\u2003\u3000'],
  ])(
    'a registration or feedback with a field %s is refused in "d", not stored',
    async (_, text) => {
      const before = {
        registrations: platform.db.registrationCount(),
        feedback: platform.db.feedbackCount(),
      };
      for (const field of ['Name', 'FirmName', 'City', 'ContactNo']) {
        const body = JSON.stringify({ ClientDetails: record({ [field]: text }) });
        expect((await post('InsertOtr', body)).body).toBe('{"d":"0"}');
      }
      const filled = {
        Name: 'A',
        Email: 'a@b.cc',
        Phone: '1',
        Sub: '',
        Message: 'm',
        Client: '20',
      };
      for (const field of ['Name', 'Email', 'Phone', 'Message']) {
        const body = JSON.stringify({ Obj: JSON.stringify({ ...filled, [field]: text }) });
        expect((await post('Feedback', body)).body).toBe('{"d":""}');
      }
      expect({
        registrations: platform.db.registrationCount(),
        feedback: platform.db.feedbackCount(),
      }).toEqual(before);
    },
  );

  test('CORS lets the web app call from another origin', async () => {
    const preflight = await fetch(platform.urls.webService + 'BankDetail', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
  });

  test('every picture a reply names is served as a PNG, the same bytes to parallel requests', async () => {
    const d = async (method: string, body: object) =>
      JSON.parse(JSON.parse((await post(method, JSON.stringify(body))).body).d);
    const banks = await d('BankDetail', { CleintId: '20' });
    const catalogue = await d('GetJewelleryByPageWiseClient', { ClientID: '20', pageNO: 1 });
    const addresses: string[] = [
      ...banks.map((bank: { BankLogo: string }) => bank.BankLogo),
      ...catalogue.flatMap((item: { imageSmall: string; imageBig: string }) => [
        item.imageSmall,
        item.imageBig,
      ]),
    ];
    expect(addresses.length).toBeGreaterThan(10);
    const PNG_SIGNATURE = '89504e470d0a1a0a';
    for (const address of addresses) {
      const [first, second] = await Promise.all(
        [1, 2].map(async () => {
          const response = await fetch(address);
          expect([response.status, response.headers.get('content-type')]).toEqual([
            200,
            'image/png',
          ]);
          return Buffer.from(await response.arrayBuffer());
        }),
      );
      expect(first.subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
      expect(second.equals(first)).toBe(true);
    }
  });

  test('picture names cannot reach outside the picture set', async () => {
    for (const name of [
      '..%2F..%2Fpackage.json',
      'banner.png%00',
      'bank-nobank.png',
      'jewellery-1-small.png',
      // The name's form is right, but the catalogue has no such piece.
      'jewellery-999-big.png',
    ]) {
      expect(
        (await fetch(`${platform.urls.operator.replace('/operator', '')}/pictures/${name}`)).status,
      ).toBe(404);
    }
    // A name that does not decode is a bad request, not a server error.
    const badEscape = await fetch(
      `${platform.urls.operator.replace('/operator', '')}/pictures/%zz`,
    );
    expect(badEscape.status).toBe(400);
  });
});

describe('storage', () => {
  let dir: string;
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'platform-db-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('registrations and feedback survive a restart; the seed is not written twice', async () => {
    const first = await startTestPlatform({ dataDir: dir });
    const body = insertOtrBody(record({ FirmName: "Shah's" }));
    const reply = await fetch(first.urls.webService + 'InsertOtr', {
      method: 'POST',
      headers: { 'Content-Type': `${JSON_TYPE};` },
      body,
    });
    expect(await reply.json()).toEqual({ d: '1' });
    await first.dispose();

    const second = await startTestPlatform({ dataDir: dir });
    expect(second.db.registrations()).toEqual([expect.objectContaining({ firmName: "Shah's" })]);
    expect(second.db.banks('20')).toHaveLength(4);
    await second.dispose();
  });

  test('two writers on one file at once lose no row', async () => {
    const a = new PlatformDatabase(dir);
    const b = new PlatformDatabase(dir);
    const writes = Array.from({ length: 400 }, (_, i) =>
      (i % 2 ? a : b).addFeedback({
        client: '20',
        name: `n${i}`,
        email: 'e',
        phone: 'p',
        subject: '',
        message: 'm',
      }),
    );
    expect(new Set(writes).size).toBe(400);
    expect(a.feedback()).toHaveLength(400);
    a.close();
    b.close();
  });

  test('two processes opening a new file and writing at the same moment lose no row', async () => {
    // Each writer waits for the same instant, so the two really contend for the file's lock;
    // without WAL and a busy timeout one of them fails with SQLITE_BUSY and its rows are lost.
    const start = Date.now() + 1500;
    const writer = (name: string) =>
      promisify(execFile)(join(__dirname, '../../node_modules/.bin/tsx'), [
        '-e',
        `import { PlatformDatabase } from ${JSON.stringify(join(__dirname, 'platformDatabase'))};
         const db = new PlatformDatabase(${JSON.stringify(dir)});
         while (Date.now() < ${start});
         for (let i = 0; i < 300; i++)
           db.addFeedback({ client: '20', name: '${name}' + i, email: 'e', phone: 'p', subject: '', message: 'm' });
         db.close();`,
      ]);
    await Promise.all([writer('a'), writer('b')]);
    const db = new PlatformDatabase(dir);
    expect(new Set(db.feedback().map((f) => f.name)).size).toBe(600);
    expect(db.banks('20')).toHaveLength(4);
    // Neither the seed nor the news of a day is written twice.
    const news = db.news('20', '0000-01-01', '9999-12-31');
    expect(new Set(news.map((n) => `${n.news_date} ${n.time} ${n.title}`)).size).toBe(news.length);
    db.close();
  });

  test('news is topped up to today when the platform starts on a later day', () => {
    const early = new PlatformDatabase(dir, new Date(2024, 2, 5));
    const fifth = early.news('20', '2024-03-05', '2024-03-05');
    expect(fifth.length).toBeGreaterThan(0);
    expect(early.news('20', '2024-03-06', '2024-03-10')).toHaveLength(0);
    early.close();
    const later = new PlatformDatabase(dir, new Date(2024, 2, 10));
    const days = new Set(later.news('20', '2024-03-01', '2024-03-10').map((n) => n.news_date));
    expect(days.size).toBe(10);
    // Days already written are not written again.
    expect(later.news('20', '2024-03-05', '2024-03-05')).toEqual(fifth);
    later.close();
  });
});
