/*
 * Browser flows that break, delay or record the loading of the app's code chunks and check what
 * the parent sees: the retry view, the question before a reload, unsaved input that stays, and no
 * blank frames. Helpers read the built files to find a chunk that only one screen needs, and
 * request handlers then abort exactly that address. Flags shared with those handlers decide when
 * the connection is back and when a new page has started. Handlers, listeners and start-up scripts
 * act only on what comes after them, so their place before a load or reload is part of each test.
 */
import type { Page, Route } from 'playwright-core';
import { expect, waitFor, type Flow, type FlowContext } from '../harness';
import { readToEnd, seedRoadMapResponses, smallKnowledgebase } from '../knowledgebaseHelpers';
import { holdSession, press, seedCompletedArticle, seedItem, seedWalkthroughStatus, shown, standinSession, visible, waitText, waitVisible } from '../session';

// The home screen's chunk at its own address, and at any address.
const HOME_CHUNK_ANYHOW = /\/assets\/HomeScreen-[\w-]+\.js(\?.*)?$/;

/**
 * One character class for the three quote signs that may surround an import path. It is built into
 * the patterns below, which must otherwise tolerate missing spaces.
 */
const Q = '["\'`]';
/**
 * Goes through the page's request context and not through the page itself, so these reads do not
 * appear among the requests that the flows record with page listeners.
 */
const assetText = async (page: Page, appUrl: string, file: string) => (await page.request.get(new URL(`/assets/${file}`, appUrl).href)).text();
/** The chunk files a built file imports statically (`import … from "./x.js"`, `import "./x.js"`). */
const staticImports = (text: string) => [...text.matchAll(new RegExp(`(?:from|import)\\s*${Q}\\./([\\w.-]+\\.js)${Q}`, 'g'))].map((m) => m[1]);
/**
 * The opening bracket keeps the two kinds apart: import("./A-1.js") matches here, while the static
 * pattern wants a quote straight after the word and any spaces.
 */
const dynamicImports = (text: string) => [...text.matchAll(new RegExp(`import\\(${Q}\\./([\\w.-]+\\.js)${Q}\\)`, 'g'))].map((m) => m[1]);

/**
 * From the built files: the chunks that a screen chunk (named `prefix`-hash) imports and that the
 * app does not need before a screen shows.
 */
async function chunkImports(page: Page, appUrl: string, prefix: string, loadedBefore: readonly string[] = []): Promise<string[]> {
  const html = await (await page.request.get(appUrl)).text();
  // The entry script's name carries a hash that changes with its content, so it is read from the
  // served page and not written down here.
  const entry = /<script[^>]+src="\/assets\/([\w.-]+\.js)"/.exec(html)?.[1];
  expect(entry, 'the page names its entry script');
  const texts = new Map<string, string>();
  const queue = [entry];
  while (queue.length) {
    const file = queue.shift()!;
    // A file can be queued by several importers and chunks can import each other; skipping known
    // files reads each one once and ends the loop.
    if (texts.has(file)) continue;
    const text = await assetText(page, appUrl, file);
    texts.set(file, text);
    queue.push(...staticImports(text), ...dynamicImports(text));
  }
  // Follows static imports only, because those load together with the file, whereas a dynamic
  // import waits until it is called. The set doubles as the visited list, so cycles end, and
  // passing an existing set in adds to it.
  const closure = (from: string, into = new Set<string>()) => {
    if (into.has(from)) return into;
    into.add(from);
    for (const file of staticImports(texts.get(from) ?? '')) closure(file, into);
    return into;
  };
  const named = (file: string) => file.startsWith(`${prefix}-`);
  // The host is the chunk that loads the screen on demand. The trailing hyphen in the name test
  // keeps a longer name with the same beginning from matching.
  const host = [...texts].find(([, text]) => dynamicImports(text).some(named));
  expect(host, `a chunk imports ${prefix}`);
  // Everything loaded by the time the screen can be asked for: the entry and the host, each with
  // its static imports.
  const early = closure(host[0], closure(entry));
  // Adds what the page has really requested so far, with its imports. Failing one of those chunks
  // later would prove nothing, as the page already holds it.
  for (const file of loadedBefore) closure(file, early);
  // The variant's home screen imports the other one.
  const own = dynamicImports(host[1]).find((file) => named(file) && !staticImports(texts.get(file) ?? '').some(named));
  expect(own, `${prefix} has a chunk`);
  // If the screen imports a, b and c, the entry brings a and the page has already asked for b,
  // only c is returned. An empty list means there is no chunk to fail for this screen alone, and
  // the callers stop on that.
  return staticImports(texts.get(own) ?? '').filter((file) => !early.has(file));
}

/** In the page: notes when home is first on screen, on the clock of the resource timings. */
// (A string: the test runner's transform would name the functions with a helper the page lacks.)
const markHomeShown = `
  performance.setResourceTimingBufferSize(2000);
  new MutationObserver(() => {
    if (window.homeShownAt === undefined && document.querySelector('[data-testid="home-screen"]')) window.homeShownAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
`;

