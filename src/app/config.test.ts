/*
 * Checks how endpoint addresses are put together from a host and its schemes, and what the active
 * configuration exposes. Most cases call the builders with made-up hosts, so they hold whatever
 * host the settings name. The last two read constants that are fixed when the config module loads.
 */
import { buildEndpoints, DEV_CONFIG, PROD_CONFIG, RAILS_CONFIG, VERSION, CREDENTIALS_KEY_NAME, ENV } from './config';
import { analyticsBaseFor, schemesFor } from './settings';
import { trackingEndpoint } from './MatomoTracker';
import packageJson from '../../package.json';

describe('configuration', () => {
  it('uses one host for every endpoint; another host changes nothing else', () => {
    // Both schemes are passed in, so the defaults from schemesFor play no part and the host is the
    // one difference between a and b.
    const a = buildEndpoints('one.example.org', 'https', 'wss').endpoints;
    const b = buildEndpoints('two.example.org', 'https', 'wss').endpoints;
    for (const key of Object.keys(a) as (keyof typeof a)[]) {
      expect(new URL(a[key]).host).toBe('one.example.org');
      // A string pattern replaces just the first match, so an address that held the host twice
      // would fail here.
      expect(b[key]).toBe(a[key].replace('one.example.org', 'two.example.org'));
    }
    expect(a.staging).toBe('wss://one.example.org/cable');
    expect(a.kbArticles).toBe('https://one.example.org/api/v1/knowledges/modules');
    // Callers append the query directly, which works because the doctorList path has no trailing
    // slash.
    expect(a.doctorList + '?search=x').toBe('https://one.example.org/api/v1/doctors?search=x');
  });

  it.each([
    ['localhost:4000', 'http://localhost:4000/api/v1/', 'ws://localhost:4000/cable'],
    ['127.0.0.1:4000', 'http://127.0.0.1:4000/api/v1/', 'ws://127.0.0.1:4000/cable'],
    ['[::1]:4000', 'http://[::1]:4000/api/v1/', 'ws://[::1]:4000/cable'],
    ['app.localhost', 'http://app.localhost/api/v1/', 'ws://app.localhost/cable'],
    ['api.example.org', 'https://api.example.org/api/v1/', 'wss://api.example.org/cable'],
    ['localhost.example.org:4000', 'https://localhost.example.org:4000/api/v1/', 'wss://localhost.example.org:4000/cable'],
    ['10.0.0.5:4000', 'https://10.0.0.5:4000/api/v1/', 'wss://10.0.0.5:4000/cable'],
  ])('speaks in the clear only to a loopback host: %s', (host, api, socket) => {
    const { endpoints } = buildEndpoints(host);
    expect([endpoints.api, endpoints.staging]).toEqual([api, socket]);
  });

  it('takes a set scheme for any host', () => {
    expect(schemesFor('api.example.org', 'http', 'ws')).toEqual({ http: 'http', socket: 'ws' });
    expect(schemesFor('localhost:4000', 'https', 'wss')).toEqual({ http: 'https', socket: 'wss' });
  });

  it.each([
    ['', 'localhost:4000', 'http://localhost:4000/matomo.php'],
    ['', 'api.example.org', 'https://api.example.org/matomo.php'],
    ['http://stats.example.org/', 'api.example.org', 'https://stats.example.org/matomo.php'],
    ['https://stats.example.org/piwik/', 'localhost:4000', 'https://stats.example.org/piwik/matomo.php'],
    ['http://127.0.0.1:9000', 'api.example.org', 'http://127.0.0.1:9000/matomo.php'],
  ])('analytics address %j beside the backend %s goes to %s', (configured, host, endpoint) => {
    expect(trackingEndpoint(analyticsBaseFor(configured, host))).toBe(endpoint);
  });

  it('carries the version of the package', () => {
    expect(VERSION).toBe(packageJson.version);
  });

  it('has the production record active', () => {
    expect(ENV).toBe('prod');
    expect(PROD_CONFIG.matomo_site_id).toBe(2);
    expect(DEV_CONFIG.matomo_site_id).toBe(5);
    expect(VERSION).toBe('2.1.2');
    expect(CREDENTIALS_KEY_NAME).toBe('credentialsKeyName');
    // The host comes from the settings, so only its shape is checked, along with the exact path.
    expect(RAILS_CONFIG.endpoints.api).toMatch(/^https?:\/\/[^/]+\/api\/v1\/$/);
  });
});
