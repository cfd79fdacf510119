// @vitest-environment node
import jwt from 'jsonwebtoken';
import { Socket, type Channel } from 'phoenix';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { performance } from 'node:perf_hooks';
import { issueTokens, revokeToken } from './auth';
import { isControlRequestAllowed } from './control';
import { SOCKET_PATHS } from './phoenix';
import { startStandin, type Standin } from './server';
import { StandinState } from './state';

/**
 * One server serves the whole file. Tests share it, so they must not depend on data left by an
 * earlier one.
 */
let standin: Standin;

// Port 0 avoids clashes with a server already running. The listed origin is the only one allowed
// besides the local ones, and later tests count on that.
beforeAll(async () => {
  standin = await startStandin({ port: 0, appOrigins: ['https://app.example.org'] });
  // A small channel for the socket tests. A join succeeds only with allow set, "echo" returns its
  // payload, "boom" throws, and other events get no reply. It is registered once and has to
  // outlive the reset before each test.
  standin.phoenix.channel(SOCKET_PATHS.mascot, 'test:*', {
    join: (topic, payload) =>
      (payload as { allow?: boolean }).allow ? { status: 'ok', response: { welcome: topic } } : { status: 'error', response: { reason: 'denied' } },
    handleIn: (event, payload) => {
      if (event === 'echo') return { status: 'ok', response: { echo: payload } };
      if (event === 'boom') throw new Error('channel crashed');
      return undefined;
    },
  });
});
// Returns the promise, so Vitest waits until the sockets and the port are released.
afterAll(() => standin.close());
// Clears documents, faults and logs. It runs before the beforeEach hooks of nested blocks, so what
// they create is still there when the test starts.
beforeEach(() => standin.state.reset());

const ELTERN = 'eltern@example.org';
const DIREKT = 'direkt@example.org';

/**
 * Throws with the address when a fixture is missing, instead of failing later on an undefined
 * user.
 */
function userByEmail(email: string) {
  const user = standin.state.findUserByEmail(email);
  if (!user) throw new Error(`no fixture user ${email}`);
  return user;
}
/**
 * Issues a token directly, without a login call. That saves the password hashing and leaves no
 * entry in the request log, which some tests compare in full.
 */
const tokenFor = (email: string) => issueTokens(userByEmail(email)).auth_token;
const membershipOf = (email: string) => userByEmail(email).membershipIds[0];

interface Reply {
  status: number;
  body: any;
  headers: Headers;
}

/**
 * Sends one request and reads the reply as JSON. The token goes into the header as given, without
 * a "Bearer" prefix. A text body is passed on untouched, which lets a test send malformed JSON;
 * other bodies are serialised.
 */
async function api(method: string, path: string, opts: { token?: string; body?: unknown; headers?: Record<string, string> } = {}): Promise<Reply> {
  const headers: Record<string, string> = { Accept: 'application/json', ...opts.headers };
  if (opts.token !== undefined) headers.Authorization = opts.token;
  // Text bodies get no JSON label here, so a test that sends one as JSON must set the header
  // itself.
  if (opts.body !== undefined && typeof opts.body !== 'string') headers['Content-Type'] = 'application/json';
  const res = await fetch(standin.url + path, {
    method,
    headers,
    body: opts.body === undefined ? undefined : typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body),
  });
  const text = await res.text();
  // An empty reply, such as a 204, gives an undefined body. A reply that is not JSON throws here,
  // so tests of raw replies call fetch directly.
  return { status: res.status, body: text ? JSON.parse(text) : undefined, headers: res.headers };
}

/**
 * The membership id is escaped, the document name is not: names used here must be plain path
 * segments.
 */