/** The chunks (by name) that the page asked for before home was shown. */
const chunksBeforeHome = (page: Page) =>
  page.evaluate(() => {
    // If home was never noted, every request counts as early. Checks that a chunk is absent then
    // fail instead of passing on an empty list.
    const at = (window as { homeShownAt?: number }).homeShownAt ?? Infinity;
    // Start times share the clock of performance.now(), so they compare directly with the mark.
    // The name is the part before the first hyphen: HomeScreen-Ab12.js gives HomeScreen, and
    // de-content-Ab12.js gives just de.
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < at)
      .map((entry) => /\/assets\/(\w+)-[\w-]+\.js$/.exec(entry.name)?.[1])
      .filter((name): name is string => !!name);
  });

/** Waits until no new request came for a while. */
async function settledRequests(requested: readonly string[], quietMs = 1500, ms = 30000) {
  // No list has a length of -1, so the first look never counts as quiet. With 12 requests at that
  // look the wait lasts 1.5 s; still 12 at the next look ends it, while 13 starts another round.
  // The caller's listener keeps filling the list meanwhile.
  let count = -1;
  await waitFor(
    async () => {
      const now = requested.length;
      const quiet = now === count;
      count = now;
      if (!quiet) await new Promise((r) => setTimeout(r, quietMs));
      return quiet;
    },
    ms,
    'the requests settled',
  );
}

/**
 * Local values handed to the session helper, all of them strings. The day is worked out once, when
 * the module loads, and shared by the flows that use this constant.
 */
const PLAIN = { nps_shown_date: new Date().toISOString().slice(0, 10), allow_tracking: 'false' };

/** Something a parent has typed and not yet saved, in the tools tab. */
interface Draft {
  /**
   * Completes the flow's title and its failure messages, so it has to read well after "the parent
   * holding".
   */
  what: string;
  /**
   * Ends with the text typed but not saved and its screen open. The implementations read their own
   * fields through this, so it has to be called on the draft and not passed on as a bare function.
   */
  begin(ctx: FlowContext): Promise<void>;
  /**
   * What must be visible again when the tools tab is reopened; it shows that the tab kept its
   * place and did not fall back to the overview.
   */
  screen: string;
  input: string;
  /**
   * Compared letter by letter after the detour. The reload flow also searches the session storage
   * for the word "Tisch", so a draft used there must contain it, or that search could never find a
   * leak.
   */
  text: string;
}

const DIARY_POST: Draft = {
  what: 'a half-typed diary post',
  screen: 'positive-post-detail-screen',
  input: 'POST_TEXT',
  text: 'Mia hat heute ganz allein den Tisch gedeckt',
  // Article state and walkthrough are stored before the session opens, so the diary's card is
  // usable on the first visit. The rest is the parent's own path: tools tab, card, add button,
  // text.
  async begin({ page, appUrl, standin }) {
    const session = await standinSession(standin);
    // The diary opens once its article is read and its walkthrough seen.
    await seedItem(standin, session, 'articleReadingState', {
      articleId: 'article-m4-k4-a6', moduleNumber: 4, chapterNumber: 4, articleNumber: 6, articleLength: 2, articleProgress: 1, completed: true, favorited: false, lastAccess: Date.now(),
    });
    await seedWalkthroughStatus(standin, session, ['positiveDiaryCompleted']);
    await holdSession(page, appUrl, standin, { plain: PLAIN });
    await waitVisible(page, 'tab-ToolsStack', 40000);
    await press(page, 'tab-ToolsStack');
    await waitVisible(page, 'tools-overview-screen');
    await press(page, 'tool-card-PositiveDiary');
    await waitVisible(page, 'positive-diary-screen');
    await press(page, 'positive-diary-add');
    await waitVisible(page, this.screen);
    await shown(page, this.input).fill(this.text);
  },
};

const RULE: Draft = {
  what: 'a half-written rule',
  screen: 'rule-detail-screen',
  input: 'RULE_NAME_INPUT',
  text: 'Erst Tisch decken, dann essen',
  // Takes the same route as the diary post, but with all walkthroughs seen and another article
  // read, and ends in a text field on a different screen. That way the reload question is tested
  // on two separate forms.
  async begin({ page, appUrl, standin }) {
    const session = await standinSession(standin);
    await seedWalkthroughStatus(standin, session, 'all');
    await seedCompletedArticle(standin, session, 5, 6, 1, 2);
    await holdSession(page, appUrl, standin, { plain: PLAIN });
    await waitVisible(page, 'tab-ToolsStack', 40000);
    await press(page, 'tab-ToolsStack');
    await press(page, 'tool-card-RulesOverView');
    await waitVisible(page, 'rules-overview-screen');
    await press(page, 'RULES_ADD');
    await waitVisible(page, this.screen);
    await shown(page, this.input).fill(this.text);
  },
};

/**
 * Stops at the press and does not wait for the favourites, since callers expect either the screen
 * itself or the retry view in its place.
 */
const openFavourites = async (page: Page) => {
  await press(page, 'tab-KnowledgebaseStack');
  await waitVisible(page, 'coaching-screen');
  await press(page, 'kb-tile-1');
};

/**
 * Looks in the tools tab only, so it fits drafts that live there. The input must still hold the
 * exact text; an open but emptied form gives false.
 */
const draftKept = async (page: Page, draft: Draft) => {
  await press(page, 'tab-ToolsStack');
  await waitVisible(page, draft.screen);
  return (await shown(page, draft.input).inputValue()) === draft.text;
};

