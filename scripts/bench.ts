// What a parent feels, against the bare stack (the same libraries with a few screens), in
// Chromium at 4x CPU throttling with a phone's viewport, in interleaved pairs so that a busy
// machine slows both alike. Every interaction stands against the bare stack's own of its kind (a
// screen against its push, a tap against its modal, a tab against its tab switch); each window
// ends once no long task has ended for a second. Each figure is printed as its median with its
// spread (min–max over the pairs) and the middle half of the ratios. A window starts at the input
// it measures, stamped in the page (scripts/benchWindow.ts). Reports; never fails.
// BENCH_RUNS: pairs; BENCH_JSON: a file for the JSON; BENCH_COMPARE=<a BENCH_JSON file>: each
// row's ratio against that run's; BENCH_BASELINE: the bare stack's folder
// (default ../shared/baseline from the project root); BENCH_PROFILE=<figure,...>: the hottest
// functions of those windows (BENCH_UNMINIFIED=1 keeps their names); BENCH_TRACE=<figure,...>:
// what their long tasks spent their time on, from a Chrome trace; BENCH_TASKS=1: every long
// task; BENCH_HEAP=1: the heap after the tabs by constructor and module (BENCH_HEAP_FILE=<prefix>
// also keeps the snapshots, for DevTools' Memory panel); BENCH_DEBUG=1: the loads;
// BENCH_REPORT=<a BENCH_JSON file>: prints that run's table again, without measuring.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { spawn } from 'node:child_process';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { buildApp } from './buildApp';
import { serveStatic } from './staticServer';
import { launchBrowser, standinControl, type StandinControl } from '../e2e/harness';
import { press, shown, waitVisible } from '../e2e/session';
import { EMAIL, PASSWORD } from './benchSeed';
import { runScript, spawnStandin } from './benchStandin';
import { toolWindows } from './benchTools';
import { measure, now, pageProbe, quietAfter, tasksBetween, type Window } from './benchWindow';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** Requests the app sends more than once at a start on purpose: the deployed versions are asked for at the root and again when the login mounts. */
const SENT_BY_DESIGN: [RegExp, number][] = [[/^GET \S+\/dev\/admin\/api\/v1\/apps\//, 2]];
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
      return [...counts]
        .filter(([url, n]) => n > (SENT_BY_DESIGN.find(([pattern]) => pattern.test(url))?.[1] ?? 1))
        .map(([url, n]) => `${url.replace(/^(\w+) https?:\/\/[^/]+/, '$1 ')} ×${n}`);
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
  const text = chunks.join('');
  if (process.env.BENCH_HEAP_FILE) fs.writeFileSync(`${process.env.BENCH_HEAP_FILE}-${label.replace(/\W+/g, '-')}.heapsnapshot`, text);
  const snapshot = JSON.parse(text);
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
  firstStart: { longest: number; count: number };
  signIn: Window;
  loadingRatio: number;
  heapMB: number;
  windows: Record<string, Window>;
  weekDragScrolledPx: number;
  duplicateRequests: string[];
}

/** The first start with the sign-in, the plan and the article, then a start signed in: every tab, then every tool by its card. */
async function appRun(page: Page, cdp: CDPSession, appUrl: string, backendPort: number, control: StandinControl, heapReport: boolean): Promise<AppRun> {
  await throttled(page, cdp, 'START_MAIN', heapReport);
  const loads = watchLoads(cdp, backendPort);
  await page.addInitScript(() => {
    localStorage.setItem('authenticated_once', 'true');
    // The recommendation prompt was answered today, so it stays out of the figures.
    localStorage.setItem('nps_shown_date', new Date().toISOString().slice(0, 10));
  });
  const windows: Record<string, Window> = {};

  // The first start, through the start screen and the sign-in to home, is one start.
  await page.goto(appUrl);
  await waitVisible(page, 'START_MAIN', 60000);
  const startText: number = await page.evaluate(() => (window as any).__bench.marks.start);
  const firstStart = await tasksBetween(page, 0, startText);
  await press(page, 'START_MAIN');
  await waitVisible(page, 'EMAIL_INPUT', 30000);
  await shown(page, 'EMAIL_INPUT').fill(EMAIL);
  await shown(page, 'PASS_INPUT').fill(PASSWORD);
  await quietAfter(page, await now(page));
  const signIn = await measure(page, 'signIn', () => press(page, 'LOGIN_BUTTON'), { ids: ['tab-HomeStack', 'home-screen', 'home-continue-plan'] });
  const loadingRatio = loads.loadingRatio();
  const duplicateRequests = loads.duplicates().map((d) => `first start: ${d}`);

  windows.trainingPlan = await measure(page, 'trainingPlan', () => press(page, 'home-module-0'), { ids: ['training-plan-screen'] });
  await press(page, 'NAV_BACK_BUTTON');
  await waitVisible(page, 'home-screen', 30000);
  await quietAfter(page, await now(page));
  windows.article = await measure(page, 'article', () => press(page, 'home-continue-plan'), { ids: ['article-screen'] });

  // A start already signed in: every tab once, then home again, and the heap.
  loads.reset();
  await page.goto(appUrl);
  await waitVisible(page, 'home-screen', 60000);
  await quietAfter(page, await now(page));
  duplicateRequests.push(...loads.duplicates().map((d) => `signed-in start: ${d}`));
  windows.knowledgeTab = await measure(page, 'knowledgeTab', () => press(page, 'tab-KnowledgebaseStack'), { ids: ['coaching-screen'] });
  windows.toolsTab = await measure(page, 'toolsTab', () => press(page, 'tab-ToolsStack'), { ids: ['tools-overview-screen'] });
  windows.chatTab = await measure(page, 'chatTab', () => press(page, 'tab-ChatStack'), { ids: ['chat-home'] });
  windows.homeTab = await measure(page, 'homeTab', () => press(page, 'tab-HomeStack'), { ids: ['home-screen'] });
  const heapMB = await heapAfter(cdp, 'app', heapReport);

  // BENCH_SKIP_TOOLS=1: the start and the tabs alone, for quicker work on them.
  const tools = process.env.BENCH_SKIP_TOOLS ? { windows: {}, weekDragScrolledPx: 0 } : await toolWindows(page, cdp, control);
  Object.assign(windows, tools.windows);
  return { startText, firstStart, signIn, loadingRatio, heapMB, windows, weekDragScrolledPx: tools.weekDragScrolledPx, duplicateRequests };
}

interface BareRun {
  startText: number;
  firstStart: { longest: number; count: number };
  heapMB: number;
  tabSwitch: Window;
  push: Window;
  modal: Window;
}

/** The bare stack: its first text, its own tab switch, its heap after both tabs, its push and its modal. */
async function bareRun(page: Page, cdp: CDPSession, url: string, heapReport: boolean): Promise<BareRun> {
  await throttled(page, cdp, 'greeting', heapReport);
  await page.goto(url);
  await waitVisible(page, 'greeting', 60000);
  const startText: number = await page.evaluate(() => (window as any).__bench.marks.start);
  const firstStart = await tasksBetween(page, 0, startText);
  await quietAfter(page, await now(page));
  const tabSwitch = await measure(page, 'bareTabSwitch', () => press(page, 'tab-settings'), { ids: ['settings-title'] });
  await measure(page, 'bareHomeTab', () => press(page, 'tab-home'), { ids: ['open-details'] });
  const heapMB = await heapAfter(cdp, 'bare stack', heapReport);
  const push = await measure(page, 'barePush', () => press(page, 'open-details'), { ids: ['details-title'] });
  await press(page, 'go-back');
  await waitVisible(page, 'open-modal', 30000);
  await quietAfter(page, await now(page));
  const modal = await measure(page, 'bareModal', () => press(page, 'open-modal'), { ids: ['modal-text'] });
  return { startText, firstStart, heapMB, tabSwitch, push, modal };
}

/** A fresh context and page with a phone's viewport and touch; closed whatever happens. */
async function inPage<T>(browser: Browser, what: string, body: (page: Page, cdp: CDPSession) => Promise<T>): Promise<T | undefined> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true });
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

