import { createReadStream, type Stats, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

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

function send(req: IncomingMessage, res: ServerResponse, file: string, stats: Stats): void {
  res.writeHead(200, {
    'content-type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'content-length': String(stats.size),
    // A development server: every reload should see the newest build.
    'cache-control': 'no-cache',
  });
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
