/**
 * Sends JSON requests with fetch and turns each answer into a record of data and status. Headers
 * are built first, an optional interceptor may then change the prepared options, and the request
 * races against a timer. A 2xx answer with a readable body resolves to its data, or to the whole
 * record on request; other answers reject with the record itself. Time-outs, aborts and transport
 * failures reject with an Error instead. The default time-out, the interceptor and the response
 * middleware are module-wide and affect every later call.
 */
export interface RequestOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
  body?: string;
  headers?: Record<string, string | undefined | null>;
  token?: string | null;
  timeout?: number;
  signal?: AbortSignal;
  wholeRootResponse?: boolean;
}

export interface ResponseRecord<T = any> {
  data: T;
  status: number;
  /** Set when the body was not JSON (truncated, an HTML page, plain text): never a success. */
  unparseable?: true;
}

/** Rejection for a status outside 200-299: a plain record, not an Error. */
export type HttpError<T = any> = ResponseRecord<T>;

/**
 * Tells an answered request from a time-out, abort or transport failure. The data member only has
 * to exist, so a null body still qualifies.
 */
export function isHttpError(value: unknown): value is HttpError {
  return typeof value === 'object' && value !== null && !(value instanceof Error) && typeof (value as HttpError).status === 'number' && 'data' in (value as object);
}

type Interceptor = (options: RequestOptions) => RequestOptions | Promise<RequestOptions>;
type ResponseMiddleware = (response: ResponseRecord) => unknown;

let defaultTimeout = 30000;
let interceptor: Interceptor | undefined;
let responseMiddleware: ResponseMiddleware | undefined;

export function setGlobalHttpTimeout(ms: number): void {
  defaultTimeout = ms;
}
export function setInterceptor(fn: Interceptor): void {
  interceptor = fn;
}
export function setResponseMiddleWare(fn: ResponseMiddleware): void {
  responseMiddleware = fn;
}

function buildHeaders(options: RequestOptions): Record<string, string> {
  const merged: Record<string, string | undefined | null> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
  // Later entries win, case-insensitively, so callers cannot override the token or cache headers.
  const put = (name: string, value: string | undefined | null) => {
    // Removing the earlier spelling matters: with both "content-type" and "Content-Type" present,
    // fetch would combine the two values into one header.
    for (const existing of Object.keys(merged)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete merged[existing];
    }
    merged[name] = value;
  };
  for (const [name, value] of Object.entries(options.headers ?? {})) put(name, value);
  // Without a token this stores undefined, which still displaces a caller's Authorization; the
  // filter below then leaves the header out.
  put('Authorization', options.token ?? undefined);
  put('Cache-Control', 'no-store');
  put('Pragma', 'no-cache');
  put('Expires', '0');
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(merged)) {
    if (value !== undefined && value !== null) headers[name] = value;
  }
  return headers;
}

/**
 * JSON.parse can never return a symbol, so this mark cannot be confused with a real body such as
 * null or {}.
 */
const UNPARSEABLE = Symbol('unparseable');

function parseBody(text: string): any {
  // An empty body (a 204, or a 200 without content) is a success without data.
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    return UNPARSEABLE;
  }
}

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

export async function http<T = any>(url: string, options: RequestOptions = {}): Promise<T> {
  let prepared: RequestOptions = { ...options, headers: buildHeaders(options) };
  // The interceptor gets a copy with finished headers, so changing the token there no longer
  // alters Authorization. Method, headers, body, time-out and wholeRootResponse are taken from
  // what it returns, but the abort signal comes from the original options.
  if (interceptor) prepared = await interceptor({ ...prepared });

  const controller = new AbortController();
  const callerSignal = options.signal;
  const onCallerAbort = () => controller.abort();
  if (callerSignal) {
    // A signal that is already aborted fires no further event, so a listener alone would miss it.
    if (callerSignal.aborted) controller.abort();
    else callerSignal.addEventListener('abort', onCallerAbort, { once: true });
  }
  const timeout = prepared.timeout && prepared.timeout > 0 ? prepared.timeout : defaultTimeout;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Rejecting before aborting makes "Timeout" win the race; the other way round the order
      // would rest on when fetch reports the abort.
      reject(new Error('Timeout'));
      controller.abort();
    }, timeout);
  });

  const request = (async () => {
    let response: Response;
    try {
      response = await fetch(url, {
        method: prepared.method ?? 'GET',
        headers: prepared.headers as Record<string, string>,
        body: prepared.body,
        signal: controller.signal,
      });
    } catch (error) {
      if (controller.signal.aborted) throw abortError();
      throw error;
    }
    // An abort can also strike after the headers have arrived, while the body is still being read,
    // so it is translated here as well.
    const text = await response.text().catch((error) => {
      if (controller.signal.aborted) throw abortError();
      throw error;
    });
    const parsed = parseBody(text);
    const record: ResponseRecord = parsed === UNPARSEABLE ? { data: {}, status: response.status, unparseable: true } : { data: parsed, status: response.status };
    // Runs before the status check, so it sees failures too. Its result is not awaited, but an
    // exception thrown here rejects the call.
    responseMiddleware?.(record);
    if (record.status >= 200 && record.status < 300 && !record.unparseable) {
      return (prepared.wholeRootResponse ? record : record.data) as T;
    }
    throw record as HttpError;
  })();

  try {
    return await Promise.race([request, timedOut]);
  } finally {
    // A timer left running would keep firing after the request is done, and a listener left behind
    // would pile up on a signal shared by many calls.
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
    // A request that lost the race must not surface as an unhandled rejection.
    request.catch(() => undefined);
    timedOut.catch(() => undefined);
  }
}
