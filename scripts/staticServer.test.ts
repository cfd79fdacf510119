/*
 * Runs the static server on real loopback connections against a build folder made in the temp
 * directory, and checks what a client receives byte for byte. Requests go through a small raw HTTP
 * helper, so encodings, lengths and cache headers are seen as sent; the encoding choice and the
 * cache rule are also called directly with single inputs. The last block builds its own server and
 * folder, because it measures how fast closing works while clients still hold connections.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import http from 'node:http';
import { cacheControlFor, pickEncoding, serveStatic } from './staticServer';

// Raw HTTP so the client does not decode the body behind our back.
function get(url: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http.get(url, { headers }, (res) => {
      // Chunks stay Buffers until the end: a compressed body joined as text would be corrupted
      // before a test could decompress it.
      const parts: Buffer[] = [];
      res.on('data', (c) => parts.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
    }).on('error', reject);
  });
}

describe('static server', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
  // 20 bytes repeated 400 times make 8000, above the 1024 bytes from which the server compresses;
  // the padding in index.html is there for the same reason.
  const script = 'export const x = 1;\n'.repeat(400);
  let server: Awaited<ReturnType<typeof serveStatic>>;
  beforeAll(async () => {
    fs.mkdirSync(path.join(root, 'assets'));
    fs.writeFileSync(path.join(root, 'index.html'), `<!doctype html><p>app</p>${'<!-- padding -->'.repeat(100)}`);
    fs.writeFileSync(path.join(root, 'assets', 'index-Bx3k9_aQ.js'), script);
    // Port 0 lets the system pick a free port, so the tests take their address from `server.url`.
    server = await serveStatic(root, 0);
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['', undefined, (b: Buffer) => b],
  ])('answers Accept-Encoding "%s" with %s and the same file', async (accept, encoding, decode) => {
    const res = await get(`${server.url}/assets/index-Bx3k9_aQ.js`, accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // The length must be that of the compressed bytes sent, not of the file on disk.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode(res.body).toString()).toBe(script);
    expect(res.headers['cache-control']).toContain('immutable');
  });

  it('keeps the page itself and unknown paths revalidated, never cached for a year', async () => {
    // The last path looks like a hashed asset but does not exist. It gets index.html, which must
    // not be kept for a year under a script's address.
    for (const p of ['/', '/some/route', '/assets/missing-Bx3k9_aQ.js']) {
      const res = await get(server.url + p, { 'Accept-Encoding': 'gzip' });
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(zlib.gunzipSync(res.body).toString()).toContain('<p>app</p>');
    }
  });

  it.each([
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0', undefined],
    ['*', 'br'],
    ['identity', undefined],
  ])('picks the encoding for "%s"', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected);
  });

  it.each([
    ['/assets/index-Bx3k9_aQ.js', true],
    ['/assets/Manrope-Bold-CkX1a2b3.woff2', true],
    ['/index.html', false],
    ['/assets/plain.js', false],
  ])('caches %s for good: %s', (p, forGood) => {
    expect(cacheControlFor(p).includes('immutable')).toBe(forGood);
  });
});

describe('stopping the static server', () => {
  it('ends within a second while a browser holds a paused video download and an idle connection', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'static-stop-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><p>app</p>');
    // 32 MiB is far more than socket buffers hold, so the response is still unfinished when the
    // client stops reading.
    fs.writeFileSync(path.join(root, 'film.mp4'), Buffer.alloc(32 * 1024 * 1024));
    const server = await serveStatic(root, 0);
    const agent = new http.Agent({ keepAlive: true });
    try {
      await get(`${server.url}/`);
      // Draining the response hands the socket back to the keep-alive agent, which leaves it open
      // and idle.
      await new Promise<void>((resolve) => http.get(`${server.url}/index.html`, { agent }, (res) => res.resume().on('end', resolve)));
      // Reads the headers and then nothing more, as a paused video element does.
      await new Promise<void>((resolve) => {
        http.get(`${server.url}/film.mp4`, { headers: { Range: 'bytes=0-' } }, (res) => {
          res.pause();
          resolve();
        }).on('error', () => undefined);
      });
      const started = Date.now();
      // The timer turns a close that hangs into a failed comparison after three seconds.
      const closed = await Promise.race([server.close().then(() => 'closed'), new Promise((r) => setTimeout(() => r('still open'), 3000))]);
      expect(closed).toBe('closed');
      expect(Date.now() - started).toBeLessThan(1000);
    } finally {
      agent.destroy();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
