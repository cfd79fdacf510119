// The tools' first opens and the week planner's tap and drag, as the longest task (ms) of each,
// on a page that the caller has already throttled and given the long-task probe.
// `npm run bench` calls benchTools; `tsx scripts/benchToolsRun.ts` runs it alone.
import type { Page } from 'playwright-core';
import { standinControl, type StandinControl } from '../e2e/harness';
import { ONBOARDING_FLAGS, holdSession, press, shown, waitGone, waitVisible } from '../e2e/session';
import { printProfile } from './benchProfile';

const EMAIL = 'eltern@example.org';
const today = () => new Date().toISOString().slice(0, 10);

interface Seed {
  control: StandinControl;
  token: string;
  membershipId: string;
}

const itemsPath = (s: Seed, doc: string) => `/api/v1/memberships/${encodeURIComponent(s.membershipId)}/firebase/documents/${encodeURIComponent(doc)}/items`;

async function storedCount(s: Seed, doc: string): Promise<number> {
  const reply = await s.control.json('GET', `/__standin/state/documents?membership=${encodeURIComponent(s.membershipId)}&doc=${encodeURIComponent(doc)}`);
  return Array.isArray(reply.data) ? reply.data.length : 0;
}

/** Stores the items unless the document holds some already (the caller may have seeded it). */
async function seedDoc(s: Seed, doc: string, list: () => Record<string, unknown>[]) {
  if ((await storedCount(s, doc)) > 0) return;
  const items = list();
  for (let i = 0; i < items.length; i += 50) {
    await Promise.all(items.slice(i, i + 50).map((data) => s.control.json('POST', itemsPath(s, doc), { item: { data } }, s.token)));
  }
}

const readArticle = (m: number, c: number, a: number) => ({
  articleId: `article-m${m}-k${c}-a${a}`,
  moduleNumber: m,
  chapterNumber: c,
  articleNumber: a,
  articleLength: 3,
  articleProgress: 2,
  completed: true,
  favorited: false,
  lastAccess: Date.now(),
});

/** ISO week-numbering year and week of a date. */
function isoWeekOf(date: Date): { year: number; week: number } {
  const d = new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()));
  const day = d.getUTCDay() || 7;
  d.setUTCDate(d.getUTCDate() + 4 - day);
  const yearStart = Date.UTC(d.getUTCFullYear(), 0, 1);
  return { year: d.getUTCFullYear(), week: Math.ceil(((d.getTime() - yearStart) / 86400000 + 1) / 7) };
}

/** Every walkthrough marked as seen. */
export const ALL_WALKTHROUGHS_SEEN = Object.fromEntries(ONBOARDING_FLAGS.map((flag) => [flag, true]));

/** One-hour week-planner entries over all 672 cells of a week shown from 00:00 to 24:00. */
export function fullWeekEntries(): Record<string, unknown>[] {
  const feelings = ['veryRelaxed', 'relaxed', 'neutral', 'stressed', 'veryStressed'];
  const activities = [
    { id: '000', title: 'WEEK-PLANNER_CATEGORY_I_STAND-UP', icon: 'clock' },
    { id: '008', title: 'WEEK-PLANNER_CATEGORY_I_COOKING', icon: 'cooking' },
    { id: '018', title: 'WEEK-PLANNER_CATEGORY_I_WORK', icon: 'construction' },
    { id: '014', title: 'WEEK-PLANNER_CATEGORY_I_FAMILY_TIME', icon: 'family' },
  ];
  const out: Record<string, unknown>[] = [];
  for (let day = 0; day < 7; day++) {
    for (let hour = 0; hour < 24; hour++) {
      const first = hour * 28 + day;
      out.push({ indexInArray: [0, 7, 14, 21].map((k) => first + k), feeling: feelings[(day + hour) % 5], activity: activities[hour % 4], selected: false });
    }
  }
  return out;
}

export const BEHAVIOUR_QUESTION = 'situation-k2-1';

