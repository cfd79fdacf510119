import type { Page, Route } from 'playwright-core';
import { expect, waitFor, type Flow } from '../harness';
import { holdSession, press, visible, waitText, waitVisible } from '../session';

// The home screen's chunk at its own address, and at any address.
const HOME_CHUNK_ANYHOW = /\/assets\/HomeScreen-[\w-]+\.js(\?.*)?$/;

const Q = '["\'`]';
const assetText = async (page: Page, appUrl: string, file: string) => (await page.request.get(new URL(`/assets/${file}`, appUrl).href)).text();
/** The chunk files a built file imports statically (`import … from "./x.js"`, `import "./x.js"`). */
const staticImports = (text: string) => [...text.matchAll(new RegExp(`(?:from|import)\\s*${Q}\\./([\\w.-]+\\.js)${Q}`, 'g'))].map((m) => m[1]);
const dynamicImports = (text: string) => [...text.matchAll(new RegExp(`import\\(${Q}\\./([\\w.-]+\\.js)${Q}\\)`, 'g'))].map((m) => m[1]);

/**
 * From the built files: the chunks that a screen chunk (named `prefix`-hash) imports and that the
 * app does not need before a screen shows.
 */
async function chunkImports(page: Page, appUrl: string, prefix: string, loadedBefore: readonly string[] = []): Promise<string[]> {
  const html = await (await page.request.get(appUrl)).text();
  const entry = /<script[^>]+src="\/assets\/([\w.-]+\.js)"/.exec(html)?.[1];
  expect(entry, 'the page names its entry script');
  const texts = new Map<string, string>();
  const queue = [entry];
  while (queue.length) {
    const file = queue.shift()!;
    if (texts.has(file)) continue;
    const text = await assetText(page, appUrl, file);
    texts.set(file, text);
    queue.push(...staticImports(text), ...dynamicImports(text));
  }
  const closure = (from: string, into = new Set<string>()) => {
    if (into.has(from)) return into;
    into.add(from);
    for (const file of staticImports(texts.get(from) ?? '')) closure(file, into);
    return into;
  };
  const named = (file: string) => file.startsWith(`${prefix}-`);
  const host = [...texts].find(([, text]) => dynamicImports(text).some(named));
  expect(host, `a chunk imports ${prefix}`);
  const early = closure(host[0], closure(entry));
  for (const file of loadedBefore) closure(file, early);
  // The variant's home screen imports the other one.
  const own = dynamicImports(host[1]).find((file) => named(file) && !staticImports(texts.get(file) ?? '').some(named));
  expect(own, `${prefix} has a chunk`);
  return staticImports(texts.get(own) ?? '').filter((file) => !early.has(file));
}

