// Control API for tests: request log, faults, reset, analytics hits, socket events. Loopback only.
import { issueTokens } from './auth';
import type { PhoenixServer } from './phoenix';
import { bodyObject, HttpFail, type Router } from './router';
import type { Fault, StandinState } from './state';

export const CONTROL_PREFIX = '/__standin/';

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const a = address.toLowerCase();
  if (a === '::1' || a === '0:0:0:0:0:0:0:1') return true;
  const v4 = a.startsWith('::ffff:') ? a.slice(7) : a;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

const LOOPBACK_HOST = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/i;

/**
 * Only this machine may drive the stand-in. Besides the peer address, the Host
 * header must name loopback (a rebound DNS name does not), and a browser page may
 * call only from the app's own origins: not from any other page served on localhost.
 */
export function isControlRequestAllowed(req: { remoteAddress?: string; host?: string; origin?: string }, appOrigins: readonly string[] = []): boolean {
  if (!isLoopbackAddress(req.remoteAddress)) return false;
  // Host and Origin are judged only when present. A Node client usually sends no Origin and
  // passes, while with the default empty appOrigins a request that carries one is refused.
  if (req.host !== undefined && !LOOPBACK_HOST.test(req.host)) return false;
  if (req.origin !== undefined && !appOrigins.includes(req.origin)) return false;
  return true;
}

/**
 * Checks one fault from a request body and builds a clean copy with the known fields only, so
 * unknown keys are dropped without an error. The first rule broken decides the 422 message.
 */
function parseFault(input: Record<string, unknown>): Fault {
  const { method, path, status, body, rawBody, delayMs, times, drop } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new HttpFail(422, 'fault.path must be a path starting with "/"');
  if (method !== undefined && typeof method !== 'string') throw new HttpFail(422, 'fault.method must be a text');
  if (status !== undefined && (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)) {
    throw new HttpFail(422, 'fault.status must be an HTTP status');
  }
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 600_000)) {
    throw new HttpFail(422, 'fault.delayMs must be between 0 and 600000');
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    throw new HttpFail(422, 'fault.times must be a positive whole number');
  }
  if (rawBody !== undefined && typeof rawBody !== 'string') throw new HttpFail(422, 'fault.rawBody must be a text');
  if (rawBody !== undefined && body !== undefined) throw new HttpFail(422, 'a fault takes body or rawBody, not both');
  // A body alone is not enough, since it changes nothing without a status. Only a literal true
  // counts as drop: { path: "/x", drop: "yes" } ends here with a 422.
  if (status === undefined && delayMs === undefined && drop !== true && rawBody === undefined) {
    throw new HttpFail(422, 'a fault needs status, rawBody, delayMs or drop');
  }
  // Optional fields are spread in only when given, so an absent one is a missing key and not an
  // undefined value. The method is stored in capitals: "post" becomes "POST".
  return {
    path,
    ...(method !== undefined && { method: (method as string).toUpperCase() }),
    ...(status !== undefined && { status: status as number }),
    ...(body !== undefined && { body }),
    ...(rawBody !== undefined && { rawBody: rawBody as string }),
    ...(delayMs !== undefined && { delayMs: delayMs as number }),
    ...(times !== undefined && { times: times as number }),
    ...(drop === true && { drop: true }),
  };
}

/**
 * The second factor code is reduced to a yes or no. The two added fields come after the spread and
 * so win over fields of the same name in the record.
 */
function publicUsers(state: StandinState) {
  return [...state.users.values()].map((u) => ({ ...u.record, needsSecondFactor: u.secondFactorCode !== undefined, membershipIds: u.membershipIds }));
}

/** Makes Maps and Sets of feature modules readable as JSON. */
function toJson(value: unknown): unknown {
  // The replacer also runs on what it has just returned, so a Map inside a Map or a Set inside an
  // object is converted too. Map keys become property names and therefore text.
  return JSON.parse(JSON.stringify(value, (_k, v: unknown) => (v instanceof Map ? Object.fromEntries(v) : v instanceof Set ? [...v] : v)));
}

