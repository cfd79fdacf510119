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

/** A signed-in parent as the stand-in sees them, for seeding and reading their documents. */
export interface SeedSession {
  token: string;
  membershipId: string;
}

export async function standinSession(standin: StandinControl, email = 'eltern@example.org'): Promise<SeedSession> {
  const { data } = await standin.json('POST', '/__standin/token', { email });
  return { token: data.auth_token as string, membershipId: data.memberships[0].id as string };
}

/** Stores one document item as the app would; resolves to the stored item. */
export async function seedItem(standin: StandinControl, session: SeedSession, doc: string, data: Record<string, unknown>) {
  const reply = await standin.json(
    'POST',
    `/api/v1/memberships/${encodeURIComponent(session.membershipId)}/firebase/documents/${encodeURIComponent(doc)}/items`,
    { item: { data } },
    session.token,
  );
  return reply.data as { id: string; data: Record<string, any>; created_at: string };
}

/** Stores the items one after another, with distinct creation times so their order is clear. */
export async function seedItems(standin: StandinControl, session: SeedSession, doc: string, list: Record<string, unknown>[], gapMs = 20) {
  const stored = [];
  for (const data of list) {
    stored.push(await seedItem(standin, session, doc, data));
    if (gapMs) await new Promise((r) => setTimeout(r, gapMs));
  }
  return stored;
}

export const ONBOARDING_FLAGS = [
  'articleAnswersOverviewToolCompleted',
  'tokenSystemCompleted',
  'positiveDiaryCompleted',
  'behaviorDiaryCompleted',
  'weekPlannerCompleted',
  'emergencyPlanCompleted',
  'headlightModelCompleted',
  'rulesOverviewCompleted',
] as const;

/** A walkthrough status with the named tools already walked through, so a flow can skip them. */
export async function seedWalkthroughStatus(standin: StandinControl, session: SeedSession, done: readonly string[] | 'all') {
  const status = Object.fromEntries(ONBOARDING_FLAGS.map((flag) => [flag, done === 'all' || done.includes(flag)]));
  return seedItem(standin, session, 'toolOnboardingStatus', status);
}

export async function storedItems(standin: StandinControl, membershipId: string, doc: string) {
  const reply = await standin.json('GET', `/__standin/state/documents?membership=${encodeURIComponent(membershipId)}&doc=${encodeURIComponent(doc)}`);
  return reply.data as { id: string; data: Record<string, any>; created_at?: string }[];
}

/** Successful requests of the stand-in's log with this method and a path holding `pathPart`. */
export async function writes(standin: StandinControl, method: string, pathPart: string) {
  return (await standin.log()).filter((e) => e.method === method && e.path.includes(pathPart) && e.status < 300);
}

/** Every request of the stand-in's log with this method and exactly this path (or matching it). */
export async function requestsTo(standin: StandinControl, method: string, path: string | RegExp) {
  return (await standin.log()).filter((e) => e.method === method && (typeof path === 'string' ? e.path === path : path.test(e.path)));
}

/**
 * How many tries a dropped-connection fault must drop to fail one request: Chromium sends a
 * request whose kept-alive connection drops again on every other idle connection it holds to the
 * host (six at most), then once on a new one, so up to seven tries reach the stand-in.
 */
export const DROP_EVERY_TRY = 10;

/**
 * Waits for what a screen shows after a request over a dropped connection. The app's own time-out
 * (30 s) also ends such a request, so the wait outlasts it; an outcome slower than a few seconds,
 * or none, is reported with the requests the stand-in saw and the screen's state, so a recurrence
 * names its cause.
 */
export async function waitAfterDrop(
  standin: StandinControl,
  request: { method: string; path: string | RegExp },
  check: () => Promise<boolean>,
  what: string,
  screenState: () => Promise<string> = async () => '',
): Promise<void> {
  const started = Date.now();
  const report = async () => `${request.method}s seen: ${JSON.stringify(await requestsTo(standin, request.method, request.path))}; ${await screenState().catch((e) => String(e))}`;
  try {
    await waitFor(check, 35000, what);
  } catch (error) {
    throw new Error(`${(error as Error).message}; ${await report()}`);
  }
  const tookMs = Date.now() - started;
  if (tookMs > 5000) console.warn(`    note: ${what} took ${tookMs} ms; ${await report()}`);
}

/** A completed reading state of article `m`.`c`.`a`, as the reader stores it at the article's end. */
export async function seedCompletedArticle(standin: StandinControl, session: SeedSession, m: number, c: number, a: number, articleLength = 3) {
  return seedItem(standin, session, 'articleReadingState', {
    articleId: `article-m${m}-k${c}-a${a}`,
    moduleNumber: m,
    chapterNumber: c,
    articleNumber: a,
    articleLength,
    articleProgress: articleLength - 1,
    completed: true,
    favorited: false,
    lastAccess: Date.now(),
  });
}

