// Build-time settings (Vite `APP_*` variables) with safe defaults. No secret lives here.
type Env = Record<string, string | undefined>;
const env: Env = ((import.meta as unknown as { env?: Env }).env ?? {}) as Env;

/** One build-time setting, its fallback when unset or empty. */
export function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

const LOOPBACK_HOST = /^(localhost|[\w-]+\.localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

/** host[:port] on this machine: the only place a backend may be spoken to in the clear. */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOST.test(host.trim());
}

/** The set scheme, else plain for a loopback host and secure for every other host. */
export function schemesFor(host: string, http = setting('APP_BACKEND_SCHEME', ''), socket = setting('APP_SOCKET_SCHEME', '')) {
  const loopback = isLoopbackHost(host);
  return { http: http || (loopback ? 'http' : 'https'), socket: socket || (loopback ? 'ws' : 'wss') };
}

const backendHost = setting('APP_BACKEND_HOST', 'localhost:4000');

/**
 * The analytics server's base address under the backend's scheme rule: the backend's own origin
 * when unset, and never plain http away from loopback.
 */
export function analyticsBaseFor(configured: string, host: string, scheme = schemesFor(host).http): string {
  if (configured.trim() === '') return `${scheme}://${host}/`;
  try {
    const url = new URL(configured.trim());
    if (url.protocol === 'http:' && !isLoopbackHost(url.host)) url.protocol = 'https:';
    return url.toString();
  } catch {
    return `${scheme}://${host}/`;
  }
}

export const SETTINGS = {
  /** The app's language; "de" unless the build says "en". */
  appLocale: (typeof __APP_LOCALE__ === 'undefined' ? 'de' : __APP_LOCALE__) as 'de' | 'en',
  /** host[:port] of the backend; the stand-in by default. */
  backendHost,
  backendScheme: schemesFor(backendHost).http,
  socketScheme: schemesFor(backendHost).socket,
  devBackendHost: setting('APP_DEV_BACKEND_HOST', setting('APP_BACKEND_HOST', 'localhost:4000')),
  analyticsBaseUrl: analyticsBaseFor(setting('APP_ANALYTICS_URL', ''), backendHost),
  sentryDsn: setting('APP_SENTRY_DSN', ''),
  supportEmail: setting('APP_SUPPORT_EMAIL', 'support@example.org'),
  playStoreUrl: setting('APP_PLAY_STORE_URL', 'https://play.google.com/store/apps/details?id=org.example.corvane'),
  appStoreUrl: setting('APP_APP_STORE_URL', 'https://apps.apple.com/app/id000000000'),
  webLinkHost: setting('APP_WEB_LINK_HOST', 'https://www.example.org'),
  /** English pages live on their own host; the German one when unset. */
  webLinkHostEn: setting('APP_WEB_LINK_HOST_EN', setting('APP_WEB_LINK_HOST', 'https://www.example.org')),
  /** Where the questionnaire's films are served; the backend's /media/ when unset. */
  mediaHost: setting(
    'APP_MEDIA_HOST',
    `${schemesFor(backendHost).http}://${backendHost}/media/`,
  ),
  healthIdHost: setting('APP_HEALTH_ID_HOST', 'https://health-id.example.org'),
  healthIdClientId: setting('APP_HEALTH_ID_CLIENT_ID', ''),
  healthIdSimulationRedirectUrl: setting('APP_HEALTH_ID_SIMULATION_REDIRECT_URL', ''),
  // Attribution service identifiers (read nowhere on the web).
  appsFlyerAppIdAndroid: setting('APP_APPS_FLYER_APP_ID_ANDROID', ''),
  appsFlyerAppIdIos: setting('APP_APPS_FLYER_APP_ID_IOS', ''),
  appsFlyerAppKeyAndroid: setting('APP_APPS_FLYER_APP_KEY_ANDROID', ''),
  appsFlyerAppKeyIos: setting('APP_APPS_FLYER_APP_KEY_IOS', ''),
  trackingPermissionGranted: setting('APP_TRACKING_PERMISSION', 'granted') === 'granted',
} as const;