async function seedAll(control: StandinControl) {
  const { data } = await control.json('POST', '/__standin/token', { email: EMAIL });
  const s: Seed = { control, token: data.auth_token, membershipId: data.memberships[0].id };
  await seedDoc(s, 'toolOnboardingStatus', () => [ALL_WALKTHROUGHS_SEEN]);
  // The token system's, the positive diary's and the behaviour diary's articles are read.
  await seedDoc(s, 'articleReadingState', () => [readArticle(5, 9, 1), readArticle(5, 2, 4), readArticle(8, 1, 1)]);

  // A full week: day length 00:00-24:00, one-hour entries over all 672 cells.
  await seedDoc(s, 'WeekPlannerEntryDayLength', () => [{ startIndex: 0, endIndex: 672 }]);
  await seedDoc(s, 'WeekPlannerEntry', fullWeekEntries);

  // Token system: 20 rules, 20 rewards, 2,000 redemptions (BENCH_TOKEN_HISTORY sets another count).
  const emojis = ['🪥', '📚', '🧸', '🍽️', '🛏️'];
  await seedDoc(s, 'TokenSystemPoints', () => [{ coinBalance: 120 }]);
  await seedDoc(s, 'TokenSystemQuests', () =>
    Array.from({ length: 20 }, (_, i) => ({ name: `Regel ${i + 1}`, icon: emojis[i % 5], rewardCoins: 1 + (i % 5), description: i % 2 ? `Beschreibung ${i + 1}` : '', createdTime: 1000 + i })),
  );
  const rewards = Array.from({ length: 20 }, (_, i) => ({ name: `Belohnung ${i + 1}`, price: 10 + i, lastBoughtTime: 2000 + i }));
  await seedDoc(s, 'TokenSystemShopItems', () => rewards);
  await seedDoc(s, 'TokenSystemPurchaseHistory', () =>
    Array.from({ length: Number(process.env.BENCH_TOKEN_HISTORY ?? 2000) }, (_, i) => ({ id: `reward-${i % 20}`, name: rewards[i % 20].name, price: rewards[i % 20].price, lastBoughtTime: 10_000 + i })),
  );

  // Behaviour diary: two years of weekly ratings for the first situation.
  await seedDoc(s, 'behaviourDiary', () => {
    const entries: Record<string, Record<string, unknown>> = {};
    for (let w = 0; w < 104; w++) {
      const date = new Date(Date.now() - w * 7 * 86400000);
      const { year, week } = isoWeekOf(date);
      const stamp = date.toString();
      (entries[year] ??= {})[week] = { value: w % 5, weekOfYear: week, description: w % 3 ? '' : `Woche ${week}`, created_at: stamp, updated_at: stamp };
    }
    return [{ articlePath: 'M5_K2_A4', behaviours: [{ questionId: BEHAVIOUR_QUESTION, synced: true, description: null, descriptionCreatedAt: null, entries }] }];
  });

  // 60 posts in the positive diary; 300 messages in each chat.
  const posts = await control.json('GET', '/api/v1/positive_diaries/posts?page=0&per_page=1', undefined, s.token).catch(() => ({ data: [] }));
  if (!(Array.isArray(posts.data) ? posts.data.length : 0)) await control.json('POST', '/__standin/positive_diary/seed', { email: EMAIL, count: 60 });
  await control.json('POST', '/__standin/chat/mascot/history', { email: EMAIL, count: 300 });
  for (let i = 0; i < 300; i += 50) {
    await Promise.all(Array.from({ length: 50 }, (_, k) => control.json('POST', '/__standin/chat/support/message', { email: EMAIL, text: `Nachricht ${i + k + 1}: Wie geht es Ihnen mit dem Punkteplan?` })));
  }
  await control.json('POST', '/__standin/chat/support/room', { email: EMAIL, messages_unread: 0 });
  return s;
}

const now = (page: Page) => page.evaluate(() => performance.now());

async function longestBetween(page: Page, from: number, to: number): Promise<number> {
  const tasks: [number, number][] = await page.evaluate(() => (window as any).__bench.tasks);
  return tasks.filter(([start]) => start >= from && start < to).reduce((m, [, d]) => Math.max(m, d), 0);
}

