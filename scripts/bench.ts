// Start-up and screen costs of the built app against the bare stack (the same libraries with a
// few screens), in Chromium at 4x CPU throttling, in interleaved pairs so that a busy machine
// slows both alike. Reports; never fails.
// BENCH_RUNS: pairs (median); BENCH_JSON: a file for the JSON; BENCH_BASELINE: the bare stack's
// folder (default ../shared/baseline from the project root); BENCH_PROFILE=<test id> or sign-in: the hottest
// functions while that screen opens (BENCH_UNMINIFIED=1 keeps their names); BENCH_HEAP=1: the heap
// after the tabs by constructor and module.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { spawn } from 'node:child_process';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { startStandin } from '../standin/server';
import { buildApp } from './buildApp';
import { serveStatic } from './staticServer';
import { launchBrowser, standinControl } from '../e2e/harness';
import { appNavigate, press, shown, waitGone, waitVisible } from '../e2e/session';
import { printProfile } from './benchProfile';
import { ALL_WALKTHROUGHS_SEEN, benchTools, fullWeekEntries } from './benchTools';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const THROTTLE = 4;
const ROOT = path.resolve(import.meta.dirname, '..');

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
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};

/** The bare stack's folder: BENCH_BASELINE, else ../shared/baseline (a worktree sits one level deeper). */
function baselineSource(): string {
  const configured = process.env.BENCH_BASELINE;
  const candidates = configured ? [path.resolve(configured)] : [path.resolve(ROOT, '../shared/baseline'), path.resolve(ROOT, '../../shared/baseline')];
  const found = candidates.find((dir) => fs.existsSync(path.join(dir, 'package.json')));
  if (!found) throw new Error(`No bare stack at ${candidates.join(' or ')}: set BENCH_BASELINE to its folder`);
  return found;
}

function run(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output.slice(-2000)}`))));
  });
}

/** Copies the bare stack (read-only where it lies) to a temporary folder and builds it there. */
async function buildBaseline(): Promise<string> {
  const source = baselineSource();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-bare-'));
  fs.cpSync(source, dir, { recursive: true, filter: (from) => !/[\\/](node_modules|dist)$/.test(from) });
  await run('npm', ['ci', '--no-audit', '--no-fund'], dir);
  await run('npx', ['vite', 'build', '--logLevel', 'warn'], dir);
  return dir;
}

// Long tasks and the first text's time are recorded by the page itself, so the harness's
// polling does not add to them.
const pageProbe = (firstText: string) => `
  window.__bench = { tasks: [], marks: {} };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const seen = () => {
    if (!window.__bench.marks.start && document.querySelector('[data-testid="${firstText}"]')) window.__bench.marks.start = performance.now();
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
`;

interface Tasks { count: number; longest: number; ms: number }
const now = (page: Page) => page.evaluate(() => performance.now());
async function tasksBetween(page: Page, from: number, to: number): Promise<Tasks> {
  const tasks: [number, number][] = await page.evaluate(() => (window as any).__bench.tasks);
  const inside = tasks.filter(([start]) => start >= from && start < to).map(([, d]) => d);
  return { count: inside.length, longest: inside.length ? Math.max(...inside) : 0, ms: to - from };
}

/** Opens a screen and collects the long tasks until it shows and 300 ms after; `ms` is the time until it shows. */
async function timed(page: Page, cdp: CDPSession, open: () => Promise<void>, until: string): Promise<Tasks> {
  const profiling = process.env.BENCH_PROFILE === until;
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const from = await now(page);
  await open();
  await waitVisible(page, until, 60000);
  const shownAt = await now(page);
  await page.waitForTimeout(300);
  if (profiling) {
    console.log(`profile: ${until}`);
    printProfile(((await cdp.send('Profiler.stop')) as any).profile);
  }
  return { ...(await tasksBetween(page, from, await now(page))), ms: shownAt - from };
}

/**
 * Every backend request as it is sent (an aborted one counts: the server got it), and the
 * loading screen's loads, HTTP and sockets, as they finish.
 */
function watchLoads(cdp: CDPSession, backendPort: number) {
  const sent: string[] = [];
  const starts = new Map<string, { t: number; url: string }>();
  const done: { start: number; end: number; url: string }[] = [];
  const isBackend = (url: string) => url.includes(`:${backendPort}/`) && !url.includes('/__standin/') && !url.includes('matomo');
  cdp.on('Network.requestWillBeSent', (e: any) => {
    if (!isBackend(e.request.url)) return;
    const url = `${e.request.method} ${e.request.url}`;
    // A redirect reuses the id: the first leg was sent all the same.
    if (e.request.method !== 'OPTIONS') sent.push(url);
    starts.set(e.requestId, { t: e.timestamp, url });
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
    /** A new start: what was sent before no longer counts. */
    reset() { sent.length = 0; starts.clear(); sockets.clear(); done.length = 0; },
    /** The requests sent more than once since the last reset, with how often. */
    duplicates(): string[] {
      const counts = new Map<string, number>();
      for (const url of sent) counts.set(url, (counts.get(url) ?? 0) + 1);
      return [...counts].filter(([, n]) => n > 1).map(([url, n]) => `${url.replace(/^(\w+) https?:\/\/[^/]+/, '$1 ')} ×${n}`);
    },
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


const top = (map: Map<string, number>, n: number) => [...map].sort((a, b) => b[1] - a[1]).slice(0, n);
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2).padStart(6)} MB`;

/** BENCH_HEAP: what the sampled allocations still alive belong to, by script and by function. */
function printSampledHeap(label: string, profile: { head: any }) {
  const byScript = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const walk = (node: any) => {
    const f = node.callFrame;
    const script = String(f.url).split('/').pop() || '(native)';
    byScript.set(script, (byScript.get(script) ?? 0) + node.selfSize);
    const fn = `${f.functionName || '(anonymous)'} ${script}:${f.lineNumber}`;
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + node.selfSize);
    for (const child of node.children) walk(child);
  };
  walk(profile.head);
  console.log(`\nheap (${label}) by script, allocations still alive:`);
  for (const [k, v] of top(byScript, 15)) console.log(`  ${mb(v)}  ${k}`);
  console.log(`heap (${label}) by allocating function:`);
  for (const [k, v] of top(byFunction, 20)) console.log(`  ${mb(v)}  ${k}`);
}