export function registerControl(router: Router, state: StandinState, phoenix: PhoenixServer): void {
  router.add('GET', '/__standin/log', () => ({ status: 200, body: { data: state.requestLog } }));
  router.add('DELETE', '/__standin/log', () => {
    // Emptied in place: the array stays the same object, so code that already holds a reference to
    // it sees the cleared log as well.
    state.requestLog.length = 0;
    return { status: 200, body: { data: [] } };
  });

  router.add('POST', '/__standin/reset', () => {
    state.reset();
    // An earlier disconnect may have asked the socket server to pause, so a reset also tells it to
    // resume.
    phoenix.resume();
    return { status: 200, body: { data: { reset: true } } };
  });

  router.add('GET', '/__standin/faults', () => ({ status: 200, body: { data: state.faults } }));
  router.add('POST', '/__standin/faults', (ctx) => {
    const input = ctx.body;
    const list = Array.isArray(input) ? input : [input];
    // All entries are parsed before the first is stored, so one bad fault in a list rejects the
    // whole list. An entry that is no object becomes {} and fails on its missing path with a 422.
    const faults = list.map((f) => parseFault(f !== null && typeof f === 'object' ? (f as Record<string, unknown>) : {}));
    state.faults.push(...faults);
    return { status: 201, body: { data: faults } };
  });
  router.add('DELETE', '/__standin/faults', () => {
    state.faults.length = 0;
    return { status: 200, body: { data: [] } };
  });

  router.add('GET', '/__standin/matomo', () => ({ status: 200, body: { data: state.matomoHits } }));
  router.add('DELETE', '/__standin/matomo', () => {
    state.matomoHits.length = 0;
    return { status: 200, body: { data: [] } };
  });

  router.add('GET', '/__standin/socket/log', () => ({ status: 200, body: { data: state.socketLog } }));
  router.add('POST', '/__standin/socket/broadcast', (ctx) => {
    const { socket, topic, event, payload } = bodyObject(ctx);
    if (typeof socket !== 'string' || typeof topic !== 'string' || typeof event !== 'string') {
      throw new HttpFail(422, 'socket, topic and event are required');
    }
    let delivered: number;
    try {
      // A missing or null payload is sent as {}. Whatever broadcast throws is reported to the test
      // as a 422 with its message.
      delivered = phoenix.broadcast(socket, topic, event, payload ?? {});
    } catch (err) {
      throw new HttpFail(422, (err as Error).message);
    }
    return { status: 200, body: { data: { delivered } } };
  });
  router.add('POST', '/__standin/socket/disconnect', (ctx) => {
    const { socket, pauseMs, onEvent } = bodyObject(ctx);
    if (pauseMs !== undefined && (typeof pauseMs !== 'number' || pauseMs < 0 || pauseMs > 60_000)) throw new HttpFail(422, 'pauseMs must be 0 to 60000');
    if (onEvent !== undefined && typeof onEvent !== 'string') throw new HttpFail(422, 'onEvent must be an event name');
    try {
      // A socket that is not a text is not refused but passed on as undefined, just like one left
      // out.
      phoenix.stop(typeof socket === 'string' ? socket : undefined, { pauseMs: pauseMs as number | undefined, onEvent: onEvent as string | undefined });
    } catch (err) {
      throw new HttpFail(422, (err as Error).message);
    }
    return { status: 200, body: { data: { disconnected: true } } };
  });

  // Lets tests act as a fixture user before (or without) going through the login screens.
  router.add('POST', '/__standin/token', (ctx) => {
    const user = state.findUserByEmail(bodyObject(ctx).email);
    if (!user) throw new HttpFail(404, 'USER_NOT_FOUND');
    // No password or second factor is asked for; the tokens are signed by the same function and
    // with the same default lifetimes as any issued without options.
    const tokens = issueTokens(user);
    return { status: 200, body: { data: { ...tokens, user: user.record, memberships: state.membershipsOf(user) } } };
  });

  router.add('GET', '/__standin/state/:key', (ctx) => {
    const { key } = ctx.params;
    // The named cases come first, so a feature module that keeps its state in ext under "users",
    // "memberships" or "documents" cannot be read through this route.
    switch (key) {
      case 'users':
        return { status: 200, body: { data: publicUsers(state) } };
      case 'memberships':
        return { status: 200, body: { data: [...state.memberships.values()] } };
      case 'documents': {
        // ?membership=<id> for all documents of one membership, plus &doc=<name> for one document's items.
        const { membership, doc } = ctx.query;
        if (!membership) throw new HttpFail(422, 'membership is required');
        return { status: 200, body: { data: doc ? state.documents.list(membership, doc) : state.documents.documentsOf(membership) } };
      }
      default:
        if (!state.ext.has(key)) throw new HttpFail(404, `No state "${key}"`);
        return { status: 200, body: { data: toJson(state.ext.get(key)) } };
    }
  });
}
