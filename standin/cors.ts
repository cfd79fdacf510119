import type { IncomingMessage, ServerResponse } from 'node:http';

export const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE';
// sentry-trace and baggage: crash reporting adds them to calls towards localhost when a DSN is set.
export const ALLOWED_HEADERS = 'Content-Type, Accept, Authorization, Cache-Control, Pragma, Expires, sentry-trace, baggage';

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

export function isAllowedOrigin(origin: string | undefined, appOrigins: readonly string[]): boolean {
  if (!origin) return false;
  return LOCAL_ORIGIN.test(origin) || appOrigins.includes(origin);
}

/** Sets the CORS headers for an allowed origin; other origins get none and the browser blocks them. */
export function applyCors(req: IncomingMessage, res: ServerResponse, appOrigins: readonly string[]): void {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (!isAllowedOrigin(origin, appOrigins)) return;
  res.setHeader('Access-Control-Allow-Origin', origin!);
  res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  res.setHeader('Access-Control-Max-Age', '600');
}