/** Dispatches to the app's store, found once through the React tree and kept on the window. */
async function dispatch(page: Page, action: Record<string, unknown>) {
  await page.evaluate(`(() => {
    if (!window.__benchStore) {
      for (const el of document.querySelectorAll('[data-testid]')) {
        const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
        for (let f = key ? el[key] : null; f; f = f.return) {
          const store = f.memoizedProps && f.memoizedProps.store;
          if (store && typeof store.dispatch === 'function') { window.__benchStore = store; break; }
        }
        if (window.__benchStore) break;
      }
    }
    window.__benchStore.dispatch(${JSON.stringify(action)});
  })()`);
}
const navigate = (page: Page, routeName: string, params: Record<string, unknown> = {}) => dispatch(page, { type: 'NAVIGATE_TO', payload: { routeName, params } });

/** Resolves (page time) once every test id shows and none of `gone` does; polled by frames, in the page. */
function readyAt(page: Page, shownIds: string[], gone: string[] = [], timeoutMs = 60000): Promise<number> {
  // A string, so the script runner's helpers for named functions stay out of the page.
  return page.evaluate(`new Promise((resolve, reject) => {
    const shownIds = ${JSON.stringify(shownIds)}, gone = ${JSON.stringify(gone)};
    const visible = (id) => [...document.querySelectorAll('[data-testid="' + id + '"]')].some((el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden');
    const t0 = performance.now();
    const check = () => {
      if (shownIds.every(visible) && !gone.some(visible)) resolve(performance.now());
      else if (performance.now() - t0 > ${timeoutMs}) reject(new Error('not ready: ' + shownIds.join(', ')));
      else requestAnimationFrame(check);
    };
    check();
  })`) as Promise<number>;
}

interface Timed {
  longest: number;
  readyMs: number;
}


/** Runs `act`, waits for the screen, lets it settle 300 ms and reads the longest task since. */
async function timed(page: Page, name: string, act: () => Promise<void>, shownIds: string[], gone: string[] = []): Promise<Timed> {
  const cdp = (process.env.BENCH_PROFILE ?? '').split(',').includes(name) ? await page.context().newCDPSession(page) : undefined;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const from = await now(page);
  await act();
  const ready = await readyAt(page, shownIds, gone);
  await page.waitForTimeout(300);
  if (cdp) {
    console.log(`profile of ${name}:`);
    printProfile(((await cdp.send('Profiler.stop')) as any).profile, 30);
    await cdp.detach();
  }
  const to = await now(page);
  if (process.env.BENCH_TASKS) {
    const tasks: [number, number][] = await page.evaluate(() => (window as any).__bench.tasks);
    const inside = tasks.filter(([start]) => start >= from && start < to).map(([start, d]) => `${Math.round(start - from)}+${Math.round(d)}`);
    console.log(`  ${name}: ready at ${Math.round(ready - from)} ms; long tasks (start+duration) ${inside.join(' ')}`);
  }
  return { longest: await longestBetween(page, from, to), readyMs: ready - from };
}

async function backToTools(page: Page) {
  await press(page, 'tab-ToolsStack');
  await navigate(page, 'ToolsOverview');
  await waitVisible(page, 'tools-overview-screen', 30000);
  await page.waitForTimeout(300);
}

