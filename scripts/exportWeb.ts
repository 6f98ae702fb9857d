/**
 * npm run build:web: the web app of one dealer's build, exported offline, its page given the
 * dealer's Content-Security-Policy. The browser tests and benchmarks build through the same
 * function, so they test the page that ships.
 *
 *   npx tsx scripts/exportWeb.ts [output folder, default dist]   (DEALER_FILE names the dealer)
 */
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import {
  contentSecurityPolicy,
  partsNamedIn,
  scriptSources,
  withContentSecurityPolicy,
  withEntryFirst,
} from '../plugins/webPage';
import { checkDealerConfig } from '../src/core/dealerSchema';

export const PROJECT_ROOT = resolve(__dirname, '..');

export interface ExportOptions {
  /** The dealer file (default DEALER_FILE, else dealer/dealer.config.json). */
  dealerFile?: string;
  /** Writes each script's source map beside it (the browser tests read what each part holds). */
  sourceMaps?: boolean;
}

/** Exports the web app into outDir and returns outDir; fails with Expo's output. */
export async function exportWeb(outDir: string, options: ExportOptions = {}): Promise<string> {
  const dealerFile = resolve(
    PROJECT_ROOT,
    options.dealerFile ?? (process.env.DEALER_FILE || 'dealer/dealer.config.json'),
  );
  const dealer = checkDealerConfig(JSON.parse(readFileSync(dealerFile, 'utf8')), dealerFile);
  const expo = join(PROJECT_ROOT, 'node_modules', '.bin', 'expo');
  const output: string[] = [];
  const code = await new Promise<number | null>((done, fail) => {
    const args = ['export', '-p', 'web', '--output-dir', outDir];
    if (options.sourceMaps) args.push('--source-maps');
    const child = spawn(expo, args, {
      cwd: PROJECT_ROOT,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        DEALER_FILE: dealerFile,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.on('error', fail);
    child.on('close', done);
  });
  const page = join(outDir, 'index.html');
  if (code !== 0 || !existsSync(page)) {
    throw new Error(`The web build failed (expo export exited ${code}):\n${output.join('')}`);
  }
  // Written into the exported page only: the development server's page has none, as its
  // reloading and debugging need scripts and connections of their own; and it serves the app as
  // one script, whose parts it makes on demand.
  const html = readFileSync(page, 'utf8');
  const entry = scriptSources(html).at(-1);
  if (!entry) throw new Error(`The web build wrote a page without scripts:\n${html}`);
  const startParts = partsNamedIn(readFileSync(join(outDir, entry), 'utf8'));
  writeFileSync(
    page,
    withContentSecurityPolicy(withEntryFirst(html, startParts), contentSecurityPolicy(dealer)),
  );
  return outDir;
}

if (require.main === module) {
  const outDir = resolve(process.argv[2] ?? 'dist');
  exportWeb(outDir).then(
    () => console.log(`Web app in ${outDir}`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
