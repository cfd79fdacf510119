// One measured interaction: the page's own record of its long tasks, the moment of the input, the
// moment the screen shows, and a window from the input that ends only once no long task has ended
// for a second, so work that follows the first paint counts for this interaction and not for the
// next one.
import fs from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { printProfile } from './benchProfile';
import { printTraceSummary, TRACE_CATEGORIES } from './benchTrace';

/**
 * Recorded by the page itself, so the harness's polling does not add to it. While a window is
 * armed, the first press, touch or key stamps `input`: a window starts there, not at the harness's
 * call, whose hit tests and waits for a still element come before the input and are not the app's.
 */
export const pageProbe = (firstText: string) => `
  window.__bench = { tasks: [], marks: {}, armed: false, input: null, acted: false };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const seen = () => {
    if (!window.__bench.marks.start && document.querySelector('[data-testid="${firstText}"]')) window.__bench.marks.start = performance.now();
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  const stamp = (e) => {
    const b = window.__bench;
    if (!b.armed || b.input !== null) return;
    const t = performance.now();
    // A trusted event carries the moment of the input; a busy page only gets to it later.
    b.input = e.isTrusted && e.timeStamp > 0 && e.timeStamp <= t ? e.timeStamp : t;
  };
  for (const type of ['pointerdown', 'touchstart', 'mousedown', 'keydown', 'click']) addEventListener(type, stamp, { capture: true, passive: true });
`;

export interface Window {
  /** The longest task that started inside the window (0: none). */
  longest: number;
  count: number;
  /** From the input until the screen shows. */
  shownMs: number;
  /** From the harness's call until the input reached the page (not part of the window). */
  inputDelayMs: number;
}

export const now = (page: Page) => page.evaluate(() => performance.now());

export async function longTasks(page: Page): Promise<[number, number][]> {
  return page.evaluate(() => (window as any).__bench.tasks);
}

export async function tasksBetween(page: Page, from: number, to: number): Promise<{ longest: number; count: number }> {
  const inside = (await longTasks(page)).filter(([start]) => start >= from && start < to).map(([, d]) => d);
  return { count: inside.length, longest: inside.length ? Math.max(...inside) : 0 };
}

// `armed`: the screen counts from the first frame after the input; with no input in the page by
// the end of the act, from the frame since which it has shown.
const shownCheck = (shownIds: string[], gone: string[], until: string, timeoutMs: number, armed: boolean) => `new Promise((resolve, reject) => {
    const shownIds = ${JSON.stringify(shownIds)}, gone = ${JSON.stringify(gone)};
    const visible = (id) => [...document.querySelectorAll('[data-testid="' + id + '"]')].some((el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden');
    const t0 = performance.now();
    let since = null;
    const check = () => {
      const t = performance.now(), b = window.__bench;
      const met = shownIds.every(visible) && !gone.some(visible) && (${until});
      since = met ? (since ?? t) : null;
      if (met && (${!armed} || b.input !== null)) resolve(t);
      else if (met && b.acted) resolve(since);
      else if (t - t0 > ${timeoutMs}) reject(new Error('not shown: ' + shownIds.join(', ')));
      else requestAnimationFrame(check);
    };
    check();
  })`;

/** Resolves (page time) once every test id shows and none of `gone` does, or `until` holds; checked each frame in the page. */
export function shownAt(page: Page, shownIds: string[], gone: string[] = [], until = 'true', timeoutMs = 60000): Promise<number> {
  // A string, so the script runner's helpers for named functions stay out of the page.
  return page.evaluate(shownCheck(shownIds, gone, until, timeoutMs, false)) as Promise<number>;
}

/**
 * Arms a window: the next input is stamped, and the screen is looked for on every frame from then
 * on, so neither end waits for a round trip of the harness.
 */
function arm(page: Page, shown: Shown, timeoutMs = 60000): Promise<number> {
  return page.evaluate(`(() => {
    const b = window.__bench;
    b.armed = true; b.input = null; b.acted = false;
    b.shown = ${shownCheck(shown.ids, shown.gone ?? [], shown.until ?? 'true', timeoutMs, true)};
    b.shown.catch(() => undefined);
    return performance.now();
  })()`) as Promise<number>;
}

