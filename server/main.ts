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
 *   --operator-token T  the operator's token (env OPERATOR_TOKEN); off loopback one is made and
 *                       printed when none is given
 *   --dealer-file PATH  the dealer file to serve, default dealer/dealer.config.json (env DEALER_FILE)
 *   --no-feed           start with the scripted rate feed stopped
 *   --now DAY           start the platform's clock at DAY (YYYY-MM-DD, or YYYY-MM-DDTHH:MM); it runs
 *                       on from there (env PLATFORM_NOW)
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { startPlatform } from './platform';
import { clockFrom, parseMoment } from './platformClock';

function portOf(value: string | undefined, name: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name}: not a port: ${value}`);
  return port;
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
      now: { type: 'string' },
    },
  });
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
