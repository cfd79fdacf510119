import type { Page, Route } from 'playwright-core';
import { waitFor, type StandinControl } from './harness';

// Screens below in a stack stay mounted, hidden: only the one on show counts.
export const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]`).filter({ visible: true }).first();
export const visible = async (page: Page, testId: string) => shown(page, testId).isVisible().catch(() => false);
export const waitVisible = (page: Page, testId: string, ms = 15000) => waitFor(() => visible(page, testId), ms, testId);
export const waitGone = (page: Page, testId: string, ms = 15000) =>
  waitFor(async () => !(await visible(page, testId)), ms, `${testId} gone`);
export const press = (page: Page, testId: string) => shown(page, testId).click();
export const textOf = async (page: Page, testId: string) => ((await shown(page, testId).textContent()) ?? '').trim();
export const waitText = (page: Page, text: string, ms = 10000) =>
  waitFor(async () => (await page.getByText(text, { exact: false }).count()) > 0, ms, `text "${text}"`);

export interface HeldSession {
  token: string;
  user: any;
}

export interface HoldOptions {
  email?: string;
  /** Plain-store values the run starts with (consents, prompt dates and the like). */
  plain?: Record<string, string>;
}

/**
 * A signed-in run as the app leaves it: the session record in the plain store, the token reply
 * sealed in the secure store. The page is left on the app's origin, reloaded with the app running.
 */
export async function holdSession(page: Page, appUrl: string, standin: StandinControl, options: HoldOptions = {}): Promise<HeldSession> {
  const reply = await standin.json('POST', '/api/v2/login', {
    email: options.email ?? 'eltern@example.org',
    password: 'Sicher123!',
    device_id: 'e2e-device',
  });
  // Seeded on the app's origin with the app kept from running, so it cannot race the seeding
  // with a key or a session record of its own.
  const blockScripts = (route: Route) => route.abort();
  await page.route(/\.js(\?.*)?$/, blockScripts);
  await page.goto(appUrl);
  // The flow runner's compiler names inner functions with a helper the page does not have.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  await page.evaluate(
    async ({ tokens, isD2C, plainValues }) => {
      const open = indexedDB.open('corvane-secure-store', 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore('keys');
        open.result.createObjectStore('values');
      };
      const db: IDBDatabase = await new Promise((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const req = <T,>(r: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => ((r.onsuccess = () => resolve(r.result)), (r.onerror = () => reject(r.error))));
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
      for (const [k, v] of Object.entries(plainValues)) localStorage.setItem(k, v);
    },
    // The app keeps the whole token reply, user record included.
    {
      tokens: { auth_token: reply.auth_token, renew_token: reply.renew_token, user: reply.user },
      isD2C: reply.user?.user_type === 'd2c',
      plainValues: options.plain ?? {},
    },
  );
  await page.unroute(/\.js(\?.*)?$/, blockScripts);
  await page.goto(appUrl);
  return { token: reply.auth_token, user: reply.user };
}
