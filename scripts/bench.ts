// Start-up and screen costs of the built app in Chromium at 4x CPU throttling. Reports; never fails.
// BENCH_RUNS sets the runs per figure (median); BENCH_JSON names a file for the JSON.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { CDPSession, Page } from 'playwright-core';
import { startStandin } from '../standin/server';
import { buildApp } from './buildApp';
import { serveStatic } from './staticServer';
import { launchBrowser, standinControl } from '../e2e/harness';
import { appNavigate, press, shown, waitGone, waitVisible } from '../e2e/session';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const THROTTLE = 4;

interface Sizes { raw: number; gzip: number; brotli: number }
const sizesOf = (buf: Buffer): Sizes => ({
  raw: buf.length,
  gzip: zlib.gzipSync(buf, { level: 9 }).length,
  brotli: zlib.brotliCompressSync(buf, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
});
const add = (a: Sizes, b: Sizes): Sizes => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli });
const zero: Sizes = { raw: 0, gzip: 0, brotli: 0 };

/** What index.html loads before anything runs (entry, its preloads, its CSS) against every other chunk. */
function bundleSizes(outDir: string) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+)"/g)].map((m) => m[1]);
  const initial = new Set(refs);
  const assets = fs.readdirSync(path.join(outDir, 'assets'));
  let initialJs = zero, initialCss = zero, lazyJs = zero;
  let lazyChunks = 0;
  for (const name of assets) {
    const file = `assets/${name}`;
    const buf = fs.readFileSync(path.join(outDir, file));
    if (name.endsWith('.js')) {
      if (initial.has(file)) initialJs = add(initialJs, sizesOf(buf));
      else { lazyJs = add(lazyJs, sizesOf(buf)); lazyChunks += 1; }
    } else if (name.endsWith('.css') && initial.has(file)) initialCss = add(initialCss, sizesOf(buf));
  }
  return { initialJs, initialCss, lazyJs, lazyChunks };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};

// Long tasks and marks are recorded by the page itself, so the harness's polling does not add to them.
const PAGE_PROBE = `
  window.__bench = { tasks: [], marks: {} };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const seen = () => {
    if (!window.__bench.marks.start && document.querySelector('[data-testid="START_MAIN"]')) window.__bench.marks.start = performance.now();
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
`;

const now = (page: Page) => page.evaluate(() => performance.now());
async function tasksBetween(page: Page, from: number, to: number) {
  const tasks: [number, number][] = await page.evaluate(() => (window as any).__bench.tasks);
  const inside = tasks.filter(([start]) => start >= from && start < to).map(([, d]) => d);
  return { count: inside.length, longest: inside.length ? Math.max(...inside) : 0 };
}

/** Window from the first to the last end of the loading screen's loads, HTTP and sockets, over the slowest one. */
function watchLoads(cdp: CDPSession, backendPort: number) {
  const starts = new Map<string, { t: number; url: string }>();
  const done: { start: number; end: number; url: string }[] = [];
  const isBackend = (url: string) => url.includes(`:${backendPort}/`) && !url.includes('/__standin/') && !url.includes('matomo');
  cdp.on('Network.requestWillBeSent', (e: any) => {
    if (isBackend(e.request.url)) starts.set(e.requestId, { t: e.timestamp, url: `${e.request.method} ${e.request.url}` });
  });
  cdp.on('Network.loadingFinished', (e: any) => {
    const s = starts.get(e.requestId);
    if (s) done.push({ start: s.t, end: e.timestamp, url: s.url });
  });
  // A socket counts as loaded when its first frame (the join reply) arrives.
  const sockets = new Map<string, { t: number; url: string; answered?: boolean }>();
  cdp.on('Network.webSocketCreated', (e: any) => {
    if (isBackend(e.url)) sockets.set(e.requestId, { t: Date.now() / 1000, url: `WS ${e.url.split('?')[0]}` });
  });
  cdp.on('Network.webSocketWillSendHandshakeRequest', (e: any) => {
    const s = sockets.get(e.requestId);
    if (s) s.t = e.timestamp;
  });
  cdp.on('Network.webSocketFrameReceived', (e: any) => {
    const s = sockets.get(e.requestId);
    if (s && !s.answered && /phx_reply/.test(e.response?.payloadData ?? '')) {
      s.answered = true;
      done.push({ start: s.t, end: e.timestamp, url: s.url });
    }
  });
  return {
    reset() { starts.clear(); sockets.clear(); done.length = 0; },
    /** Every request so far, for finding the duplicates. */
    requests: () => done.map((d) => d.url),
    /** The batch that starts with the knowledge-base load, the loading screen's first, and runs within 300 ms of it. */
    loadingRatio() {
      const anchor = done.find((d) => /GET .*\/knowledges\/modules/.test(d.url));
      if (!anchor) return NaN;
      const loads = done.filter((d) => d.start >= anchor.start - 0.3 && d.start - anchor.start < 0.3 && !/^OPTIONS/.test(d.url));
      const window = Math.max(...loads.map((l) => l.end)) - Math.min(...loads.map((l) => l.start));
      const slowest = Math.max(...loads.map((l) => l.end - l.start));
      if (process.env.BENCH_DEBUG) for (const l of loads) console.log(`  ${Math.round((l.start - anchor.start) * 1000)} +${Math.round((l.end - l.start) * 1000)} ms ${l.url}`);
      return window / slowest;
    },
  };
}

