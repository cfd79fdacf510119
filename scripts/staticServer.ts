/*
 * Serves a built single-page app over HTTP. Each request path is resolved inside the build folder,
 * falls back to index.html when no file matches, and is then answered as a video range, a
 * compressed body or a plain stream. Compressed bodies are shared by all servers of the process
 * through one map, while cache headers depend on the requested path and on whether a file was
 * found for it. The returned promise settles once the port is bound or binding fails.
 */
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.vtt': 'text/vtt',
  '.pdf': 'application/pdf',
  '.ico': 'image/x-icon',
};

const COMPRESSIBLE = /^(text\/|application\/json|image\/svg)/;

/** Hashed build output never changes under its name; everything else is checked on each load. */
export function cacheControlFor(urlPath: string): string {
  // At least eight word characters or hyphens must follow a hyphen before the extension:
  // `/assets/index-Bx3k9_aQ.js` matches, `/assets/plain.js` does not.
  return /^\/assets\/.+-[\w-]{8,}\.\w+$/.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Brotli before gzip, as the browser accepts them; none when it names neither. */
export function pickEncoding(accept: string | undefined): 'br' | 'gzip' | undefined {
  const names = (accept ?? '').split(',').map((part) => {
    const [name, ...params] = part.trim().split(';');
    // An encoding without a q counts as q=1; beyond that it only matters whether q is above zero.
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return { name: name.trim().toLowerCase(), q: q ? Number(q.slice(2)) : 1 };
  });
  // An explicit q=0 beats the wildcard: for `br;q=0, *` Brotli is refused and gzip is chosen
  // through `*`.
  const ok = (n: string) => names.some((e) => (e.name === n || e.name === '*') && e.q > 0) && !names.some((e) => e.name === n && e.q === 0);
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return undefined;
}

// Compressed copies made once per file and kept while the file is unchanged.
const compressed = new Map<string, { mtime: number; body: Buffer }>();
function compressedBody(file: string, stat: fs.Stats, encoding: 'br' | 'gzip'): Buffer {
  const key = `${encoding}:${file}`;
  const hit = compressed.get(key);
  // A rebuilt file has another modification time, so its old copy is replaced under the same key.
  // The key includes the encoding, as one file can be held in both.
  if (hit && hit.mtime === stat.mtimeMs) return hit.body;
  const raw = fs.readFileSync(file);
  const body = encoding === 'br'
    ? zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
    : zlib.gzipSync(raw, { level: 9 });
  compressed.set(key, { mtime: stat.mtimeMs, body });
  return body;
}

/** Serves a built single-page app from `root` on loopback; unknown paths get index.html. */
export function serveStatic(root: string, port: number, host = '127.0.0.1'): Promise<{ url: string; port: number; close(): Promise<void> }> {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // The leading dot keeps the path relative; `path.resolve` would drop `base` for a path that
    // starts with a slash. An encoded slash is decoded by now, so `..` can still appear here,
    // which is why the check below looks at the resolved path.
    let file = path.resolve(base, '.' + urlPath);
    // Never serve outside the build folder.
    if (!file.startsWith(base + path.sep) && file !== base) {
      res.writeHead(403).end();
      return;
    }
    // A directory counts as not found, which is how `/` gets index.html.
    const found = fs.existsSync(file) && !fs.statSync(file).isDirectory();
    if (!found) file = path.join(base, 'index.html');
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    const stat = fs.statSync(file);
    const range = req.headers.range;
    if (range && type.startsWith('video/')) {
      const [startText, endText] = range.replace(/bytes=/, '').split('-');
      const start = Number(startText);
      // Both ends are inclusive: `bytes=0-` on a 1000-byte file gives 0-999 and a length of 1000.
      const end = endText ? Number(endText) : stat.size - 1;
      res.writeHead(206, { 'Content-Type': type, 'Content-Range': `bytes ${start}-${end}/${stat.size}`, 'Accept-Ranges': 'bytes', 'Content-Length': end - start + 1 });
      fs.createReadStream(file, { start, end }).pipe(res);
      return;
    }
    // A fallback page is never cached by its requested path, or a missing hashed asset would pin
    // index.html there for a year.
    const headers: Record<string, string | number> = { 'Content-Type': type, 'Cache-Control': found ? cacheControlFor(urlPath) : 'no-cache', Vary: 'Accept-Encoding' };
    const encoding = COMPRESSIBLE.test(type) && stat.size > 1024 ? pickEncoding(req.headers['accept-encoding'] as string | undefined) : undefined;
    if (encoding) {
      const body = compressedBody(file, stat, encoding);
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': stat.size });
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    // A taken port arrives here as an error with code EADDRINUSE, which the start script turns
    // into its own message.
    server.once('error', reject);
    server.listen(port, host, () => {
      // With port 0 the system chooses, so the real port is read back from the socket.
      const address = server.address() as { port: number };
      resolve({
        url: `http://${host === '127.0.0.1' ? 'localhost' : host}:${address.port}`,
        port: address.port,
        // A browser keeps connections open (a paused video download among them): end them all, or
        // closing waits for as long as the page stays open.
        close: () =>
          new Promise<void>((r) => {
            // Stops new connections first; the callback runs once the existing ones are gone,
            // which the next call forces.
            server.close(() => r());
            server.closeAllConnections();
          }),
      });
    });
  });
}