type Kind = 'push' | 'modal' | 'tab';
type Pair = { app: AppRun; bare: BareRun };

/** The rows: what the app did, what it stands against, the target. */
interface Row {
  figure: string;
  app: (p: Pair) => number | undefined;
  floor?: (p: Pair) => number;
  floorName?: string;
  target: string;
}

// A bare interaction without a long task took less than 50 ms of one task: it counts as 50.
const LONG_TASK_MS = 50;
const FLOOR: Record<Kind, { name: string; of: (b: BareRun) => number }> = {
  push: { name: 'bare push', of: (b) => Math.max(LONG_TASK_MS, b.push.longest) },
  modal: { name: 'bare modal', of: (b) => Math.max(LONG_TASK_MS, b.modal.longest) },
  tab: { name: 'bare tab switch', of: (b) => Math.max(LONG_TASK_MS, b.tabSwitch.longest) },
};

const interaction = (figure: string, name: string, kind: Kind): Row => ({
  figure: `${figure}, longest task (ms)`,
  app: (p) => p.app.windows[name]?.longest,
  floor: (p) => FLOOR[kind].of(p.bare),
  floorName: FLOOR[kind].name,
  target: '≤ 1',
});

function rows(bundle: ReturnType<typeof bundleSizes>, bareBundle: ReturnType<typeof bundleSizes>): Row[] {
  return [
    { figure: 'initial JS, gzip (KB)', app: () => bundle.initialJs.gzip / 1024, floor: () => bareBundle.initialJs.gzip / 1024, floorName: 'bare stack', target: '≤ 1.4' },
    { figure: 'initial JS, raw (KB)', app: () => bundle.initialJs.raw / 1024, floor: () => bareBundle.initialJs.raw / 1024, floorName: 'bare stack', target: '–' },
    { figure: 'start screen text shown (ms)', app: (p) => p.app.startText, floor: (p) => p.bare.startText, floorName: 'bare greeting', target: '≤ 1.05' },
    { figure: 'longest task before the first text (ms)', app: (p) => p.app.firstStart.longest, floor: (p) => p.bare.firstStart.longest, floorName: 'bare stack', target: '–' },
    { figure: 'heap after visiting every tab (MB)', app: (p) => p.app.heapMB, floor: (p) => p.bare.heapMB, floorName: 'bare after its tabs', target: '≤ 1.5' },
    { ...interaction('sign-in to home', 'signIn', 'tab'), app: (p) => p.app.signIn.longest },
    interaction('knowledge tab, first visit', 'knowledgeTab', 'tab'),
    interaction('tools tab, first visit', 'toolsTab', 'tab'),
    interaction('chat tab, first visit', 'chatTab', 'tab'),
    interaction('training plan', 'trainingPlan', 'push'),
    interaction('long article through "Weiter im Trainingsplan"', 'article', 'push'),
    { figure: 'long article, time until shown (ms)', app: (p) => p.app.windows.article?.shownMs, floor: (p) => p.bare.push.shownMs, floorName: 'bare push shown', target: '–' },
    interaction('week planner open by its card', 'weekPlannerOpen', 'push'),
    { figure: 'week planner, time until ready (ms)', app: (p) => p.app.windows.weekPlannerOpen?.shownMs, floor: (p) => p.bare.push.shownMs, floorName: 'bare push shown', target: '–' },
    interaction('week planner, one tap on an entry', 'weekPlannerTap', 'modal'),
    interaction('week planner, touch drag', 'weekPlannerDrag', 'modal'),
    interaction('week planner, analysis tab', 'weekPlannerAnalysisTab', 'tab'),
    interaction('token system open', 'tokenSystemOpen', 'push'),
    interaction('token system, rewards tab', 'tokenSystemRewardsTab', 'tab'),
    interaction('token system, analysis tab', 'tokenSystemAnalysisTab', 'tab'),
    interaction('token system, rules tab', 'tokenSystemRulesTab', 'tab'),
    interaction('behaviour diary open', 'behaviourDiaryOpen', 'push'),
    interaction('behaviour diary, situations', 'behaviourSituationsOpen', 'push'),
    interaction('behaviour diary, rating with two years', 'behaviourRatingOpen', 'push'),
    interaction('positive diary open, posts with photos', 'positiveDiaryOpen', 'push'),
    interaction('positive diary, one older page', 'positiveDiaryOlderPage', 'modal'),
    interaction('mascot chat, 300 messages', 'mascotChatOpen', 'push'),
    interaction('support chat, 300 messages', 'supportChatOpen', 'push'),
    { figure: 'loading window / its slowest load', app: (p) => p.app.loadingRatio, target: '≤ 1.1' },
  ];
}

