import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The scripts a page of the web build loads before anything runs: what index.html names. */
export function firstLoadScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => src);
}

/** Bytes of the first-load scripts, as served and gzipped (level 9, as a CDN would). */
export function firstLoadSize(dist: string): { bytes: number; gzipBytes: number } {
  let bytes = 0;
  let gzipBytes = 0;
  for (const src of firstLoadScripts(dist)) {
    const script = readFileSync(join(dist, src.replace(/^\//, '')));
    bytes += script.length;
    gzipBytes += gzipSync(script, { level: 9 }).length;
  }
  return { bytes, gzipBytes };
}