export const flows: Flow[] = [
  {
    name: 'lazy chunks: a screen whose code fails to load shows the network toast and loads on retry',
    async run({ page, appUrl, standin, screenshot }) {
      await holdSession(page, appUrl, standin, { plain: { nps_shown_date: new Date().toISOString().slice(0, 10) } });
      // The home screen's code cannot be fetched under any address, as when the connection drops mid-start.
      const fail = (route: Route) => route.abort('connectionreset');
      await page.route(HOME_CHUNK_ANYHOW, fail);
      await page.reload();
      await waitVisible(page, 'lazy-screen-retry', 30000);
      await waitText(page, 'Keine Serververbindung');
      expect(!(await visible(page, 'home-screen')), 'no home screen without its code');
      await screenshot('lazy-chunk-failed');

      await page.unroute(HOME_CHUNK_ANYHOW, fail);
      await press(page, 'lazy-screen-retry');
      await waitVisible(page, 'home-screen', 30000);
      await waitFor(async () => !(await visible(page, 'lazy-screen-failed')), 5000, 'the retry view gone');
    },
  },
  ...[
    { what: 'a screen', chunk: 'HomeScreen' },
    { what: 'the content texts every signed-in screen waits for', chunk: 'de-content' },
  ].map(
    ({ what, chunk }): Flow => ({
      name: `lazy chunks: ${what}, whose address the browser keeps as failed, loads under a fresh address on retry`,
      async run({ page, appUrl, standin, screenshot }) {
        await holdSession(page, appUrl, standin, { plain: { nps_shown_date: new Date().toISOString().slice(0, 10) } });
        // The connection drops, and when it is back the browser keeps the failed import: the chunk's
        // own address never loads again.
        const own = new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`);
        const anyhow = new RegExp(`/assets/${chunk}-[\\w-]+\\.js(\\?.*)?$`);
        const freshly = new RegExp(`/assets/${chunk}-[\\w-]+\\.js\\?`);
        let down = true;
        await page.route(anyhow, (route) => (down || own.test(route.request().url()) ? route.abort('connectionreset') : route.continue()));
        const fresh: string[] = [];
        page.on('response', (response) => {
          if (freshly.test(response.url()) && response.ok()) fresh.push(response.url());
        });
        await page.reload();
        await waitVisible(page, 'lazy-screen-retry', 30000);
        // A mark on this page's window: a new page would not have it (the router's own history
        // updates count as navigations, so those cannot tell).
        await page.evaluate(() => Object.assign(window, { samePageMark: true }));
        down = false;
        await press(page, 'lazy-screen-retry');
        await waitVisible(page, 'home-screen', 30000);
        expect(fresh.length === 1, `the chunk came once under a fresh address, got ${fresh.join(', ')}`);
        expect(await page.evaluate(() => (window as { samePageMark?: boolean }).samePageMark === true), 'the retry needed no new page');
        await screenshot(`lazy-fresh-${chunk}`);
      },
    }),
  ),
  ...[
    { screen: 'the home screen', chunk: 'HomeScreen', open: undefined, shows: 'home-screen' },
    { screen: 'the tools tab', chunk: 'ToolScreensIndex', open: 'tab-ToolsStack', shows: 'tools-overview-screen' },
  ].map(
    ({ screen, chunk, open, shows }): Flow => ({
      name: `lazy chunks: ${screen}, whose imported chunk the browser keeps as failed, comes back through a new page on retry`,
      async run({ page, appUrl, standin }) {
        await holdSession(page, appUrl, standin, { plain: { nps_shown_date: new Date().toISOString().slice(0, 10) } });
        // A screen opened later must not share the failing chunk with what the start loads.
        const atStart: string[] = [];
        if (open) {
          const note = (request: { url(): string }) => {
            const m = /\/assets\/([\w.-]+\.js)$/.exec(request.url());
            if (m) atStart.push(m[1]);
          };
          page.on('request', note);
          await page.reload();
          await waitVisible(page, 'home-screen', 30000);
          page.off('request', note);
        }
        const imports = await chunkImports(page, appUrl, chunk, atStart);
        expect(imports.length > 0, `${chunk} imports chunks of its own`);
        const shared = imports[0];
        // As a browser that keeps a failed import for the page's life: one of the chunks the screen
        // imports fails at its address until the page is new; the screen's own address too.
        const own = new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`);
        let firstPage = true;
        const failing = (url: string) => firstPage && !url.includes('?') && (url.endsWith(`/assets/${shared}`) || own.test(url));
        await page.route(/\/assets\/[\w.-]+\.js(\?.*)?$/, (route) => (failing(route.request().url()) ? route.abort('connectionreset') : route.continue()));
        await page.reload();
        if (open) {
          await waitVisible(page, open, 30000);
          await press(page, open);
        }
        await waitVisible(page, 'lazy-screen-retry', 30000);
        await waitText(page, 'Keine Serververbindung');
        page.on('framenavigated', (frame) => {
          if (frame === page.mainFrame()) firstPage = false;
        });
        await press(page, 'lazy-screen-retry');
        await waitVisible(page, shows, 30000);
        expect(!firstPage, 'the app came back through a new page');
      },
    }),
  ),
  {
    name: 'lazy chunks: the signed-in screens are fetched while the loading screen waits',
    async run({ page, appUrl, standin }) {
      await holdSession(page, appUrl, standin, { plain: { nps_shown_date: new Date().toISOString().slice(0, 10) } });
      const chunks: string[] = [];
      page.on('request', (request) => {
        const m = /\/assets\/(\w+)-[\w-]+\.js$/.exec(request.url());
        if (m) chunks.push(m[1]);
      });
      await page.reload();
      await waitVisible(page, 'home-screen', 30000);
      for (const name of ['TabNavigator', 'HomeScreen', 'TrainingPlanSmart', 'ProgressiveArticleSmart', 'CoachingSmart', 'ProfileSmart']) {
        expect(chunks.includes(name), `${name} fetched at start, got ${chunks.join(', ')}`);
      }
      // Only what is likely next: neither the tools nor the print engine come with a sign-in.
      for (const name of ['ToolScreensIndex', 'TokenSystemScreensIndex', 'EmergencyPlanScreensIndex', 'ChatHome', 'SupportChatSmart', 'render']) {
        expect(!chunks.includes(name), `${name} fetched at start`);
      }
      expect(!chunks.some((name) => name.endsWith('Template')), `a print template fetched at start: ${chunks.join(', ')}`);
      // Opening a screen whose code came early needs no further fetch.
      const before = chunks.length;
      await press(page, 'tab-KnowledgebaseStack');
      await waitVisible(page, 'coaching-screen');
      expect(!chunks.slice(before).includes('CoachingSmart'), 'the module list was fetched again');
    },
  },
];
