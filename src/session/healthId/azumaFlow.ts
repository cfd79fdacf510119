/*
 * Holds the network and token steps of the health-ID sign-in, without any UI state. An attempt
 * starts with executeAuthRequest, which yields the authorization URL; the redirect that comes back
 * goes through executeCodeExchange to obtain tokens, and the ID token is then posted to the
 * backend for a login or a link. Both halves must use the same PkceClient, because it keeps the
 * state and verifier between them.
 */
import { v4 as uuidv4 } from 'uuid';
import { RAILS_CONFIG } from '../../app/config';
import { post, postWithToken } from '../services/tokenHolder';
import type { AuthTokens, User } from '../types';
import { AZUMA_PROVIDER, clientId, metadata, redirectUrl, scopes } from './config';
import { PkceClient, type TokenResponse } from './pkceClient';

export type ExchangeContext = 'login' | 'link';

export interface ExchangeBody {
  context: ExchangeContext;
  id_token: string;
  device_id: string;
}

export const pkceClient = new PkceClient({
  client_id: clientId,
  redirect_uri: redirectUrl,
  authorization_endpoint: metadata.authorization_endpoint,
  token_endpoint: metadata.token_endpoint,
  requested_scopes: scopes,
});

export function executeAuthRequest(client: PkceClient): Promise<string> {
  // A new random state per attempt ties the later redirect to this request; the client rejects a
  // redirect that carries another one.
  return client.authorizeUrl(uuidv4());
}

type Fetch = typeof fetch;

/** The broker's exchange step: only an answer of exactly 200 carries the redirect to trade. */
export async function executeCodeExchange(
  client: PkceClient,
  redirectLink: string,
  options: { fetchImpl?: Fetch; exchangeEndpoint?: string; id?: string } = {},
): Promise<TokenResponse | undefined> {
  // The wrapper looks up the global fetch at call time, so a replacement installed after loading
  // is still used.
  const fetchImpl = options.fetchImpl ?? ((...args: Parameters<Fetch>) => fetch(...args));
  const response = await fetchImpl(options.exchangeEndpoint ?? metadata.exchange_endpoint, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ redirectUrl: redirectLink, clientId: options.id ?? clientId }),
  });
  if (response.status !== 200) return undefined;
  const reply = (await response.json()) as { redirectUrl?: string };
  try {
    return await client.exchangeForAccessToken(String(reply.redirectUrl));
  } catch (error) {
    console.warn('health ID token exchange failed', (error as Error)?.message);
    // Rethrown so that the caller can tell a failed trade from the undefined of a non-200 answer;
    // azumaOperations reports the two under different codes.
    throw error;
  }
}

function base64UrlDecode(part: string): string {
  // Restores the standard alphabet and the padding that base64url leaves out: a part of 10
  // characters is padded to ceil(10 / 4) * 4 = 12, that is with "==".
  const padded = part.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(part.length / 4) * 4, '=');
  // atob yields one character per byte, so the bytes are collected first and then decoded as
  // UTF-8; otherwise non-ASCII claims would be garbled.
  const bytes = Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

/** The `sub` claim of the ID token; throws when there is no decodable token. */
export function decodeToken(tokens: TokenResponse): { sub: string } {
  const idToken = tokens?.id_token;
  if (typeof idToken !== 'string') throw new Error('No ID token');
  // A token without a dot has no second part, so the empty text reaches JSON.parse, which throws.
  const payload = JSON.parse(base64UrlDecode(idToken.split('.')[1] ?? '')) as { sub?: unknown };
  // A missing or non-string sub gives an empty string; only an undecodable token is an error.
  return { sub: typeof payload?.sub === 'string' ? payload.sub : '' };
}

// `api` ends with a slash; the backend's paths are appended as they are.
export const loginExchangeUrl = () => `${RAILS_CONFIG.endpoints.api}/auth/azuma/login_token_exchange`;
export const linkExchangeUrl = () => `${RAILS_CONFIG.endpoints.api}/auth/azuma/token_exchange`;
export const disconnectUrl = () => `${RAILS_CONFIG.endpoints.api}/auth/azuma/disconnect`;

export const exchangeLoginToken = (body: ExchangeBody) => post<AuthTokens>(loginExchangeUrl(), body);
/**
 * Linking acts on an existing account, so it goes through postWithToken where the login exchange
 * uses post.
 */
export const exchangeLinkToken = (body: ExchangeBody) => postWithToken<{ data?: { status?: string } }>(linkExchangeUrl(), body);

export function azumaUserConnected(user: User | null | undefined): boolean {
  // A missing user or a missing identity list counts as not connected.
  return Array.isArray(user?.user_identities) && user!.user_identities!.some((identity) => identity?.provider === AZUMA_PROVIDER);
}
