// Browser flows: Chromium against the built app and the stand-in backend.
import fs from 'node:fs';
import path from 'node:path';
import { launchBrowser, standinControl, startEnvironment, type Flow } from './harness';

const flowsDir = path.resolve(import.meta.dirname, 'flows');
const screenshotDir = path.resolve(import.meta.dirname, 'screenshots');
const resultFile = process.env.E2E_RESULT_FILE;
const only = process.env.E2E_ONLY;

async function loadFlows(): Promise<Flow[]> {
  // Sorting by file name fixes the order in which flows run.
  const files = fs.readdirSync(flowsDir).filter((f) => f.endsWith('.flow.ts')).sort();
  const flows: Flow[] = [];
  for (const file of files) {
    // Every flow file is imported even when `only` is set, since a flow's own name is known only
    // once its module has loaded.
    const mod = await import(path.join(flowsDir, file));
    // A `flows` list wins over a default export; a module with neither adds nothing.
    const list: Flow[] = mod.flows ?? (mod.default ? [mod.default] : []);
    // E2E_ONLY picks flows by a piece of their file's name or of their own.
    flows.push(...(only && !file.includes(only) ? list.filter((f) => f.name.includes(only)) : list));
  }
  return flows;
}

async function main() {
  fs.mkdirSync(screenshotDir, { recursive: true });
  const flows = await loadFlows();
  const env = await startEnvironment();
  const { browser } = await launchBrowser();
  const standin = standinControl(env.standinUrl);
  let passed = 0;
  let failed = 0;
  try {
    for (const flow of flows) {
      const started = Date.now();
      await standin.reset().catch(() => undefined);
      // Cookies, localStorage and IndexedDB belong to the context, so a session held by one flow
      // does not reach the next.
      const context = await browser.newContext({ viewport: flow.viewport ?? { width: 375, height: 667 } });
      const page = await context.newPage();
      const pageErrors: string[] = [];
      // An uncaught page error does not reject `flow.run`, so it is gathered here and checked
      // after the run. The flow gets this same array and sees errors as they arrive.
      page.on('pageerror', (error) => pageErrors.push(String(error?.stack ?? error)));
      try {
        await flow.run({
          page,
          appUrl: env.appUrl,
          standin,
          pageErrors,
          screenshot: async (name) => {
            const file = path.join(screenshotDir, `${name}.png`);
            await page.screenshot({ path: file });
            return file;
          },
        });
        if (pageErrors.length) throw new Error(`Uncaught error on the page:\n${pageErrors.join('\n')}`);
        passed += 1;
        console.log(`  ✓ ${flow.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        console.log(`  ✗ ${flow.name}\n    ${String((error as Error)?.stack ?? error).split('\n').join('\n    ')}`);
        // Taken before `finally` closes the context. Each run of characters outside A-Z, a-z, 0-9
        // and _ becomes one underscore: "Login: step 2" gives `FAILED-Login_step_2.png`. A failed
        // screenshot is ignored so the remaining flows still run.
        await page.screenshot({ path: path.join(screenshotDir, `FAILED-${flow.name.replace(/\W+/g, '_')}.png`) }).catch(() => undefined);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await env.close();
  }
  // Written before `process.exit`, which ends the process at once.
  if (resultFile) fs.writeFileSync(resultFile, JSON.stringify({ passed, failed }));
  console.log(`Browser flows: ${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  // Reached when something outside a single flow's run fails, such as loading or start-up; it
  // counts as one failure.
  if (resultFile) fs.writeFileSync(resultFile, JSON.stringify({ passed: 0, failed: 1 }));
  process.exit(1);
});
