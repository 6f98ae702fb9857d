import { exportWeb, PROJECT_ROOT } from '../../scripts/exportWeb';
import { writeDealerVariant } from './dealerVariant';

export { PROJECT_ROOT };

/**
 * Exports the web app into outDir, as `npm run build:web` does (Content-Security-Policy
 * included), for the shipped dealer or the one of dealerFile. The build is made afresh on every
 * run: a stale bundle would test yesterday's app and pass.
 */
export function buildWeb(
  outDir: string,
  dealerFile?: string,
  { sourceMaps = false }: { sourceMaps?: boolean } = {},
): Promise<string> {
  return exportWeb(outDir, { dealerFile, sourceMaps });
}

/** The environment variable in which the test runner hands over its build for each revision. */
export const DIST_DIR_VARIABLE = { 4: 'E2E_DIST_DIR', 2: 'E2E_DIST_DIR_SOCKETIO2' } as const;

/**
 * The web build for platforms of the given Socket.IO revision: the shipped dealer's, or for 2 the
 * same dealer with `socketIoRevision: 2` (the only build that carries the 2.x client). With source
 * maps, so that a test can tell which modules each script holds.
 */
export function buildWebFor(revision: 2 | 4, outDir: string): Promise<string> {
  if (revision === 4) return buildWeb(outDir, undefined, { sourceMaps: true });
  const dealerFile = writeDealerVariant(`${outDir}-dealer`, { socketIoRevision: 2 });
  return buildWeb(outDir, dealerFile, { sourceMaps: true });
}
