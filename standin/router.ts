import type { IncomingHttpHeaders } from 'node:http';
import type { StandinState } from './state';

/** A failure a handler throws; the server turns it into {"error":{"message": ...}}. */
export class HttpFail extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Replaces the standard error body when the real backend answers in another shape. */
    readonly body?: unknown,
  ) {
    super(message);
    this.name = 'HttpFail';
  }
}

export interface RequestContext {
  method: string;
  /** Path without the query, as sent (not decoded). */
  path: string;
  /** Decoded path parameters. */
  params: Record<string, string>;
  /** Query parameters; the last value wins for repeated names (all of them are in `searchParams`). */
  query: Record<string, string>;
  searchParams: URLSearchParams;
  /** The parsed body: JSON, a form-encoded record, or undefined when there is none. */
  body: unknown;
  /** The body's text; "" for a large JSON body, which is parsed on a worker thread and not kept. */
  rawBody: string;
  headers: IncomingHttpHeaders;
  remoteAddress: string;
  state: StandinState;
}

export interface HandlerResult {
  status: number;
  /** Sent as JSON unless it is a string or Buffer and `headers` gives a Content-Type. */
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler = (ctx: RequestContext) => HandlerResult | Promise<HandlerResult>;

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

interface Route {
  method: Method;
  pattern: string;
  segments: string[];
  handler: Handler;
}

/** Trailing slashes are not significant: the app's endpoint table has both forms. */
function splitPath(path: string): string[] {
  return path.split('/').filter((s, i, all) => s !== '' || (i > 0 && i < all.length - 1));
}

export interface RouteMatch {
  handler: Handler;
  params: Record<string, string>;
  pattern: string;
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: Method, pattern: string, handler: Handler): void {
    if (!pattern.startsWith('/')) throw new Error(`Route pattern must start with "/": ${pattern}`);
    const segments = splitPath(pattern);
    const clash = this.routes.find((r) => r.method === method && r.segments.join('/') === segments.join('/'));
    if (clash) throw new Error(`Route ${method} ${pattern} is registered twice`);
    this.routes.push({ method, pattern, segments, handler });
  }

  /** Finds the route for a request path. Throws HttpFail(400) for a path segment that is not valid percent-encoding. */
  match(method: string, path: string): RouteMatch | undefined {
    const parts = splitPath(path);
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < parts.length; i++) {
        const want = route.segments[i];
        if (want.startsWith(':')) {
          let value: string;
          try {
            value = decodeURIComponent(parts[i]);
          } catch {
            throw new HttpFail(400, 'MALFORMED_PATH');
          }
          params[want.slice(1)] = value;
        } else if (want !== parts[i]) {
          ok = false;
          break;
        }
      }
      if (ok) return { handler: route.handler, params, pattern: route.pattern };
    }
    return undefined;
  }
}

/** Deeper than any record the app writes; far below what copying, storing and logging a value can recurse through. */
export const MAX_BODY_DEPTH = 64;

/** Whether the value nests deeper than `limit`, found without recursion (the value may nest thousands deep). */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop()!;
    if (current === null || typeof current !== 'object') continue;
    if (depth > limit) return true;
    for (const member of Array.isArray(current) ? current : Object.values(current)) {
      if (member !== null && typeof member === 'object') stack.push([member, depth + 1]);
    }
  }
  return false;
}

export const isForm = (contentType: string | undefined) => (contentType ?? '').toLowerCase().includes('application/x-www-form-urlencoded');

/** JSON whatever the Content-Type says (clients are sloppy about it); form-encoded bodies as a record. */
export function parseBody(raw: string, contentType: string | undefined): unknown {
  if (raw.trim() === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    if (isForm(contentType)) return Object.fromEntries(new URLSearchParams(raw));
    throw new HttpFail(400, 'MALFORMED_JSON');
  }
  if (nestsDeeperThan(value, MAX_BODY_DEPTH)) throw new HttpFail(400, 'BODY_NESTED_TOO_DEEP');
  return value;
}

export function queryRecord(searchParams: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of searchParams) out[k] = v;
  return out;
}

/** Narrow helper for handlers reading an object body. */
export function bodyObject(ctx: RequestContext): Record<string, unknown> {
  const b = ctx.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}