/** BENCH_HEAP: a full snapshot's self sizes by constructor (or node type for strings, code and the like). */
async function printHeapByConstructor(label: string, cdp: CDPSession) {
  const chunks: string[] = [];
  const onChunk = (e: any) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const fields: string[] = snapshot.snapshot.meta.node_fields;
  const types: string[] = snapshot.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const byName = new Map<string, number>();
  const nodes: number[] = snapshot.nodes;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    const key = type === 'object' || type === 'closure' ? `${type} ${snapshot.strings[nodes[i + nameAt]]}` : `(${type})`;
    byName.set(key, (byName.get(key) ?? 0) + nodes[i + sizeAt]);
  }
  console.log(`\nheap (${label}) by constructor, self size:`);
  for (const [k, v] of top(byName, 25)) console.log(`  ${mb(v)}  ${k}`);
}

async function heapAfter(cdp: CDPSession, label: string, heapReport: boolean): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  if (heapReport) {
    printSampledHeap(label, ((await cdp.send('HeapProfiler.stopSampling')) as any).profile);
    await printHeapByConstructor(label, cdp);
  }
  return heap.usedSize / 1e6;
}

async function throttled(page: Page, cdp: CDPSession, firstText: string, heapReport: boolean) {
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  if (heapReport) {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.startSampling', { samplingInterval: 4096 });
  }
  await page.addInitScript(pageProbe(firstText));
}

interface AppRun {
  startText: number;
  firstStart: Tasks;
  loginToTabs: Tasks;
  loadingRatio: number;
  heapMB: number;
  trainingPlan: Tasks;
  article: Tasks;
  moduleList: Tasks;
  weekPlannerOpen: Tasks;
  weekPlannerTap: Tasks;
  duplicateRequests: string[];
}

