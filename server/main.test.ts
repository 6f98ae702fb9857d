// `npm run server` as a developer runs it: a part that does not say where it listens, a flag
// that is ignored, or a Ctrl-C that leaves a port held or the process running.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import ioV2 from 'socket.io-client-v2';

import { until } from './testing/until';

jest.setTimeout(60_000);

const ROOT = join(__dirname, '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

interface Run {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

function run(args: string[], dataDir: string, env: NodeJS.ProcessEnv = {}): Run {
  const child = spawn(
    TSX,
    [
      'server/main.ts',
      '--rate-port',
      '0',
      '--web-port',
      '0',
      '--chart-port',
      '0',
      '--data-dir',
      dataDir,
      ...args,
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    },
  );
  let output = '';
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, output: () => output, exited };
}

let dataDir: string;
beforeEach(() => (dataDir = mkdtempSync(join(tmpdir(), 'platform-main-'))));
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

test('one log line per part; --socketio 2 serves 2.x clients; SIGINT stops it cleanly', async () => {
  const platform = run(['--socketio', '2', '--no-feed'], dataDir);
  try {
    await until(
      () => platform.output().includes('Dealer platform running'),
      'the platform to start',
      30_000,
    );
    const lines = platform.output();
    for (const part of ['Rate server', 'Web service', 'Chart server', 'Operator page'])
      expect(lines).toContain(part);
    expect(lines).toContain('Socket.IO 2, feed stopped');

    const rateUrl = /Rate server\s+(http:\/\/\S+)/.exec(lines)![1];
    const socket = ioV2(rateUrl, { forceNew: true, reconnection: false }) as {
      on(event: string, handler: (payload: unknown) => void): void;
      emit(event: string, argument: string): void;
      close(): void;
    };
    const header = await new Promise<unknown>((resolve, reject) => {
      socket.on('connect', () => socket.emit('ClientData', 'kestrova'));
      socket.on('ClientHeaderDetails', resolve);
      socket.on('connect_error', reject);
    });
    socket.close();
    expect(header).toMatchObject({ MessageType: 'Header' });

    platform.child.kill('SIGINT');
    expect(await platform.exited).toBe(0);
    expect(platform.output()).toContain('SIGINT: stopping the dealer platform');
  } finally {
    platform.child.kill('SIGKILL');
  }
});

/** tsx hands SIGINT on to the platform, which stops; SIGKILL would leave the platform running. */
const stopped = async (platform: Run) => {
  platform.child.kill('SIGINT');
  await platform.exited;
};

describe('the operator token', () => {
  const started = async (platform: Run) => {
    await until(() => platform.output().includes('Dealer platform running'), 'the start', 30_000);
    const operator = /Operator page\s+(http:\/\/\S+)/.exec(platform.output())![1];
    return (token?: string) =>
      fetch(`${operator.replace(/\/\/[^:/]+/, '//127.0.0.1')}/state`, {
        headers: token ? { Authorization: `Bearer ${token}` } : {},
      }).then((response) => response.status);
  };

  test('bound to every address, a token is made and printed, and the operator needs it', async () => {
    const platform = run(['--host', '0.0.0.0', '--no-feed'], dataDir);
    try {
      const state = await started(platform);
      const token = /Operator token\s+(\S+)/.exec(platform.output())?.[1];
      expect(token).toBeDefined();
      expect(await state()).toBe(401);
      expect(await state(token)).toBe(200);
    } finally {
      await stopped(platform);
    }
  });

  test.each([
    ['--operator-token', ['--operator-token', 'flag-token'], {}, 'flag-token'],
    ['OPERATOR_TOKEN', [], { OPERATOR_TOKEN: 'env-token' }, 'env-token'],
  ])('%s sets the token, which is not printed', async (_, args, env, token) => {
    const platform = run(['--no-feed', ...args], dataDir, env);
    try {
      const state = await started(platform);
      expect(platform.output()).not.toContain(token);
      expect(await state()).toBe(401);
      expect(await state(token)).toBe(200);
    } finally {
      await stopped(platform);
    }
  });
});

describe('another dealer file', () => {
  const dealerFile = (content: object) => {
    const file = join(dataDir, 'dealer.json');
    writeFileSync(file, JSON.stringify(content));
    return file;
  };
  const AURUM = { ClientName: 'aurum', TopicFCM_Name: 'aurumNews', DealerID: '35' };

  test.each([
    ['--dealer-file', (file: string) => [['--no-feed', '--dealer-file', file], {}] as const],
    ['DEALER_FILE', (file: string) => [['--no-feed'], { DEALER_FILE: file }] as const],
  ])('given by %s, is the dealer served', async (_, given) => {
    const [args, env] = given(dealerFile(AURUM));
    const platform = run([...args], dataDir, env);
    try {
      await until(() => platform.output().includes('Dealer platform running'), 'the start', 30_000);
      expect(platform.output()).toMatch(/Dealer\s+aurum {2}\(push topic aurumNews, dealer id 35\)/);
      const operator = /Operator page\s+(http:\/\/\S+)/.exec(platform.output())![1];
      expect((await fetch(operator.replace('/operator', '/push/aurumNews/events'))).status).toBe(
        200,
      );
    } finally {
      await stopped(platform);
    }
  });

  test('a dealer file without a client name is refused, naming the field', async () => {
    const platform = run(['--dealer-file', dealerFile({ TopicFCM_Name: 'x' })], dataDir);
    expect(await platform.exited).toBe(1);
    expect(platform.output()).toMatch(/dealer\.json: ClientName: /);
  });
});

test.each([
  ['--now', ['--now', '2028-02-29'], {}],
  ['PLATFORM_NOW', [], { PLATFORM_NOW: '2028-02-29T09:30' }],
])('%s sets the day whose news the web service serves', async (_, args, env) => {
  const platform = run(['--no-feed', ...args], dataDir, env);
  try {
    await until(() => platform.output().includes('Dealer platform running'), 'the start', 30_000);
    expect(platform.output()).toMatch(/Clock\s+set to Tue Feb 29 2028/);
    const web = /Web service\s+(http:\/\/\S+)/.exec(platform.output())![1];
    const news = async (day: string) => {
      const reply = await fetch(`${web}GetNewsDateWise`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ Obj: JSON.stringify({ StartDate: day, EndDate: day, Client: 20 }) }),
      });
      return JSON.parse((await reply.json()).d || '[]') as { Day: string; Month: string }[];
    };
    const leap = await news('29/02/2028');
    expect(leap.length).toBeGreaterThan(0);
    expect(leap[0]).toMatchObject({ Day: '&nbsp;29', Month: 'Feb' });
    expect(await news('01/03/2028')).toEqual([]);
  } finally {
    await stopped(platform);
  }
});

test.each([
  [['--socketio', '3'], '--socketio: 2 or 4'],
  [['--rate-port', 'eighty'], 'not a port'],
  [['--now', '2027-02-29'], '--now: a day as YYYY-MM-DD'],
  [['--now', 'tomorrow'], '--now: a day as YYYY-MM-DD'],
])('%j is refused with a message', async (args, message) => {
  const platform = run(args, dataDir);
  expect(await platform.exited).toBe(1);
  expect(platform.output()).toContain(message);
});