const items = (m: string, doc: string) => `/api/v1/memberships/${encodeURIComponent(m)}/firebase/documents/${doc}/items`;
/**
 * The fixed-width UTC form that toISOString writes, with three digits of milliseconds.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

describe('CORS', () => {
  // Covers both local host names on ports other than the server's own, and the origin passed at
  // the start. No token is sent, since a browser's preflight carries none.
  it.each(['http://localhost:8080', 'http://127.0.0.1:5173', 'https://app.example.org'])('answers the preflight of %s', async (origin) => {
    const res = await fetch(`${standin.url}/api/v1/memberships/`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type,accept,cache-control,pragma,expires',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    // Header names are case-insensitive, so the list is lowered before comparing.
    const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase();
    for (const h of ['authorization', 'content-type', 'accept', 'cache-control', 'pragma', 'expires']) expect(allowed).toContain(h);
    const methods = res.headers.get('access-control-allow-methods')!;
    for (const m of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']) expect(methods).toContain(m);
  });

  // Near misses: a foreign host, a name that merely begins with "localhost", and the right host
  // with the wrong scheme. Only the missing header is checked, because the request itself is still
  // answered.
  it.each(['http://evil.example', 'http://localhost.evil.example:8080', 'https://localhost:8080'])('gives %s no CORS grant', async (origin) => {
    const res = await fetch(`${standin.url}/`, { headers: { Origin: origin } });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('grants the app origin on error replies too, so the app can read the status', async () => {
    // No token is sent, so the 401 comes from the route, after the CORS headers have been set.
    const res = await api('GET', '/api/v1/memberships/', { headers: { Origin: 'http://localhost:8080' } });
    expect(res.status).toBe(401);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8080');
  });
});

describe('session token', () => {
  it('accepts the raw token and answers the membership list as a plain list', async () => {
    const res = await api('GET', '/api/v1/memberships/', { token: tokenFor(ELTERN) });
    expect(res.status).toBe(200);
    // The list is the whole body, not wrapped in a data member as the document replies are.
    expect(res.body).toEqual([expect.objectContaining({ id: membershipOf(ELTERN), user_id: 1001 })]);
  });

  // The table holds functions because it is built while tests are collected, before the server
  // exists. Each token is made inside its own test.
  it.each<[string, () => string | undefined]>([
    ['no header', () => undefined],
    ['a "Bearer" prefix', () => `Bearer ${tokenFor(ELTERN)}`],
    ['an expired token', () => issueTokens(userByEmail(ELTERN), { ttlSeconds: -60 }).auth_token],
    ['a token signed with another secret', () => jwt.sign({ sub: '1001', typ: 'auth', jti: 'x', exp: Math.floor(Date.now() / 1000) + 600 }, 'not-the-secret')],
    ['the renew token', () => issueTokens(userByEmail(ELTERN)).renew_token],
    ['a revoked token', () => {
      // Valid when issued, so only the revocation can be the cause of the refusal.
      const token = tokenFor(ELTERN);
      revokeToken(standin.state, token);
      return token;
    }],
    ['garbage', () => 'not.a.jwt'],
  ])('refuses %s with 401', async (_name, makeToken) => {
    // An undefined token leaves the Authorization header out altogether.
    const res = await api('GET', '/api/v1/memberships/', { token: makeToken() });
    expect(res.status).toBe(401);
    // The body is the same in every case, so the reply does not reveal why a token was refused.
    expect(res.body).toEqual({ error: { message: 'UNAUTHORIZED' } });
  });

  it('gives each user only their own membership', async () => {
    const res = await api('GET', '/api/v1/memberships/', { token: tokenFor(DIREKT) });
    // Compares the complete list, so a foreign membership beside the right one would fail too.
    expect(res.body.map((m: { id: string }) => m.id)).toEqual([membershipOf(DIREKT)]);
  });
});

describe('password checks', () => {
  // Server and client run on the same event loop here, so the measured share includes the HTTP
  // work of both sides.
  it('a burst of logins leaves the event loop free for other requests', async () => {
    const login = (password: string) => api('POST', '/api/v2/login/', { body: { email: DIREKT, password } });
    const before = performance.eventLoopUtilization();
    // Odd indexes send the right password and even ones a wrong one, 16 of each, all started
    // before the first reply is awaited.
    const replies = await Promise.all(Array.from({ length: 32 }, (_, i) => login(i % 2 ? 'Sicher123!' : 'falsch123!')));
    // Given the earlier reading, the call returns the utilisation since then, not since the
    // process started.
    const busy = performance.eventLoopUtilization(before).utilization;
    // Promise.all keeps the order of the calls, whichever ends first: index 0 must be 401, index 1
    // must be 200.
    expect(replies.map((r) => r.status)).toEqual(Array.from({ length: 32 }, (_, i) => (i % 2 ? 200 : 401)));
    // Checked in line, the loop would do nothing but hash for the whole burst (close to 1).
    expect(busy).toBeLessThan(0.85);
  });
});

describe('document store', () => {
  // Nested values, unicode, nulls, numbers and members named like the item's own fields.
  const record = {
    id: 'inner-id',
    created_at: 'not ours',
    title: 'Hausaufgaben ✏️ „Mathe"',
    slots: [{ day: 1, from: 7.25, to: 8 }, { day: 7, from: 0, to: 23.75 }],
    feeling: null,
    tags: [],
    nested: { deep: { deeper: [true, false, { x: '' }] } },
  };

  // The record has an id and a created_at of its own. They must stay inside data and not mix with
  // the fields the store gives the item.
  it('keeps items in creation order with the data exactly as written', async () => {
    const token = tokenFor(ELTERN);
    const m = membershipOf(ELTERN);
    const first = await api('POST', items(m, 'WeekPlannerEntry'), { token, body: { item: { data: record } } });
    const second = await api('POST', items(m, 'WeekPlannerEntry'), { token, body: { item: { data: { n: 2 } } } });
    expect(first.status).toBe(201);
    // On insert both stamps are equal; only an update moves the second.
    expect(first.body.data).toEqual({ id: expect.any(String), data: record, created_at: expect.stringMatching(ISO), updated_at: first.body.data.created_at });
    expect(second.body.data.id).not.toBe(first.body.data.id);

    const list = await api('GET', items(m, 'WeekPlannerEntry'), { token });
    expect(list.status).toBe(200);
    expect(list.body.data.map((i: { id: string }) => i.id)).toEqual([first.body.data.id, second.body.data.id]);
    // toEqual ignores the order of keys. Comparing the text also proves that they come back in the
    // order written.
    expect(JSON.stringify(list.body.data[0].data)).toBe(JSON.stringify(record));
  });

  it('replaces the whole record on update, keeps created_at and the position, moves updated_at', async () => {
    const token = tokenFor(ELTERN);
    const m = membershipOf(ELTERN);
    // Item a is the first of two. An update that removed and re-added it would list b before a,
    // which the order check below would catch.
    const a = (await api('POST', items(m, 'TokenSystemQuests'), { token, body: { item: { data: { name: 'a', points: 3 } } } })).body.data;
    const b = (await api('POST', items(m, 'TokenSystemQuests'), { token, body: { item: { data: { name: 'b' } } } })).body.data;

    // Straight after the insert: the stamp must still move.
    const updated = await api('PUT', `${items(m, 'TokenSystemQuests')}/${a.id}`, { token, body: { item: { data: { name: 'a2' } } } });
    expect(updated.status).toBe(200);
    expect(updated.body.data).toMatchObject({ id: a.id, data: { name: 'a2' }, created_at: a.created_at });
    expect(updated.body.data.updated_at).toMatch(ISO);
    // Strictly greater: an equal stamp would hide the change from a client that compares them.
    expect(Date.parse(updated.body.data.updated_at)).toBeGreaterThan(Date.parse(a.updated_at));

    const list = (await api('GET', items(m, 'TokenSystemQuests'), { token })).body.data;
    expect(list.map((i: { id: string }) => i.id)).toEqual([a.id, b.id]);
    // The points member is gone, which shows that the record is replaced and not merged.
    expect(list[0].data).toEqual({ name: 'a2' });
  });

  // Uses a separate in-memory state, so the frozen clock never touches the running server's data.
  it('moves updated_at even for a write in the same millisecond', () => {
    const state = new StandinState();
    // Both writes see 12:00:00.000. A stamp taken from the clock alone would be equal, so the
    // update has to move past the previous one.
    const frozen = vi.spyOn(Date, 'now').mockReturnValue(Date.parse('2025-03-01T12:00:00.000Z'));
    try {
      const item = state.documents.insert('m', 'doc', { v: 1 });
      const updated = state.documents.update('m', 'doc', item.id, { v: 2 })!;
      expect(updated.created_at).toBe(item.created_at);
      // Comparing as text is enough: stamps of this fixed width sort in time order.
      expect(updated.updated_at > item.updated_at).toBe(true);
    } finally {
      // Restored even when an assertion fails; otherwise later tests would run with a clock that
      // stands still.
      frozen.mockRestore();
    }
  });

  // The second item shows that a delete takes only the one named. The deleted item comes back in
  // the reply.
  it('deletes one item, and a second delete of it is 404', async () => {
    const token = tokenFor(ELTERN);
    const m = membershipOf(ELTERN);
    const a = (await api('POST', items(m, 'UserRulesDocName'), { token, body: { item: { data: { rule: 1 } } } })).body.data;
    const b = (await api('POST', items(m, 'UserRulesDocName'), { token, body: { item: { data: { rule: 2 } } } })).body.data;

    const del = await api('DELETE', `${items(m, 'UserRulesDocName')}/${a.id}`, { token });
    expect(del.status).toBe(200);
    expect(del.body.data.id).toBe(a.id);
    expect((await api('GET', items(m, 'UserRulesDocName'), { token })).body.data.map((i: { id: string }) => i.id)).toEqual([b.id]);
    // A repeated delete is reported as 404, not answered as if it had worked again.
    expect((await api('DELETE', `${items(m, 'UserRulesDocName')}/${a.id}`, { token })).status).toBe(404);
  });

  it('clears "WeekPlannerEntry" and leaves the similarly named documents alone', async () => {
    const token = tokenFor(ELTERN);
    const m = membershipOf(ELTERN);
    // Two items go into the document to be cleared and one into each of the others.
    // "WeekPlannerEntryDayLength" begins with the cleared name, so matching by prefix would delete
    // three instead of two.
    for (const doc of ['WeekPlannerEntry', 'WeekPlannerEntry', 'WeekPlannerEntryDayLength', 'WeekPlannerIndividualActivities']) {
      await api('POST', items(m, doc), { token, body: { item: { data: { doc } } } });
    }
    const res = await api('DELETE', `/api/v1/memberships/${m}/firebase/documents/WeekPlannerEntry`, { token });
    expect(res.status).toBe(200);
    expect(res.body.data).toEqual({ deleted: 2 });
    expect((await api('GET', items(m, 'WeekPlannerEntry'), { token })).body.data).toEqual([]);
    expect((await api('GET', items(m, 'WeekPlannerEntryDayLength'), { token })).body.data).toHaveLength(1);
    expect((await api('GET', items(m, 'WeekPlannerIndividualActivities'), { token })).body.data).toHaveLength(1);
  });

  // A document needs no creating: one never written to is an empty list with 200, not a 404.
  it('lists an untouched document as empty', async () => {
    const res = await api('GET', items(membershipOf(ELTERN), 'articleAnswers'), { token: tokenFor(ELTERN) });
    expect(res).toMatchObject({ status: 200, body: { data: [] } });
  });

  describe("another user's membership", () => {
    let foreignItem: string;
    // Runs after the outer reset, so each case starts with exactly one foreign item.
    beforeEach(async () => {
      foreignItem = (await api('POST', items(membershipOf(DIREKT), 'EmergencyPlanStrategies'), { token: tokenFor(DIREKT), body: { item: { data: { mine: true } } } })).body.data.id;
    });

    // Every operation on items is tried. The paths are functions because the ids are known only
    // once the server runs.
    it.each<[string, string, (m: string, id: string) => string, unknown]>([
      ['list', 'GET', (m) => items(m, 'EmergencyPlanStrategies'), undefined],
      ['insert', 'POST', (m) => items(m, 'EmergencyPlanStrategies'), { item: { data: { evil: true } } }],
      ['update', 'PUT', (m, id) => `${items(m, 'EmergencyPlanStrategies')}/${id}`, { item: { data: { evil: true } } }],
      ['delete', 'DELETE', (m, id) => `${items(m, 'EmergencyPlanStrategies')}/${id}`, undefined],
      ['clear', 'DELETE', (m) => `/api/v1/memberships/${m}/firebase/documents/EmergencyPlanStrategies`, undefined],
    ])('refuses %s and leaves its data alone', async (_op, method, path, body) => {
      // The token is valid but belongs to the other user, so the refusal comes from the ownership
      // check and not from sign-in.
      const res = await api(method, path(membershipOf(DIREKT), foreignItem), { token: tokenFor(ELTERN), body });
      // 404 and not 403, the same status an unknown membership gets in the test further down.
      expect(res.status).toBe(404);
      expect(res.body).toEqual({ error: { message: 'MEMBERSHIP_NOT_FOUND' } });
      // Read straight from the state, not through the API under test. The exact one-item list
      // catches an added, a changed and a removed item alike.
      expect(standin.state.documents.list(membershipOf(DIREKT), 'EmergencyPlanStrategies')).toEqual([
        expect.objectContaining({ id: foreignItem, data: { mine: true } }),
      ]);
    });

    // A made-up id and somebody else's must give the same status, so a caller cannot use it to
    // find out which ids exist.
    it('refuses an unknown membership the same way', async () => {
      const res = await api('GET', items('no-such-membership', 'EmergencyPlanStrategies'), { token: tokenFor(ELTERN) });
      expect(res.status).toBe(404);
    });
  });

  // Well-formed JSON of the wrong shape is 422; text that cannot be parsed is 400.
  it.each<[string, unknown, number]>([
    ['no item wrapper', { data: { a: 1 } }, 422],
    ['an item without data', { item: {} }, 422],
    ['an item that is a list', { item: [1] }, 422],
    ['malformed JSON', '{"item": {"data": ', 400],
  ])('refuses a write with %s', async (_name, body, status) => {
    const token = tokenFor(ELTERN);
    const m = membershipOf(ELTERN);
    // The header is set by hand for the malformed case, whose body is text and gets no label from
    // the helper.
    const res = await api('POST', items(m, 'SpotlightDocName'), { token, body, headers: { 'Content-Type': 'application/json' } });
    expect(res.status).toBe(status);
    expect(res.body.error.message).toEqual(expect.any(String));
    // A refused write must leave nothing behind, not even an empty item.
    expect(standin.state.documents.list(m, 'SpotlightDocName')).toEqual([]);
  });

  // All of these are valid JSON values but not records. null needs its own case, since typeof
  // calls it an object too.
  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 3],
    ['a text', 'Hausaufgaben'],
    ['a list', [{ day: 1 }]],
    ['true', true],
  ])('refuses data that is %s with 422, on insert and update, and keeps the stored record', async (_name, data) => {
    const token = tokenFor(ELTERN);
    const path = items(membershipOf(ELTERN), 'UserRulesDocName');
    const stored = (await api('POST', path, { token, body: { item: { data: { rule: 1 } } } })).body.data;
    expect((await api('POST', path, { token, body: { item: { data } } })).status).toBe(422);
    expect((await api('PUT', `${path}/${stored.id}`, { token, body: { item: { data } } })).status).toBe(422);
    // One comparison covers both refusals: an accepted insert would add a second item, and an
    // accepted update would change the data or the stamp.
    expect((await api('GET', path, { token })).body.data).toEqual([stored]);
  });

  it('answers 404 for an update of an unknown item', async () => {
    // An empty record is valid data, so the 404 can only come from the unknown id.
    const res = await api('PUT', `${items(membershipOf(ELTERN), 'SpotlightDocName')}/nope`, { token: tokenFor(ELTERN), body: { item: { data: {} } } });
    expect(res).toMatchObject({ status: 404, body: { error: { message: 'ITEM_NOT_FOUND' } } });
  });
});

describe('machine-readable export', () => {
  // Length is counted in characters, not UTF-16 units. Each of the four emoji takes two units, so
  // a check on the string's length would see 8 and let it pass. The last case shows that the
  // password need not be the account's own.
  it.each<[string, string, number]>([
    ['seven characters', 'abcdefg', 403],
    ['four emoji, eight UTF-16 units', '\u{1F600}\u{1F600}\u{1F600}\u{1F600}', 403],
    ['eight characters that are not the account password', 'archiv-8', 200],
  ])('%s: %i', async (_name, password, status) => {
    const reply = await api('POST', '/api/v1/export', { token: tokenFor(ELTERN), body: { password } });
    expect(reply.status).toBe(status);
    // The file name is 32 hex digits and the address is absolute, so the next test can fetch it as
    // it stands.
    if (status === 200) expect(reply.body).toEqual({ status: 'ready', url: expect.stringMatching(/\/api\/v1\/export\/files\/[0-9a-f]{32}\.zip$/) });
  });

  it('serves an AES-encrypted ZIP that holds no clear data', async () => {
    const { body } = await api('POST', '/api/v1/export', { token: tokenFor(ELTERN), body: { password: 'archiv-passwort' } });
    // Fetched without an Authorization header: the address alone is enough to get the file.
    const zip = Buffer.from(await (await fetch(body.url)).arrayBuffer());
    expect(zip.readUInt32LE(0)).toBe(0x04034b50);
    // Method 99 with the AE-x extra field (0x9901) marks WinZip AES encryption.
    expect(zip.readUInt16LE(8)).toBe(99);
    // The id 0x9901 is stored low byte first, so the bytes to look for are 01 99.
    expect(zip.includes(Buffer.from([0x01, 0x99]))).toBe(true);
    // Searches the raw bytes, which covers the names and headers in the archive as well as the
    // contents.
    expect(zip.includes(Buffer.from(ELTERN))).toBe(false);
    expect(zip.includes(Buffer.from('archiv-passwort'))).toBe(false);
  });
});

describe('errors and routing', () => {
  // Sent without a token: an unknown path is a 404 for everybody, because sign-in is checked by
  // the routes themselves.
  it('answers an unknown route with a JSON 404', async () => {
    const res = await api('GET', '/api/v9/nothing');
    expect(res).toMatchObject({ status: 404, body: { error: { message: 'NOT_FOUND' } } });
  });

  it('answers the reachability probe', async () => {
    expect(await api('GET', '/')).toMatchObject({ status: 200, body: { status: 'ok' } });
  });

  // Builds the text by repetition, since JSON.stringify could itself overflow the stack at such
  // depths. A depth of 2 with square brackets gives [[]].
  const nested = (depth: number, open: string, close: string, inner: string) => open.repeat(depth) + inner + close.repeat(depth);
  // Both bodies stay under the 65,536 bytes that send parsing to a worker: the first is about
  // 30,000 bytes long, the second 40,000. They therefore test the depth limit on the main thread.
  it.each<[string, (m: string) => string, string]>([
    ['an item nested 5,000 records deep', (m) => items(m, 'UserRulesDocName'), `{"item":{"data":${nested(5000, '{"a":', '}', '1')}}}`],
    ['a login nested 20,000 lists deep', () => '/api/v2/login', nested(20_000, '[', ']', '')],
  ])('answers %s with 400, and the request log still answers', async (_name, path, body) => {
    const reply = await api('POST', path(membershipOf(ELTERN)), { token: tokenFor(ELTERN), body });
    expect(reply).toMatchObject({ status: 400, body: { error: { message: expect.any(String) } } });
    // The time limit turns a log that hangs into a failure of this test instead of stalling the
    // run.
    const log = await fetch(`${standin.url}/__standin/log`, { signal: AbortSignal.timeout(2000) });
    expect(log.status).toBe(200);
    // The refused call is the last entry, since failed requests are logged as well.
    expect(((await log.json()) as { data: { status: number }[] }).data.at(-1)).toMatchObject({ status: 400 });
  });
});

describe('fault injection', () => {
  it('fails the matching calls with the given status and body, `times` times', async () => {
    // Setting a fault does not use it up: control calls never take one, so both uses are left for
    // the calls below.
    await api('POST', '/__standin/faults', { body: { path: '/api/v1/memberships/', status: 503, body: { error: { message: 'DOWN' } }, times: 2 } });
    const token = tokenFor(ELTERN);
    const statuses = [];
    // One call at a time, so it is certain which of them meet the fault. The third gets through to
    // the route.
    for (let i = 0; i < 3; i++) statuses.push((await api('GET', '/api/v1/memberships/', { token })).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('delays a call and then answers it normally', async () => {
    await api('POST', '/__standin/faults', { body: { path: '/', delayMs: 300, times: 1 } });
    let started = Date.now();
    expect((await api('GET', '/')).status).toBe(200);
    // The bound is 10 ms under the delay, so rounding of timer and clock cannot fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    started = Date.now();
    await api('GET', '/');
    // Under the 300 ms delay, which proves that the single use is spent.
    expect(Date.now() - started).toBeLessThan(250);
  });

  it('matches a prefix ending in "*", and only the given method', async () => {
    // The method is given in small letters and still has to match POST. Without a times value the
    // fault stays in force for the whole test.
    await api('POST', '/__standin/faults', { body: { method: 'post', path: '/api/v1/memberships/*', status: 500 } });
    const token = tokenFor(ELTERN);
    const m = membershipOf(ELTERN);
    const insert = await api('POST', items(m, 'WeekPlannerEntry'), { token, body: { item: { data: {} } }, headers: { Origin: 'http://localhost:8080' } });
    // A fault with a status but no body gets the default error body.
    expect(insert).toMatchObject({ status: 500, body: { error: { message: 'INJECTED_FAULT' } } });
    expect(insert.headers.get('access-control-allow-origin')).toBe('http://localhost:8080');
    // Same path, other method: the fault must not apply.
    expect((await api('GET', items(m, 'WeekPlannerEntry'), { token })).status).toBe(200);
    // Same method, but a path outside the prefix.
    expect((await api('POST', '/matomo.php', { body: 'idsite=2', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })).status).toBe(204);
    // The browser's preflight of a faulted call still passes, so the app sees the status.
    const preflight = await fetch(standin.url + items(m, 'WeekPlannerEntry'), {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8080', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
  });

  it('answers with a raw text body instead of running the route', async () => {
    const token = tokenFor(ELTERN);
    const m = membershipOf(ELTERN);
    // Half a JSON object stands for a reply cut off on its way. No status is given, so it arrives
    // as 200 and the client notices only when parsing.
    await api('POST', '/__standin/faults', { body: { method: 'POST', path: items(m, 'WeekPlannerEntry'), rawBody: '{"data":{"id":', times: 1 } });
    // Plain fetch, because the helper would throw while parsing this reply.
    const res = await fetch(standin.url + items(m, 'WeekPlannerEntry'), {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ item: { data: { title: 'kept?' } } }),
    });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('{"data":{"id":');
    // Nothing was stored: the route never ran.
    expect(JSON.stringify((await api('GET', items(m, 'WeekPlannerEntry'), { token })).body)).not.toContain('kept?');
    // With a status given, the raw text goes out under that status, as a gateway's error page
    // would.
    await api('POST', '/__standin/faults', { body: { path: '/', status: 502, rawBody: '<html>Bad gateway</html>', times: 1 } });
    const page = await fetch(`${standin.url}/`);
    expect([page.status, await page.text()]).toEqual([502, '<html>Bad gateway</html>']);
  });

  it('can cut the connection', async () => {
    await api('POST', '/__standin/faults', { body: { path: '/', drop: true, times: 1 } });
    // The socket is destroyed before any header is written, so fetch rejects and there is no
    // status to read.
    await expect(fetch(`${standin.url}/`)).rejects.toThrow();
    // The server itself must survive the cut and answer the next call.
    expect((await api('GET', '/')).status).toBe(200);
  });

  it('are removed by DELETE and by a reset', async () => {
    // No times value, so without the removal this fault would still hit the next call. The same
    // goes for the second one.
    await api('POST', '/__standin/faults', { body: { path: '/', status: 500 } });
    await api('DELETE', '/__standin/faults');
    expect((await api('GET', '/')).status).toBe(200);
    await api('POST', '/__standin/faults', { body: { path: '/', status: 500 } });
    await api('POST', '/__standin/reset');
    expect((await api('GET', '/')).status).toBe(200);
  });

  // Each case breaks one rule: the path is missing, lacks its leading slash, the status is below
  // 100, times is zero, nothing would happen, the raw body is not text, or both kinds of body are
  // given.
  it.each([
    { status: 500 },
    { path: 'api', status: 500 },
    { path: '/', status: 99 },
    { path: '/', times: 0, status: 500 },
    { path: '/' },
    { path: '/', rawBody: { not: 'text' } },
    { path: '/', rawBody: 'x', body: { both: true } },
  ])(
    'refuses the malformed fault %j',
    async (fault) => {
      expect((await api('POST', '/__standin/faults', { body: fault })).status).toBe(422);
    },
  );
});

describe('control API', () => {
  // Calls the check directly, because a server bound to loopback cannot be reached from addresses
  // such as 192.168.1.20. Remote address, Host and Origin must all be acceptable; a request
  // without an Origin, which does not come from a web page, is judged by the other two.
  it.each<[string, { remoteAddress?: string; host?: string; origin?: string }, boolean]>([
    ['IPv4 loopback', { remoteAddress: '127.0.0.1', host: '127.0.0.1:4000' }, true],
    ['IPv6 loopback', { remoteAddress: '::1', host: 'localhost:4000' }, true],
    ['IPv4-mapped loopback', { remoteAddress: '::ffff:127.0.0.1', host: '[::1]:4000' }, true],
    ['the app page', { remoteAddress: '127.0.0.1', host: 'localhost:4000', origin: 'http://localhost:8080' }, true],
    ['another page on localhost', { remoteAddress: '127.0.0.1', host: 'localhost:4000', origin: 'http://localhost:5173' }, false],
    ['another port of 127.0.0.1', { remoteAddress: '127.0.0.1', host: 'localhost:4000', origin: 'http://127.0.0.1:8081' }, false],
    ['a private address', { remoteAddress: '192.168.1.20', host: '127.0.0.1:4000' }, false],
    ['IPv4-mapped non-loopback', { remoteAddress: '::ffff:10.0.0.1' }, false],
    ['no address', { host: '127.0.0.1:4000' }, false],
    ['a rebound DNS name', { remoteAddress: '127.0.0.1', host: 'attacker.example:4000' }, false],
    ['a foreign page', { remoteAddress: '127.0.0.1', host: '127.0.0.1:4000', origin: 'http://evil.example' }, false],
  ])('%s → %s', (_name, req, allowed) => {
    // Only port 8080 is listed as the app here, so port 5173 is refused although the CORS tests
    // grant it. The control API is stricter than the ordinary routes.
    expect(isControlRequestAllowed(req, ['http://localhost:8080'])).toBe(allowed);
  });

  it('refuses a page of another local origin over HTTP', async () => {
    const res = await api('POST', '/__standin/reset', { headers: { Origin: 'http://localhost:5173' } });
    expect(res.status).toBe(403);
    // The origin passed at the start is let through, which shows that the 403 above is due to the
    // origin and not to the route.
    expect((await api('GET', '/__standin/log', { headers: { Origin: 'https://app.example.org' } })).status).toBe(200);
  });

  it('refuses a foreign page over HTTP and leaves the state alone', async () => {
    // Serves as a marker: a reset would remove it. The path is one that no other call here uses.
    await api('POST', '/__standin/faults', { body: { path: '/nothing', status: 500 } });
    const res = await api('POST', '/__standin/reset', { headers: { Origin: 'http://evil.example' } });
    expect(res).toMatchObject({ status: 403, body: { error: { message: 'FORBIDDEN' } } });
    // The fault is still there, so the refused reset never ran.
    expect(standin.state.faults).toHaveLength(1);
  });

  it('logs API calls without tokens or passwords, and not its own calls', async () => {
    const token = tokenFor(ELTERN);
    await api('GET', '/api/v1/memberships/?page=2', { token });
    // The password sits one level down, so masking has to reach nested members. The email must
    // stay readable.
    await api('POST', '/api/v2/login/', { body: { user: { email: ELTERN, password: 'Sicher123!' } } });
    const log = (await api('GET', '/__standin/log')).body.data;
    // The list is exact: two calls, in order, and no entry for reading the log itself.
    expect(log).toEqual([
      expect.objectContaining({ method: 'GET', path: '/api/v1/memberships/', query: { page: '2' }, status: 200, authorized: true, time: expect.stringMatching(ISO) }),
      expect.objectContaining({ method: 'POST', path: '/api/v2/login/', authorized: false, body: { user: { email: ELTERN, password: '[masked]' } } }),
    ]);
    // Searching the whole text finds a token or password under whatever name it might have been
    // stored.
    const text = JSON.stringify(log);
    expect(text).not.toContain(token);
    expect(text).not.toContain('Sicher123!');

    await api('DELETE', '/__standin/log');
    expect((await api('GET', '/__standin/log')).body.data).toEqual([]);
  });

  it('shows the document items of a membership', async () => {
    const m = membershipOf(ELTERN);
    await api('POST', items(m, 'behaviourDiary'), { token: tokenFor(ELTERN), body: { item: { data: { week: 3 } } } });
    // Goes through the control API without a token, so a test can look at stored data without
    // signing in.
    const res = await api('GET', `/__standin/state/documents?membership=${m}&doc=behaviourDiary`);
    expect(res.body.data).toEqual([expect.objectContaining({ data: { week: 3 } })]);
  });

  it('keeps no clear password in the user state', () => {
    for (const user of standin.state.users.values()) {
      expect(JSON.stringify(user)).not.toContain('Sicher123!');
      // The stored form is the word scrypt, then 16 and 32 bytes in hex, separated by dollar
      // signs.
      expect(user.passwordHash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    }
  });
});

describe('analytics sink', () => {
  it('records form-encoded posts and query hits', async () => {
    // Sent with fetch, since the helper's JSON handling is of no use for a form.
    const post = await fetch(`${standin.url}/matomo.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'idsite=2&rec=1&apiv=1&send_image=0&action_name=App%20%2F%20start',
    });
    expect(post.status).toBe(204);
    await fetch(`${standin.url}/matomo.php?idsite=2&e_c=Videos&e_a=play`);
    const hits = (await api('GET', '/__standin/matomo')).body.data;
    // Form and query values stay text, so the id is '2' and not 2. The encoded name
    // App%20%2F%20start is stored decoded.
    expect(hits).toEqual([
      expect.objectContaining({ method: 'POST', body: { idsite: '2', rec: '1', apiv: '1', send_image: '0', action_name: 'App / start' } }),
      expect.objectContaining({ method: 'GET', query: { idsite: '2', e_c: 'Videos', e_a: 'play' } }),
    ]);
  });
});

describe('phoenix sockets', () => {
  // The sockets share the HTTP server's port, so only the scheme changes.
  const wsUrl = (path: string) => standin.url.replace('http://', 'ws://') + path;

  /** A bare WebSocket speaking frames, to check the wire format itself. */
  async function rawSocket(path: string, token: string | undefined) {
    // In protocol version 2.0.0 a frame is an array of join reference, message reference, topic,
    // event and payload. Without a token the parameter is left out, not sent empty.
    const query = token === undefined ? 'vsn=2.0.0' : `token=${encodeURIComponent(token)}&vsn=2.0.0`;
    const ws = new WebSocket(`${wsUrl(path)}/websocket?${query}`);
    const frames: unknown[][] = [];
    const waiters: Array<() => void> = [];
    // Attached before the socket opens, so no early frame is lost. Each frame wakes everyone
    // waiting in next.
    ws.on('message', (data) => {
      frames.push(JSON.parse(data.toString()));
      waiters.splice(0).forEach((w) => w());
    });
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
      // Turns a refused upgrade into an error that names the HTTP status, which the refusal test
      // below checks.
      ws.once('unexpected-response', (_req, res) => reject(new Error(`refused with ${res.statusCode}`)));
    });
    // Waits until enough frames have arrived and removes them, so the next call sees only newer
    // ones. After 3 seconds it fails and shows what did arrive.
    const next = async (count = 1) => {
      const deadline = Date.now() + 3000;
      while (frames.length < count) {
        if (Date.now() > deadline) throw new Error(`timed out; frames: ${JSON.stringify(frames)}`);
        await new Promise<void>((r) => {
          waiters.push(r);
          // Wakes the loop even if no frame comes; otherwise the deadline would never be looked at
          // again.
          setTimeout(r, 50);
        });
      }
      return frames.splice(0, count);
    };
    const send = (frame: unknown[]) => ws.send(JSON.stringify(frame));
    return { ws, next, send };
  }

  it('answers a heartbeat on the "phoenix" topic', async () => {
    const s = await rawSocket(SOCKET_PATHS.mascot, tokenFor(ELTERN));
    // A heartbeat belongs to no channel, so its join reference is null. The reply must repeat the
    // reference '7', by which the client matches it.
    s.send([null, '7', 'phoenix', 'heartbeat', {}]);
    expect(await s.next()).toEqual([[null, '7', 'phoenix', 'phx_reply', { status: 'ok', response: {} }]]);
    s.ws.close();
  });

  it('replies to a leave and then closes the channel', async () => {
    const s = await rawSocket(SOCKET_PATHS.mascot, tokenFor(ELTERN));
    s.send(['1', '1', 'test:a', 'phx_join', { allow: true }]);
    expect(await s.next()).toEqual([['1', '1', 'test:a', 'phx_reply', { status: 'ok', response: { welcome: 'test:a' } }]]);
    s.send(['1', '2', 'test:a', 'phx_leave', {}]);
    // Order matters: the reply to the leave comes first, with its reference '2', and then the
    // close, which carries the join's reference '1'.
    expect(await s.next(2)).toEqual([
      ['1', '2', 'test:a', 'phx_reply', { status: 'ok', response: {} }],
      ['1', '1', 'test:a', 'phx_close', {}],
    ]);
    // Left: pushes on the topic are no longer taken.
    s.send(['1', '3', 'test:a', 'echo', {}]);
    expect(await s.next()).toEqual([['1', '3', 'test:a', 'phx_reply', { status: 'error', response: { reason: 'unmatched topic' } }]]);
    s.ws.close();
  });

  it('refuses a topic nobody serves, and reports a crashed channel with phx_error', async () => {
    const s = await rawSocket(SOCKET_PATHS.mascot, tokenFor(ELTERN));
    s.send(['1', '1', 'nobody:here', 'phx_join', {}]);
    expect(await s.next()).toEqual([['1', '1', 'nobody:here', 'phx_reply', { status: 'error', response: { reason: 'unmatched topic' } }]]);
    s.send(['2', '2', 'test:b', 'phx_join', { allow: true }]);
    // Takes the join reply out of the queue, so the next read gets only the crash report.
    await s.next();
    s.send(['2', '3', 'test:b', 'boom', {}]);
    // The error carries the join's reference '2' in both places, not the '3' of the push that
    // crashed: it concerns the channel, not one message.
    expect(await s.next()).toEqual([['2', '2', 'test:b', 'phx_error', {}]]);
    s.ws.close();
  });

  it.each<[string, () => string | undefined]>([
    ['no token', () => undefined],
    ['an expired token', () => issueTokens(userByEmail(ELTERN), { ttlSeconds: -5 }).auth_token],
  ])('refuses a connection with %s', async (_name, token) => {
    // The upgrade itself is refused, with 403 where the HTTP routes answer 401. Testing the other
    // socket path shows that it checks tokens too.
    await expect(rawSocket(SOCKET_PATHS.supportChat, token())).rejects.toThrow('refused with 403');
  });

  describe('with the phoenix client', () => {
    let socket: Socket;
    beforeEach(() => {
      // The client gets the ws package as its transport; the cast is needed because its type
      // differs from the browser's.
      socket = new Socket(wsUrl(SOCKET_PATHS.mascot), {
        transport: WebSocket as unknown as typeof globalThis.WebSocket,
        params: { token: tokenFor(ELTERN) },
        // A minute between attempts means that a lost connection stays lost within a test instead
        // of being quietly restored.
        reconnectAfterMs: () => 60_000,
      });
      socket.connect();
      // Vitest runs a function returned from beforeEach as cleanup after the test.
      return () => socket.disconnect();
    });

    // Resolves for a refusal as well as for a success, so a test can compare either outcome
    // directly.
    const join = (channel: Channel) =>
      new Promise<{ ok: boolean; response: any }>((resolve) => {
        channel
          .join()
          .receive('ok', (response) => resolve({ ok: true, response }))
          .receive('error', (response) => resolve({ ok: false, response }));
      });

    it('joins, is refused, pushes with a reply and receives broadcasts', async () => {
      const refused = socket.channel('test:closed', { allow: false });
      expect(await join(refused)).toEqual({ ok: false, response: { reason: 'denied' } });
      // Without the leave the client would keep retrying the refused join, and extra phx_join
      // events could turn up in the log checked at the end.
      refused.leave();

      const channel = socket.channel('test:room', { allow: true });
      expect(await join(channel)).toEqual({ ok: true, response: { welcome: 'test:room' } });

      const echoed = await new Promise((resolve) => channel.push('echo', { n: 1 }).receive('ok', resolve));
      expect(echoed).toEqual({ echo: { n: 1 } });

      // The listener is set before the broadcast is sent, so the message cannot arrive unheard.
      const news = new Promise((resolve) => channel.on('news', resolve));
      const sent = await api('POST', '/__standin/socket/broadcast', { body: { socket: '/cable', topic: 'test:room', event: 'news', payload: { text: 'hi' } } });
      // One delivery: only the joined channel counts, not the topic that was refused and left.
      expect(sent.body.data).toEqual({ delivered: 1 });
      expect(await news).toEqual({ text: 'hi' });

      // The other socket's subscribers are separate.
      expect(standin.phoenix.broadcast(SOCKET_PATHS.supportChat, 'test:room', 'news', {})).toBe(0);
      // Lists what the client sent, in order: the refused join, its leave, the second join and the
      // push. The broadcasts do not appear.
      expect(standin.state.socketLog.map((e) => e.event)).toEqual(['phx_join', 'phx_leave', 'phx_join', 'echo']);
    });
  });
});
