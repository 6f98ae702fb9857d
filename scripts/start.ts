/**
 * npm start: the local dealer platform and the web app's development server, stopped together.
 * Extra arguments go to the platform (for example `npm start -- --socketio 2`). It prints the
 * platform's lines and the web app's address; of the development server's own output only what
 * a developer must see (warnings, errors, the app's logs) comes through.
 */
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { createInterface } from 'node:readline';

const WEB_PORT = process.env.WEB_PORT ?? '8081';

/** The development server's chatter, which says nothing the address line does not. */
const DEV_SERVER_CHATTER = [
  /^Starting project at /,
  /^Starting Metro Bundler$/,
  /^Skipping web setup: /,
  /^Logs for your project will appear below\.?$/,
  /^(Web|iOS|Android) Bundled \d+ms /,
  /^\s*$/,
  // What React and React Native say on every page load in development.
  /^Web {2}INFO {2}%cDownload the React DevTools /,
  /^Web {2}LOG {2}Running application ".*" with appParams:$/,
  /^ \{"rootTag": "#root"\} $/,
  /^Development-level warnings: ON\.$/,
  /^Performance optimizations: OFF\.$/,
];
/** The line with which the development server says it is listening. */
const DEV_SERVER_READY = /^Waiting on (http:\/\/\S+)$/;

const children: ChildProcess[] = [];
let stopping = false;

function run(name: string, command: string, args: string[], options: SpawnOptions = {}) {
  // Each part leads a process group of its own, which holds whatever it starts (npx starts Expo,
  // which starts its workers), so that a stop reaches them all, not only the direct child.
  const child = spawn(command, args, {
    stdio: 'inherit',
    ...options,
    detached: true,
    env: { ...process.env, ...options.env },
  });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `exit ${code}`}); stopping the rest`);
    stop(code ?? 1);
  });
  return child;
}

/** Sends the signal to every process of the child's group; false when none is left. */
function signalGroup(child: ChildProcess, signal: NodeJS.Signals | 0): boolean {
  if (!child.pid) return false;
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false;
  }
}

/** How long the parts have to stop by themselves before they are killed. */
const STOP_LIMIT_MS = 5000;

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, 'SIGTERM');
  const deadline = Date.now() + STOP_LIMIT_MS;
  const check = setInterval(() => {
    const left = children.filter((child) => signalGroup(child, 0));
    if (left.length && Date.now() < deadline) return;
    clearInterval(check);
    for (const child of left) signalGroup(child, 'SIGKILL');
    process.exit(code);
  }, 100);
}

/** Passes the development server's output on, line by line, without its chatter. */
function filterDevServer(child: ChildProcess) {
  const pass = (stream: NodeJS.ReadableStream | null, out: NodeJS.WriteStream) => {
    if (!stream) return;
    createInterface({ input: stream, crlfDelay: Infinity }).on('line', (line) => {
      // Colour codes do not change what a line says.
      const text = line.replace(/\x1b\[[0-9;]*m/g, '');
      const ready = DEV_SERVER_READY.exec(text);
      if (ready) console.log(`Web app         ${ready[1]}`);
      else if (!DEV_SERVER_CHATTER.some((chatter) => chatter.test(text))) out.write(`${line}\n`);
    });
  };
  pass(child.stdout, process.stdout);
  pass(child.stderr, process.stderr);
}

// Ctrl-C reaches this process alone now (the parts are in groups of their own), as does a
// signal from a service manager or an editor, or the terminal closing.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => stop());

run('platform', process.execPath, ['--import', 'tsx', 'server/main.ts', ...process.argv.slice(2)]);
const devServer = run(
  'web app',
  'npx',
  ['expo', 'start', '--web', '--localhost', '--port', WEB_PORT],
  {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      // Nothing from the network: no version or dependency look-ups (offline), no download of
      // the debugger's desktop shell, no DHCP probe and no Bonjour advertising (headless), no
      // usage reports.
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      EXPO_NO_TELEMETRY: '1',
      BROWSER: 'none',
    },
  },
);
filterDevServer(devServer);
