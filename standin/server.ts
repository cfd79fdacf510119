/*
 * Runs a loopback-only HTTP server that stands in for the app's backend, with Phoenix sockets
 * attached to the same port. Each request passes through CORS, the control check, fault lookup,
 * body reading and parsing, and then either the fault's answer or the matched route; the result is
 * logged before it is sent. Control calls skip both faults and log. Handlers return a result or
 * throw HttpFail, and one place turns either into a reply. Routes, sockets and log share one state
 * object, which is opened first and closed last.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import crypto from 'node:crypto';
import { keepTokenSecret } from './auth';
import { applyCors } from './cors';
import { StartError } from './db';
import { CONTROL_PREFIX, isControlRequestAllowed, registerControl } from './control';
import { PhoenixServer } from './phoenix';
import { HttpFail, isForm, MAX_BODY_DEPTH, parseBody, queryRecord, Router, type HandlerResult, type RequestContext } from './router';
import { registerRoutes } from './routes/index';
import { maskSecrets, StandinState, type Fault } from './state';
import { parseJsonOffThread } from './workers';

export interface StandinOptions {
  port?: number;
  host?: string;
  /** Origins besides http://localhost:<port> and http://127.0.0.1:<port> that may call from a browser. */
  appOrigins?: string[];
  /** The SQLite file that keeps the data between runs; in memory (empty at each start) when absent. */
  dataFile?: string;
}

export interface Standin {
  url: string;
  port: number;
  state: StandinState;
  phoenix: PhoenixServer;
  close(): Promise<void>;
}

/**
 * Base64 turns 3 bytes into 4 characters, so at most about 18.75 MiB of photo data fits in the 25
 * MiB.
 */
const MAX_BODY_BYTES = 25 * 1024 * 1024; // photos travel base64-encoded
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

function errorBody(message: string) {
  return { error: { message } };
}

// Above this a JSON body is parsed on a worker thread: a photo post must not hold up other requests.
const OFF_THREAD_BODY_BYTES = 64 * 1024;

