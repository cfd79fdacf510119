/*
 * Exercises the web variant of chunk loading, which alone exports `setChunkLoadEnv`: getting past
 * an address the browser keeps as failed, fetching code ahead, and the session storage note that
 * tells a reloaded page what to open. The loading and fetching tests install a recording
 * environment in place of the browser's import, fetch and reload. Installing one, or passing null
 * afterwards, also clears the module's record of fresh copies and prefetched files, so no test
 * inherits another's. The note tests use the real session storage and clear it instead.
 */
import { loadChunk, NewPageNeeded, prefetchChunkFiles, rememberReopenRoute, reopenRoute, setChunkLoadEnv, type ChunkLoader } from './chunkLoad';

/**
 * A function, so that each call makes its own rejection. The `TypeError` lets a test tell the
 * load's own failure from `NewPageNeeded`.
 */
const failed = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

/**
 * `fresh` decides whether an import under a new address works, and `reachable` what the check
 * after a failed one answers. `graphFails` is a function because it is asked at each read of the
 * graph, so a test can change the answer midway.
 */
function browser({
  fresh = 'loads',
  reachable = true,
  graph = {},
  prefetchFails = [],
  graphFails = () => false,
}: { fresh?: 'loads' | 'fails'; reachable?: boolean; graph?: Record<string, string[]>; prefetchFails?: string[]; graphFails?: () => boolean } = {}) {
  const env = {
    imported: [] as string[],
    prefetched: [] as string[],
    reloads: 0,
    reopened: [] as unknown[],
    prefetch: vi.fn(async (url: string) => {
      const path = new URL(url).pathname;
      // Noted before the failure below, so a file whose fetch fails is listed too.
      env.prefetched.push(path);
      if (prefetchFails.includes(path)) throw new Error('offline');
    }),
    chunkGraph: async () => {
      if (graphFails()) throw new TypeError('Failed to fetch');
      return graph;
    },
    importModule: vi.fn(async (url: string) => {
      env.imported.push(url);
      if (fresh === 'fails') throw new TypeError('Failed to fetch dynamically imported module');
      return { Screen: `from ${url}` };
    }),
    reachable: vi.fn(async () => reachable),
    // Counts the reload and keeps its route without leaving the page.
    reload: (reopen: unknown) => {
      env.reloads += 1;
      env.reopened.push(reopen);
    },
  };
  setChunkLoadEnv(env);
  return env;
}

/** A loader whose address the browser keeps as failed, as the web build names it. */
const keptFailed = (): ChunkLoader<{ Screen: string }> => Object.assign(vi.fn(failed), { chunkFile: '/assets/Screen-abc.js' });

/**
 * Gives a word instead of a rejection, and `pending` after 20 ms, so a load that hangs cannot
 * block the test.
 */
const settled = async (promise: Promise<unknown>) => {
  const outcome = await Promise.race([promise.then(() => 'loaded', () => 'failed'), new Promise((r) => setTimeout(() => r('pending'), 20))]);
  return outcome;
};

