import { createServer } from 'node:net';

/** The addresses baked into the web build from the dealer file. */
export const PLATFORM_PORTS = { rateServerPort: 10001, webServicePort: 8090, chartPort: 8089 };

function isFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

const clashMessage = (taken: number[], ports: number[] = Object.values(PLATFORM_PORTS)) =>
  `Port ${taken.join(', ')} on 127.0.0.1 is in use. The web build reaches the local platform on ` +
  `${ports.join(', ')}: stop whatever holds them ` +
  '(a running `npm start` or `npm run server`) and run again.';

/**
 * The web build talks to the platform on fixed ports, so the tests need those very ports; a
 * running `npm start` or `npm run server` holds them and must be stopped first.
 */
export async function assertPlatformPortsFree(
  ports: number[] = Object.values(PLATFORM_PORTS),
): Promise<void> {
  const taken: number[] = [];
  for (const port of ports) if (!(await isFree(port))) taken.push(port);
  if (taken.length) throw new Error(clashMessage(taken, ports));
}

/** The same message when a port was taken after the check, between the build and the start. */
export function explainPortClash(error: unknown): unknown {
  const { code, port } = (error ?? {}) as { code?: string; port?: number };
  return code === 'EADDRINUSE' ? new Error(clashMessage(port ? [port] : [])) : error;
}