/** BENCH_PROFILE=<test id of a screen>: the functions that took the most time while it opened. */
function printProfile(profile: { nodes: any[]; samples: number[]; timeDeltas: number[] }) {
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const byName = new Map<string, number>();
  for (const node of profile.nodes) {
    const f = node.callFrame;
    const key = `${f.functionName || '(anonymous)'} ${String(f.url).split('/').pop()}:${f.lineNumber}`;
    byName.set(key, (byName.get(key) ?? 0) + (self.get(node.id) ?? 0));
  }
  for (const [key, us] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`  ${(us / 1000).toFixed(1).padStart(7)} ms  ${key}`);
}

interface Run {
  startText: number;
  firstStart: { count: number; longest: number };
  loginToTabs: { count: number; longest: number };
  loadingRatio: number;
  heapMB: number;
  trainingPlan: { count: number; longest: number };
  article: { count: number; longest: number };
  moduleList: { count: number; longest: number };
  weekPlannerOpen: { count: number; longest: number };
  weekPlannerTap: { count: number; longest: number };
  duplicateRequests: string[];
}

async function oneRun(page: Page, cdp: CDPSession, appUrl: string, backendPort: number): Promise<Run> {
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const loads = watchLoads(cdp, backendPort);
  await page.addInitScript(() => {
    localStorage.setItem('authenticated_once', 'true');
    // The recommendation prompt was answered today, so it stays out of the figures.
    localStorage.setItem('nps_shown_date', new Date().toISOString().slice(0, 10));
  });
  await page.addInitScript(PAGE_PROBE);

  await page.goto(appUrl);
  await waitVisible(page, 'START_MAIN', 60000);
  const startText: number = await page.evaluate(() => (window as any).__bench.marks.start);
  const firstStart = await tasksBetween(page, 0, startText);
  const dupes = (requests: string[]) => requests.filter((r, i) => requests.indexOf(r) !== i);
  const duplicateRequests = dupes(loads.requests().filter((r) => !r.startsWith('OPTIONS')));

  await press(page, 'START_MAIN');
  await waitVisible(page, 'EMAIL_INPUT', 30000);
  await shown(page, 'EMAIL_INPUT').fill('eltern@example.org');
  await shown(page, 'PASS_INPUT').fill('Sicher123!');
  loads.reset();
  const loginAt = await now(page);
  await press(page, 'LOGIN_BUTTON');
  await waitVisible(page, 'tab-HomeStack', 60000);
  await waitVisible(page, 'home-screen', 60000);
  const tabsAt = await now(page);
  const loginToTabs = await tasksBetween(page, loginAt, tabsAt);
  const loadingRatio = loads.loadingRatio();
  duplicateRequests.push(...dupes(loads.requests().filter((r) => !r.startsWith('OPTIONS'))));
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

  const timed = async (open: () => Promise<void>, until: string) => {
    const profiling = process.env.BENCH_PROFILE === until;
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const from = await now(page);
    await open();
    await waitVisible(page, until, 60000);
    await page.waitForTimeout(300);
    if (profiling) printProfile(((await cdp.send('Profiler.stop')) as any).profile);
    return tasksBetween(page, from, await now(page));
  };
  const trainingPlan = await timed(() => press(page, 'home-module-0'), 'training-plan-screen');
  await press(page, 'NAV_BACK_BUTTON');
  await waitVisible(page, 'home-screen', 30000);
  const article = await timed(() => press(page, 'home-continue-plan'), 'article-screen');
  loads.reset();
  await page.goto(appUrl);
  await waitVisible(page, 'tab-KnowledgebaseStack', 60000);
  await waitVisible(page, 'home-screen', 60000);
  duplicateRequests.push(...dupes(loads.requests().filter((r) => !r.startsWith('OPTIONS'))));
  const moduleList = await timed(() => press(page, 'tab-KnowledgebaseStack'), 'coaching-screen');

  // The week planner with a full week: every one of the 672 cells in an entry, the whole day shown.
  await press(page, 'tab-ToolsStack');
  await waitVisible(page, 'tools-overview-screen', 30000);
  const weekPlannerOpen = await timed(async () => {
    await appNavigate(page, 'WeekPlanner');
    await waitVisible(page, 'week-cell-671', 60000);
    await waitGone(page, 'week-table-loading', 60000);
  }, 'week-planner-delete-all');
  await shown(page, 'week-cell-336').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  // A tap at the cell's place, as a finger gives it (without the harness's own hit tests).
  const tapBox = (await shown(page, 'week-cell-336').boundingBox())!;
  const weekPlannerTap = await timed(() => page.mouse.click(tapBox.x + tapBox.width / 2, tapBox.y + tapBox.height / 2), 'week-table-change-entry');
  return { startText, firstStart, loginToTabs, loadingRatio, heapMB: heap.usedSize / 1e6, trainingPlan, article, moduleList, weekPlannerOpen, weekPlannerTap, duplicateRequests: [...new Set(duplicateRequests)] };
}

