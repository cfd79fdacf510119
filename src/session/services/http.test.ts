// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { http as request, isHttpError, setGlobalHttpTimeout, setInterceptor, setResponseMiddleWare, type RequestOptions } from './http';
import {
  deleteToken,
  deleteWithToken,
  fetchWithToken,
  fetchWithTokenInProps,
  getExpirationTimestamp,
  getWithToken,
  post,
  postWithToken,
  putWithToken,
  setTokenToFetch,
} from './tokenHolder';

/**
 * What the server received for one request, so tests can check what was really sent and not just
 * what was passed to the client.
 */
interface Seen {
  method: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

// A tiny echo backend: /reply?status=..&body=..&delay=.. answers as told and remembers the request.
let server: http.Server;
/**
 * Empty until the server listens. Test tables are built before that, so they must wrap calls that
 * need an address in functions and not build the address directly.
 */
let base = '';
const seen: Seen[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      // The request is recorded once its body is complete and before the delay, so it is listed
      // even when the client gives up waiting.
      seen.push({ method: req.method ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      // A server sees only the path and query; the dummy origin is there because URL needs an
      // absolute address.
      const url = new URL(req.url ?? '/', 'http://x');
      const status = Number(url.searchParams.get('status') ?? 200);
      const body = url.searchParams.get('body') ?? '';
      setTimeout(() => {
        res.writeHead(status, { 'Content-Type': 'text/plain' });
        // A 204 response must not have a body.
        res.end(status === 204 ? undefined : body);
      }, Number(url.searchParams.get('delay') ?? 0));
    });
  });
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Closing waits for open connections, and fetch may keep some alive for reuse, so they are ended
  // first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

// Token, default time-out and interceptor are module-wide and would leak from one test into the
// next. The response middleware is not reset here, so a test that sets it has to replace it again
// itself.
beforeEach(() => {
  // The array is emptied in place because the server callback keeps pushing to this same one.
  seen.length = 0;
  deleteToken();
  setGlobalHttpTimeout(30000);
  setInterceptor((o) => o);
});

const reply = (status: number, body = '', delay = 0) =>
  `${base}/reply?status=${status}&body=${encodeURIComponent(body)}&delay=${delay}`;

/**
 * Builds a token with a readable header and payload. The last part is no real signature, as these
 * tests only need the expiry time to be read.
 */
