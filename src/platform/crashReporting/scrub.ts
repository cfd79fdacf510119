// Removes session tokens, passwords, second-factor codes and e-mail addresses from anything
// that leaves the device in a crash report.

export const FILTERED = '[Filtered]';

// Member names whose whole value is secret, compared without case, "_" or "-".
const SECRET_NAMES_EXACT = new Set(['pw', 'pwd', 'pass', 'code', 'otp', 'pin', 'email', 'mail']);
const SECRET_NAME_PARTS = ['password', 'passwort', 'passwd', 'token', 'authorization', 'jwt', 'secret', 'credential', 'cookie'];

export function isSecretName(key: string): boolean {
  const name = key.toLowerCase().replace(/[-_]/g, '');
  return SECRET_NAMES_EXACT.has(name) || SECRET_NAME_PARTS.some((part) => name.includes(part));
}

// Three base64url parts beginning with an encoded JSON header: a JWT wherever it appears.
const JWT = /eyJ[\w-]+\.[\w-]+\.[\w-]*/g;
const EMAIL = /[\w.%+-]+@[\w-]+(?:\.[\w-]+)+/g;
// "password=...", "pass: ...", "token": "..." inside free text. Long names may carry a prefix
// (auth_token); short ones stand alone so that "bypass" or "postcode" stay readable.
const LONG = '[\\w-]*(?:password|passwort|passwd|token|secret|authorization|credential|jwt)';
const SHORT = '(?<![\\w-])(?:pw|pwd|pass|otp|pin)';
const SEPARATOR = '(["\']?\\s*[:=]\\s*)';
// A quoted value up to its closing quote, a list up to its bracket, else the rest of the
// clause: a password may hold blanks, so the value ends only at "&", ",", ";", "}" or a line end.
const VALUE = '(?:"(?:[^"\\\\]|\\\\.)*"|\'[^\']*\'|\\[[^\\]]*\\]|[^&,;}\\n]+)';
const INLINE_SECRET = new RegExp(`(${LONG}|${SHORT})${SEPARATOR}${VALUE}`, 'gi');
// The second-factor code: a run of letters and digits after "code", no further.
const INLINE_CODE = /((?<![\w-])code["']?\s*[:=]\s*["']?)[\w-]+/gi;

export function scrubText(text: string): string {
  return text
    .replace(JWT, FILTERED)
    .replace(INLINE_SECRET, (match: string, name: string, sep: string) => {
      const value = match.slice(name.length + sep.length);
      const quote = value[0] === '"' || value[0] === "'" ? value[0] : '';
      return `${name}${sep}${quote}${FILTERED}${quote}`;
    })
    .replace(INLINE_CODE, (_m, head: string) => `${head}${FILTERED}`)
    .replace(EMAIL, FILTERED);
}

/** Everything under a secret member: texts and numbers filtered, the shape kept. */
function mask(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint') return FILTERED;
  if (value === null || typeof value !== 'object' || depth > 12) return value;
  if (seen.has(value)) return FILTERED;
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => mask(v, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) out[key] = mask(v, depth + 1, seen);
  return out;
}

export function scrub<T>(value: T, depth = 0, seen = new WeakSet<object>()): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (value === null || typeof value !== 'object' || depth > 12) return value;
  if (seen.has(value as object)) return value;
  seen.add(value as object);
  if (Array.isArray(value)) return value.map((v) => scrub(v, depth + 1, seen)) as T;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = isSecretName(key) ? mask(v, depth + 1, seen) : scrub(v, depth + 1, seen);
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
