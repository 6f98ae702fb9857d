// Another dealer's file gets a working platform: its apps' room, its push topic and its id on
// the web service, instead of names written into the platform's code.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import dealer from '../dealer/dealer.config.json';
import { createBroadcast, type AppEvents } from '../src/core/broadcast';
import { createAppConfig } from '../src/core/config';
import { createRunState } from '../src/core/runState';
import type { DealerConfig } from '../src/core/dealerSchema';
import { createSocketConnection } from '../src/device/socketConnection';
import { startLiveRates } from '../src/rates/liveRates';
import { firstDealerWords } from './testing/firstDealerWords';
import { PlatformDatabase } from './webService/platformDatabase';
import { startTestPlatform, type TestPlatform } from './testing/testPlatform';
import { until } from './testing/until';

jest.setTimeout(20_000);

const AURUM = { clientName: 'aurum', topic: 'aurum-news', dealerId: '35' };

describe("another dealer's platform", () => {
  let platform: TestPlatform;
  beforeAll(async () => {
    platform = await startTestPlatform({ dealer: AURUM, feed: true, feedIntervalMs: 50 });
  });
  afterAll(() => platform.dispose());

  test("that dealer's app gets its header and its product rates", async () => {
    const config = {
      ...createAppConfig({ ...(dealer as DealerConfig), ClientName: 'aurum', DealerID: '35' }),
      WEB_Socket_URL: platform.urls.rateServer,
    };
    const runState = createRunState(config.DealerID);
    const app = startLiveRates({
      config,
      runState,
      events: createBroadcast<AppEvents>(),
      connect: (url, revision) =>
        createSocketConnection(url, revision, { reconnectionDelay: 20, log: () => {} }),
    });
    try {
      await until(() => runState.current.ContactDetail !== '', 'the header');
      expect(runState.current.ClientID).toBe(35);
      await until(() => app.board.view().product.kind === 'rates', 'the product rates');
    } finally {
      app.stop();
    }
  });

  test('its push topic has the stream; the shipped dealer has none here', async () => {
    expect(platform.urls.pushEvents).toMatch(/\/push\/aurum-news\/events$/);
    const stream = new AbortController();
    const response = await fetch(platform.urls.pushEvents, { signal: stream.signal });
    expect(response.status).toBe(200);
    stream.abort();
    const other = await fetch(platform.urls.pushEvents.replace('aurum-news', 'kestrova'));
    expect(other.status).toBe(404);
  });

  test('the web service holds its content, and its second branch', async () => {
    const banks = async (id: string) => {
      const response = await fetch(`${platform.urls.webService}BankDetail`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ CleintId: id }),
      });
      const { d } = (await response.json()) as { d: string };
      return d ? (JSON.parse(d) as unknown[]).length : 0;
    };
    expect([await banks('35'), await banks('36'), await banks('20')]).toEqual([4, 1, 0]);
    expect(platform.db.news('35', '0000-01-01', '9999-12-31').length).toBeGreaterThan(10);
  });
});

describe('a data folder used by two dealers in turn', () => {
  let dir: string;
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'platform-dealers-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const rows = (db: PlatformDatabase, id: string) => ({
    banks: db.banks(id).length,
    news: db.news(id, '0000-01-01', '9999-12-31').length,
  });

  test("gains each dealer's rows once, and keeps the other's", () => {
    const first = new PlatformDatabase(dir);
    const shipped = rows(first, '20');
    first.close();
    for (let run = 0; run < 2; run++) {
      const other = new PlatformDatabase(dir, new Date(), '35');
      expect(rows(other, '35')).toEqual({ banks: 4, news: expect.any(Number) });
      expect(rows(other, '20')).toEqual(shipped);
      other.close();
    }
  });

  test('a folder of the first platform, which seeded 20 and 21 under other keys, is not seeded again', () => {
    const first = new PlatformDatabase(dir);
    const shipped = [rows(first, '20'), rows(first, '21')];
    first.close();
    // The keys as the first platform wrote them.
    const legacy = new Database(join(dir, 'platform.sqlite'));
    legacy.exec(`DELETE FROM meta WHERE key LIKE 'seeded:%' OR key LIKE 'news_until:%';
      INSERT INTO meta VALUES ('seeded', 'then'), ('news_until', '9999-12-31');`);
    legacy.close();
    const again = new PlatformDatabase(dir);
    expect([rows(again, '20'), rows(again, '21')]).toEqual(shipped);
    again.close();
  });
});

