/**
 * A platform for one test: free ports, a fresh data folder, no scripted feed, no log lines, and
 * no limit on writes a minute worth speaking of (a test that holds to it sets `limits`).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startPlatform, type Platform, type PlatformOptions } from '../platform';

export interface TestPlatform extends Platform {
  dataDir: string;
  /** Stops the platform and removes its data folder. */
  dispose(): Promise<void>;
}

export async function startTestPlatform(options: PlatformOptions = {}): Promise<TestPlatform> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'dealer-platform-'));
  const platform = await startPlatform({
    rateServerPort: 0,
    webServicePort: 0,
    chartPort: 0,
    feed: false,
    quiet: true,
    // The tests write far more than a customer would from their one address.
    limits: { writesPerMinute: 100_000 },
    ...options,
    dataDir,
  });
  return {
    ...platform,
    dataDir,
    async dispose() {
      await platform.stop();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