/** Resolves (page time) once no long task has ended for `quietMs`, counting from `from` at the earliest. */
export function quietAfter(page: Page, from: number, quietMs = 1000, capMs = 20000): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const from = ${from};
    const check = () => {
      const t = performance.now();
      const lastEnd = window.__bench.tasks.reduce((m, [s, d]) => (s + d > m ? s + d : m), from);
      if (t - Math.max(from, lastEnd) >= ${quietMs} || t - from > ${capMs}) resolve(t);
      else setTimeout(check, 100);
    };
    check();
  })`) as Promise<number>;
}

export interface Shown {
  ids: string[];
  gone?: string[];
  /** A page expression that must hold as well. */
  until?: string;
}

const wanted = (variable: string, name: string) => (process.env[variable] ?? '').split(',').includes(name);

/**
 * Runs `act`, waits for the screen and for a quiet second, and reads the long tasks in between.
 * BENCH_PROFILE=<name,...> prints the hottest functions of that window, BENCH_TRACE=<name,...> what
 * its long tasks spent their time on (script, style, layout, paint), BENCH_TASKS=1 every long task.
 */
export async function measure(page: Page, name: string, act: () => Promise<unknown>, shown: Shown): Promise<Window> {
  const profiling = wanted('BENCH_PROFILE', name);
  const tracing = wanted('BENCH_TRACE', name);
  let cdp: CDPSession | undefined;
  if (profiling) {
    cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const browser = page.context().browser();
  if (tracing && browser) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const armedAt = await arm(page, shown);
  await act();
  // An act with no input in the page (a message from the backend) starts when the harness sent it.
  const { input, actedAt } = (await page.evaluate(`(() => {
    const b = window.__bench;
    b.acted = true; b.armed = false;
    return { input: b.input, actedAt: performance.now() };
  })()`)) as { input: number | null; actedAt: number };
  const from = input ?? armedAt;
  const at = (await page.evaluate('window.__bench.shown')) as number;
  // The quiet second counts from the end of the act as well: a drag goes on after its screen shows.
  const to = await quietAfter(page, Math.max(at, actedAt));
  if (cdp) {
    console.log(`profile of ${name}:`);
    const { profile } = (await cdp.send('Profiler.stop')) as any;
    // BENCH_PROFILE_DIR keeps the profile (DevTools' Performance panel opens it).
    if (process.env.BENCH_PROFILE_DIR) fs.writeFileSync(path.join(process.env.BENCH_PROFILE_DIR, `${name}-${Date.now()}.cpuprofile`), JSON.stringify(profile));
    printProfile(profile, 30);
    await cdp.detach();
  }
  if (tracing && browser) {
    const trace = (await browser.stopTracing()).toString('utf8');
    // BENCH_TRACE_DIR keeps the trace for a closer look (Perfetto opens it); the sockets' addresses
    // carry the session token, which never goes to a file.
    if (process.env.BENCH_TRACE_DIR) fs.writeFileSync(path.join(process.env.BENCH_TRACE_DIR, `${name}-${Date.now()}.json`), trace.replace(/token=[^&"\\\s]*/g, 'token=…'));
    printTraceSummary(name, JSON.parse(trace));
  }
  const tasks = await tasksBetween(page, from, to);
  if (process.env.BENCH_TASKS) {
    const inside = (await longTasks(page)).filter(([s]) => s >= from && s < to).map(([s, d]) => `${Math.round(s - from)}+${Math.round(d)}`);
    console.log(`  ${name}: input ${Math.round(from - armedAt)} ms after the call, shown at ${Math.round(at - from)} ms, quiet at ${Math.round(to - from)} ms; long tasks ${inside.join(' ')}`);
  }
  return { ...tasks, shownMs: at - from, inputDelayMs: from - armedAt };
}
