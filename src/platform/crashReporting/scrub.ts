// Removes session tokens and passwords from anything that leaves the device in a crash report.

const SECRET_NAME = /(token|password|passwort|passwd|authorization|jwt|secret|credential|cookie|otp)/i;
// Three base64url parts beginning with an encoded JSON header: a JWT wherever it appears.
const JWT = /eyJ[\w-]+\.[\w-]+\.[\w-]*/g;
// "password=..." or "token: ..." inside free text.
const INLINE_SECRET = /\b(auth_token|renew_token|token|password|passwort)(["']?\s*[:=]\s*["']?)[^\s"'&,}]+/gi;

export const FILTERED = '[Filtered]';

export function scrubText(text: string): string {
  return text.replace(JWT, FILTERED).replace(INLINE_SECRET, (_m, name: string, sep: string) => `${name}${sep}${FILTERED}`);
}

export function scrub<T>(value: T, depth = 0, seen = new WeakSet<object>()): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (value === null || typeof value !== 'object' || depth > 12) return value;
  if (seen.has(value as object)) return value;
  seen.add(value as object);
  if (Array.isArray(value)) return value.map((v) => scrub(v, depth + 1, seen)) as T;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_NAME.test(key) && v !== null && v !== undefined && typeof v !== 'object' ? FILTERED : scrub(v, depth + 1, seen);
  }
  return out as T;
}

/** The event as it may be sent: secrets filtered, request headers and cookies dropped. */
export function scrubEvent<E extends Record<string, any>>(event: E): E {
  const cleaned = scrub(event);
  if (cleaned.request && typeof cleaned.request === 'object') {
    const { headers: _h, cookies: _c, ...rest } = cleaned.request;
    (cleaned as Record<string, unknown>).request = rest;
  }
  return cleaned;
}
