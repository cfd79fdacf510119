// Runs the tools' figures alone: builds the app, starts the stand-in, seeds it (scripts/benchSeed.ts),
// and prints the medians of BENCH_RUNS runs at 4x CPU. BENCH_BASELINE_DIST=<built dist of the bare stack> adds its tab switch, push and
// modal, measured in the same runs. BENCH_PROFILE / BENCH_TRACE=<figure name> print where that figure's time went.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { startStandin } from '../standin/server';
import { buildApp } from './buildApp';
import { serveStatic } from './staticServer';
import { launchBrowser, standinControl } from '../e2e/harness';
import { press, waitVisible } from '../e2e/session';
import { benchTools } from './benchTools';
import { seedBenchData } from './benchSeed';
import { measure, pageProbe } from './benchWindow';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/**
 * Sorts a copy, since sort works in place and callers keep their run order. An even count gives
 * the mean of the middle two: 4, 1, 3, 2 becomes 2.5. An empty list gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/**
 * `until` is both the window's name and the one test id that must be shown for it. Of the measured
 * window only the longest task is returned.
 */
async function longestOf(page: Page, act: () => Promise<void>, until: string) {
  return (await measure(page, until, act, { ids: [until] })).longest;
}

/** The bare stack's own tab switch, push and modal. */
async function benchBaseline(page: Page, url: string): Promise<Record<string, number>> {
  // The three measurements share one page, so their order matters: after the tab switch and after
  // the push the page is brought back to its start, and a short pause lets that return settle
  // before the next window opens.
  await page.goto(url);
  await waitVisible(page, 'greeting', 30000);
  await page.waitForTimeout(500);
  const tab = await longestOf(page, () => press(page, 'tab-settings'), 'settings-title');
  await press(page, 'tab-home');
  await waitVisible(page, 'greeting');
  await page.waitForTimeout(300);
  const push = await longestOf(page, () => press(page, 'open-details'), 'details-title');
  await press(page, 'go-back');
  await waitVisible(page, 'open-modal');
  await page.waitForTimeout(300);
  const modal = await longestOf(page, () => press(page, 'open-modal'), 'modal-text');
  return { bareTabSwitch: Math.round(tab), barePush: Math.round(push), bareModal: Math.round(modal) };
}

/**
 * A fresh phone-sized context at a quarter of the CPU speed. The probe is added before any
 * navigation, as init scripts only reach documents loaded afterwards. The caller must call close,
 * which closes the page with its context.
 */
async function throttled(browser: Awaited<ReturnType<typeof launchBrowser>>['browser']): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(pageProbe('START_MAIN'));
  return { page, cdp, close: () => context.close() };
}

async function main() {
  // BENCH_APP_DIST with BENCH_STANDIN_PORT: a build of one's own (say, unminified for readable profiles).
  const standin = await startStandin({ port: Number(process.env.BENCH_STANDIN_PORT ?? 0) });
  const prebuilt = process.env.BENCH_APP_DIST;
  const outDir = prebuilt ?? fs.mkdtempSync(path.join(os.tmpdir(), 'bench-tools-'));
  if (!prebuilt) await buildApp(outDir, `localhost:${standin.port}`);
  const app = await serveStatic(outDir, 0);
  const bare = process.env.BENCH_BASELINE_DIST ? await serveStatic(process.env.BENCH_BASELINE_DIST, 0) : undefined;
  const control = standinControl(standin.url);
  const { browser } = await launchBrowser();
  const runs: Record<string, number>[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const figures: Record<string, number> = {};
      // The bare stack gets its own context, closed before the tools' context opens, so the two
      // never run side by side. An error here is not caught within the loop: it ends the whole
      // bench after the cleanup below.
      if (bare) {
        const b = await throttled(browser);
        try {
          Object.assign(figures, await benchBaseline(b.page, bare.url));
        } finally {
          await b.close();
        }
      }
      // Reset comes before seeding, so data left by the previous run cannot add up with the new.
      await control.reset();
      const t = await throttled(browser);
      try {
        await seedBenchData(control);
        const { windows, weekDragScrolledPx } = await benchTools(t.page, t.cdp, app.url, control);
        // Each window yields two figures, its longest task under the plain name and its time until
        // shown under the name with ShownMs, both rounded to whole numbers.
        for (const [name, w] of Object.entries(windows)) {
          figures[name] = Math.round(w.longest);
          figures[`${name}ShownMs`] = Math.round(w.shownMs);
        }
        figures.weekDragScrolledPx = Math.round(weekDragScrolledPx);
        // Reached only when all tools were measured, so a failed run adds nothing to the medians,
        // not even its bare-stack figures.
        runs.push(figures);
        console.log(`run ${i + 1}: ${JSON.stringify(figures)}`);
      } catch (error) {
        console.error(`run ${i + 1} failed: ${String((error as Error).stack ?? error)}`);
        // Taken before the finally block closes the page. A failing screenshot is ignored, so the
        // loop still goes on to the next run.
        await t.page.screenshot({ path: path.join(os.tmpdir(), `bench-tools-failed-${i + 1}.png`) }).catch(() => undefined);
      } finally {
        await t.close();
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await bare?.close();
    await standin.close();
    if (!prebuilt) fs.rmSync(outDir, { recursive: true, force: true });
  }
  // The names are gathered from all completed runs, in order of first appearance, so each printed
  // row has at least one value for its median.
  const names = [...new Set(runs.flatMap((r) => Object.keys(r)))];
  console.log(`\nTools: median of ${runs.length} runs at 4x CPU (longest task, ms; ...ShownMs: time until shown)`);
  const width = Math.max(...names.map((n) => n.length));
  // The median comes first, then the single values in run order, so an outlier stays visible: 80,
  // 300 and 90 print as 90 [80, 300, 90].
  for (const n of names) console.log(`${n.padEnd(width)}  ${median(runs.map((r) => r[n]).filter((v) => v !== undefined))}   [${runs.map((r) => r[n]).join(', ')}]`);
  process.exit(0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
