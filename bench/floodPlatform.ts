/**
 * The platform as its own process for the flood benchmark: started on free ports with a fresh
 * data folder, it reports its ports to the parent and, when asked, collects garbage and reports
 * its resident memory, so that what a flood leaves behind is told apart from garbage not yet
 * collected. Run with --expose-gc.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startPlatform } from '../server/platform';

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'platform-flood-'));
  const platform = await startPlatform({
    rateServerPort: 0,
    webServicePort: 0,
    chartPort: 0,
    dataDir,
    feed: false,
    quiet: true,
  });
  process.on('message', async (message: string) => {
    if (message === 'rss') {
      const before = process.memoryUsage().rss;
      (globalThis as { gc?: () => void }).gc?.();
      await new Promise((resolve) => setTimeout(resolve, 100));
      const after = process.memoryUsage();
      process.send!({ rss: before, rssAfterGc: after.rss, heap: after.heapUsed + after.external });
    } else if (message === 'stop') {
      await platform.stop();
      process.send!({ stopped: true });
      process.exit(0);
    }
  });
  process.send!({ ports: platform.ports, dataDir });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