/** Drags a row by its handle onto the top of another row, in small steps as a finger moves. */
export async function dragOnto(page: Page, handleTestId: string, rowTestId: string, beforeDrop?: () => Promise<void>) {
  const handle = await shown(page, handleTestId).boundingBox();
  const onto = await shown(page, rowTestId).boundingBox();
  if (!handle || !onto) throw new Error('rows not laid out');
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const targetY = onto.y + 4;
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + ((targetY - y) * i) / 12);
  await beforeDrop?.();
  await page.mouse.up();
}

/**
 * Sends an action to the app's own store, as the mascot's navigation commands do, for screens
 * whose way in belongs to other parts of the app.
 */
export async function appDispatch(page: Page, action: Record<string, unknown>) {
  const sent = await page.evaluate(`(() => {
    const action = ${JSON.stringify(action)};
    for (const el of document.querySelectorAll('[data-testid]')) {
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      for (let f = key ? el[key] : null; f; f = f.return) {
        const store = f.memoizedProps && f.memoizedProps.store;
        if (store && typeof store.dispatch === 'function' && typeof store.getState === 'function') {
          store.dispatch(action);
          return true;
        }
      }
    }
    return false;
  })()`);
  if (sent !== true) throw new Error('the app store was not found');
}

export const appNavigate = (page: Page, routeName: string, params: Record<string, unknown> = {}) =>
  appDispatch(page, { type: 'NAVIGATE_TO', payload: { routeName, params } });

export interface ScheduledReminder {
  identifier: string;
  content: { title?: string; body?: string };
  trigger: { weekday?: number; hour?: number; minute?: number; repeats?: boolean; date?: number };
}

/** The local notifications the web adapter keeps, as the page holds them now. */
export async function notificationSchedule(page: Page): Promise<ScheduledReminder[]> {
  const raw = (await page.evaluate(`localStorage.getItem('local_notifications')`)) as string | null;
  return raw ? JSON.parse(raw) : [];
}

/** The walkthrough page on show: pages below it stay mounted, hidden. */
export async function walkthroughPage(page: Page): Promise<number> {
  const ids = await page
    .locator('[data-testid^="walkthrough-page-"]')
    .filter({ visible: true })
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  const last = ids.at(-1);
  return last ? Number(last.split('-').at(-1)) : -1;
}

/** Next on the page on show, once its bubbles have appeared and the button is enabled. */
export async function walkthroughNext(page: Page) {
  const button = shown(page, 'chat-page-button');
  await waitFor(async () => (await button.getAttribute('aria-disabled').catch(() => 'true')) !== 'true', 15000, 'the walkthrough button to be enabled');
  await button.click();
}

/** Reads a walkthrough to its end; `onPage` looks at each page before Next. */
export async function finishWalkthrough(page: Page, pages: number, onPage?: (index: number) => Promise<void>) {
  for (let i = 0; i < pages; i++) {
    await waitFor(async () => (await walkthroughPage(page)) === i, 10000, `walkthrough page ${i}`);
    await onPage?.(i);
    await walkthroughNext(page);
  }
  await waitGone(page, 'walkthrough', 5000);
}

/** The mascot's navigation command to a tool, sent once the app has joined the mascot channel. */
export const mascotNavigatesTo = (standin: StandinControl, target: string) =>
  waitFor(
    async () => {
      const r = await standin.json('POST', '/__standin/socket/broadcast', {
        socket: '/cable',
        topic: 'vakofications_flow:1001',
        event: 'navigate_to',
        payload: { data: { attributes: { variables: [{ value: target }] } } },
      });
      return (r?.data?.delivered ?? 0) > 0;
    },
    15000,
    'mascot channel joined',
  );

/** From the behaviour diary's screen to one situation's rating screen of the first kind, drawn. */
export async function openDiarySituation(page: Page, questionId: string): Promise<void> {
  await waitVisible(page, 'behaviour-diary-screen');
  await press(page, 'behaviour-card-1');
  await waitVisible(page, 'behaviour-situations-screen');
  await waitGone(page, 'SPINNER_OVERLAY', 10000);
  await press(page, `behaviour-situation-${questionId}`);
  await waitVisible(page, 'behaviour-entry-screen');
  await waitVisible(page, 'BEHAVIOUR_GRAPH', 10000);
  await waitGone(page, 'SPINNER_OVERLAY', 10000);
}

/**
 * In the page: every toast text that comes on show, however briefly, in order of first showing.
 * (A string: the test runner's transform would name the functions with a helper the page lacks.)
 */
export const RECORD_TOASTS = `(() => {
  const seen = (window.toastTextsSeen = []);
  const note = () => {
    for (const el of document.querySelectorAll('[data-testid^="toast-"]')) {
      const text = (el.textContent || '').trim();
      if (text && !seen.includes(text)) seen.push(text);
    }
  };
  note();
  new MutationObserver(note).observe(document.body, { childList: true, subtree: true, characterData: true });
})()`;
export const toastTextsSeen = (page: Page) => page.evaluate(() => (window as { toastTextsSeen?: string[] }).toastTextsSeen ?? []);
/** The toast texts on show now. */
export const toastTexts = (page: Page) => page.locator('[data-testid^="toast-"]').filter({ visible: true }).allTextContents().then((all) => all.map((t) => t.trim()));
