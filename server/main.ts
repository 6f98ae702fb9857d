/**
 * npm run server: the local dealer platform on its fixed ports.
 *
 *   --socketio 2|4      Socket.IO revision of the rate and chart servers (env SOCKETIO_REVISION)
 *   --rate-port N       rate server port, default 10001 (env RATE_SERVER_PORT)
 *   --web-port N        web service and operator page port, default 8090 (env WEB_SERVICE_PORT)
 *   --chart-port N      chart server port, default 8089 (env CHART_PORT)
 *   --data-dir DIR      database folder, default ./data (env DATA_DIR)
 *   --host ADDR         listen address, default 127.0.0.1 (env PLATFORM_HOST)
 *   --public-host NAME  host name in the addresses handed to the app (env PUBLIC_HOST)
 *   --operator-token T  the operator's token, 16 characters at least; better OPERATOR_TOKEN in the
 *                       environment, as a command line is shown to every local user. Off loopback
 *                       one is made and printed when none is given
 *   --max-connections N     web service connections at once (env MAX_CONNECTIONS, 1000)
 *   --max-socket-clients N  clients of the rate and of the chart server (env MAX_SOCKET_CLIENTS, 5000)
 *   --max-push-streams N    push streams open at once (env MAX_PUSH_STREAMS, 100)
 *   --max-database-mb N     database size past which writes are refused (env MAX_DATABASE_MB, 512)
 *   --dealer-file PATH  the dealer file to serve, default dealer/dealer.config.json (env DEALER_FILE)
 *   --no-feed           start with the scripted rate feed stopped
 *   --now DAY           start the platform's clock at DAY (YYYY-MM-DD, or YYYY-MM-DDTHH:MM); it runs
 *                       on from there (env PLATFORM_NOW)
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { DEFAULT_HTTP_CONNECTIONS } from './http/platformHttp';
import { startPlatform, type PlatformLimits } from './platform';
import { clockFrom, parseMoment } from './platformClock';
import { DEFAULT_PUSH_STREAMS } from './push/pushHub';
import { DEFAULT_SOCKET_CLIENTS } from './socketServer';

function countOf(value: string | undefined, name: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  const count = Number(value);
  if (!Number.isInteger(count) || count < 1) throw new Error(`${name}: not a count: ${value}`);
  return count;
}

/**
 * A token on the command line is shown by `ps` to every user of the machine: it is taken out
 * of this process's title, and the operator is told that the processes that started this one
 * (npm, tsx) still show it.
 */
function hideTokenFlag() {
  process.title = 'dealer-platform';
  console.warn(
    'Warning: --operator-token is visible to every local user in the process list (of npm and tsx too); give the token as OPERATOR_TOKEN in the environment instead.',
  );
}

function portOf(value: string | undefined, name: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name}: not a port: ${value}`);
  return port;
}

function limitsOf(values: Record<string, unknown>, env: NodeJS.ProcessEnv): PlatformLimits {
  const read = (flag: string, variable: string) =>
    countOf((values[flag] as string | undefined) ?? env[variable], `--${flag}`);
  // A bound set lower than its default keeps each address's share at a tenth of it at most.
  const max = (count: number | undefined, defaults: { perAddress: number }) =>
    count === undefined
      ? undefined
      : { max: count, perAddress: Math.min(defaults.perAddress, Math.ceil(count / 10)) };
  const databaseMb = read('max-database-mb', 'MAX_DATABASE_MB');
  return {
    httpConnections: max(read('max-connections', 'MAX_CONNECTIONS'), DEFAULT_HTTP_CONNECTIONS),
    socketClients: max(read('max-socket-clients', 'MAX_SOCKET_CLIENTS'), DEFAULT_SOCKET_CLIENTS),
    pushStreams: max(read('max-push-streams', 'MAX_PUSH_STREAMS'), DEFAULT_PUSH_STREAMS),
    databaseBytes: databaseMb === undefined ? undefined : databaseMb * 1024 * 1024,
  };
}

async function main() {
  const { values } = parseArgs({
    options: {
      socketio: { type: 'string' },
      'rate-port': { type: 'string' },
      'web-port': { type: 'string' },
      'chart-port': { type: 'string' },
      'data-dir': { type: 'string' },
      host: { type: 'string' },
      'public-host': { type: 'string' },
      'operator-token': { type: 'string' },
      'dealer-file': { type: 'string' },
      'no-feed': { type: 'boolean' },
      'max-connections': { type: 'string' },
      'max-socket-clients': { type: 'string' },
      'max-push-streams': { type: 'string' },
      'max-database-mb': { type: 'string' },
      now: { type: 'string' },
    },
  });
  if (values['operator-token'] !== undefined) hideTokenFlag();
  const env = process.env;
  const revisionText = values.socketio ?? env.SOCKETIO_REVISION ?? '4';
  if (revisionText !== '2' && revisionText !== '4')
    throw new Error(`--socketio: 2 or 4, not ${revisionText}`);

  const nowText = values.now ?? (env.PLATFORM_NOW || undefined);
  const dealerFile = values['dealer-file'] ?? (env.DEALER_FILE || undefined);
  const platform = await startPlatform({
    dealerFile: dealerFile === undefined ? undefined : resolve(dealerFile),
    socketIoRevision: revisionText === '2' ? 2 : 4,
    rateServerPort: portOf(values['rate-port'] ?? env.RATE_SERVER_PORT, '--rate-port'),
    webServicePort: portOf(values['web-port'] ?? env.WEB_SERVICE_PORT, '--web-port'),
    chartPort: portOf(values['chart-port'] ?? env.CHART_PORT, '--chart-port'),
    dataDir: resolve(values['data-dir'] ?? env.DATA_DIR ?? 'data'),
    host: values.host ?? env.PLATFORM_HOST,
    publicHost: values['public-host'] ?? env.PUBLIC_HOST,
    operatorToken: values['operator-token'] ?? (env.OPERATOR_TOKEN || undefined),
    feed: !values['no-feed'],
    limits: limitsOf(values, env),
    now: nowText === undefined ? undefined : clockFrom(parseMoment(nowText)),
  });
  if (nowText !== undefined) console.log(`Clock           set to ${platform.now().toString()}`);
  console.log('Dealer platform running; Ctrl-C stops it.');

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping the dealer platform`);
    // A stuck socket must not keep the process alive for ever.
    setTimeout(() => process.exit(1), 5000).unref();
    platform.stop().then(
      () => process.exit(0),
      (error) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  const code = (error as { code?: unknown } | null)?.code;
  console.error(error instanceof Error ? error.message : error);
  if (code === 'EADDRINUSE') {
    console.error(
      'A port of the platform is taken: is another `npm start` or `npm run server` running?',
    );
  }
  process.exit(1);
});
