// One request must not stop the whole platform: a handler that throws on a payload, on any of
// its servers, is logged and the rest keeps serving. The header that once did it (nested 5,000
// deep, merged before its reply failed, then thrown at every app that asked) is refused first.
import { io as ioClient, type Socket } from 'socket.io-client';
import ioV2 from 'socket.io-client-v2';

import { createPlatformHttp, type PlatformHttp } from './http/platformHttp';
import { createSocketServer, type SocketServer } from './socketServer';
import { rawRequest } from './testing/rawRequest';
import { startTestPlatform } from './testing/testPlatform';

jest.setTimeout(20_000);

const once = <T>(socket: Socket, event: string) =>
  new Promise<T>((resolve) => socket.once(event, (payload: T) => resolve(payload)));

test('the deep header is refused, and afterwards every part still answers', async () => {
  const platform = await startTestPlatform();
  const port = platform.ports.webService;
  const deep = `{"Marquee":${'['.repeat(5000)}"x"${']'.repeat(5000)}}`;
  try {
    for (const type of ['text/plain', 'application/json'])
      expect(
        (await rawRequest(port, 'POST', '/operator/header', { 'Content-Type': type }, deep)).status,
      ).toBeGreaterThanOrEqual(400);
    // Even a trusted caller cannot store a header that cannot be sent.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(() => platform.rates.setHeader({ Marquee: loop })).toThrow();

    expect((await rawRequest(port, 'GET', '/operator/state')).status).toBe(200);
    const app = ioClient(platform.urls.rateServer, { forceNew: true, reconnection: false });
    app.emit('ClientData', 'kestrova');
    const header = await once<{ MessageType: string; Data: string }>(app, 'ClientHeaderDetails');
    app.close();
    expect(JSON.parse(header.Data)[0]).toMatchObject({ BullionID: 20 });
    const asmx = await rawRequest(
      port,
      'POST',
      '/WebService/WebService.asmx/GetVersion',
      { 'Content-Type': 'application/json' },
      '{"Obj":"{\\"Client\\":\\"20\\"}"}',
    );
    expect(asmx.body).toBe('{"d":"1.0.0"}');
    expect((await fetch(platform.urls.chart)).status).toBe(200);
  } finally {
    await platform.dispose();
  }
});

describe.each([4, 2] as const)('the socket server guard, Socket.IO %d', (revision) => {
  let server: SocketServer;
  let url: string;
  let logged: string[];
  let connectThrows = false;
  beforeEach(async () => {
    logged = [];
    server = createSocketServer(revision, {
      otherRequests: (request) => {
        if (request.url === '/throw') throw new Error('plain request');
      },
      log: (line) => logged.push(line),
    });
    server.onConnection((socket) => {
      if (connectThrows) throw new Error('connection handler');
      socket.on('echo', (payload) => {
        if (payload === 'throw') throw new Error('event handler');
        socket.emit('echo', payload);
      });
    });
    url = `http://127.0.0.1:${await server.listen(0, '127.0.0.1')}`;
  });
  afterEach(() => server.close());

  const connect = async () => {
    const socket = (
      revision === 4
        ? ioClient(url, { forceNew: true, reconnection: false })
        : ioV2(url, { forceNew: true, reconnection: false })
    ) as Socket;
    await once(socket, 'connect');
    return socket;
  };

  test.each([
    ['an event handler', 'event handler'],
    ['the connection handler', 'connection handler'],
    ['the plain HTTP answer', 'plain request'],
  ])('%s throwing is logged; the server keeps answering', async (_, kind) => {
    connectThrows = kind === 'connection handler';
    const first = await connect();
    if (kind === 'event handler') first.emit('echo', 'throw');
    if (kind === 'plain request') expect((await fetch(`${url}/throw`)).status).toBe(500);
    connectThrows = false;
    const second = await connect();
    second.emit('echo', 'still here');
    expect(await once(second, 'echo')).toBe('still here');
    // The first socket's handlers were attached before the throw, or not at all.
    if (kind === 'event handler') {
      first.emit('echo', 'and here');
      expect(await once(first, 'echo')).toBe('and here');
    }
    first.close();
    second.close();
    expect(logged.join('\n')).toContain(kind);
  });
});

describe('the HTTP guard', () => {
  let http: PlatformHttp;
  let port: number;
  let logged: string[];
  beforeAll(async () => {
    logged = [];
    http = createPlatformHttp({ log: (line) => logged.push(line) });
    http.app.get('/sync', () => {
      throw new Error('sync route');
    });
    http.app.get('/async', async () => {
      await Promise.resolve();
      throw new Error('async route');
    });
    http.app.get('/hook', { onRequest: async () => Promise.reject(new Error('hook')) }, () => 'no');
    http.app.get('/ok', async () => 'ok');
    port = await http.listen(0, '127.0.0.1');
  });
  afterAll(() => http.close());

  test.each(['sync', 'async', 'hook'])(
    'a throwing %s route answers 500 without its stack; the server keeps answering',
    async (path) => {
      const reply = await rawRequest(port, 'GET', `/${path}`);
      expect([reply.status, reply.body]).toEqual([500, 'Internal error\n']);
      expect((await rawRequest(port, 'GET', '/ok')).body).toBe('ok');
      expect(logged.at(-1)).toContain(path === 'hook' ? 'hook' : `${path} route`);
    },
  );
});
