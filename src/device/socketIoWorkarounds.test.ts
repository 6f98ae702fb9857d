// What the workarounds for the Socket.IO clients rely on beyond the clients' public interface,
// held against the clients installed, on a real server: an upgrade of socket.io-client (or of
// its 2.5.0 alias) that changes any of it fails here, before the app meets it.
import { io as ioV4 } from 'socket.io-client';
import ioV2 from 'socket.io-client-v2';

import { createSocketServer, type SocketServer } from '../../server/socketServer';
import { until } from '../../server/testing/until';
import { CLOSING_ENGINE_MADE_FOR, finishClosing } from './closingEngine';
import { STALLED_UPGRADE_MADE_FOR } from './stalledUpgrade';

interface Engine {
  readyState: string;
  upgrading: boolean;
  transport: { name: string };
  on(event: string, handler: (...args: unknown[]) => void): unknown;
  close(): unknown;
}
interface Client {
  io: { engine: Engine; on(event: 'open', handler: () => void): unknown };
  connect(): unknown;
  close(): unknown;
}

const installed = {
  4: (require('socket.io-client/package.json') as { version: string }).version,
  2: (require('socket.io-client-v2/package.json') as { version: string }).version,
};

test.each([
  ['the stalled upgrade', STALLED_UPGRADE_MADE_FOR],
  ['the closing engine', CLOSING_ENGINE_MADE_FOR],
])('%s workaround was made for the clients installed', (_name, madeFor) => {
  expect(installed[4].startsWith(`${madeFor.v4}.`)).toBe(true);
  expect(installed[2]).toBe(madeFor.v2);
});

describe.each([4, 2] as const)('the engine of the Socket.IO %d client', (revision) => {
  let server: SocketServer;
  let client: Client;

  const open = async () => {
    server = createSocketServer(revision);
    const port = await server.listen(0, '127.0.0.1');
    const options = { forceNew: true, autoConnect: false, transports: ['polling', 'websocket'] };
    const url = `http://127.0.0.1:${port}`;
    client = (revision === 2 ? ioV2(url, options) : ioV4(url, options)) as unknown as Client;
    const events: string[] = [];
    let upgradingWhenAnswered: boolean | undefined;
    client.io.on('open', () => {
      const engine = client.io.engine;
      events.push(`open, upgrading ${String(Boolean(engine.upgrading))}`);
      engine.on('upgrading', () => (upgradingWhenAnswered = engine.upgrading));
      engine.on('upgrade', () =>
        setTimeout(() => events.push(`upgraded, upgrading ${String(Boolean(engine.upgrading))}`)),
      );
    });
    client.connect();
    await until(() => events.length === 2, `the upgrade (${events.join('; ')})`, 5000);
    return { events, upgradingWhenAnswered };
  };

  afterEach(async () => {
    client?.close();
    await server?.close();
  });

  test('says it is upgrading from the probe answered until the switch is made', async () => {
    const { events, upgradingWhenAnswered } = await open();
    expect(events).toEqual(['open, upgrading false', 'upgraded, upgrading false']);
    expect(upgradingWhenAnswered).toBe(true);
    expect(client.io.engine.transport.name).toBe('websocket');
  });

  test('has a close step of its own that finishes an engine left closing at once', async () => {
    await open();
    const engine = client.io.engine;
    const closes: unknown[] = [];
    engine.on('close', (reason) => closes.push(reason));
    const step = revision === 2 ? 'onClose' : '_onClose';
    expect(typeof (engine as unknown as Record<string, unknown>)[step]).toBe('function');
    // An engine "closing" is finished by the workaround at once.
    (engine as { readyState: string }).readyState = 'closing';
    finishClosing(engine);
    expect(closes).toEqual(['forced close']);
    expect(engine.readyState).toBe('closed');
  });
});