// The header and sample data were written for the shipped dealer alone: the sample dealer's build
// greeted its customers with "Welcome to Velmora Bullion" and showed that dealer's addresses,
// numbers and bank accounts. Each platform now speaks in the name of its dealer file.
describe('each dealer in its own name', () => {
  const FIRST_DEALER = firstDealerWords();
  const scratch = mkdtempSync(join(tmpdir(), 'platform-names-'));
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  /** A dealer folder holding a dealer file, and beside it the sample data given, if any. */
  function dealerFolder(name: string, sample?: unknown): string {
    const folder = join(scratch, name);
    mkdirSync(folder, { recursive: true });
    const file = join(folder, 'dealer.config.json');
    writeFileSync(
      file,
      JSON.stringify({
        ClientName: name,
        TopicFCM_Name: name,
        App_Name: 'Tidewater Metals',
        DealerID: '44',
      }),
    );
    if (sample !== undefined)
      writeFileSync(join(folder, 'sample-data.json'), JSON.stringify(sample));
    return file;
  }

  /** Everything the platform says in the dealer's name: header, banks, news and pieces. */
  async function everythingSaid(platform: TestPlatform) {
    const id = platform.dealer.dealerId;
    const post = async (method: string, body: unknown) =>
      (await fetch(platform.urls.webService + method, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then((reply) => reply.json())) as { d: string };
    const pages = [];
    for (let page = 1; page <= 5; page++)
      pages.push(await post('GetJewelleryByPageWiseClient', { ClientID: id, pageNO: page }));
    // The field names are the platform's own ("BullionID"), the same for every dealer.
    const { BullionID, ...header } = platform.rates.state().header;
    return JSON.stringify({
      header,
      banks: await post('BankDetail', { CleintId: id }),
      news: platform.db.news(id, '0000-01-01', '9999-12-31'),
      pages,
    });
  }

  test.each([
    [
      'the sample dealer',
      join(__dirname, '..', 'dealer', 'samples', 'harbourgold', 'dealer.config.json'),
      'Welcome to Harbour Gold.',
      'Harbour Gold Traders LLP',
    ],
    [
      'a dealer folder without sample data',
      dealerFolder('tidewater'),
      'Welcome to Tidewater Metals.',
      'Tidewater Metals',
    ],
  ])(
    '%s: its own name, and no word of the shipped dealer',
    async (_, dealerFile, welcome, account) => {
      const platform = await startTestPlatform({ dealerFile });
      try {
        const said = await everythingSaid(platform);
        expect(FIRST_DEALER.filter((word) => said.includes(word))).toEqual([]);
        const { header } = platform.rates.state();
        expect(header.Marquee).toMatch(new RegExp(`^${welcome}`));
        expect(said).toContain(account);
      } finally {
        await platform.dispose();
      }
    },
  );

  test('a dealer given without its file gets neutral data in its own client name', async () => {
    const platform = await startTestPlatform({ dealer: AURUM });
    try {
      const said = await everythingSaid(platform);
      expect(FIRST_DEALER.filter((word) => said.includes(word))).toEqual([]);
      expect(platform.rates.state().header).toMatchObject({
        Marquee: expect.stringMatching(/^Welcome to aurum\./),
        Email1: 'bookings@aurum.example',
      });
    } finally {
      await platform.dispose();
    }
  });

  test('the shipped dealer keeps its own sample data', async () => {
    const platform = await startTestPlatform();
    try {
      expect(platform.rates.state().header).toMatchObject({
        Marquee: expect.stringMatching(/^Welcome to Velmora Bullion\./),
        BookingNo1: '+91 98200 11223',
      });
    } finally {
      await platform.dispose();
    }
  });

  test.each([
    ['not JSON', '{"contacts":', 'sample-data.json'],
    ['an unknown part', { prices: [] }, 'sample-data.json: the file'],
    [
      'a bank logo the platform cannot draw',
      {
        banks: [
          {
            branch: 'main',
            logo: 'x.png',
            bankName: 'B',
            accountName: 'A',
            accountNo: '1',
            ifsc: 'I',
            branchName: 'M',
          },
        ],
      },
      'banks.0.logo',
    ],
  ])(
    'sample data with %s stops the platform, naming the file and the field',
    async (name, sample, message) => {
      const dealerFile = dealerFolder(`bad-${name.replace(/\W+/g, '-')}`, sample);
      if (typeof sample === 'string')
        writeFileSync(join(dealerFile, '..', 'sample-data.json'), sample);
      await expect(startTestPlatform({ dealerFile })).rejects.toThrow(message);
    },
  );
});
