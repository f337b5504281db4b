import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';

const MIME_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.lottie': 'application/zip',
};

export type StaticServerOptions = {
  /** Folder of the web export; may be filled after the server starts. */
  root: string;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Print one line per request. */
  log?: boolean;
  /** Headers of every answer (the security policy); read per request, so they may be known after the start. */
  headers?: () => Readonly<Record<string, string>>;
};

export type StaticServer = { url: string; port: number; close(): Promise<void> };

export function contentTypeFor(path: string): string {
  return MIME_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** Maps a request path into root; null when it would leave root or is not a valid path. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const target = normalize(join(root, decoded));
  return target === root || target.startsWith(root + sep) ? target : null;
}

async function fileAt(path: string | null): Promise<{ path: string; size: number } | null> {
  if (!path) return null;
  try {
    let info = await stat(path);
    if (info.isDirectory()) {
      path = join(path, 'index.html');
      info = await stat(path);
    }
    return info.isFile() ? { path, size: info.size } : null;
  } catch {
    return null;
  }
}

/**
 * Serves a single-page web build: files as they are, every other page address falls back to
 * index.html so client-side routes survive a reload. index.html is never cached (it names the
 * hashed bundles of the current build); the hashed bundles may be.
 */
export async function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const root = resolve(options.root);
  const host = options.host ?? '127.0.0.1';

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<number> {
    for (const [name, value] of Object.entries(options.headers?.() ?? {})) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed');
      return 405;
    }
    const urlPath = (req.url ?? '/').split(/[?#]/, 1)[0] || '/';
    const target = resolveInside(root, urlPath);
    if (target === null) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad path');
      return 400;
    }
    let file = await fileAt(target);
    // Addresses without a file extension are app routes; a missing asset is a real 404.
    if (!file && !extname(urlPath)) file = await fileAt(join(root, 'index.html'));
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return 404;
    }
    const isHtml = extname(file.path).toLowerCase() === '.html';
    const hashedBundle = /\/_expo\/static\//.test(urlPath);
    res.writeHead(200, {
      'Content-Type': contentTypeFor(file.path),
      'Content-Length': file.size,
      'Cache-Control': isHtml
        ? 'no-store'
        : hashedBundle
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    if (req.method === 'HEAD') {
      res.end();
      return 200;
    }
    // pipeline also ends the file read when the browser drops the download (a reload, a closed tab), which
    // pipe() leaves open; done once the file is closed, whichever way the transfer ended.
    await new Promise<void>((done) => {
      const stream = createReadStream(file.path);
      stream.once('close', done);
      pipeline(stream, res, () => {});
    });
    return 200;
  }

  const server = createServer((req, res) => {
    const started = Date.now();
    handle(req, res)
      .then((status) => {
        if (options.log)
          console.log(`web ${req.method} ${req.url?.split('?')[0]} ${status} ${Date.now() - started}ms`);
      })
      .catch((error: unknown) => {
        console.error('web server error', error);
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
  });

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