/** The parent answered the road map before, so home shows the plan's modules. */
async function seedPlan(control: ReturnType<typeof standinControl>) {
  const reply = await control.json('POST', '/api/v2/login', { email: 'eltern@example.org', password: 'Sicher123!', device_id: 'bench' });
  const memberships = await control.json('GET', '/api/v1/memberships/', undefined, reply.auth_token);
  const id = (Array.isArray(memberships) ? memberships : memberships.data)[0].id;
  const answeredRoadMap = Array.from({ length: 24 }, (_, i) => ({ idOnBe: '', response: i === 0 ? '' : '0', value: 0, order: 0 }));
  await control.json('POST', `/api/v1/memberships/${id}/firebase/documents/RoadmapResponses/items`, { item: { data: { answeredRoadMap } } }, reply.auth_token);
  await seedFullWeek(control, id, reply.auth_token);
}

/** Day length 00:00-24:00, one-hour entries over all 672 cells, the walkthrough already seen. */
async function seedFullWeek(control: ReturnType<typeof standinControl>, membershipId: string, token: string) {
  const items = (doc: string) => `/api/v1/memberships/${membershipId}/firebase/documents/${doc}/items`;
  const flags = ['articleAnswersOverviewToolCompleted', 'tokenSystemCompleted', 'positiveDiaryCompleted', 'behaviorDiaryCompleted', 'weekPlannerCompleted', 'emergencyPlanCompleted', 'headlightModelCompleted', 'rulesOverviewCompleted'];
  await control.json('POST', items('toolOnboardingStatus'), { item: { data: Object.fromEntries(flags.map((f) => [f, true])) } }, token);
  await control.json('POST', items('WeekPlannerEntryDayLength'), { item: { data: { startIndex: 0, endIndex: 672 } } }, token);
  const feelings = ['veryRelaxed', 'relaxed', 'neutral', 'stressed', 'veryStressed'];
  const activities = [
    { id: '000', title: 'WEEK-PLANNER_CATEGORY_I_STAND-UP', icon: 'clock' },
    { id: '008', title: 'WEEK-PLANNER_CATEGORY_I_COOKING', icon: 'cooking' },
    { id: '018', title: 'WEEK-PLANNER_CATEGORY_I_WORK', icon: 'construction' },
    { id: '014', title: 'WEEK-PLANNER_CATEGORY_I_FAMILY_TIME', icon: 'family' },
  ];
  const writes: Promise<unknown>[] = [];
  for (let day = 0; day < 7; day++) {
    for (let hour = 0; hour < 24; hour++) {
      const first = hour * 28 + day;
      const data = { indexInArray: [0, 7, 14, 21].map((k) => first + k), feeling: feelings[(day + hour) % 5], activity: activities[hour % 4], selected: false };
      writes.push(control.json('POST', items('WeekPlannerEntry'), { item: { data } }, token));
    }
  }
  await Promise.all(writes);
}