/**
 * The body's bytes. With a Content-Length each chunk is copied into place as it arrives, so a
 * large body never costs one long copy at its end.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    // A missing header gives NaN and falls back to collecting chunks. The buffer has memory of its
    // own, outside Node's shared pool, and starts uninitialised, so only the part really received
    // may be handed out.
    const whole = Number.isInteger(declared) && declared > 0 && declared <= MAX_BODY_BYTES ? Buffer.allocUnsafeSlow(declared) : undefined;
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // A chunk that would overrun the declared length is not copied, though its bytes still count
      // towards the size.
      if (whole && size + chunk.length <= whole.length) chunk.copy(whole, size);
      size += chunk.length;
      // Between 25 and 100 MiB the body is read and dropped so that the 413 can be sent; beyond
      // that the connection is cut.
      if (size > MAX_BODY_BYTES * 4) {
        req.destroy();
        return;
      }
      // Read on without keeping it, so the client gets its 413 instead of a cut connection.
      if (!whole && size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) reject(new HttpFail(413, 'PAYLOAD_TOO_LARGE'));
      else if (whole) resolve(size === whole.length ? whole : whole.subarray(0, Math.min(size, whole.length)));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

function send(res: ServerResponse, result: HandlerResult): void {
  // The client may have gone while a delay or a handler was running; there is nobody left to write
  // to.
  if (res.writableEnded || res.destroyed) return;
  res.setHeader('Cache-Control', 'no-store');
  for (const [k, v] of Object.entries(result.headers ?? {})) res.setHeader(k, v);
  // Text goes out untouched only if a Content-Type has been set, so this must follow the header
  // loop. Without one, a body of ok is sent as the JSON string "ok", quotes included.
  const raw = (typeof result.body === 'string' || Buffer.isBuffer(result.body)) && res.hasHeader('Content-Type');
  if (result.body === undefined || result.status === 204) {
    res.writeHead(result.status);
    res.end();
  } else if (raw) {
    res.writeHead(result.status);
    res.end(result.body as string | Buffer);
  } else {
    let text: string;
    let status = result.status;
    // Serialising comes before writeHead, while the status can still be changed to 500.
    try {
      text = JSON.stringify(result.body);
    } catch (err) {
      // Every request gets an answer, even one whose reply cannot be written as JSON.
      console.error('[standin] reply not sent as JSON:', err instanceof Error ? err.message : String(err));
      status = 500;
      text = JSON.stringify(errorBody('INTERNAL_SERVER_ERROR'));
    }
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.writeHead(status);
    res.end(text);
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const host = opts.host ?? '127.0.0.1';
  // Test accounts and the control API must never be reachable from the network.
  if (!LOOPBACK_HOSTS.has(host)) throw new Error(`The stand-in listens on loopback only, not on ${host}`);
  const appOrigins = opts.appOrigins ?? [];

  const state = new StandinState({ file: opts.dataFile });
  // The secret is created once per data file, as 64 hex digits, and read back on later starts, so
  // tokens can outlive a restart along with the data.
  if (opts.dataFile) {
    let secret = state.meta('tokenSecret');
    if (!secret) {
      secret = crypto.randomBytes(32).toString('hex');
      state.setMeta('tokenSecret', secret);
    }
    keepTokenSecret(secret);
  }
  const phoenix = new PhoenixServer(state);
  const router = new Router();
  registerControl(router, state, phoenix);
  registerRoutes(router, state, { phoenix });

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const started = Date.now();
    const method = (req.method ?? 'GET').toUpperCase();
    // The base only makes the relative request path parseable. Faults, router and log get the path
    // without its query.
    const url = new URL(req.url ?? '/', 'http://standin');
    const path = url.pathname;
    const isControl = path.startsWith(CONTROL_PREFIX);
    // Set before the first possible return, so that refusals, faults and errors carry the CORS
    // headers too.
    applyCors(req, res, appOrigins);

    if (isControl && !isControlRequestAllowed({ remoteAddress: req.socket.remoteAddress, host: req.headers.host, origin: req.headers.origin }, appOrigins)) {
      return send(res, { status: 403, body: errorBody('FORBIDDEN') });
    }

    let fault: Fault | undefined;
    if (!isControl) {
      // Control paths are left out, so a fault can never block the calls that remove faults.
      fault = state.takeFault(method, path);
      if (fault?.delayMs) await sleep(fault.delayMs);
    }

    // A fault that only delays does not answer by itself: the request goes on, and a preflight
    // still gets its 204.
    const answersItself = fault !== undefined && (fault.status !== undefined || fault.rawBody !== undefined || fault.drop === true);
    if (method === 'OPTIONS' && !answersItself) {
      return send(res, { status: 204 });
    }

    let body: unknown;
    let rawBody = '';
    let result: HandlerResult;
    try {
      // The body is read even when a fault will answer, so the log can show what the client sent.
      const bytes = await readBody(req);
      // Kept rather than thrown at once: an injected fault must answer even if the body is
      // malformed.
      let parseError: unknown;
      try {
        // From 65,536 bytes on, JSON goes to the worker and rawBody stays empty. Forms are parsed
        // here whatever their size.
        if (bytes.length >= OFF_THREAD_BODY_BYTES && !isForm(req.headers['content-type'])) {
          // Not kept as text: the bytes move to the worker.
          const parsed = await parseJsonOffThread(bytes, MAX_BODY_DEPTH);
          if (parsed.refused) throw new HttpFail(400, parsed.refused);
          body = parsed.value;
        } else {
          rawBody = bytes.toString('utf8');
          body = parseBody(rawBody, req.headers['content-type']);
        }
      } catch (err) {
        parseError = err;
      }
      // Drop wins over a raw body, and that over a plain status. Status 502 with a raw body sends
      // that text with 502; without a status it goes out with 200.
      if (fault?.drop) {
        res.destroy();
        // Status 0 marks a cut connection: it is logged as 0, and no reply is attempted.
        result = { status: 0 };
      } else if (fault?.rawBody !== undefined) {
        result = { status: fault.status ?? 200, body: fault.rawBody, headers: { 'Content-Type': 'application/json; charset=utf-8' } };
      } else if (fault?.status !== undefined) {
        result = { status: fault.status, body: fault.body ?? errorBody('INJECTED_FAULT') };
      } else {
        // Thrown before routing, so a malformed body sent to an unknown path is reported as
        // malformed, not as a 404.
        if (parseError) throw parseError;
        const match = router.match(method, path);
        if (!match) throw new HttpFail(404, 'NOT_FOUND');
        const ctx: RequestContext = {
          method,
          path,
          params: match.params,
          query: queryRecord(url.searchParams),
          searchParams: url.searchParams,
          body,
          rawBody,
          headers: req.headers,
          remoteAddress: req.socket.remoteAddress ?? '',
          state,
        };
        result = await match.handler(ctx);
      }
    } catch (err) {
      // An HttpFail is an intended answer and may bring its own body. Other errors are printed
      // with their stack, and the client sees only the general message.
      if (err instanceof HttpFail) {
        result = { status: err.status, body: err.body ?? errorBody(err.message) };
      } else {
        console.error(`[standin] ${method} ${path} failed:`, err instanceof Error ? err.stack ?? err.message : String(err));
        result = { status: 500, body: errorBody('INTERNAL_SERVER_ERROR') };
      }
    }

    // Logged before sending, so a client that has its reply finds the call in the log. The
    // duration includes an injected delay.
    if (!isControl && method !== 'OPTIONS') {
      state.log({
        method,
        path,
        query: queryRecord(url.searchParams),
        status: result.status,
        time: new Date(started).toISOString(),
        durationMs: Date.now() - started,
        authorized: typeof req.headers.authorization === 'string' && req.headers.authorization !== '',
        body: maskSecrets(body) ?? null,
        ...(fault && { fault: true }),
      });
    }
    if (result.status !== 0) send(res, result);
  };

  const server = http.createServer((req, res) => {
    // Catches what fails outside the inner try, such as an unparseable URL; otherwise the
    // rejection would go unhandled and the client would wait.
    handle(req, res).catch((err: unknown) => {
      console.error('[standin] request failed:', err instanceof Error ? err.message : String(err));
      if (!res.headersSent && !res.destroyed) send(res, { status: 500, body: errorBody('INTERNAL_SERVER_ERROR') });
    });
  });
  phoenix.attach(server);

  try {
    await new Promise<void>((resolve, reject) => {
      // A failed listen is reported as an event, not thrown. The listener is taken off once
      // listening, so it covers the start only.
      server.once('error', reject);
      server.listen(opts.port ?? 0, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (err) {
    // Let the data file go: the next start must not find it held.
    await phoenix.close();
    state.close();
    if ((err as { code?: string }).code === 'EADDRINUSE') {
      throw new StartError(`Port ${opts.port} on ${host} is in use by another program: stop it (an earlier stand-in?), or set STANDIN_PORT to another port.`);
    }
    throw err;
  }
  // With port 0 the system picks a free port, so the real one has to be asked for.
  const port = (server.address() as AddressInfo).port;
  const urlHost = host === '::1' ? '[::1]' : host;

  return {
    url: `http://${urlHost}:${port}`,
    port,
    state,
    phoenix,
    // The close callback waits for open connections, so they are ended by force; a kept-alive one
    // could hold it up. The state closes last, once no request can use it.
    close: async () => {
      await phoenix.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      state.close();
    },
  };
}
