// Today's news as the app asks for it, on set days of the platform's clock: a platform whose day
// came from the system's calendar gave the second branch news one day in three, and a browser test
// that expected it today failed on the other two. The day turning while the platform runs (at a
// month's and a year's end) must bring that day's news without a restart.
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { clockFrom } from '../platformClock';
import { startTestPlatform, type TestPlatform } from '../testing/testPlatform';

jest.setTimeout(20_000);

interface NewsItem {
  Day: string;
  Month: string;
  Year: string;
  Title: string;
  Description: string;
}

async function newsOf(platform: TestPlatform, day: string, client = 20): Promise<NewsItem[]> {
  const reply = await fetch(`${platform.urls.webService}GetNewsDateWise`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ Obj: JSON.stringify({ StartDate: day, EndDate: day, Client: client }) }),
  });
  const { d } = (await reply.json()) as { d: string };
  return d ? (JSON.parse(d) as NewsItem[]) : [];
}

describe.each([
  // [the day as the app asks for it, the clock's moment, day, month, year, the second branch posts]
  ['03/03/2027', new Date(2027, 2, 3, 12), '03', 'Mar', '2027', true],
  ['04/03/2027', new Date(2027, 2, 4, 12), '04', 'Mar', '2027', false],
  ['30/04/2027', new Date(2027, 3, 30, 23, 59), '30', 'Apr', '2027', true],
  ['29/02/2028', new Date(2028, 1, 29, 0, 0, 1), '29', 'Feb', '2028', false],
  ['31/12/2026', new Date(2026, 11, 31, 18), '31', 'Dec', '2026', false],
])('a platform whose clock says %s', (asked, now, day, month, year, secondPosts) => {
  let platform: TestPlatform;
  beforeAll(async () => {
    platform = await startTestPlatform({ now: clockFrom(now) });
  });
  afterAll(() => platform.dispose());

  test(`serves the dealer's news for ${asked}, and none for the next day`, async () => {
    const today = await newsOf(platform, asked);
    expect(today.length).toBeGreaterThan(0);
    for (const item of today)
      expect(item).toMatchObject({ Day: `&nbsp;${day}`, Month: month, Year: year });
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const nextText = [next.getDate(), next.getMonth() + 1]
      .map((n) => String(n).padStart(2, '0'))
      .concat(String(next.getFullYear()))
      .join('/');
    expect(await newsOf(platform, nextText)).toEqual([]);
  });

  test(`the second branch (21) has news that day: ${secondPosts}`, async () => {
    expect((await newsOf(platform, asked, 21)).length > 0).toBe(secondPosts);
  });

  test('the platform says the same day', () => {
    const said = platform.now();
    expect([said.getFullYear(), said.getMonth(), said.getDate()]).toEqual([
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
    ]);
  });
});

test.each([
  ['a month', new Date(2027, 3, 30, 23, 59, 59), '30/04/2027', '01/05/2027'],
  ['a year', new Date(2026, 11, 31, 23, 59, 59), '31/12/2026', '01/01/2027'],
  ['29 February', new Date(2028, 1, 29, 23, 59, 59), '29/02/2028', '01/03/2028'],
])(
  'when %s ends while the platform runs, the new day has its news',
  async (_, start, last, first) => {
    let at = start.getTime();
    const platform = await startTestPlatform({ now: () => new Date(at) });
    try {
      const before = await newsOf(platform, last);
      expect(await newsOf(platform, first)).toEqual([]);
      at += 2000;
      expect((await newsOf(platform, first)).length).toBeGreaterThan(0);
      // The day before is kept as it was, not written again.
      expect(await newsOf(platform, last)).toEqual(before);
    } finally {
      await platform.dispose();
    }
  },
);

test('every news text reads cleanly once the app removes its first "&nbsp;"', async () => {
  const platform = await startTestPlatform({ now: clockFrom(new Date(2027, 2, 3, 12)) });
  try {
    const reply = await fetch(`${platform.urls.webService}GetNewsDateWise`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({
        Obj: JSON.stringify({ StartDate: '01/01/2027', EndDate: '03/03/2027', Client: 20 }),
      }),
    });
    const items = JSON.parse(((await reply.json()) as { d: string }).d) as NewsItem[];
    expect(items.length).toBeGreaterThan(20);
    const shown = new Set(items.map((item) => item.Description.replace('&nbsp;', '')));
    for (const text of shown) {
      expect(text).not.toMatch(/&[#\w]+;/);
      // A space left out where a mark stood: "only.Please".
      expect(text).not.toMatch(/[.;][A-Z]/);
    }
  } finally {
    await platform.dispose();
  }
});

test('news stored with markup inside by an earlier platform reads cleanly after a restart', async () => {
  const platform = await startTestPlatform({ now: clockFrom(new Date(2027, 2, 3, 12)) });
  const { dataDir } = platform;
  const written =
    'Deliveries of gold bars are made against full payment only.&nbsp;Please carry your booking slip.&nbsp;Thank you.';
  await platform.stop();
  const file = new Database(join(dataDir, 'platform.sqlite'));
  file.prepare(`DELETE FROM meta WHERE key = 'mended:news-markup'`).run();
  file.prepare(`UPDATE news SET description = ?`).run(written);
  file.close();
  const again = await startTestPlatform({ dataDir, now: clockFrom(new Date(2027, 2, 3, 12)) });
  try {
    const [item] = await newsOf(again, '03/03/2027');
    expect(item.Description).toBe(
      'Deliveries of gold bars are made against full payment only. Please carry your booking slip. Thank you.',
    );
  } finally {
    await again.dispose();
    rmSync(dataDir, { recursive: true, force: true });
  }
});
