import type { Page } from 'playwright-core';
import { expect, waitFor, type Flow, type StandinControl } from '../harness';

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]`).first();
const visible = async (page: Page, testId: string) => shown(page, testId).isVisible().catch(() => false);
const waitVisible = (page: Page, testId: string, ms = 15000) => waitFor(() => visible(page, testId), ms, testId);

/**
 * Leaves the page as a signed-in run leaves it: the session record in the plain store and the
 * tokens sealed in the secure store, the same way the app seals them.
 */
async function holdSession(page: Page, appUrl: string, standin: StandinControl, email = 'eltern@example.org') {
  const reply = await standin.json('POST', '/api/v2/login', { email, password: 'Sicher123!', device_id: 'e2e-device' });
  // Seeded on the app's origin with the app itself kept from running, so it cannot race the
  // seeding with a key or a session record of its own.
  const blockScripts = (route: import('playwright-core').Route) => route.abort();
  await page.route(/\.js(\?.*)?$/, blockScripts);
  await page.goto(appUrl);
  // The flow runner's compiler names inner functions with a helper the page does not have.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  await page.evaluate(
    async ({ tokens, isD2C }) => {
      const open = indexedDB.open('corvane-secure-store', 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore('keys');
        open.result.createObjectStore('values');
      };
      const db: IDBDatabase = await new Promise((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const req = <T,>(r: IDBRequest<T>) => new Promise<T>((resolve, reject) => ((r.onsuccess = () => resolve(r.result)), (r.onerror = () => reject(r.error))));
      let key = (await req(db.transaction('keys').objectStore('keys').get('main'))) as CryptoKey | undefined;
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await req(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'main'));
      }
      const name = 'credentialsKeyName';
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(JSON.stringify(tokens)),
      );
      await req(db.transaction('values', 'readwrite').objectStore('values').put({ iv, data }, name));
      localStorage.setItem(
        'persist:signin',
        JSON.stringify({ isFirstAppEnter: 'false', isD2C: JSON.stringify(isD2C), _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
      );
    },
    // The app keeps the whole token reply, user record included.
    { tokens: { auth_token: reply.auth_token, renew_token: reply.renew_token, user: reply.user }, isD2C: reply.user?.user_type === 'd2c' },
  );
  await page.unroute(/\.js(\?.*)?$/, blockScripts);
  await page.goto(appUrl);
}

export const flows: Flow[] = [
  {
    name: 'shell: a fresh start shows the start screen, then the signed-out stack on its first sign-up step',
    async run({ page, appUrl, screenshot }) {
      await page.goto(appUrl);
      await waitVisible(page, 'START_MAIN');
      expect(!(await visible(page, 'loading-screen')), 'loading screen without a session');
      await screenshot('shell-start');
      await shown(page, 'START_MAIN').click();
      await waitVisible(page, 'placeholder-SignUpGreeting');
      expect(!(await visible(page, 'START_MAIN')), 'start screen still shown');
      await screenshot('shell-signed-out');
    },
  },
  {
    name: 'shell: a held session passes the loading screen with its bar and opens the tabs',
    async run({ page, appUrl, standin, screenshot }) {
      await standin.clearFaults();
      // Slow the content tree down a little so the bar can be seen.
      await standin.faults({ method: 'GET', path: '/api/v1/knowledges/modules', delayMs: 1500, times: 1 });
      await holdSession(page, appUrl, standin);
      await waitVisible(page, 'loading-screen');
      await waitVisible(page, 'loading-bar');
      const label = await shown(page, 'loading-label').innerText();
      expect(label.startsWith('Laden: '), `loading label ${label}`);
      await screenshot('shell-loading');
      await waitVisible(page, 'tab-HomeStack', 30000);
      await waitVisible(page, 'tab-icon-HomeStack-focused');
      for (const tab of ['tab-KnowledgebaseStack', 'tab-ToolsStack', 'tab-ChatStack']) {
        expect(await visible(page, tab), `${tab} missing`);
      }
      await screenshot('shell-tabs');
    },
  },
  {
    name: 'shell: a required update blocks the app',
    async run({ page, appUrl, standin, screenshot }) {
      await standin.clearFaults();
      await standin.faults({
        method: 'GET',
        path: '/dev/admin/api/v1/apps/corvane',
        status: 200,
        body: { data: { google_play_version: '9.9.9', google_play_min_version: '9.9.9' } },
      });
      await page.goto(appUrl);
      await waitVisible(page, 'force-update-view');
      expect((await page.locator('[data-testid="START_MAIN"]').count()) === 0, 'the start screen is mounted under the update view');
      expect(!(await visible(page, 'update-not-yet')), 'a forced update offers "not yet"');
      await screenshot('shell-force-update');
      // Faults outlive the stand-in's reset between flows.
      await standin.clearFaults();
    },
  },
  {
    name: 'shell: a failing initial load offers the retry, which succeeds once the fault is lifted',
    async run({ page, appUrl, standin, screenshot }) {
      await standin.clearFaults();
      await standin.faults({ method: 'GET', path: '/api/v1/knowledges/modules', status: 500 });
      await holdSession(page, appUrl, standin);
      await waitVisible(page, 'loading-retry', 30000);
      await screenshot('shell-retry');
      await standin.clearFaults();
      await shown(page, 'loading-retry').click();
      await waitVisible(page, 'loading-bar');
      await waitVisible(page, 'tab-HomeStack', 30000);
    },
  },
];
