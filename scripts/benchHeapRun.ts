// The heap alone, as the bench takes it: the first start with the sign-in, then a start signed in
// through every tab, with a snapshot-free reading at each step. BENCH_RUNS runs; BENCH_APP_DIST
// with BENCH_STANDIN_PORT uses a build of one's own. Quicker than the whole bench for heap work.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { CDPSession } from 'playwright-core';
import { startStandin } from '../standin/server';
import { buildApp } from './buildApp';
import { serveStatic } from './staticServer';
import { launchBrowser, standinControl } from '../e2e/harness';
import { press, shown, waitVisible } from '../e2e/session';
import { EMAIL, PASSWORD, seedBenchData } from './benchSeed';
import { now, pageProbe, quietAfter } from './benchWindow';

const RUNS = Number(process.env.BENCH_RUNS ?? 2);

// BENCH_HEAP_FILE=<prefix>: also a snapshot at each step, for DevTools' Memory panel.
async function heapMB(cdp: CDPSession, step: string): Promise<number> {
  // Collecting first leaves out objects that are already unreachable; otherwise the figure would
  // depend on when the engine last happened to collect.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const prefix = process.env.BENCH_HEAP_FILE;
  if (prefix) {
    const chunks: string[] = [];
    const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
    // The snapshot arrives as a series of events while the command below runs, so the listener has
    // to be attached before it and the pieces joined in order of arrival.
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    // The name holds the step but not the run, so a later run overwrites the files of an earlier
    // one.
    fs.writeFileSync(`${prefix}-${step}.heapsnapshot`, chunks.join(''));
  }
  // Bytes to megabytes (millions of bytes) with two decimals: 12,345,678 / 1e4 rounds to 1235,
  // which gives 12.35.
  return Math.round(heap.usedSize / 1e4) / 100;
}

async function main() {
  const standin = await startStandin({ port: Number(process.env.BENCH_STANDIN_PORT ?? 0) });
  const prebuilt = process.env.BENCH_APP_DIST;
  const outDir = prebuilt ?? fs.mkdtempSync(path.join(os.tmpdir(), 'bench-heap-'));
  if (!prebuilt) await buildApp(outDir, `localhost:${standin.port}`);
  const app = await serveStatic(outDir, 0);
  const control = standinControl(standin.url);
  const { browser } = await launchBrowser();
  try {
    for (let i = 0; i < RUNS; i++) {
      await control.reset();
      await seedBenchData(control);
      // A new context has empty storage, so each run begins signed out and can wait for
      // START_MAIN.
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Init scripts run before the page's own code on each load, so the probe and the storage
      // entries are also there for the second goto.
      await page.addInitScript(pageProbe('START_MAIN'));
      await page.addInitScript(() => {
        localStorage.setItem('authenticated_once', 'true');
        localStorage.setItem('nps_shown_date', new Date().toISOString().slice(0, 10));
      });
      const figures: Record<string, number> = {};
      await page.goto(app.url);
      await waitVisible(page, 'START_MAIN', 60000);
      await quietAfter(page, await now(page));
      figures.startScreen = await heapMB(cdp, 'startScreen');
      await press(page, 'START_MAIN');
      await waitVisible(page, 'EMAIL_INPUT', 30000);
      await shown(page, 'EMAIL_INPUT').fill(EMAIL);
      await shown(page, 'PASS_INPUT').fill(PASSWORD);
      await press(page, 'LOGIN_BUTTON');
      await waitVisible(page, 'home-screen', 60000);
      // Loading again in the same context keeps the stored session but starts a new document, so
      // `home` is read without what the sign-in screens had left in memory.
      await page.goto(app.url);
      await waitVisible(page, 'home-screen', 60000);
      await quietAfter(page, await now(page));
      figures.home = await heapMB(cdp, 'home');
      // The tour ends on the home tab again. Its figure is stored as `home-screen`, apart from
      // `home`, so the two show what the heap kept after visiting the other tabs.
      for (const [tab, id] of [['tab-KnowledgebaseStack', 'coaching-screen'], ['tab-ToolsStack', 'tools-overview-screen'], ['tab-ChatStack', 'chat-home'], ['tab-HomeStack', 'home-screen']]) {
        await press(page, tab);
        await waitVisible(page, id, 30000);
        await quietAfter(page, await now(page));
        figures[id] = await heapMB(cdp, id);
      }
      console.log(`run ${i + 1}: ${JSON.stringify(figures)}`);
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
    await standin.close();
    // Only the temporary build is deleted; a folder named by BENCH_APP_DIST stays.
    if (!prebuilt) fs.rmSync(outDir, { recursive: true, force: true });
  }
  process.exit(0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