const sorted = (xs: number[]) => xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
const round = (n: number, digits = 2) => (Number.isFinite(n) ? Math.round(n * 10 ** digits) / 10 ** digits : NaN);
interface Stat { median: number; min: number; max: number; q1: number; q3: number; n: number }
/** The value a fraction of the way through sorted values, between neighbours. */
const quantile = (s: number[], q: number) => {
  if (!s.length) return NaN;
  const at = (s.length - 1) * q, lo = Math.floor(at);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (at - lo);
};
const stat = (xs: number[]): Stat => {
  const s = sorted(xs);
  return { median: median(s), min: s[0] ?? NaN, max: s[s.length - 1] ?? NaN, q1: quantile(s, 0.25), q3: quantile(s, 0.75), n: s.length };
};
/** The middle half of the pairs as a share of the median: what two runs' medians can be told apart by. */
const middleHalf = (s: Stat) => (s.median > 0 && s.n > 1 ? `±${Math.round(((s.q3 - s.q1) / 2 / s.median) * 100)} %` : '–');
/**
 * About how many pairs each of two runs needs for their medians to agree within 10 % (19 times in
 * 20), from this run's spread: the quartiles give the pairs' deviation (IQR / 1.35), a median's
 * error is 1.25 times the mean's, and the difference of two runs √2 times one run's.
 */