export async function benchTools(page: Page, appUrl: string, standinUrl: string): Promise<Record<string, number>> {
  const control = standinControl(standinUrl);
  await seedAll(control);
  await holdSession(page, appUrl, control, { email: EMAIL, plain: { nps_shown_date: today(), allow_tracking: 'true', authenticated_once: 'true' } });
  await waitVisible(page, 'tab-ToolsStack', 60000);
  await waitVisible(page, 'home-screen', 60000);
  await page.waitForTimeout(1000);
  const out: Record<string, number> = {};
  const put = (name: string, t: Timed, withReady = false) => {
    out[name] = Math.round(t.longest);
    if (withReady) out[`${name}ReadyMs`] = Math.round(t.readyMs);
  };
  await backToTools(page);

  // Week planner with a full week.
  put('weekPlannerOpen', await timed(page, 'weekPlannerOpen', () => navigate(page, 'WeekPlanner'), ['week-cell-671', 'week-planner-delete-all'], ['week-table-loading']), true);
  await shown(page, 'week-cell-336').scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  // A tap where a finger gives it, without the harness's own hit tests.
  const box = (await shown(page, 'week-cell-336').boundingBox())!;
  put('weekPlannerTap', await timed(page, 'weekPlannerTap', () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2), ['week-table-change-entry']));
  await press(page, 'week-table-cancel');
  await waitGone(page, 'week-table-action-bar');
  await page.waitForTimeout(300);
  // A finger dragged down the grid (it scrolls the page; nothing is selected).
  const grid = (await shown(page, 'week-table').boundingBox())!;
  put(
    'weekPlannerDrag',
    await timed(
      page,
      'weekPlannerDrag',
      async () => {
        const x = grid.x + grid.width * 0.6;
        const y = 300;
        await page.mouse.move(x, y);
        await page.mouse.down();
        for (let i = 1; i <= 20; i++) await page.mouse.move(x + i, y + i * 10);
        await page.mouse.up();
      },
      ['week-table'],
    ),
  );
  put('weekPlannerAnalysisTab', await timed(page, 'weekPlannerAnalysisTab', () => press(page, 'week-planner-tab-analysis'), ['week-planner-analysis', 'export-button']));
  await backToTools(page);

  // Token system: rules first, then the rewards, then the analysis.
  put('tokenSystemRulesOpen', await timed(page, 'tokenSystemRulesOpen', () => navigate(page, 'TokenSystem'), ['quest-Regel 20', 'coin-balance']), true);
  put('tokenSystemRewardsTab', await timed(page, 'tokenSystemRewardsTab', () => press(page, 'tab-POINT-PLAN_TAB_SHOP'), ['shop-row-Belohnung 20']));
  put('tokenSystemAnalysisTab', await timed(page, 'tokenSystemAnalysisTab', () => press(page, 'tab-POINT-PLAN_TAB_ANALYSIS'), ['token-analysis']));
  put('tokenSystemRulesTab', await timed(page, 'tokenSystemRulesTab', () => press(page, 'tab-POINT-PLAN_TAB_RULES'), ['quest-Regel 20']));
  await backToTools(page);

  // Behaviour diary: the overview, the situations and the rating screen with its three charts.
  put('behaviourDiaryOpen', await timed(page, 'behaviourDiaryOpen', () => navigate(page, 'BehaviorDiary'), ['behaviour-card-1'], ['behaviour-locked-1']));
  put('behaviourSituationsOpen', await timed(page, 'behaviourSituationsOpen', () => press(page, 'behaviour-card-1'), ['behaviour-situations-screen', `behaviour-situation-${BEHAVIOUR_QUESTION}`], ['SPINNER_OVERLAY']));
  put('behaviourRatingOpen', await timed(page, 'behaviourRatingOpen', () => press(page, `behaviour-situation-${BEHAVIOUR_QUESTION}`), ['behaviour-entry-screen', 'BEHAVIOUR_GRAPH'], ['SPINNER_OVERLAY']), true);
  await backToTools(page);

  put('positiveDiaryOpen', await timed(page, 'positiveDiaryOpen', () => navigate(page, 'PositiveDiary'), ['POSITIVE_DIARY_OLD_POSTS']), true);
  await backToTools(page);

  await press(page, 'tab-ChatStack');
  await waitVisible(page, 'chat-home', 30000);
  await page.waitForTimeout(300);
  put('mascotChatOpen', await timed(page, 'mascotChatOpen', () => press(page, 'chat-home-vako'), ['vako-list']), true);
  await navigate(page, 'ChatHome');
  await waitVisible(page, 'chat-home', 30000);
  await page.waitForTimeout(300);
  put('supportChatOpen', await timed(page, 'supportChatOpen', () => navigate(page, 'SupportChat'), ['support-list']), true);
  return out;
}