async function appRun(page: Page, cdp: CDPSession, appUrl: string, backendPort: number, heapReport: boolean): Promise<AppRun> {
  await throttled(page, cdp, 'START_MAIN', heapReport);
  const loads = watchLoads(cdp, backendPort);
  await page.addInitScript(() => {
    localStorage.setItem('authenticated_once', 'true');
    // The recommendation prompt was answered today, so it stays out of the figures.
    localStorage.setItem('nps_shown_date', new Date().toISOString().slice(0, 10));
  });

  // The first start, through the start screen and the sign-in to the tabs, is one start.
  await page.goto(appUrl);
  await waitVisible(page, 'START_MAIN', 60000);
  const startText: number = await page.evaluate(() => (window as any).__bench.marks.start);
  const firstStart = await tasksBetween(page, 0, startText);
  if (process.env.BENCH_DEBUG) {
    const tasks: [number, number][] = await page.evaluate(() => (window as any).__bench.tasks);
    console.log(`  first text at ${Math.round(startText)} ms; long tasks before: ${tasks.filter(([t]) => t < startText).map(([t, d]) => `${Math.round(t)}+${Math.round(d)}`).join(', ')}`);
  }

  await press(page, 'START_MAIN');
  await waitVisible(page, 'EMAIL_INPUT', 30000);
  await shown(page, 'EMAIL_INPUT').fill('eltern@example.org');
  await shown(page, 'PASS_INPUT').fill('Sicher123!');
  const profilingSignIn = process.env.BENCH_PROFILE === 'sign-in';
  if (profilingSignIn) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const loginAt = await now(page);
  await press(page, 'LOGIN_BUTTON');
  await waitVisible(page, 'tab-HomeStack', 60000);
  await waitVisible(page, 'home-screen', 60000);
  const loginToTabs = await tasksBetween(page, loginAt, await now(page));
  if (profilingSignIn) {
    console.log('profile: sign-in');
    printProfile(((await cdp.send('Profiler.stop')) as any).profile);
  }
  const loadingRatio = loads.loadingRatio();
  await page.waitForTimeout(500);
  const duplicateRequests = loads.duplicates().map((d) => `first start: ${d}`);
  const heapMB = await heapAfter(cdp, 'app', heapReport);

  const trainingPlan = await timed(page, cdp, () => press(page, 'home-module-0'), 'training-plan-screen');
  await press(page, 'NAV_BACK_BUTTON');
  await waitVisible(page, 'home-screen', 30000);
  const article = await timed(page, cdp, () => press(page, 'home-continue-plan'), 'article-screen');

  // A start already signed in.
  loads.reset();
  await page.goto(appUrl);
  await waitVisible(page, 'tab-KnowledgebaseStack', 60000);
  await waitVisible(page, 'home-screen', 60000);
  await page.waitForTimeout(500);
  duplicateRequests.push(...loads.duplicates().map((d) => `signed-in start: ${d}`));
  const moduleList = await timed(page, cdp, () => press(page, 'tab-KnowledgebaseStack'), 'coaching-screen');

  // The week planner with a full week: every one of the 672 cells in an entry, the whole day shown.
  await press(page, 'tab-ToolsStack');
  await waitVisible(page, 'tools-overview-screen', 30000);
  const weekPlannerOpen = await timed(page, cdp, async () => {
    await appNavigate(page, 'WeekPlanner');
    await waitVisible(page, 'week-cell-671', 60000);
    await waitGone(page, 'week-table-loading', 60000);
  }, 'week-planner-delete-all');
  await shown(page, 'week-cell-336').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  // A tap at the cell's place, as a finger gives it (without the harness's own hit tests).
  const tapBox = (await shown(page, 'week-cell-336').boundingBox())!;
  const weekPlannerTap = await timed(page, cdp, () => page.mouse.click(tapBox.x + tapBox.width / 2, tapBox.y + tapBox.height / 2), 'week-table-change-entry');
  return { startText, firstStart, loginToTabs, loadingRatio, heapMB, trainingPlan, article, moduleList, weekPlannerOpen, weekPlannerTap, duplicateRequests };
}

interface BareRun {
  startText: number;
  firstStart: Tasks;
  heapMB: number;
  tabSwitch: Tasks;
  push: Tasks;
  modal: Tasks;
}

/** The bare stack: its first text, its heap with the tabs shown, its own tab switch, push and modal. */
async function bareRun(page: Page, cdp: CDPSession, url: string, heapReport: boolean): Promise<BareRun> {
  await throttled(page, cdp, 'greeting', heapReport);
  await page.goto(url);
  await waitVisible(page, 'greeting', 60000);
  const startText: number = await page.evaluate(() => (window as any).__bench.marks.start);
  const firstStart = await tasksBetween(page, 0, startText);
  await page.waitForTimeout(500);
  const heapMB = await heapAfter(cdp, 'bare stack', heapReport);
  const tabSwitch = await timed(page, cdp, () => press(page, 'tab-settings'), 'settings-title');
  await press(page, 'tab-home');
  await waitVisible(page, 'open-details', 30000);
  const push = await timed(page, cdp, () => press(page, 'open-details'), 'details-title');
  await press(page, 'go-back');
  await waitVisible(page, 'open-modal', 30000);
  const modal = await timed(page, cdp, () => press(page, 'open-modal'), 'modal-text');
  return { startText, firstStart, heapMB, tabSwitch, push, modal };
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
  await control.json('POST', items('toolOnboardingStatus'), { item: { data: ALL_WALKTHROUGHS_SEEN } }, token);
  await control.json('POST', items('WeekPlannerEntryDayLength'), { item: { data: { startIndex: 0, endIndex: 672 } } }, token);
  await Promise.all(fullWeekEntries().map((data) => control.json('POST', items('WeekPlannerEntry'), { item: { data } }, token)));
}