/**
 * Puts all keys and values into one string, so a single search for a word covers the whole
 * storage.
 */
const sessionNotes = (page: Page) => page.evaluate(() => JSON.stringify({ ...sessionStorage }));

/**
 * Before the page starts: the idle fetch gets to no code (the connection dropped first). Returns
 * the code files the page asks for, as it asks for them.
 */
async function withoutIdleFetch(page: Page): Promise<string[]> {
  // An init script runs in every new document before the page's own scripts, so the patch is in
  // place before the app adds its first link, and again after a reload.
  await page.addInitScript(() => {
    const append = Node.prototype.appendChild;
    Node.prototype.appendChild = function <T extends Node>(this: Node, node: T): T {
      // Only low-priority modulepreload links are held back. Handing the node back as the real
      // method would lets the caller go on, but a link that never enters the document loads
      // nothing. All other nodes take the normal way.
      if (node instanceof HTMLLinkElement && node.rel === 'modulepreload' && node.fetchPriority === 'low') return node;
      return append.call(this, node) as T;
    };
  });
  // The array is returned while the listener still fills it, so a caller that reads it later sees
  // the requests made up to that moment.
  const requested: string[] = [];
  page.on('request', (request) => {
    // The pattern ends at .js, so a file asked for again under an address with a query is not
    // listed here.
    const m = /\/assets\/([\w.-]+\.js)$/.exec(request.url());
    if (m) requested.push(m[1]);
  });
  return requested;
}

/**
 * The connection drops (every code file fails while `down`); when it is back, the browser keeps
 * the failed import of the favourites and of a chunk they import until the page is new.
 */
async function cutOffFavourites(page: Page, appUrl: string, requested: readonly string[]): Promise<{ down: boolean; firstPage: boolean }> {
  // The list of requests has to be taken after the draft's screens are open. Chunks they loaded
  // are then ruled out, and the one chosen to fail is still unknown to the page.
  const imports = await chunkImports(page, appUrl, 'FavoriteArticlesSmart', requested);
  expect(imports.length > 0, 'the favourites import chunks of their own');
  const shared = imports[0];
  const own = /\/assets\/FavoriteArticlesSmart-[\w-]+\.js$/;
  // Callers hold this same object: they set down to false when the connection should return, and
  // read firstPage to learn whether a new page has loaded since.
  const cut = { down: true, firstPage: true };
  // While down, every code file fails. Afterwards the favourites chunk and one of its imports
  // still fail at their plain addresses. Asking for the screen with a query gets its file through,
  // but that file imports the other chunk by its plain name and fails again, so only a new page
  // helps.
  const failing = (url: string) => cut.down || (cut.firstPage && !url.includes('?') && (url.endsWith(`/assets/${shared}`) || own.test(url)));
  await page.route(/\/assets\/[\w.-]+\.js(\?.*)?$/, (route) => (failing(route.request().url()) ? route.abort('internetdisconnected') : route.continue()));
  // Only a load of the page counts: the router's own history updates are navigations too.
  page.on('load', () => {
    // The handler is added once the current page has loaded, so the next load event belongs to a
    // new page. From then on the plain addresses work again.
    cut.firstPage = false;
  });
  return cut;
}

/**
 * In the page: while `window.watchBlank` is set, notes every frame (and every change of the page)
 * in which a lazy screen's placeholder or its spinner is what the parent sees mid-screen.
 */
const recordBlankFrames = `
  window.blankFrames = [];
  const placeholder = '[data-testid="lazy-screen-hidden"], [data-testid="lazy-screen-loading"]';
  const check = (when) => {
    if (!window.watchBlank) return;
    for (const [x, y] of [[0.5, 0.3], [0.5, 0.5], [0.5, 0.7]]) {
      const hit = document.elementFromPoint(innerWidth * x, innerHeight * y);
      const blank = hit && hit.closest(placeholder);
      if (blank) return void window.blankFrames.push(when + ' ' + blank.getAttribute('data-testid'));
    }
  };
  const frame = () => {
    check('frame');
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new MutationObserver(() => check('change')).observe(document, { childList: true, subtree: true, attributes: true });
`;

/** Presses `testId` with the recorder on and gives the blank frames until `shows` is on screen. */
async function blankFramesUntil(page: Page, testId: string, shows: string): Promise<string[]> {
  // The list is emptied and the recorder switched on before the press, so the very first frame
  // after it is covered and nothing from an earlier visit is counted.
  await page.evaluate(() => Object.assign(window, { watchBlank: true, blankFrames: [] }));
  await press(page, testId);
  await waitVisible(page, shows, 30000);
  // A frame or two more: a spinner drawn over the screen would show now.
  await page.waitForTimeout(300);
  // Switches the recorder off in the same step that reads its list, so later screens add nothing
  // to this result.
  return page.evaluate(() => {
    Object.assign(window, { watchBlank: false });
    return (window as { blankFrames?: string[] }).blankFrames ?? [];
  });
}

