/**
 * The pictures the platform serves under /pictures/, drawn on a worker thread on first request
 * and kept in memory. Only the names of pictures the platform has are drawn: a request can never
 * name a file on disk, nor fill the memory with pictures nobody lists.
 */
import { join } from 'node:path';

import { ThreadJobs } from '../threads/ThreadJobs';
import { BANK_LOGOS, jewellerySeed } from '../webService/seedData';
import type { PictureJob } from './pictureDrawing';

function pictureNames(): Set<string> {
  const names = new Set(['banner.png', ...Object.keys(BANK_LOGOS)]);
  for (const { picture } of jewellerySeed()) {
    names.add(`${picture}-small.png`);
    names.add(`${picture}-big.png`);
  }
  return names;
}

export class PlatformPictures {
  /** `bannerTitle`: the banner's large line, in the dealer's name. */
  constructor(private readonly bannerTitle = 'LIVE RATES') {}

  private readonly names = pictureNames();
  private readonly drawn = new Map<string, Promise<Buffer | null>>();
  private readonly jobs = new ThreadJobs<PictureJob, Uint8Array | null>(
    join(__dirname, 'pictureWorker.cjs'),
    'picture drawing',
  );

  /** The PNG named, or null when there is no such picture. */
  get(name: string): Promise<Buffer | null> {
    if (!this.names.has(name)) return Promise.resolve(null);
    let picture = this.drawn.get(name);
    if (!picture) {
      picture = this.jobs
        .run({ name, bannerTitle: this.bannerTitle })
        .then((png) => png && Buffer.from(png.buffer, png.byteOffset, png.byteLength));
      // A failed drawing is not kept: the next request tries again.
      picture.catch(() => this.drawn.delete(name));
      this.drawn.set(name, picture);
    }
    return picture;
  }

  close() {
    return this.jobs.close();
  }
}
