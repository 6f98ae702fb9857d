import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const page = (dist: string) => readFileSync(join(dist, 'index.html'), 'utf8');

/** The scripts index.html runs, in the order it runs them. */
export function pageScripts(dist: string): string[] {
  return [...page(dist).matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => src);
}

/** The scripts a page of the web build fetches at once: those it runs and those it preloads. */
export function startScripts(dist: string): string[] {
  const preloaded = [
    ...page(dist).matchAll(/<link[^>]*\srel="preload"[^>]*\sas="script"[^>]*\shref="([^"]+)"/g),
  ].map(([, src]) => src);
  return [...pageScripts(dist), ...preloaded];
}

/** The other scripts of the build: the parts loaded later, by import(). */
export function laterScripts(dist: string): string[] {
  const first = new Set(startScripts(dist));
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`)
    .filter((src) => !first.has(src));
}

/** Bytes of scripts, as served and gzipped (level 9, as a CDN would). */
export function scriptsSize(dist: string, scripts: string[]): { bytes: number; gzipBytes: number } {
  let bytes = 0;
  let gzipBytes = 0;
  for (const src of scripts) {
    const script = readFileSync(join(dist, src.replace(/^\//, '')));
    bytes += script.length;
    gzipBytes += gzipSync(script, { level: 9 }).length;
  }
  return { bytes, gzipBytes };
}

/**
 * What a script holds, from its source map: the app's own files (relative to the project) and
 * the packages it takes from node_modules. Undefined when the build wrote no source maps.
 */
export function modulesOf(
  dist: string,
  src: string,
): { app: string[]; packages: string[] } | undefined {
  const map = join(dist, `${src.replace(/^\//, '')}.map`);
  if (!existsSync(map)) return undefined;
  const { sources } = JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] };
  const app = new Set<string>();
  const packages = new Set<string>();
  for (const source of sources) {
    const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
    if (inPackage) {
      // The bundler's cache of generated files (the checked dealer file) is the app's own.
      if (inPackage[1] === '.cache') app.add('dealer/');
      else packages.add(inPackage[1]);
    } else if (source.startsWith('/')) app.add(source.slice(1));
    // Others are the bundler's own preludes and shims, with no file behind them.
  }
  return { app: [...app].sort(), packages: [...packages].sort() };
}