async function main() {
  const standin = await startStandin({ port: 0 });
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-app-'));
  await buildApp(outDir, `localhost:${standin.port}`);
  const app = await serveStatic(outDir, 0);
  const control = standinControl(standin.url);
  const bundle = bundleSizes(outDir);
  const { browser } = await launchBrowser();
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      await control.reset();
      await seedPlan(control);
      const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      try {
        runs.push(await oneRun(page, cdp, app.url, standin.port));
      } catch (error) {
        console.error(`run ${i + 1} failed: ${String((error as Error).message ?? error)}`);
        await page.screenshot({ path: path.join(os.tmpdir(), `bench-failed-${i + 1}.png`) }).catch(() => undefined);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await standin.close();
    fs.rmSync(outDir, { recursive: true, force: true });
  }
  const m = (f: (r: Run) => number) => Math.round(median(runs.map(f)) * 100) / 100;
  const tasks = (f: (r: Run) => { count: number; longest: number }) => ({ count: m((r) => f(r).count), longestMs: m((r) => f(r).longest) });
  const kb = (n: number) => Math.round(n / 102.4) / 10;
  const result = {
    runs: runs.length,
    cpuThrottling: THROTTLE,
    bundleKB: {
      initialJs: { raw: kb(bundle.initialJs.raw), gzip: kb(bundle.initialJs.gzip), brotli: kb(bundle.initialJs.brotli) },
      initialCss: { raw: kb(bundle.initialCss.raw), gzip: kb(bundle.initialCss.gzip), brotli: kb(bundle.initialCss.brotli) },
      lazyJs: { raw: kb(bundle.lazyJs.raw), gzip: kb(bundle.lazyJs.gzip), brotli: kb(bundle.lazyJs.brotli), chunks: bundle.lazyChunks },
    },
    startScreenTextMs: m((r) => r.startText),
    longTasks: {
      firstStart: tasks((r) => r.firstStart),
      loginToTabs: tasks((r) => r.loginToTabs),
      longArticle: tasks((r) => r.article),
      trainingPlan: tasks((r) => r.trainingPlan),
      moduleList: tasks((r) => r.moduleList),
      weekPlannerOpenFullWeek: tasks((r) => r.weekPlannerOpen),
      weekPlannerSelectionTap: tasks((r) => r.weekPlannerTap),
    },
    loadingWindowOverSlowestLoad: m((r) => r.loadingRatio),
    heapAfterTabsMB: m((r) => r.heapMB),
    duplicateStartRequests: runs[0]?.duplicateRequests ?? [],
  };
  const rows: [string, string][] = [
    ['initial JS raw / gzip / brotli (KB)', `${result.bundleKB.initialJs.raw} / ${result.bundleKB.initialJs.gzip} / ${result.bundleKB.initialJs.brotli}`],
    ['initial CSS raw / gzip / brotli (KB)', `${result.bundleKB.initialCss.raw} / ${result.bundleKB.initialCss.gzip} / ${result.bundleKB.initialCss.brotli}`],
    ['lazy JS raw / gzip (KB), chunks', `${result.bundleKB.lazyJs.raw} / ${result.bundleKB.lazyJs.gzip}, ${result.bundleKB.lazyJs.chunks}`],
    ['start screen text shown (ms)', String(result.startScreenTextMs)],
    ...Object.entries(result.longTasks).map(([k, v]) => [`long tasks ${k}: count, longest (ms)`, `${v.count}, ${v.longestMs}`] as [string, string]),
    ['loading window / slowest load', String(result.loadingWindowOverSlowestLoad)],
    ['heap after tabs (MB)', String(result.heapAfterTabsMB)],
    ['duplicate start-up requests', result.duplicateStartRequests.join(', ') || 'none'],
  ];
  const width = Math.max(...rows.map(([k]) => k.length));
  console.log(`\nBenchmark: median of ${runs.length} runs at ${THROTTLE}x CPU throttling\n`);
  for (const [k, v] of rows) console.log(`${k.padEnd(width)}  ${v}`);
  console.log('\n' + JSON.stringify(result, null, 2));
  if (process.env.BENCH_JSON) fs.writeFileSync(process.env.BENCH_JSON, JSON.stringify(result, null, 2));
  process.exit(0);
}

main().catch((error) => {
  console.error(error);
  process.exit(0);
});