const pairsFor10 = (s: Stat) => {
  if (!(s.median > 0) || s.n < 3) return '–';
  const deviation = (s.q3 - s.q1) / 1.349;
  return String(Math.max(1, Math.ceil(((1.96 * Math.SQRT2 * 1.2533 * deviation) / (0.1 * s.median)) ** 2)));
};
/** A median with its spread: "248 (201–260)". */
const withSpread = (s: Stat, digits: number) => {
  const f = (n: number) => (Number.isFinite(n) ? String(round(n, digits)) : '–');
  if (!Number.isFinite(s.median)) return '–';
  return s.min === s.max ? f(s.median) : `${f(s.median)} (${f(s.min)}–${f(s.max)})`;
};

type Bundle = ReturnType<typeof bundleSizes>;

interface Durations { setupS: number; pairsS: number[] }
type Figure = { figure: string; ratio: Stat };

/** BENCH_COMPARE=<a saved BENCH_JSON>: each row's median ratio against that run's, and by how much they differ. */
function compare(table: Figure[], otherFile: string) {
  const other = JSON.parse(fs.readFileSync(otherFile, 'utf8'));
  const theirs = new Map<string, Stat>((other.figures as Figure[]).map((f) => [f.figure, f.ratio]));
  const width = Math.max(...table.map((r) => r.figure.length));
  console.log(`\nAgainst ${otherFile} (${other.pairs} pairs): ratio here, there, difference (over 10 %: *)\n`);
  for (const r of table) {
    const there = theirs.get(r.figure);
    if (!there || !Number.isFinite(there.median) || !Number.isFinite(r.ratio.median)) continue;
    const [here, then] = [r.ratio.median, there.median];
    const diff = then ? ((here - then) / then) * 100 : here ? Infinity : 0;
    const shown = Number.isFinite(diff) ? `${diff > 0 ? '+' : ''}${Math.round(diff)} %` : 'from 0';
    console.log(`${r.figure.padEnd(width)}  ${String(round(here)).padStart(6)}  ${String(round(then)).padStart(6)}  ${shown}${Math.abs(diff) > 10 ? ' *' : ''}`);
  }
}