describe('loading a screen chunk again', () => {
  afterEach(() => setChunkLoadEnv(null));

  // With `failedBefore` set, `loadChunk` still tries the loader first. That second call succeeds
  // here, so the fresh import is never reached.
  it('the first load and a retry that the browser answers anew use the chunk’s own address', async () => {
    const env = browser();
    const load = Object.assign(vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue({ Screen: 'own' }), {
      chunkFile: '/assets/Screen-abc.js',
    });
    await expect(loadChunk(load, { failedBefore: false, retry: false })).rejects.toThrow('offline');
    await expect(loadChunk(load, { failedBefore: true, retry: true })).resolves.toEqual({ Screen: 'own' });
    expect(env.imported).toEqual([]);
  });

  it('imports a chunk kept as failed under a fresh address, once for all screens of that chunk', async () => {
    const env = browser();
    const first = keptFailed();
    const second = keptFailed();
    // Both loaders fail, then the first to ask for a fresh copy stores its promise in the map
    // before it settles, and the second takes that same promise. Separate imports would give two
    // modules, each with its own state.
    const [a, b] = await Promise.all([
      loadChunk(first, { failedBefore: true, retry: true }),
      loadChunk(second, { failedBefore: true, retry: false }),
    ]);
    expect(a).toBe(b);
    expect(env.imported).toHaveLength(1);
    expect(new URL(env.imported[0]).pathname).toBe('/assets/Screen-abc.js');
    // The number in `r` keeps counting across tests, since changing the environment does not reset
    // it, so only its presence is checked.
    expect(new URL(env.imported[0]).searchParams.get('r')).toBeTruthy();
    // Later loads of that chunk take the same copy, whatever its own address does by then.
    await expect(loadChunk(keptFailed(), { failedBefore: false, retry: false })).resolves.toBe(a);
    expect(env.imported).toHaveLength(1);
  });

  // Reachability is asked only when the parent retried. The first case passes both conditions and
  // gets `NewPageNeeded`; the second stops at the missing retry, the third at the unreachable
  // address, and both give the load's own error.
  it.each([
    { case: 'a chunk it imports is kept as failed, the parent retries', reachable: true, retry: true, outcome: 'new page' },
    { case: 'the same without the parent’s retry', reachable: true, retry: false, outcome: 'failed' },
    { case: 'the connection is still down', reachable: false, retry: true, outcome: 'failed' },
  ])('when the fresh address fails too: $case', async ({ reachable, retry, outcome }) => {
    const env = browser({ fresh: 'fails', reachable });
    const error = await loadChunk(keptFailed(), { failedBefore: true, retry }).catch((e: unknown) => e);
    // Anything unexpected is compared as it is, so a failing case shows the actual value.
    expect(error instanceof NewPageNeeded ? 'new page' : error instanceof TypeError ? 'failed' : error).toBe(outcome);
    // A new page drops what any screen holds: never without the parent's word.
    expect(env.reloads).toBe(0);
    if (outcome === 'failed') {
      // The next attempt asks under another fresh address: the failed one may be kept as well.
      await settled(loadChunk(keptFailed(), { failedBefore: true, retry: false }));
      // A failed fresh import leaves the map, so the next attempt counts on: `r=4` after `r=3`,
      // for example.
      expect(new Set(env.imported).size).toBe(2);
    }
  });

  // Without a file there is no address to vary, so the loader's promise is returned as it is, even
  // with both flags set.
  it('a loader without a chunk file gives the load’s own failure', async () => {
    const env = browser();
    const load = vi.fn(failed);
    await expect(loadChunk(load, { failedBefore: true, retry: true })).rejects.toThrow('Failed to fetch');
    expect(env.imported).toEqual([]);
    expect(env.reloads).toBe(0);
  });
});

describe('fetching screen code ahead', () => {
  afterEach(() => setChunkLoadEnv(null));
  // Replaces the idle scheduler, so each step runs at once and only promises separate the steps.
  const now = (run: () => void) => run();
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('fetches each screen’s chunk and the chunks it imports once, and a later screen needs none again', async () => {
    const env = browser({ graph: { '/assets/A.js': ['/assets/shared.js', '/assets/B.js'], '/assets/B.js': ['/assets/shared.js'] } });
    prefetchChunkFiles(['/assets/A.js', '/assets/B.js'], now);
    await settle();
    // The walk goes depth first: A, then its import shared, then its import B. B's own import of
    // shared and the B in the list are already in the set, so neither adds a second entry.
    expect(env.prefetched).toEqual(['/assets/A.js', '/assets/shared.js', '/assets/B.js']);
    prefetchChunkFiles(['/assets/B.js'], now);
    await settle();
    expect(env.prefetched).toHaveLength(3);
  });

  it('stops at the first failure, and a screen whose chunk failed then loads under a fresh address at once', async () => {
    const env = browser({ prefetchFails: ['/assets/Screen-abc.js'] });
    prefetchChunkFiles(['/assets/Screen-abc.js', '/assets/Other.js'], now);
    await settle();
    // The failure cancels the run, so `Other.js` is never asked for.
    expect(env.prefetched).toEqual(['/assets/Screen-abc.js']);
    // The browser keeps the failed address: the first load goes past it.
    const load = keptFailed();
    // `failedBefore` is false, yet the file stands among the failed prefetches, which is enough to
    // follow the loader's failure with a fresh import.
    await expect(loadChunk(load, { failedBefore: false, retry: false })).resolves.toEqual({ Screen: expect.stringContaining('/assets/Screen-abc.js?r=') });
  });
});

describe('fetching screen code ahead across a dropped connection', () => {
  let online = true;
  beforeEach(() => {
    online = true;
    // A getter that reads the variable, so assigning `online` changes what the code sees at its
    // next step.
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    setChunkLoadEnv(null);
  });
  const now = (run: () => void) => run();
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const graph = { '/assets/A.js': ['/assets/shared.js'] };

  it.each([
    { drop: 'before the list of files is read', fetchedOffline: [] as string[] },
    { drop: 'after the first file', fetchedOffline: ['/assets/A.js'] },
  ])('the connection drops $drop: the rest comes once it is back', async ({ drop, fetchedOffline }) => {
    const env = browser({ graph, graphFails: () => !online });
    // Offline from the start, the graph read itself rejects and the whole list waits for the
    // `online` event. In the other case the queue is already filled, and the next step sees the
    // dropped connection before it takes a file out, so none is lost.
    if (drop.startsWith('before')) online = false;
    else env.prefetch.mockImplementationOnce(async (url: string) => {
      // This one-time version replaces the recording one, so it has to note the path itself.
      env.prefetched.push(new URL(url).pathname);
      online = false;
    });
    prefetchChunkFiles(['/assets/A.js', '/assets/B.js'], now);
    await settle();
    await settle();
    expect(env.prefetched).toEqual(fetchedOffline);
    online = true;
    // Setting the variable wakes nothing: the code listens for this event. The variable must
    // change first, because the resumed step looks at `onLine` again.
    window.dispatchEvent(new Event('online'));
    await settle();
    await settle();
    // Both cases end with the same list, so the file fetched before the drop is not requested
    // again.
    expect(env.prefetched).toEqual(['/assets/A.js', '/assets/shared.js', '/assets/B.js']);
  });
});

