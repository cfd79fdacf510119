// Build-time settings (Vite `APP_*` variables) with safe defaults. No secret lives here.
type Env = Record<string, string | undefined>;
const env: Env = ((import.meta as unknown as { env?: Env }).env ?? {}) as Env;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const SETTINGS = {
  /** host[:port] of the backend; the stand-in by default. */
  backendHost: setting('APP_BACKEND_HOST', 'localhost:4000'),
  backendScheme: setting('APP_BACKEND_SCHEME', 'http'),
  socketScheme: setting('APP_SOCKET_SCHEME', 'ws'),
  devBackendHost: setting('APP_DEV_BACKEND_HOST', setting('APP_BACKEND_HOST', 'localhost:4000')),
  analyticsBaseUrl: setting('APP_ANALYTICS_URL', 'http://localhost:4000/matomo.php'),
  sentryDsn: setting('APP_SENTRY_DSN', ''),
  supportEmail: setting('APP_SUPPORT_EMAIL', 'support@example.org'),
  playStoreUrl: setting('APP_PLAY_STORE_URL', 'https://play.google.com/store/apps/details?id=org.example.corvane'),
  appStoreUrl: setting('APP_APP_STORE_URL', 'https://apps.apple.com/app/id000000000'),
  webLinkHost: setting('APP_WEB_LINK_HOST', 'https://www.example.org'),
  healthIdHost: setting('APP_HEALTH_ID_HOST', 'https://health-id.example.org'),
  trackingPermissionGranted: setting('APP_TRACKING_PERMISSION', 'granted') === 'granted',
} as const;
