// Writes without a token had no bound: one client stored 39,390 registrations of 5 × 2,000
// characters in 10 s (388 MiB). Registrations and feedback are now limited per address a minute
// and refused past a size of the database, each with an ASMX error; what was acknowledged is
// stored, every time. And the customers' database was readable by every local user (0644 files
// in a 0755 folder).
import { chmodSync, mkdtempSync, rmSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestPlatform, type TestPlatform } from '../testing/testPlatform';

// Jest's default of five seconds is too short for thousands of posts or repeated platform starts.
jest.setTimeout(60_000);

/**
 * The inner JSON sits between single quotes, so its double quotes need no escaping, but an
 * apostrophe in the name would end the text early. Both long fields take the given size: 2,000
 * makes a body of a little over 4,000 characters.
 */
const registration = (name: string, size = 10) =>
  `{'ClientDetails':'${JSON.stringify([
    {
      CleintId: '20',
      Name: name,
      FirmName: 'F'.repeat(size),
      City: 'C'.repeat(size),
      ContactNo: '9'.repeat(10),
    },
  ])}'}`;

/** Posts over keep-alive connections from one local address. */
const poster = (port: number, from: string) => {
  // The local address is what the server sees as the client, so each poster counts as a separate
  // one. With 20 sockets, a batch of 50 posts has 30 waiting in the agent.
  const agent = new Agent({ keepAlive: true, maxSockets: 20, localAddress: from });
  const post = (method: string, body: string) =>
    new Promise<{ status: number; body: string; retryAfter?: string }>((resolve, reject) => {
      const outgoing = request(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: `/WebService/WebService.asmx/${method}`,
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
          agent,
        },
        (response) => {
          let text = '';
          response.setEncoding('utf8');
          response.on('data', (chunk) => (text += chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              body: text,
              retryAfter: response.headers['retry-after'] as string | undefined,
            }),
          );
        },
      );
      // Only a failed connection rejects; a 429 or 500 resolves like any reply, so the tests can
      // inspect it.
      outgoing.on('error', reject);
      outgoing.end(body);
    });
  return { post, close: () => agent.destroy() };
};

/**
 * The reply's "d" is itself JSON text, hence two parses: {"d":"17"} gives "17", then 17. Another
 * status, zero, a negative number or something not numeric gives null.
 */
const acknowledgedId = (reply: { status: number; body: string }) => {
  if (reply.status !== 200) return null;
  const id = Number(JSON.parse(JSON.parse(reply.body).d));
  return id > 0 ? id : null;
};

describe('writes from one address', () => {
  let platform: TestPlatform;
  beforeAll(async () => (platform = await startTestPlatform({ limits: { writesPerMinute: 30 } })));
  afterAll(() => platform.dispose());

  test('5,000 registrations: a minute’s share is stored, the rest told 429; another address still registers', async () => {
    const flood = poster(platform.ports.webService, '127.0.0.2');
    try {
      const replies = [];
      // Batches run one after another, 100 × 50 = 5,000 posts, each with its own name: batch 2,
      // index 7 is N107.
      for (let batch = 0; batch < 100; batch++)
        replies.push(
          ...(await Promise.all(
            Array.from({ length: 50 }, (_, i) =>
              flood.post('InsertOtr', registration(`N${batch * 50 + i}`, 2000)),
            ),
          )),
        );
      const ids = replies.map(acknowledgedId).filter((id) => id !== null);
      expect(ids.length).toBeGreaterThan(0);
      expect(ids.length).toBeLessThanOrEqual(30);
      const limited = replies.filter((reply) => reply.status === 429);
      // Every reply without an id must be a 429, so any other failure breaks the count: with 30
      // ids, exactly 4,970 are expected.
      expect(limited).toHaveLength(5000 - ids.length);
      expect(JSON.parse(limited[0].body)).toMatchObject({
        Message: expect.stringMatching(/Too many requests.*Nothing was stored/),
        ExceptionType: 'System.Web.HttpException',
      });
      // A missing header becomes NaN, which fails this comparison too.
      expect(Number(limited[0].retryAfter)).toBeGreaterThanOrEqual(1);
      // Each acknowledged registration is stored, and nothing else.
      expect(platform.db.registrations().map((row) => row.id)).toEqual(ids.sort((a, b) => a - b));
      // Feedback from the same address shares the limit.
      const feedback = await flood.post(
        'Feedback',
        JSON.stringify({
          Obj: JSON.stringify({
            Name: 'A',
            Email: 'a@b.in',
            Phone: '1',
            Sub: '',
            Message: 'm',
            Client: '20',
          }),
        }),
      );
      expect(feedback.status).toBe(429);
    } finally {
      flood.close();
    }
    const other = poster(platform.ports.webService, '127.0.0.3');
    try {
      expect(
        acknowledgedId(await other.post('InsertOtr', registration('Another shop'))),
      ).not.toBeNull();
    } finally {
      other.close();
    }
  });
});