/** A fresh context and page with the viewport of a phone; closed whatever happens. */
async function inPage<T>(browser: Browser, what: string, body: (page: Page, cdp: CDPSession) => Promise<T>): Promise<T | undefined> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    return await body(page, cdp);
  } catch (error) {
    console.error(`${what} failed: ${String((error as Error).message ?? error)}`);
    await page.screenshot({ path: path.join(os.tmpdir(), `bench-failed-${what.replace(/\W+/g, '-')}.png`) }).catch(() => undefined);
    return undefined;
  } finally {
    await context.close();
  }
}

async function main() {
  const standin = await startStandin({ port: 0 });
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-app-'));
  const bareBuild = buildBaseline();
  bareBuild.catch(() => undefined);
  await buildApp(outDir, `localhost:${standin.port}`);
  const bareDir = await bareBuild;
  const app = await serveStatic(outDir, 0);
  const bare = await serveStatic(path.join(bareDir, 'dist'), 0);
  const control = standinControl(standin.url);
  const bundle = bundleSizes(outDir);
  const bareBundle = bundleSizes(path.join(bareDir, 'dist'));
  const { browser } = await launchBrowser();
  const pairs: { app: AppRun; bare: BareRun; tools?: Record<string, number> }[] = [];
  try {
    // One unmeasured visit each: the browser's first page pays for its own start.
    await inPage(browser, 'warm-up', async (page) => {
      await page.goto(app.url);
      await waitVisible(page, 'START_MAIN', 60000);
      await page.goto(bare.url);
      await waitVisible(page, 'greeting', 60000);
    });
    for (let i = 0; i < RUNS; i++) {
      const heapReport = i === 0 && !!process.env.BENCH_HEAP;
      // Which one goes first alternates, so neither always gets the cooler machine.
      const order = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      let appResult: AppRun | undefined;
      let bareResult: BareRun | undefined;
      for (const which of order) {
        if (which === 'app') {
          await control.reset();
          await seedPlan(control);
          appResult = await inPage(browser, `app run ${i + 1}`, (page, cdp) => appRun(page, cdp, app.url, standin.port, heapReport));
        } else {
          bareResult = await inPage(browser, `bare run ${i + 1}`, (page, cdp) => bareRun(page, cdp, bare.url, heapReport));
        }
      }
      // The tools' first opens, measured by scripts/benchTools.ts.
      const tools = await inPage(browser, `tools run ${i + 1}`, async (page, cdp) => {
        await throttled(page, cdp, 'START_MAIN', false);
        await control.reset();
        return benchTools(page, app.url, standin.url);
      });
      if (appResult && bareResult) pairs.push({ app: appResult, bare: bareResult, tools });
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await standin.close();
    fs.rmSync(outDir, { recursive: true, force: true });
    fs.rmSync(bareDir, { recursive: true, force: true });
  }

  const round = (n: number, digits = 2) => Math.round(n * 10 ** digits) / 10 ** digits;
  const kb = (n: number) => round(n / 1024, 1);
  // A figure: the app's median, the bare stack's median, and the median of the pairs' ratios.
  const figure = (appOf: (p: (typeof pairs)[number]) => number | undefined, bareOf: (b: BareRun) => number) => {
    const withApp = pairs.filter((p) => appOf(p) !== undefined);
    return {
      app: round(median(withApp.map((p) => appOf(p)!)), 1),
      bare: round(median(withApp.map((p) => bareOf(p.bare))), 1),
      ratio: round(median(withApp.map((p) => appOf(p)! / bareOf(p.bare)))),
    };
  };
  const sizeFigure = (a: number, b: number) => ({ app: kb(a), bare: kb(b), ratio: round(a / b) });
  const toolNames = [...new Set(pairs.flatMap((p) => Object.keys(p.tools ?? {})))];

  const figures: Record<string, { app: number; bare: number; ratio: number; target: string }> = {
    'initial JS, gzip (KB)': { ...sizeFigure(bundle.initialJs.gzip, bareBundle.initialJs.gzip), target: '≤ 1.4' },
    'initial JS, brotli (KB)': { ...sizeFigure(bundle.initialJs.brotli, bareBundle.initialJs.brotli), target: '–' },
    'initial JS, raw (KB)': { ...sizeFigure(bundle.initialJs.raw, bareBundle.initialJs.raw), target: '–' },
    'start text shown (ms)': { ...figure((p) => p.app.startText, (b) => b.startText), target: '≤ 1.15' },
    'longest task before the first text (ms)': { ...figure((p) => p.app.firstStart.longest, (b) => b.firstStart.longest), target: '≤ 1.2' },
    'heap after the tabs (MB)': { ...figure((p) => p.app.heapMB, (b) => b.heapMB), target: '≤ 1.5' },
    'sign-in to tabs, longest task / bare tab switch (ms)': { ...figure((p) => p.app.loginToTabs.longest, (b) => b.tabSwitch.longest), target: '≤ 1' },
    'long article, longest task / bare push (ms)': { ...figure((p) => p.app.article.longest, (b) => b.push.longest), target: '≤ 1' },
    'training plan, longest task / bare push (ms)': { ...figure((p) => p.app.trainingPlan.longest, (b) => b.push.longest), target: '≤ 1' },
    'module list tab, longest task / bare tab switch (ms)': { ...figure((p) => p.app.moduleList.longest, (b) => b.tabSwitch.longest), target: '≤ 1' },
    'week planner full week, longest task / bare tab switch (ms)': { ...figure((p) => p.app.weekPlannerOpen.longest, (b) => b.tabSwitch.longest), target: '≤ 1' },
    'week planner full week, ready / bare push shown (ms)': { ...figure((p) => p.app.weekPlannerOpen.ms, (b) => b.push.ms), target: '≤ 3' },
    'week planner tap, longest task / bare modal (ms)': { ...figure((p) => p.app.weekPlannerTap.longest, (b) => b.modal.longest), target: '≤ 1' },
    // A tool's longest task stands against the bare tab switch; its time until ready against the bare push.
    ...Object.fromEntries(
      toolNames.map((name) =>
        name.endsWith('ReadyMs')
          ? [`${name.slice(0, -'ReadyMs'.length)}, ready / bare push shown (ms)`, { ...figure((p) => p.tools?.[name], (b) => b.push.ms), target: '–' }]
          : [`${name}, longest task / bare tab switch (ms)`, { ...figure((p) => p.tools?.[name], (b) => b.tabSwitch.longest), target: '≤ 1' }],
      ),
    ),
  };
  const appOnly: Record<string, string> = {
    'lazy JS, gzip (KB), chunks': `${kb(bundle.lazyJs.gzip)}, ${bundle.lazyChunks}`,
    'initial CSS, gzip (KB)': String(kb(bundle.initialCss.gzip)),
    'long tasks before the first text (count)': String(median(pairs.map((p) => p.app.firstStart.count))),
    'long tasks, sign-in to tabs (count)': String(median(pairs.map((p) => p.app.loginToTabs.count))),
    'long tasks, long article (count)': String(median(pairs.map((p) => p.app.article.count))),
    'long tasks, training plan (count)': String(median(pairs.map((p) => p.app.trainingPlan.count))),
    'loading window / slowest load (target ≤ 1.1)': String(round(median(pairs.map((p) => p.app.loadingRatio)))),
    'requests sent twice at start (target: none)': [...new Set(pairs.flatMap((p) => p.app.duplicateRequests))].join('; ') || 'none',
  };
  const floor = {
    tabSwitchMs: round(median(pairs.map((p) => p.bare.tabSwitch.longest)), 1),
    pushMs: round(median(pairs.map((p) => p.bare.push.longest)), 1),
    modalMs: round(median(pairs.map((p) => p.bare.modal.longest)), 1),
  };
  const result = { pairs: pairs.length, cpuThrottling: THROTTLE, figures, appOnly, bareFloorLongestTaskMs: floor };

  const header = ['figure', 'app', 'bare', 'ratio', 'target'];
  const table = [header, ...Object.entries(figures).map(([k, f]) => [k, String(f.app), String(f.bare), String(f.ratio), f.target])];
  const widths = header.map((_, c) => Math.max(...table.map((row) => row[c].length)));
  console.log(`\nBenchmark: ${pairs.length} interleaved pairs (app, bare stack) at ${THROTTLE}x CPU throttling, medians\n`);
  for (const row of table) console.log(row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  '));
  console.log(`\nbare stack's floor (longest task): tab switch ${floor.tabSwitchMs} ms, push ${floor.pushMs} ms, modal ${floor.modalMs} ms`);
  const keyWidth = Math.max(...Object.keys(appOnly).map((k) => k.length));
  for (const [k, v] of Object.entries(appOnly)) console.log(`${k.padEnd(keyWidth)}  ${v}`);
  console.log('\n' + JSON.stringify(result, null, 2));
  if (process.env.BENCH_JSON) fs.writeFileSync(process.env.BENCH_JSON, JSON.stringify(result, null, 2));
  process.exit(0);
}

main().catch((error) => {
  console.error(error);
  process.exit(0);
});
