import { buildEndpoints, DEV_CONFIG, PROD_CONFIG, RAILS_CONFIG, VERSION, CREDENTIALS_KEY_NAME, ENV } from './config';

describe('configuration', () => {
  it('uses one host for every endpoint; another host changes nothing else', () => {
    const a = buildEndpoints('one.example.org', 'https', 'wss').endpoints;
    const b = buildEndpoints('two.example.org', 'https', 'wss').endpoints;
    for (const key of Object.keys(a) as (keyof typeof a)[]) {
      expect(new URL(a[key]).host).toBe('one.example.org');
      expect(b[key]).toBe(a[key].replace('one.example.org', 'two.example.org'));
    }
    expect(a.staging).toBe('wss://one.example.org/cable');
    expect(a.kbArticles).toBe('https://one.example.org/api/v1/knowledges/modules');
    expect(a.doctorList + '?search=x').toBe('https://one.example.org/api/v1/doctors?search=x');
  });

  it('has the production record active', () => {
    expect(ENV).toBe('prod');
    expect(PROD_CONFIG.matomo_site_id).toBe(2);
    expect(DEV_CONFIG.matomo_site_id).toBe(5);
    expect(VERSION).toBe('2.1.2');
    expect(CREDENTIALS_KEY_NAME).toBe('credentialsKeyName');
    expect(RAILS_CONFIG.endpoints.api).toMatch(/^https?:\/\/[^/]+\/api\/v1\/$/);
  });
});
