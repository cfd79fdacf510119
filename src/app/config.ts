/*
 * Turns a host and a fixed path table into the full address of each backend endpoint, and bundles
 * the result with the other values of an environment. Both environment records are built from
 * SETTINGS while the module loads; one is then picked as active, and the exported constants are
 * read off it. The active endpoint table is a shared, mutable object. Code that looks an address
 * up at call time follows a later change of host, while a copied string keeps the old one.
 */
import { SETTINGS, isLoopbackHost, schemesFor } from './settings';

/**
 * PATHS is a Record over this union, so a key without a path, or a path without a key, fails to
 * compile.
 */
export type EndpointKey =
  | 'root' | 'api' | 'auth' | 'mdrAuth' | 'v2_users' | 'memberships' | 'profile' | 'emailOtp'
  | 'PasswordReset' | 'signUp' | 'mdrSignUp' | 'emailVerification' | 'mdrEmailVerification'
  | 'refreshEmailVerification' | 'doctorList' | 'kbArticles' | 'staging' | 'supportChatWss'
  | 'pushTokens' | 'vakoficationTrackers' | 'apps' | 'renew' | 'ws' | 'chat' | 'uploads'
  | 'articleNotes' | 'terms' | 'documents' | 'vakofications';

/**
 * Entries marked socket take the WebSocket scheme, the others the HTTP one. Trailing slashes are
 * kept as written and differ: an id can follow memberships directly, but doctorList needs a slash
 * first.
 */
const PATHS: Record<EndpointKey, { socket?: true; path: string }> = {
  root: { path: '/' },
  api: { path: '/api/v1/' },
  auth: { path: '/api/v2/login/' },
  mdrAuth: { path: '/api/mdr/v1/login/' },
  v2_users: { path: '/api/v2/users/' },
  memberships: { path: '/api/v1/memberships/' },
  profile: { path: '/api/v2/profile' },
  emailOtp: { path: '/api/v2/profile/email' },
  PasswordReset: { path: '/api/v1/reset_password' },
  signUp: { path: '/api/v3/register' },
  mdrSignUp: { path: '/api/mdr/v2/register' },
  emailVerification: { path: '/api/v3/register/verify' },
  mdrEmailVerification: { path: '/api/mdr/v2/register/verify' },
  refreshEmailVerification: { path: '/api/v3/register/send_registration_code/' },
  doctorList: { path: '/api/v1/doctors' },
  kbArticles: { path: '/api/v1/knowledges/modules' },
  staging: { socket: true, path: '/cable' },
  supportChatWss: { socket: true, path: '/app/chat/user/socket' },
  pushTokens: { path: '/api/v1/push_tokens/' },
  vakoficationTrackers: { path: '/api/v1/vakofications/trackers' },
  apps: { path: '/dev/admin/api/v1/apps/corvane' },
  renew: { path: '/api/v1/session/renew' },
  ws: { socket: true, path: '/cable' },
  chat: { path: '/api/v1/memberships/' },
  uploads: { path: '/api/v1/memberships/' },
  articleNotes: { path: '/api/v1/memberships/' },
  terms: { path: '/api/v1/memberships/' },
  documents: { path: '/api/v1/firebase/documents/' },
  vakofications: { path: '/api/v1/vakofications_flow/' },
};

export interface RailsConfig {
  endpoints: Record<EndpointKey, string>;
}

export function buildEndpoints(host: string, scheme = schemesFor(host).http, socketScheme = schemesFor(host).socket): RailsConfig {
  // Every path starts with a slash, so 'api.example.org/' would otherwise give
  // 'api.example.org//cable'. A scheme inside the host is not removed; pass host and port alone.
  const cleanHost = host.replace(/\/+$/, '');
  // The cast holds once the loop is done, because PATHS has an entry for every EndpointKey.
  const endpoints = {} as Record<EndpointKey, string>;
  for (const key of Object.keys(PATHS) as EndpointKey[]) {
    const { socket, path } = PATHS[key];
    endpoints[key] = `${socket ? socketScheme : scheme}://${cleanHost}${path}`;
  }
  return { endpoints };
}

export interface EnvConfig {
  env: 'prod' | 'dev';
  matomo_site_id: number;
  locale: string;
  railsConfig: RailsConfig;
  credentialsKeyName: string;
}

export const PROD_CONFIG: EnvConfig = {
  env: 'prod',
  matomo_site_id: 2,
  locale: SETTINGS.appLocale,
  railsConfig: buildEndpoints(SETTINGS.backendHost),
  credentialsKeyName: 'credentialsKeyName',
};

export const DEV_CONFIG: EnvConfig = {
  env: 'dev',
  matomo_site_id: 5,
  locale: SETTINGS.appLocale,
  railsConfig: buildEndpoints(SETTINGS.devBackendHost),
  credentialsKeyName: 'credentialsKeyName',
};

/**
 * The one place that selects the environment; ENV, RAILS_CONFIG and CREDENTIALS_KEY_NAME follow
 * from it. It is the same object as PROD_CONFIG, so pointBackendAt changes that record's endpoints
 * too.
 */
export const ENV_CONFIG: EnvConfig = PROD_CONFIG;
export const ENV = ENV_CONFIG.env;
export const RAILS_CONFIG: RailsConfig = ENV_CONFIG.railsConfig;
/**
 * Written by hand; the config test fails unless it equals the version in package.json.
 */
export const VERSION = '2.1.2';
export const BUILD_NUMBER = 226;
export const CREDENTIALS_KEY_NAME = ENV_CONFIG.credentialsKeyName;
export const APP_SCHEME = 'corvane';
export const DISPLAY_NAME = 'hiVako';

/**
 * Whether a URL lies on the backend's own origin and may be opened in the clear: only when the
 * backend itself is spoken to over plain http, which its scheme rule allows on loopback alone.
 */
export function isPlainBackendUrl(url: string): boolean {
  // A relative or malformed address makes the URL constructor throw, which counts as a no.
  try {
    const root = new URL(RAILS_CONFIG.endpoints.root);
    const target = new URL(url.trim());
    return root.protocol === 'http:' && isLoopbackHost(root.host) && target.protocol === 'http:' && target.origin === root.origin;
  } catch {
    return false;
  }
}

/**
 * Points every endpoint at another backend host (tests against an in-process stand-in).
 * Changes the table in place, since clients read it on each call.
 */
export function pointBackendAt(baseUrl: string): void {
  // Throws on a malformed address before anything has changed. Only scheme, host and port are used
  // later; a path in baseUrl is dropped.
  const url = new URL(baseUrl);
  const socketScheme = url.protocol === 'https:' ? 'wss' : 'ws';
  // URL.protocol ends in a colon ('http:'), which buildEndpoints adds itself.
  const next = buildEndpoints(url.host, url.protocol.replace(':', ''), socketScheme);
  Object.assign(RAILS_CONFIG.endpoints, next.endpoints);
}
