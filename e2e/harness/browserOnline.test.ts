// A machine whose only network interface is loopback: Chromium reports itself offline, and the
// browser tests failed one by one until the runner's limit cut them, with no word on why. The
// runner must stop before its build with one message naming what is missing and how to add it.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

/** Runs the command in a network namespace of its own with loopback alone, up. */
const loopbackOnly = (command: string) =>
  spawnSync('unshare', ['-rn', 'sh', '-c', `ip link set lo up && ${command}`], {
    cwd: ROOT,
    encoding: 'utf8',
    timeout: 60_000,
  });

// Namespaces of one's own need unshare, ip and user namespaces; a machine without them has no
// such namespace to run in.
const canIsolate = loopbackOnly('true').status === 0;

(canIsolate ? test : test.skip)(
  'with loopback alone the browser test runner stops at once, saying what to add',
  () => {
    const run = loopbackOnly(`${TSX} e2e/run.ts`);
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('Chromium reports itself offline here');
    expect(run.stderr).toContain('other than loopback (lo) is up with a link; none is.');
    expect(run.stderr).toContain('Network interfaces here: lo.');
    expect(run.stderr).toContain('ip link add rateboard0 type veth peer name rateboard1');
    // Before the build: nothing of it was printed.
    expect(run.stdout).not.toContain('Web builds');
  },
  60_000,
);