function jwtWithExp(exp: number): string {
  const part = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ exp, sub: '1' })}.signature`;
}

describe('http client', () => {
  // Of the caller's four headers, Content-Type and X-Extra get through, while Authorization and
  // Cache-Control are overwritten. Node reports header names in lower case.
  it('sends the JSON and no-cache headers on every request, the token raw, and lets callers replace only the JSON ones', async () => {
    await request(reply(200, '{}'), {
      method: 'GET',
      token: 'raw-token',
      headers: { 'Content-Type': 'text/csv', Authorization: 'Bearer caller', 'Cache-Control': 'max-age=60', 'X-Extra': 'yes' },
    });
    const h = seen[0].headers;
    expect(seen[0].method).toBe('GET');
    expect(h['content-type']).toBe('text/csv');
    expect(h.accept).toBe('application/json');
    expect(h.authorization).toBe('raw-token');
    expect(h['cache-control']).toBe('no-store');
    expect(h.pragma).toBe('no-cache');
    expect(h.expires).toBe('0');
    expect(h['x-extra']).toBe('yes');
  });

  it('drops a caller-supplied Authorization when the call has no token', async () => {
    await request(reply(200), { headers: { Authorization: 'Bearer caller' } });
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers['content-type']).toBe('application/json');
  });

  // Blank text becomes an empty object, but a literal null is valid JSON and stays null, so
  // callers can receive either.
  it.each([
    ['a 204 without body', 204, '', {}],
    ['a blank body', 200, '   \n', {}],
    ['the JSON literal null', 200, 'null', null],
    ['a list', 200, '[1,2]', [1, 2]],
  ])('parses %s leniently', async (_name, status, body, expected) => {
    await expect(request(reply(status, body))).resolves.toEqual(expected);
  });

  // A body that is not JSON rejects even with status 200 or 201 and is marked unparseable, with
  // empty data. The 422 case shows that null data still counts as an HttpError, since only the
  // presence of the member is checked.
  it.each([
    [500, '<html>Server Error</html>', { data: {}, status: 500, unparseable: true }],
    [200, '<html>oops</html>', { data: {}, status: 200, unparseable: true }],
    [200, '{"data":{"id":"a', { data: {}, status: 200, unparseable: true }],
    [201, 'OK', { data: {}, status: 201, unparseable: true }],
    [401, '{"error":{"message":"USER_EMAIL_PASSWORD_VALID_REQUIRED"}}', { data: { error: { message: 'USER_EMAIL_PASSWORD_VALID_REQUIRED' } }, status: 401 }],
    [422, 'null', { data: null, status: 422 }],
  ])('rejects a %i with the plain HttpError record', async (status, body, expected) => {
    const error = await request(reply(status, body)).catch((e) => e);
    expect(error).toEqual(expected);
    expect(error instanceof Error).toBe(false);
    expect(isHttpError(error)).toBe(true);
  });

  it('resolves the whole response record with wholeRootResponse, so 201 and 200 can be told apart', async () => {
    await expect(request(reply(201, '{"id":7}'), { method: 'POST', wholeRootResponse: true })).resolves.toEqual({ data: { id: 7 }, status: 201 });
  });

  it('rejects with "Timeout" when the answer comes too late, even if it arrives afterwards', async () => {
    // The answer is due after 300 ms and the limit is 80 ms, so the timer settles the call first
    // and the later abort cannot change the message.
    const error = await request(reply(200, '{}', 300), { timeout: 80 }).catch((e) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('Timeout');
  });

  // A time-out of 0 means "not set", not "at once": with a default of 80 ms the 300 ms answer
  // fails and the 10 ms answer succeeds.
  it('takes the default time-out for a time-out of 0', async () => {
    setGlobalHttpTimeout(80);
    const error = await request(reply(200, '{}', 300), { timeout: 0 }).catch((e) => e);
    expect(error.message).toBe('Timeout');
    await expect(request(reply(200, '{"ok":true}', 10), { timeout: 0 })).resolves.toEqual({ ok: true });
  });

  it('rejects with an AbortError "Aborted" when the caller aborts', async () => {
    const controller = new AbortController();
    const pending = request(reply(200, '{}', 300), { signal: controller.signal });
    // The abort comes after 30 ms, well before the 300 ms answer, so it hits a request that is
    // already under way.
    setTimeout(() => controller.abort(), 30);
    const error = await pending.catch((e) => e);
    expect(error.name).toBe('AbortError');
    expect(error.message).toBe('Aborted');
  });

  it('passes a transport failure on unchanged', async () => {
    // The test expects nothing to answer on this port, so fetch itself fails. Nobody aborted, so
    // the error is neither renamed nor turned into a status record.
    const error = await request('http://127.0.0.1:1/nothing').catch((e) => e);
    expect(error).toBeInstanceOf(Error);
    expect(isHttpError(error)).toBe(false);
  });

  it('shows every response, error statuses too, to the response middleware before the status check', async () => {
    const responses: unknown[] = [];
    setResponseMiddleWare((r) => responses.push(r));
    await request(reply(200, '{"a":1}'));
    await request(reply(404, '{"b":2}')).catch(() => undefined);
    // The shared setup does not reset the middleware, so it is replaced here to stop later
    // requests from being collected.
    setResponseMiddleWare(() => undefined);
    expect(responses).toEqual([{ data: { a: 1 }, status: 200 }, { data: { b: 2 }, status: 404 }]);
  });
});

describe('token holder', () => {
  it.each([
    ['fetchWithToken', () => fetchWithToken(reply(200))],
    ['getWithToken', () => getWithToken(reply(200))],
    ['postWithToken', () => postWithToken(reply(200), { a: 1 })],
    ['putWithToken', () => putWithToken(reply(200), { a: 1 })],
    ['deleteWithToken', () => deleteWithToken(reply(200))],
  ])('%s without a held token rejects with "No token" and sends nothing', async (_name, call) => {
    await expect(call()).rejects.toThrow('No token');
    // Setting and then deleting a token must lead back to the same refusal as never having had
    // one.
    setTokenToFetch('t');
    deleteToken();
    await expect(call()).rejects.toThrow('No token');
    expect(seen).toHaveLength(0);
  });

  // The columns after the call are the expected method, body, time-out and Authorization header. A
  // token is held in every case, so the post row shows that it sends none, and the last row that
  // the record's own token is used.
  it.each<[string, () => Promise<unknown>, string, string | undefined, number | undefined, string | undefined]>([
    ['fetchWithToken', () => fetchWithToken(reply(200), { method: 'PUT', body: '{"x":1}', timeout: 1234 }), 'PUT', '{"x":1}', 1234, 'held'],
    ['getWithToken', () => getWithToken(reply(200)), 'GET', '', undefined, 'held'],
    ['postWithToken', () => postWithToken(reply(200), { a: 1 }), 'POST', '{"a":1}', 100000, 'held'],
    ['putWithToken', () => putWithToken(reply(200), { a: 1 }), 'PUT', '{"a":1}', 100000, 'held'],
    ['deleteWithToken without a value', () => deleteWithToken(reply(200)), 'DELETE', '', undefined, 'held'],
    ['deleteWithToken with a value', () => deleteWithToken(reply(200), { user: { password: 'p' } }), 'DELETE', '{"user":{"password":"p"}}', undefined, 'held'],
    ['post', () => post(reply(200), { a: 1 }), 'POST', '{"a":1}', 100000, undefined],
    ['fetchWithTokenInProps', () => fetchWithTokenInProps({ auth_token: 'from-record' }, reply(200)), 'GET', '', undefined, 'from-record'],
  ])('%s: method, body, token and time-out', async (_name, call, method, body, timeout, token) => {
    const timeouts: (number | undefined)[] = [];
    // The interceptor sees the options before the default time-out is applied, so calls that set
    // none show up as undefined.
    setInterceptor((o: RequestOptions) => {
      timeouts.push(o.timeout);
      return o;
    });
    setTokenToFetch('held');
    await call();
    expect(seen[0].method).toBe(method);
    expect(seen[0].body).toBe(body);
    expect(seen[0].headers.authorization).toBe(token);
    expect(timeouts).toEqual([timeout]);
  });

  it('fetchWithTokenInProps rejects a record without a token and sends nothing', async () => {
    // A token is held on purpose: a record without one must be refused and not fall back to the
    // held token.
    setTokenToFetch('held');
    await expect(fetchWithTokenInProps({ status: 'USER_VERIFICATION_REQUIRED' } as any, reply(200))).rejects.toThrow('No token');
    await expect(fetchWithTokenInProps(undefined, reply(200))).rejects.toThrow('No token');
    expect(seen).toHaveLength(0);
  });

  it('a request under way keeps the token it started with', async () => {
    setTokenToFetch('first');
    const pending = fetchWithToken(reply(200, '{}', 50));
    // The token is deleted before the answer arrives. The header was fixed when the request was
    // built, so the server still sees the first token.
    deleteToken();
    await pending;
    expect(seen[0].headers.authorization).toBe('first');
  });

  it('reads the expiry time of a token in milliseconds and throws for one that cannot be read', () => {
    // The exp claim counts seconds, so 1,900,000,000 becomes 1,900,000,000,000 milliseconds.
    expect(getExpirationTimestamp(jwtWithExp(1_900_000_000))).toBe(1_900_000_000_000);
    expect(() => getExpirationTimestamp(undefined)).toThrow();
    expect(() => getExpirationTimestamp('not-a-jwt')).toThrow();
  });
});
