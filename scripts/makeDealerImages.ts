/**
 * Draws a neutral set of the images a dealer build needs (app icon, logos, background, menu, tab
 * and stock icons) in the colours of the dealer file's palette, into the dealer folder's
 * assets/Images/. A dealer with artwork of its own replaces the files; this script only gives
 * every build a complete, matching set.
 *
 *   npx tsx scripts/makeDealerImages.ts [dealer folder, default ./dealer]
 *
 * The drawing is the platform's own (server/pictures/dealerImages.ts), on a worker thread as all
 * of its pictures are.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import type { DealerImagePalette } from '../server/pictures/dealerImages';
import { ThreadJobs } from '../server/threads/ThreadJobs';

async function main() {
  const dealerDir = resolve(process.argv[2] ?? 'dealer');
  const { COLOR } = JSON.parse(readFileSync(join(dealerDir, 'dealer.config.json'), 'utf8')) as {
    COLOR: DealerImagePalette;
  };
  const jobs = new ThreadJobs<DealerImagePalette, Record<string, Uint8Array>>(
    join(__dirname, '..', 'server', 'pictures', 'dealerImageWorker.cjs'),
    'dealer image drawing',
  );
  try {
    const images = await jobs.run({
      THEAMCOLOR: COLOR.THEAMCOLOR,
      YELLOW: COLOR.YELLOW,
      GLD_GRADIENT_START_COLOR: COLOR.GLD_GRADIENT_START_COLOR,
      RATE_UP: COLOR.RATE_UP,
      RATE_DOWN: COLOR.RATE_DOWN,
    });
    for (const [name, png] of Object.entries(images)) {
      const file = join(dealerDir, 'assets', 'Images', name);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, png);
    }
    console.log(`${Object.keys(images).length} images in ${join(dealerDir, 'assets', 'Images')}`);
  } finally {
    await jobs.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
