/**
 * npm start: the local dealer platform and the web app's development server, stopped together.
 * Extra arguments go to the platform (for example `npm start -- --socketio 2`).
 */
import { spawn, type ChildProcess } from 'node:child_process';

const WEB_PORT = process.env.WEB_PORT ?? '8081';

const children: ChildProcess[] = [];
let stopping = false;

function run(name: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `exit ${code}`}); stopping the rest`);
    stop(code ?? 1);
  });
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 3000).unref();
  Promise.all(
    children.map((c) => new Promise((r) => (c.exitCode === null ? c.on('exit', r) : r(null)))),
  ).then(() => process.exit(code));
}

process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());

run('platform', process.execPath, ['--import', 'tsx', 'server/main.ts', ...process.argv.slice(2)]);
// Offline: the development server needs nothing from the network to serve the web app.
run('web app', 'npx', ['expo', 'start', '--web', '--port', WEB_PORT], {
  EXPO_OFFLINE: '1',
  BROWSER: 'none',
});
console.log(`\nThe web app opens at http://localhost:${WEB_PORT} once its bundle is built.\n`);