describe('the screen a new page opens again', () => {
  afterEach(() => sessionStorage.clear());

  // The spaces keep this text from matching the pattern for id values, so it is refused even under
  // the name `moduleId`.
  const typed = 'Mia hat heute ganz allein den Tisch gedeckt';
  // One param that is not a plain id is enough to drop them all. For `StrategyModifier`, `id: 3`
  // passes but `strategyToEdit` does not, so the note names the last holder, `ToolsStack`, within
  // what remains, `mainTabBar`. Without a holder there is no note.
  it.each([
    {
      case: 'a screen in a tab without params reopens in that tab',
      route: { name: 'FavoriteArticles', within: ['mainTabBar', 'KnowledgebaseStack'] },
      reopens: { name: 'FavoriteArticles', within: ['mainTabBar', 'KnowledgebaseStack'] },
    },
    {
      case: 'plain ids are kept',
      route: { name: 'Chapters', params: { moduleId: 4, chapter_id: 'c-12' }, within: ['mainTabBar', 'KnowledgebaseStack'] },
      reopens: { name: 'Chapters', params: { moduleId: 4, chapter_id: 'c-12' }, within: ['mainTabBar', 'KnowledgebaseStack'] },
    },
    {
      case: 'a post being written reopens at its tab’s first screen',
      route: { name: 'PositivePostDetail', params: { post: { text: typed } }, within: ['mainTabBar', 'ToolsStack'] },
      reopens: { name: 'ToolsStack', within: ['mainTabBar'] },
    },
    {
      case: 'an id beside a strategy’s content is not enough',
      route: { name: 'StrategyModifier', params: { id: 3, strategyToEdit: { content: typed } }, within: ['mainTabBar', 'ToolsStack'] },
      reopens: { name: 'ToolsStack', within: ['mainTabBar'] },
    },
    {
      case: 'a text under an id’s name is no id',
      route: { name: 'Chapters', params: { moduleId: typed }, within: ['mainTabBar', 'KnowledgebaseStack'] },
      reopens: { name: 'KnowledgebaseStack', within: ['mainTabBar'] },
    },
    { case: 'a screen outside a tab with more than ids is not written down', route: { name: 'Article', params: { article: { title: typed } } }, reopens: undefined },
  ])('$case', ({ route, reopens }) => {
    rememberReopenRoute(route);
    // Looks at the raw storage because `reopenRoute` filters again while reading, and would hide
    // text that had been written down.
    expect(JSON.stringify(Object.entries(sessionStorage))).not.toContain('Mia');
    expect(reopenRoute()).toEqual(reopens);
  });

  it('a note with a parent’s text written before is read back as its tab alone', () => {
    // Written straight to storage, past the filter that `rememberReopenRoute` applies, so this
    // shows the filter on reading. The current time keeps the note from being dropped for its age.
    sessionStorage.setItem('lazy-screen-reopen', JSON.stringify({ name: 'PositivePostDetail', params: { post: { text: typed } }, within: ['mainTabBar', 'ToolsStack'], at: Date.now() }));
    expect(reopenRoute()).toEqual({ name: 'ToolsStack', within: ['mainTabBar'] });
  });

  it.each([
    { case: 'a screen with its params', params: { articleId: 7 }, age: 0, back: true },
    { case: 'a screen opened with a reset link’s token', params: { reset_password_token: 'abc' }, age: 0, back: false },
    { case: 'a note from another visit', params: {}, age: 61_000, back: false },
  ])('$case', ({ params, age, back }) => {
    // The second argument dates the note. At an age of 61,000 ms it is past the limit of 60,000
    // and is removed on reading. The token's name is refused and the route has no holder, so that
    // case writes nothing at all.
    rememberReopenRoute({ name: 'Reader', params }, Date.now() - age);
    expect(reopenRoute()).toEqual(back ? { name: 'Reader', params } : undefined);
    expect(JSON.stringify(Object.entries(sessionStorage))).not.toContain('abc');
    // Reading leaves a recent note in place; passing true removes it, so the next read finds none.
    reopenRoute(true);
    expect(reopenRoute()).toBeUndefined();
  });
});
