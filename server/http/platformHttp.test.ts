// Connections held open (slow or idle bodies) must not pile up without bound: past the limit a
// request is told so with a 503 it can read, even while it is still sending its body, instead of
// a reset or a server that slowly fills its memory.
import { connect, type Socket } from 'node:net';

import { rawRequest } from '../testing/rawRequest';
import { until } from '../testing/until';
import { createPlatformHttp, type PlatformHttp } from './platformHttp';

let http: PlatformHttp;
let port: number;
beforeAll(async () => {
  http = createPlatformHttp({ connections: { max: 3, perAddress: 3 } });
  http.app.post('/echo', async (request) => request.body);
  port = await http.listen(0, '127.0.0.1');
});
afterAll(() => http.close());

test('past the connection limit a request gets 503 and its connection closes; freed, it is served', async () => {
  const held: Socket[] = [];
  for (let i = 0; i < 3; i++) {
    const socket = connect(port, '127.0.0.1');
    // Half a request, as a slow client sends it.
    socket.write('POST /echo HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{');
    held.push(socket);
  }
  await until(() => http.openConnections() === 3, 'three held connections');

  const body = JSON.stringify({ text: 'x'.repeat(200_000) });
  const refused = await rawRequest(
    port,
    'POST',
    '/echo',
    { 'Content-Type': 'application/json' },
    body,
  );
  expect(refused.status).toBe(503);
  expect(refused.headers.connection).toBe('close');
  expect(refused.headers['retry-after']).toBe('5');
  expect(refused.body).toMatch(/Too many connections/);

  for (const socket of held) socket.destroy();
  await until(() => http.openConnections() === 0, 'the held connections closed');
  const served = await rawRequest(
    port,
    'POST',
    '/echo',
    { 'Content-Type': 'application/json' },
    '{"a":1}',
  );
  expect([served.status, served.body]).toEqual([200, '{"a":1}']);
});