/** Prints the table (and writes BENCH_JSON); BENCH_REPORT=<a saved JSON> prints a saved run's again. */
function report(pairs: Pair[], bundle: Bundle, bareBundle: Bundle, durations?: Durations) {
  const table = rows(bundle, bareBundle).map((row) => {
    const withApp = pairs.filter((p) => Number.isFinite(row.app(p) ?? NaN));
    const appStat = stat(withApp.map((p) => row.app(p)!));
    const floorStat = row.floor ? stat(withApp.map((p) => row.floor!(p))) : undefined;
    // The ratio of each pair, so a busy moment slows both sides of it alike.
    const ratioStat = row.floor ? stat(withApp.map((p) => row.app(p)! / row.floor!(p))) : appStat;
    return { figure: row.figure, app: appStat, floorName: row.floorName ?? '', floor: floorStat, ratio: ratioStat, target: row.target };
  });
  const appOnly: Record<string, string> = {
    'long tasks before the first text (count)': String(median(pairs.map((p) => p.app.firstStart.count))),
    'long tasks, sign-in to home (count)': String(median(pairs.map((p) => p.app.signIn.count))),
    'long tasks, long article (count)': String(median(pairs.map((p) => p.app.windows.article?.count ?? NaN))),
    'long tasks, training plan (count)': String(median(pairs.map((p) => p.app.windows.trainingPlan?.count ?? NaN))),
    'week grid scrolled by the touch drag (px)': String(median(pairs.map((p) => p.app.weekDragScrolledPx))),
    'lazy JS, gzip (KB), chunks': `${round(bundle.lazyJs.gzip / 1024, 1)}, ${bundle.lazyChunks}`,
    'requests sent twice at start (target: none)': [...new Set(pairs.flatMap((p) => p.app.duplicateRequests))].join('; ') || 'none',
  };

  const header = ['figure', 'app', 'against', 'floor', 'ratio', 'middle half', 'pairs for 10 %', 'target'];
  const lines = [
    header,
    ...table.map((r) => [r.figure, withSpread(r.app, 1), r.floorName, r.floor ? withSpread(r.floor, 1) : '', withSpread(r.ratio, 2), middleHalf(r.ratio), pairsFor10(r.ratio), r.target]),
  ];
  const widths = header.map((_, c) => Math.max(...lines.map((row) => row[c].length)));
  console.log(`\nBenchmark: ${pairs.length} interleaved pairs (app, bare stack) at ${THROTTLE}x CPU throttling; median (min–max), the middle half of the ratios around their median\n`);
  for (const row of lines) console.log(row.map((cell, c) => (c === 0 || c === 2 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  '));
  console.log('');
  const keyWidth = Math.max(...Object.keys(appOnly).map((k) => k.length));
  for (const [k, v] of Object.entries(appOnly)) console.log(`${k.padEnd(keyWidth)}  ${v}`);
  if (durations?.pairsS.length) {
    console.log(`\nset-up ${Math.round(durations.setupS)} s; a pair ${Math.round(median(durations.pairsS))} s (${durations.pairsS.map(Math.round).join(', ')})`);
  }
  if (process.env.BENCH_COMPARE) compare(table, process.env.BENCH_COMPARE);
  const result = { pairs: pairs.length, cpuThrottling: THROTTLE, figures: table, appOnly, durations, raw: pairs };
  if (process.env.BENCH_JSON) fs.writeFileSync(process.env.BENCH_JSON, JSON.stringify({ ...result, bundle, bareBundle }, null, 2));
}

async function main() {
  if (process.env.BENCH_REPORT) {
    const saved = JSON.parse(fs.readFileSync(process.env.BENCH_REPORT, 'utf8'));
    const none = { raw: NaN, gzip: NaN, brotli: NaN };
    const unknown: Bundle = { initialJs: none, initialCss: none, lazyJs: none, lazyChunks: NaN };
    report(saved.raw, saved.bundle ?? unknown, saved.bareBundle ?? unknown, saved.durations);
    process.exit(0);
  }
  const startedAt = Date.now();
  const standin = await spawnStandin();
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
  const pairs: Pair[] = [];
  const durations = { setupS: 0, pairsS: [] as number[] };
  try {
    // One unmeasured visit each: the browser's first page pays for its own start.
    await inPage(browser, 'warm-up', async (page) => {
      await page.goto(app.url);
      await waitVisible(page, 'START_MAIN', 60000);
      await page.goto(bare.url);
      await waitVisible(page, 'greeting', 60000);
    });
    // The builds, the bare stack's install and the warm-up, paid once whatever the pairs.
    durations.setupS = (Date.now() - startedAt) / 1000;
    console.log(`set up in ${Math.round(durations.setupS)} s`);
    for (let i = 0; i < RUNS; i++) {
      const pairStart = Date.now();
      const heapReport = i === 0 && !!process.env.BENCH_HEAP;
      // Which one goes first alternates, so neither always gets the cooler machine.
      const order = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      let appResult: AppRun | undefined;
      let bareResult: BareRun | undefined;
      for (const which of order) {
        if (which === 'app') {
          // Seeded by a process of its own, which has ended before the app starts.
          await control.reset();
          await runScript('benchSeed.ts', [standin.url]);
          appResult = await inPage(browser, `app run ${i + 1}`, (page, cdp) => appRun(page, cdp, app.url, standin.port, control, heapReport));
        } else {
          bareResult = await inPage(browser, `bare run ${i + 1}`, (page, cdp) => bareRun(page, cdp, bare.url, heapReport));
        }
      }
      if (appResult && bareResult) pairs.push({ app: appResult, bare: bareResult });
      durations.pairsS.push((Date.now() - pairStart) / 1000);
      console.log(`pair ${i + 1} of ${RUNS} in ${Math.round(durations.pairsS[i])} s${appResult && bareResult ? '' : ': incomplete, left out'}`);
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await standin.close();
    fs.rmSync(outDir, { recursive: true, force: true });
    fs.rmSync(bareDir, { recursive: true, force: true });
  }

  report(pairs, bundle, bareBundle, durations);
  process.exit(0);
}

main().catch((error) => {
  console.error(error);
  process.exit(0);
});