/** A slow phone: the CPU four times slower, as the bench runs it. */
async function slowPhone(page: Page) {
  // The throttling goes through the DevTools protocol, which Chromium offers. It belongs to this
  // page and stays on through later navigations in the flow.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

export const flows: Flow[] = [
  {
    name: 'lazy chunks: a screen whose code fails to load shows the network toast and loads on retry',
    async run({ page, appUrl, standin, screenshot }) {
      // The session is set up while all files still load; the handler added afterwards hits only
      // the reload, which keeps the sign-in out of what is being tested.
      await holdSession(page, appUrl, standin, { plain: { nps_shown_date: new Date().toISOString().slice(0, 10) } });
      // The home screen's code cannot be fetched under any address, as when the connection drops mid-start.
      const fail = (route: Route) => route.abort('connectionreset');
      await page.route(HOME_CHUNK_ANYHOW, fail);
      await page.reload();
      await waitVisible(page, 'lazy-screen-retry', 30000);
      await waitText(page, 'Keine Serververbindung');
      expect(!(await visible(page, 'home-screen')), 'no home screen without its code');
      await screenshot('lazy-chunk-failed');

      // Takes the very function that was registered. A new one with the same body would not match,
      // and the chunk would go on failing.
      await page.unroute(HOME_CHUNK_ANYHOW, fail);
      await press(page, 'lazy-screen-retry');
      await waitVisible(page, 'home-screen', 30000);
      // Home being visible does not prove that the failed view has left, so its absence is checked
      // separately.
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
        // Three patterns tell the addresses apart. For HomeScreen-a1.js the first and this one
        // match; for HomeScreen-a1.js?x this one and the next match. The handler thus sees both
        // forms, and only the form with a query counts as fresh.
        const anyhow = new RegExp(`/assets/${chunk}-[\\w-]+\\.js(\\?.*)?$`);
        const freshly = new RegExp(`/assets/${chunk}-[\\w-]+\\.js\\?`);
        let down = true;
        // The plain address is aborted even after down is cleared, which plays the browser's
        // memory of a failed import. A query address passes as soon as the connection is back.
        await page.route(anyhow, (route) => (down || own.test(route.request().url()) ? route.abort('connectionreset') : route.continue()));
        const fresh: string[] = [];
        // Only successful answers are noted. The later check wants exactly one: none would mean
        // the retry never used a fresh address, two would mean the file was fetched twice.
        page.on('response', (response) => {
          if (freshly.test(response.url()) && response.ok()) fresh.push(response.url());
        });
        await page.reload();
        await waitVisible(page, 'lazy-screen-retry', 30000);
        // A mark on this page's window: a new page would not have it (the router's own history
        // updates count as navigations, so those cannot tell).
        await page.evaluate(() => Object.assign(window, { samePageMark: true }));
        // Cleared only once the retry view is showing, so the failure comes from the first attempt
        // and the recovery from the press that follows.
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
    { screen: 'the home screen', chunk: 'HomeScreen', open: [], shows: 'home-screen' },
    { screen: 'a tool opened in the tools tab', chunk: 'ToolScreensIndex', open: ['tab-ToolsStack', 'tool-card-RulesOverView'], shows: 'rules-overview-screen' },
  ].map(
    ({ screen, chunk, open, shows }): Flow => ({
      name: `lazy chunks: ${screen}, whose imported chunk the browser keeps as failed, comes back through a new page on retry`,
      async run({ page, appUrl, standin }) {
        // The tool is reached through its card, which needs seeded progress; home needs none. The
        // length of the list of presses therefore also decides whether to seed.
        if (open.length) {
          const session = await standinSession(standin);
          await seedWalkthroughStatus(standin, session, 'all');
          await seedCompletedArticle(standin, session, 5, 6, 1, 2);
        }
        await holdSession(page, appUrl, standin, { plain: { nps_shown_date: new Date().toISOString().slice(0, 10) } });
        // A screen opened later must not share the failing chunk with what the start loads.
        const atStart: string[] = [];
        if (open.length) {
          const note = (request: { url(): string }) => {
            const m = /\/assets\/([\w.-]+\.js)$/.exec(request.url());
            if (m) atStart.push(m[1]);
          };
          page.on('request', note);
          // A reload of its own, so that one complete start is recorded from beginning to end.
          await page.reload();
          await waitVisible(page, 'home-screen', 30000);
          // The listener is removed once home shows, which limits the list to the start and keeps
          // later requests out of it.
          page.off('request', note);
        }
        const imports = await chunkImports(page, appUrl, chunk, atStart);
        expect(imports.length > 0, `${chunk} imports chunks of its own`);
        const shared = imports[0];
        // As a browser that keeps a failed import for the page's life: one of the chunks the screen
        // imports fails at its address until the page is new; the screen's own address too.
        const own = new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`);
        let firstPage = true;
        // Both files fail at their plain address while the first page lives. The screen may get
        // through under a query, but its import still names the plain address, so the retry in
        // place cannot succeed.
        const failing = (url: string) => firstPage && !url.includes('?') && (url.endsWith(`/assets/${shared}`) || own.test(url));
        await page.route(/\/assets\/[\w.-]+\.js(\?.*)?$/, (route) => (failing(route.request().url()) ? route.abort('connectionreset') : route.continue()));
        // This reload brings the failure about and must not count as the new page. The listener
        // that clears the flag is therefore added further down, after the retry view has appeared.
        await page.reload();
        // For home the list is empty and the failure shows by itself. For the tool the controls
        // are pressed in order, each one waited for first.
        for (const control of open) {
          await waitVisible(page, control, 30000);
          await press(page, control);
        }
        await waitVisible(page, 'lazy-screen-retry', 30000);
        await waitText(page, 'Keine Serververbindung');
        page.on('framenavigated', (frame) => {
          // Navigations of embedded frames are ignored; only the main frame can stand for a new
          // page of the app.
          if (frame === page.mainFrame()) firstPage = false;
        });
        await press(page, 'lazy-screen-retry');
        // Nothing unsaved: the parent is told a reload is needed and chooses it.
        await waitVisible(page, 'lazy-screen-reload-question', 30000);
        // The retry alone must leave the page where it is. If the flag were already false, the app
        // would have reloaded without asking.
        expect(firstPage, 'no new page before the parent chose one');
        await press(page, 'lazy-screen-reload');
        await waitVisible(page, shows, 30000);
        expect(!firstPage, 'the app came back through a new page');
      },
    }),
  ),
  {
    name: 'lazy chunks: the signed-in screens are fetched while the loading screen waits, the others once home is shown',
    async run({ page, appUrl, standin }) {
      await holdSession(page, appUrl, standin, { plain: { nps_shown_date: new Date().toISOString().slice(0, 10) } });
      await waitVisible(page, 'home-screen', 30000);
      // Added after the first home screen, so it takes effect with the reload below and the mark
      // belongs to that start alone.
      await page.addInitScript(markHomeShown);
      const chunks: string[] = [];
      const requested: string[] = [];
      // Two records of the same traffic: short names to ask whether a screen's code came, and full
      // addresses of everything under /assets/ to find files fetched twice.
      page.on('request', (request) => {
        const m = /\/assets\/(\w+)-[\w-]+\.js$/.exec(request.url());
        if (m) chunks.push(m[1]);
        if (/\/assets\//.test(request.url())) requested.push(request.url());
      });
      await page.reload();
      await waitVisible(page, 'home-screen', 30000);
      // What the page asked for before home was on screen: the start's own loads.
      const early = await chunksBeforeHome(page);
      // Every tab's first screen is drawn with the tree.
      for (const name of ['TabNavigator', 'HomeScreen', 'CoachingSmart', 'ToolsOverview', 'ChatHome', 'TrainingPlanSmart', 'ProgressiveArticleSmart', 'ProfileSmart']) {
        // The message lists what did come, so a renamed or newly split chunk can be recognised
        // from the failure alone.
        expect(early.includes(name), `${name} fetched at start, got ${early.join(', ')}`);
      }
      // Only what is likely next: neither the tools nor the print engine come with a sign-in.
      for (const name of ['ToolScreensIndex', 'TokenSystemScreensIndex', 'EmergencyPlanScreensIndex', 'SupportChatSmart', 'render']) {
        expect(!early.includes(name), `${name} fetched at start`);
      }
      expect(!early.some((name) => name.endsWith('Template')), `a print template fetched at start: ${early.join(', ')}`);
      // Opening a screen whose code came early needs no further fetch.
      const before = chunks.length;
      await press(page, 'tab-KnowledgebaseStack');
      await waitVisible(page, 'coaching-screen');
      // Only names added after the tab was pressed are searched; the fetch at the start is
      // expected and must not count.
      expect(!chunks.slice(before).includes('CoachingSmart'), 'the module list was fetched again');
      // Once home is shown, every other screen's code comes in idle time, each file once; the
      // print engine still waits for a print.
      await waitFor(async () => ['ToolScreensIndex', 'TokenSystemScreensIndex', 'EmergencyPlanScreensIndex', 'SupportChatSmart', 'FavoriteArticlesSmart'].every((name) => chunks.includes(name)), 30000, 'the other screens fetched ahead');
      // Duplicates are counted only after the traffic has stopped, or a second fetch that comes
      // late would be missed.
      await settledRequests(requested);
      // Keeps each address that appeared earlier in the list: a, b, a leaves the second a. Full
      // addresses are compared, so the same file under a query would count as another one.
      const twice = requested.filter((url, i) => requested.indexOf(url) !== i);
      expect(twice.length === 0, `files fetched twice: ${twice.join(', ')}`);
      // (The print templates are named in lower case; the chat's onboarding template is a screen's part.)
      const print = chunks.filter((name) => name === 'render' || /^[a-z]\w*Template$/.test(name));
      // Names starting with a small letter are print templates here, so one such as planTemplate
      // would be caught while OnboardingTemplate is let through.
      expect(print.length === 0, `the print engine fetched ahead: ${print.join(', ')}`);
    },
  },
  {
    name: 'lazy chunks: with the code fetched ahead, a screen opened while the connection is down shows, and the typed post stays',
    async run(ctx) {
      const { page, screenshot } = ctx;
      const chunks: string[] = [];
      // Registered before the draft begins, because opening the draft is what loads the page and
      // sets off the fetching ahead.
      page.on('request', (request) => {
        const m = /\/assets\/(\w+)-[\w-]+\.js$/.exec(request.url());
        if (m) chunks.push(m[1]);
      });
      await DIARY_POST.begin(ctx);
      // The favourites' code has to be in before the connection drops, and the wait after it lets
      // its companions arrive too. Cut earlier, the flow would test a failed load and not the
      // fetch ahead.
      await waitFor(() => chunks.includes('FavoriteArticlesSmart'), 30000, 'the favourites fetched ahead');
      await settledRequests(chunks);
      await page.evaluate(() => Object.assign(window, { samePageMark: true }));
      // The connection drops: no code file comes any more.
      await page.route(/\/assets\/[\w.-]+\.js(\?.*)?$/, (route) => route.abort('internetdisconnected'));
      await openFavourites(page);
      await waitVisible(page, 'favorite-articles-screen', 15000);
      expect(!(await visible(page, 'lazy-screen-failed')), 'no failed screen');
      await screenshot('lazy-favourites-offline');
      expect(await draftKept(page, DIARY_POST), 'the typed post is still there');
      // The mark lives on the window object, which a new page replaces. Together with the kept
      // draft it shows that the screen opened without a reload.
      expect(await page.evaluate(() => (window as { samePageMark?: boolean }).samePageMark === true), 'no new page');
    },
  },
  ...[DIARY_POST, RULE].map(
    (draft): Flow => ({
      name: `lazy chunks: when only a new page loads a screen, the parent holding ${draft.what} is asked first; staying keeps it, reloading reopens the screen in its tab`,
      async run(ctx) {
        const { page, appUrl, screenshot } = ctx;
        // Has to come before the draft begins: the patch must be in the first page, and the
        // listener must see every code file from the start on.
        const requested = await withoutIdleFetch(page);
        // What the page found kept for it when it started.
        await page.addInitScript(() => Object.assign(window, { sessionAtStart: JSON.stringify({ ...sessionStorage }) }));
        await draft.begin(ctx);
        // Set up only now, so the draft's own screens could load and their chunks are known as
        // already requested.
        const cut = await cutOffFavourites(page, appUrl, requested);

        await openFavourites(page);
        await waitVisible(page, 'lazy-screen-retry', 30000);
        // A lasting line and the way back, not only a link on a white page.
        await waitText(page, 'Diese Seite konnte nicht geladen werden.');
        expect(await visible(page, 'NAV_BACK_BUTTON'), 'the back chevron');
        await screenshot(`lazy-favourites-failed-${draft.input}`);
        // The connection returns, yet the retry still cannot work in this page, which is what
        // leads to the question and not to the favourites.
        cut.down = false;
        await press(page, 'lazy-screen-retry');
        await waitVisible(page, 'lazy-screen-reload-question', 30000);
        await waitText(page, 'Um diese Seite zu zeigen, muss die App neu geladen werden.');
        await waitText(page, 'Wenn Sie diese Seite verlassen, werden Ihre Änderungen nicht gespeichert.');
        await screenshot(`lazy-favourites-reload-question-${draft.input}`);
        // Staying leads back to the failed view with its retry, so the parent can still go back
        // from there or choose again later.
        await press(page, 'lazy-screen-stay');
        await waitVisible(page, 'lazy-screen-retry');
        expect(cut.firstPage, 'no new page while the parent stays');
        await press(page, 'NAV_BACK_BUTTON');
        await waitVisible(page, 'coaching-screen');
        expect(await draftKept(page, draft), `${draft.what} is still there`);
        // The typed text may stay in the page's memory, but not in storage. Keys and values are
        // both searched.
        expect(!(await sessionNotes(page)).includes('Tisch'), 'no typed text in the session storage');

        // The parent chooses the new page after all.
        await openFavourites(page);
        await waitVisible(page, 'lazy-screen-retry', 30000);
        await press(page, 'lazy-screen-retry');
        await waitVisible(page, 'lazy-screen-reload-question', 30000);
        await press(page, 'lazy-screen-reload');
        await waitVisible(page, 'favorite-articles-screen', 40000);
        expect(!cut.firstPage, 'the app came back through a new page');
        // The init script writes this value anew in each page, so after the reload it holds what
        // the old page left behind, before the app could read or clear it.
        const kept = await page.evaluate(() => (window as { sessionAtStart?: string }).sessionAtStart ?? '');
        // The note has to name the screen to reopen and must not carry the typed text, so both are
        // tested on the same string.
        expect(kept.includes('FavoriteArticles') && !kept.includes('Tisch'), `the note across the reload: ${kept}`);
        // Reopened in the knowledge tab it was opened from, not under tools.
        expect((await shown(page, 'tab-KnowledgebaseStack').getAttribute('aria-selected')) === 'true', 'the knowledge tab is the open one');
        expect(!(await sessionNotes(page)).includes('Tisch'), 'no typed text in the session storage');
      },
    }),
  ),
  {
    name: 'lazy chunks: after a sign-in on a slow phone, the first visit to the tools and to the chat draws the tab at once, with no blank frame or spinner',
    async run({ page, appUrl, screenshot }) {
      // Slowed down before the first page opens, so starting, signing in and drawing the tabs all
      // run at the reduced speed.
      await slowPhone(page);
      await page.addInitScript(recordBlankFrames);
      // The storage is filled before the app's own code runs. The start button is then expected to
      // lead to the login form, where the flow signs in by hand instead of using a held session.
      await page.addInitScript(() => {
        localStorage.setItem('authenticated_once', 'true');
        localStorage.setItem('nps_shown_date', new Date().toISOString().slice(0, 10));
      });
      await page.goto(appUrl);
      await waitVisible(page, 'START_MAIN', 60000);
      await press(page, 'START_MAIN');
      await waitVisible(page, 'EMAIL_INPUT', 30000);
      await shown(page, 'EMAIL_INPUT').fill('eltern@example.org');
      await shown(page, 'PASS_INPUT').fill('Sicher123!');
      await press(page, 'LOGIN_BUTTON');
      await waitVisible(page, 'home-screen', 60000);
      const blank: string[] = [];
      // Each tab is opened for the first time here, since a second visit would find it drawn
      // already. The recorder runs separately for each, so a blank frame is reported with its tab.
      for (const [tab, shows] of [['tab-ToolsStack', 'tools-overview-screen'], ['tab-ChatStack', 'chat-home']]) {
        const frames = await blankFramesUntil(page, tab, shows);
        // Keeps four samples and the full count: seven blank frames on one tab read as four
        // entries followed by (7).
        if (frames.length) blank.push(`${tab}: ${frames.slice(0, 4).join(', ')} (${frames.length})`);
      }
      expect(blank.length === 0, `blank frames on the first visit: ${blank.join('; ')}`);
      await screenshot('lazy-chat-first-visit');
    },
  },
  {
    name: 'lazy chunks: on a slow phone the reader opened by "Weiter im Trainingsplan" closes onto its drawn chapter list, with no blank frame or spinner',
    async run({ page, appUrl, standin, screenshot }) {
      // Put in place before the session opens, so the app meets the small knowledge base from its
      // first load.
      await smallKnowledgebase(page);
      await seedRoadMapResponses(standin, 'eltern@example.org');
      await holdSession(page, appUrl, standin, { plain: PLAIN });
      // The slowdown comes after the session is ready, and the recorder needs a new document, so
      // the reload below is the first start that has both.
      await slowPhone(page);
      await page.addInitScript(recordBlankFrames);
      await page.reload();
      await waitVisible(page, 'home-modules', 60000);
      await press(page, 'home-continue-plan');
      await readToEnd(page, 'Kapitel 1 · Artikel 1');
      // Recording begins just before the close button is pressed. A chapter list drawn only after
      // the reader has gone would leave its placeholder in these frames.
      const blank = await blankFramesUntil(page, 'END_CLOSE', 'articles-overview-screen');
      expect(blank.length === 0, `blank frames as the reader closed: ${blank.slice(0, 5).join(', ')} (${blank.length})`);
      await screenshot('lazy-plan-list-after-reader');
    },
  },
  {
    name: 'lazy chunks: when only a new page loads a screen, the parent holding a typed behaviour description is asked first, and no longer once it is saved',
    async run(ctx) {
      const { page, appUrl, standin, screenshot } = ctx;
      const text = 'Beim Anziehen gibt es jeden Morgen Streit';
      // Installed before the session opens, so this page too gets no code ahead and the favourites
      // are still unloaded when the connection drops.
      const requested = await withoutIdleFetch(page);
      const session = await standinSession(standin);
      await seedWalkthroughStatus(standin, session, 'all');
      await seedCompletedArticle(standin, session, 5, 2, 4);
      await holdSession(page, appUrl, standin, { plain: PLAIN });
      await waitVisible(page, 'tab-ToolsStack', 40000);
      await press(page, 'tab-ToolsStack');
      // The card is on screen before the stored progress has unlocked it; a press that comes too
      // early would meet the lock.
      await waitFor(async () => !(await visible(page, 'tool-lock-BehaviorDiary')), 10000, 'the diary open');
      await press(page, 'tool-card-BehaviorDiary');
      await waitVisible(page, 'behaviour-diary-screen');
      await press(page, 'behaviour-card-1');
      await waitVisible(page, 'behaviour-situations-screen');
      await press(page, 'behaviour-situation-situation-k2-1');
      await waitVisible(page, 'BEHAVIOUR_GRAPH', 10000);
      // The input is filled once the overlay has gone, so loading the earlier answers cannot get
      // in the way of the typing.
      await waitFor(async () => !(await visible(page, 'SPINNER_OVERLAY')), 10000, 'the answers looked at');
      await shown(page, 'BEHAVIOUR_INPUT').fill(text);

      const cut = await cutOffFavourites(page, appUrl, requested);
      // Used for the second visit, when the connection is back already. The first visit is written
      // out below because the connection returns between its failure and its retry.
      const askReload = async () => {
        await openFavourites(page);
        await waitVisible(page, 'lazy-screen-retry', 30000);
        await press(page, 'lazy-screen-retry');
        await waitVisible(page, 'lazy-screen-reload-question', 30000);
      };

      await openFavourites(page);
      await waitVisible(page, 'lazy-screen-retry', 30000);
      cut.down = false;
      await press(page, 'lazy-screen-retry');
      await waitVisible(page, 'lazy-screen-reload-question', 30000);
      await waitText(page, 'Wenn Sie diese Seite verlassen, werden Ihre Änderungen nicht gespeichert.');
      await screenshot('lazy-favourites-reload-question-behaviour');
      await press(page, 'lazy-screen-stay');
      await waitVisible(page, 'lazy-screen-retry');
      await press(page, 'NAV_BACK_BUTTON');
      await waitVisible(page, 'coaching-screen');
      await press(page, 'tab-ToolsStack');
      await waitVisible(page, 'behaviour-entry-screen');
      expect((await shown(page, 'BEHAVIOUR_INPUT').inputValue()) === text, 'the typed description is still there');
      // Checked after the walk back to the diary, so it covers the retry, the decision to stay and
      // both changes of tab.
      expect(cut.firstPage, 'no new page while the parent stays');

      // Saved, the text is nothing a new page would drop.
      await press(page, 'SCORE_SELECTOR_ITEM_1');
      // The wait is set up before the press and awaited after it; set up later, a quick answer
      // would already be gone. Reads of the same collection are left out by the method test, and a
      // failed save does not count.
      const saved = page.waitForResponse((r) => r.request().method() !== 'GET' && r.url().includes('/documents/behaviourDiary/items') && r.ok());
      await press(page, 'behaviour-entry-save');
      await saved;
      // The button's text changes while it saves, and a word containing "gespeichert" in any case
      // marks that state. The flow moves on only when it has gone, so the form counts as saved
      // when the question comes.
      await waitFor(async () => !/gespeichert/i.test((await shown(page, 'behaviour-entry-save').textContent()) ?? ''), 10000, 'the save done');
      await askReload();
      expect(!(await visible(page, 'lazy-screen-unsaved')), 'no unsaved-changes line once the text is stored');
      // With nothing left to lose the question still appears, but with the plain label. The pair
      // of checks shows that the warning depends on unsaved text and not on the failed screen.
      expect(((await shown(page, 'lazy-screen-reload').textContent()) ?? '').includes('Neu laden'), 'the plain reload button');
      await press(page, 'lazy-screen-reload');
      await waitVisible(page, 'favorite-articles-screen', 40000);
      expect(!cut.firstPage, 'the app came back through a new page');
    },
  },
  ...[
    {
      what: 'a typed support-chat message',
      tab: 'tab-ChatStack',
      screen: 'support-chat',
      input: 'support-chat-input',
      text: 'Wie lange dauert eine Antwort?',
      // Unlike the drafts above, this one only opens the screen; the flow that uses it types the
      // text itself.
      async begin({ page, appUrl, standin }: FlowContext) {
        await holdSession(page, appUrl, standin, { plain: PLAIN });
        await waitVisible(page, 'home-screen', 40000);
        await press(page, 'tab-ChatStack');
        await waitVisible(page, 'chat-home');
        // No control of the app opens it: the mascot's navigation command does.
        await standin.json('POST', '/__standin/chat/mascot/navigate', { email: 'eltern@example.org', value: 'tool_SupportChat' });
        // The command reaches the app by way of the server, so the screen's arrival is the only
        // sign that it was carried out.
        await waitVisible(page, 'support-chat');
      },
    },
    {
      what: 'a changed name',
      tab: 'tab-HomeStack',
      screen: 'USERNAME_INPUT',
      input: 'USERNAME_INPUT',
      text: 'Robin',
      async begin({ page, appUrl, standin }: FlowContext) {
        await holdSession(page, appUrl, standin, { plain: PLAIN });
        await waitVisible(page, 'home-screen', 40000);
        await press(page, 'profile-button');
        await waitVisible(page, 'profile-screen');
        // The name row may lie in a folded section. The header is pressed only if the row is
        // hidden, so an open section is not touched.
        if (!(await visible(page, 'profile-name'))) await page.locator('[data-testid="accordion-header"]').filter({ visible: true }).first().click();
        await press(page, 'profile-name');
        await waitVisible(page, 'USERNAME_INPUT');
      },
    },
  ].map(
    (draft): Flow => ({
      name: `lazy chunks: ${draft.what} counts as unsaved input: only a new page loads a screen, the parent is asked first, and staying keeps it`,
      async run(ctx) {
        const { page, appUrl, screenshot } = ctx;
        // As in the flows above, this precedes the draft's own page load; later it would miss the
        // files requested at the start.
        const requested = await withoutIdleFetch(page);
        await draft.begin(ctx);
        // Typing comes after the screen is open and before the connection drops, so the input is
        // unsaved but complete when the failure begins.
        await shown(page, draft.input).fill(draft.text);
        const cut = await cutOffFavourites(page, appUrl, requested);

        await openFavourites(page);
        await waitVisible(page, 'lazy-screen-retry', 30000);
        cut.down = false;
        await press(page, 'lazy-screen-retry');
        await waitVisible(page, 'lazy-screen-reload-question', 30000);
        await waitText(page, 'Wenn Sie diese Seite verlassen, werden Ihre Änderungen nicht gespeichert.');
        await screenshot(`lazy-favourites-reload-question-${draft.input}`);
        await press(page, 'lazy-screen-stay');
        await waitVisible(page, 'lazy-screen-retry');
        await press(page, 'NAV_BACK_BUTTON');
        await waitVisible(page, 'coaching-screen');
        // These drafts live in different tabs, so the way back goes through the tab each one names
        // and not through the helper that always opens the tools.
        await press(page, draft.tab);
        await waitVisible(page, draft.screen);
        expect((await shown(page, draft.input).inputValue()) === draft.text, `${draft.what} is still there`);
        // The question was shown and declined, and the first page is still the one in use; the
        // kept input therefore comes from memory and was not restored after a reload.
        expect(cut.firstPage, 'no new page while the parent stays');
      },
    }),
  ),
];
