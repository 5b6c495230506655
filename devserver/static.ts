import { createReadStream, readFileSync, type Stats, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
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
  '.wasm': 'application/wasm',
};

function fileAt(file: string): Stats | undefined {
  try {
    const stats = statSync(file);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

/** Text that shrinks well; fonts and pictures are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt']);

/** Below this a compressed answer saves less than its headers cost. */
const COMPRESS_FROM = 1024;

// The bundler writes a digest of the contents into every exported bundle and asset name
// ("index-<32 hex>.js", "Vazirmatn-Regular.<32 hex>.woff2"): such a file never changes.
const HASHED = /[.-][0-9a-f]{32}\.[^./]+$/;

function cacheControl(file: string): string {
  // Anything else, index.html first, is asked for again on every load, to see the newest build.
  return HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function acceptsGzip(req: IncomingMessage): boolean {
  const accepted = String(req.headers['accept-encoding'] ?? '').toLowerCase();
  return accepted.split(',').some((part) => {
    const [coding, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    return (coding === 'gzip' || coding === '*') && (!q || Number(q[1]) > 0);
  });
}

/** Compressed copies by file, made once per version of the file. */
const gzipped = new Map<string, { mtimeMs: number; size: number; bytes: Buffer }>();

function gzippedCopy(file: string, stats: Stats): Buffer {
  const cached = gzipped.get(file);
  if (cached && cached.mtimeMs === stats.mtimeMs && cached.size === stats.size) return cached.bytes;
  const bytes = gzipSync(readFileSync(file));
  gzipped.set(file, { mtimeMs: stats.mtimeMs, size: stats.size, bytes });
  return bytes;
}

function send(req: IncomingMessage, res: ServerResponse, file: string, stats: Stats): void {
  const ext = path.extname(file).toLowerCase();
  const compressible = COMPRESSIBLE.has(ext);
  const headers: Record<string, string> = {
    'content-type': TYPES[ext] ?? 'application/octet-stream',
    'cache-control': cacheControl(file),
  };
  if (compressible) headers.vary = 'accept-encoding';
  if (compressible && stats.size >= COMPRESS_FROM && acceptsGzip(req)) {
    const bytes = gzippedCopy(file, stats);
    res.writeHead(200, {
      ...headers,
      'content-encoding': 'gzip',
      'content-length': String(bytes.length),
    });
    res.end(req.method === 'HEAD' ? undefined : bytes);
    return;
  }
  res.writeHead(200, { ...headers, 'content-length': String(stats.size) });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

/**
 * Serves the web build. A path that names no file falls back to index.html, so that the app's own
 * routes survive a reload; a missing file with an extension (a script, a font) that was not asked
 * for as a page stays a 404, which is easier to debug than HTML in its place.
 */
export function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  webRoot: string,
  pathname: string,
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' });
    res.end('method not allowed\n');
    return;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    decoded = '\0';
  }
  const root = path.resolve(webRoot);
  const target = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  const inside = !decoded.includes('\0') && (target === root || target.startsWith(root + path.sep));
  if (inside) {
    const direct = fileAt(target);
    if (direct) return send(req, res, target, direct);
    const index = path.join(target, 'index.html');
    const indexStats = fileAt(index);
    if (indexStats) return send(req, res, index, indexStats);
  }
  if (decoded === '/favicon.ico') {
    // Browsers ask for it on their own; a build without one should not log an error for it.
    res.writeHead(204, { 'cache-control': 'no-cache' });
    res.end();
    return;
  }
  const wantsPage =
    path.extname(decoded) === '' || (req.headers.accept ?? '').includes('text/html');
  const fallback = path.join(root, 'index.html');
  const fallbackStats = inside && wantsPage ? fileAt(fallback) : undefined;
  if (fallbackStats) return send(req, res, fallback, fallbackStats);
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(
    fileAt(fallback)
      ? 'not found\n'
      : `no web build in ${root}: run "npm run build:web" (or build:web:test for dist-test)\n`,
  );
}
