import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { createGzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Extra files served outside the web build: URL path → file on disk. */
export type Mounts = Record<string, string>;

export interface ServeOptions {
  /**
   * Paths whose files never change (the export's hashed bundles and assets): served for a year
   * of caching, as a production server would, instead of no-store.
   */
  immutable?: RegExp;
  /** Sends scripts, pages and data gzipped to a browser that takes it, as a production server does. */
  gzip?: boolean;
}

const COMPRESSIBLE = new Set(['.js', '.html', '.css', '.json', '.svg', '.map']);

function fileAt(path: string): string | undefined {
  try {
    return statSync(path).isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Serves a web build on 127.0.0.1 at a free port. Paths that name no file get index.html, as a
 * single-page app expects; paths that climb out of the root are refused.
 */
export async function serveStatic(
  root: string,
  mounts: Mounts = {},
  { immutable, gzip = false }: ServeOptions = {},
): Promise<StaticServer> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const target = normalize(join(root, path));
    if (target !== root && !target.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    const file =
      (mounts[path] && fileAt(mounts[path])) ?? fileAt(target) ?? join(root, 'index.html');
    const compressed =
      gzip &&
      COMPRESSIBLE.has(extname(file)) &&
      /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': immutable?.test(path) ? 'public, max-age=31536000, immutable' : 'no-store',
      ...(compressed && { 'content-encoding': 'gzip', vary: 'Accept-Encoding' }),
    });
    const body = createReadStream(file);
    if (compressed) body.pipe(createGzip()).pipe(response);
    else body.pipe(response);
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', done);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