test('past the bound on the database size a write is refused with an ASMX error, and every acknowledged one is kept', async () => {
  // The first run only creates the database, so that its size at rest can be measured and the
  // bound set just above it.
  const first = await startTestPlatform();
  const dataDir = first.dataDir;
  await first.stop();
  const size = statSync(join(dataDir, 'platform.sqlite')).size;
  // The extra 256 KiB holds roughly 65 registrations of 4,000 characters, far fewer than the 2,000
  // tries. The write limit lies above those tries, so the refusal can only come from the size.
  const platform = await startTestPlatform({
    dataDir,
    limits: { databaseBytes: size + 256 * 1024, writesPerMinute: 10_000 },
  });
  const client = poster(platform.ports.webService, '127.0.0.1');
  try {
    const ids: number[] = [];
    let refused: { status: number; body: string } | null = null;
    // One post at a time keeps the ids in the order stored, so they are compared below without
    // sorting.
    for (let i = 0; i < 2000 && !refused; i++) {
      const reply = await client.post('InsertOtr', registration(`N${i}`, 2000));
      const id = acknowledgedId(reply);
      if (id === null) refused = reply;
      else ids.push(id);
    }
    expect(ids.length).toBeGreaterThan(0);
    expect(refused?.status).toBe(500);
    expect(JSON.parse(refused!.body)).toMatchObject({
      Message: expect.stringMatching(/storage is full; nothing was stored/),
      ExceptionType: 'System.IO.IOException',
    });
    expect(platform.db.registrations().map((row) => row.id)).toEqual(ids);
  } finally {
    client.close();
    await platform.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

describe('file modes', () => {
  // The mask drops the file type bits: 0o100600 becomes "600".
  const modeOf = (path: string) => (statSync(path).mode & 0o777).toString(8);
  test.each([
    ['a new folder', false],
    ['a folder made before, open to every user', true],
  ])('%s: the folder is 0700 and the database files 0600', async (_, existing) => {
    // The data folder lies one level down because mkdtemp already makes its own folder 0700, which
    // would prove nothing about the platform.
    const parent = mkdtempSync(join(tmpdir(), 'platform-modes-'));
    const dataDir = join(parent, 'data');
    try {
      if (existing) {
        mkdirSync(dataDir, { mode: 0o755 });
        // The mode given to mkdir is cut by the process umask; chmod sets it exactly.
        chmodSync(dataDir, 0o755);
        const before = await startTestPlatform({ dataDir });
        await before.stop();
        for (const file of ['platform.sqlite', 'platform.sqlite-wal', 'platform.sqlite-shm']) {
          // Appending nothing creates a missing file and leaves the content of an existing
          // database untouched.
          writeFileSync(join(dataDir, file), '', { flag: 'a' });
          chmodSync(join(dataDir, file), 0o644);
        }
        // Opened again, since the earlier start may have narrowed the folder.
        chmodSync(dataDir, 0o755);
      }
      const platform = await startTestPlatform({ dataDir });
      try {
        expect(modeOf(dataDir)).toBe('700');
        // Checked while the platform runs, as SQLite may remove the -wal and -shm files on
        // closing. Pairing the name with the mode shows which file failed.
        for (const file of ['platform.sqlite', 'platform.sqlite-wal', 'platform.sqlite-shm'])
          expect([file, modeOf(join(dataDir, file))]).toEqual([file, '600']);
      } finally {
        await platform.stop();
      }
    } finally {
      rmSync(parent, { recursive: true, force: true });
    }
  });
});
