import crypto from 'node:crypto';
import jwt from 'jsonwebtoken';
import { HttpFail, type RequestContext } from './router';
import type { StandinState, StandinUser } from './state';

// A fresh secret per process unless one is set or kept with a database (keepTokenSecret):
// tokens from an earlier run pass only against the same family's data.
// Held as a key object: given the text, the token library first tries to read it as a PEM public
// key and fails, which costs about a millisecond per request.
const keyOf = (secret: string) => crypto.createSecretKey(Buffer.from(secret, 'utf8'));
let SECRET = keyOf(process.env.STANDIN_JWT_SECRET || crypto.randomBytes(32).toString('hex'));

/** Signs with the secret stored beside a database, so sessions outlive a restart; a set STANDIN_JWT_SECRET wins. */
export function keepTokenSecret(stored: string): void {
  if (!process.env.STANDIN_JWT_SECRET) SECRET = keyOf(stored);
}

const AUTH_TTL_SECONDS = Number(process.env.STANDIN_AUTH_TTL_SECONDS) || 24 * 60 * 60;
const RENEW_TTL_SECONDS = Number(process.env.STANDIN_RENEW_TTL_SECONDS) || 30 * 24 * 60 * 60;

type TokenKind = 'auth' | 'renew';

interface Claims {
  sub: string;
  typ: TokenKind;
  jti: string;
  exp: number;
}

export interface IssuedTokens {
  auth_token: string;
  renew_token: string;
  /** Expiry of each token in milliseconds since the epoch (the `exp` claim times 1000). */
  authExpiresAt: number;
  renewExpiresAt: number;
}

function sign(userId: string, typ: TokenKind, ttlSeconds: number): { token: string; exp: number } {
  const exp = Math.floor(Date.now() / 1000) + ttlSeconds;
  const claims: Claims = { sub: userId, typ, jti: crypto.randomUUID(), exp };
  return { token: jwt.sign(claims, SECRET, { algorithm: 'HS256' }), exp };
}

export function issueTokens(user: Pick<StandinUser, 'id'>, opts: { ttlSeconds?: number; renewTtlSeconds?: number } = {}): IssuedTokens {
  const auth = sign(String(user.id), 'auth', opts.ttlSeconds ?? AUTH_TTL_SECONDS);
  const renew = sign(String(user.id), 'renew', opts.renewTtlSeconds ?? RENEW_TTL_SECONDS);
  return { auth_token: auth.token, renew_token: renew.token, authExpiresAt: auth.exp * 1000, renewExpiresAt: renew.exp * 1000 };
}

/** The claims of a valid, unexpired, unrevoked token of the given kind, else undefined. */
export function verifyToken(state: StandinState, token: string | undefined, kind: TokenKind = 'auth'): Claims | undefined {
  if (!token) return undefined;
  try {
    const claims = jwt.verify(token, SECRET, { algorithms: ['HS256'] }) as Partial<Claims>;
    if (claims.typ !== kind || typeof claims.sub !== 'string' || typeof claims.jti !== 'string') return undefined;
    if (state.revokedTokens.has(claims.jti)) return undefined;
    return claims as Claims;
  } catch {
    return undefined;
  }
}

/** The user a raw session token belongs to, or undefined (also after the account is gone). */
export function userForToken(state: StandinState, token: string | undefined): StandinUser | undefined {
  const claims = verifyToken(state, token);
  return claims ? state.users.get(claims.sub) : undefined;
}

/** Ends a token before its expiry (logout, account deletion). */
export function revokeToken(state: StandinState, token: string | undefined): void {
  if (!token) return;
  const decoded = jwt.decode(token) as Partial<Claims> | null;
  if (decoded && typeof decoded.jti === 'string') state.revokedTokens.add(decoded.jti);
}

/** The raw token of the request: the app sends it bare, never as "Bearer ...". */
export function rawToken(ctx: Pick<RequestContext, 'headers'>): string | undefined {
  const value = ctx.headers.authorization;
  if (typeof value !== 'string' || value === '' || /\s/.test(value)) return undefined;
  return value;
}

export function requireUser(ctx: RequestContext): StandinUser {
  const user = userForToken(ctx.state, rawToken(ctx));
  if (!user) throw new HttpFail(401, 'UNAUTHORIZED');
  return user;
}
