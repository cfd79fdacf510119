import { loadChunk, rememberReopenRoute, reopenRoute, setChunkLoadEnv, type ChunkLoader } from './chunkLoad';

const failed = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

function browser({ fresh = 'loads', reachable = true }: { fresh?: 'loads' | 'fails'; reachable?: boolean } = {}) {
  const env = {
    imported: [] as string[],
    reloads: 0,
    reopened: [] as unknown[],
    importModule: vi.fn(async (url: string) => {
      env.imported.push(url);
      if (fresh === 'fails') throw new TypeError('Failed to fetch dynamically imported module');
      return { Screen: `from ${url}` };
    }),
    reachable: vi.fn(async () => reachable),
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

const settled = async (promise: Promise<unknown>) => {
  const outcome = await Promise.race([promise.then(() => 'loaded', () => 'failed'), new Promise((r) => setTimeout(() => r('pending'), 20))]);
  return outcome;
};

describe('loading a screen chunk again', () => {
  afterEach(() => setChunkLoadEnv(null));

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
    const [a, b] = await Promise.all([
      loadChunk(first, { failedBefore: true, retry: true }),
      loadChunk(second, { failedBefore: true, retry: false }),
    ]);
    expect(a).toBe(b);
    expect(env.imported).toHaveLength(1);
    expect(new URL(env.imported[0]).pathname).toBe('/assets/Screen-abc.js');
    expect(new URL(env.imported[0]).searchParams.get('r')).toBeTruthy();
    // Later loads of that chunk take the same copy, whatever its own address does by then.
    await expect(loadChunk(keptFailed(), { failedBefore: false, retry: false })).resolves.toBe(a);
    expect(env.imported).toHaveLength(1);
  });

  it.each([
    { case: 'a chunk it imports is kept as failed, the parent retries', reachable: true, retry: true, outcome: 'pending', reloads: 1 },
    { case: 'the same without the parent’s retry', reachable: true, retry: false, outcome: 'failed', reloads: 0 },
    { case: 'the connection is still down', reachable: false, retry: true, outcome: 'failed', reloads: 0 },
  ])('when the fresh address fails too: $case', async ({ reachable, retry, outcome, reloads }) => {
    const env = browser({ fresh: 'fails', reachable });
    const reopen = { name: 'ToolsOverview', params: { from: 'tab' } };
    expect(await settled(loadChunk(keptFailed(), { failedBefore: true, retry, reopen }))).toBe(outcome);
    expect(env.reloads).toBe(reloads);
    // The new page opens the screen that asked.
    expect(env.reopened).toEqual(reloads ? [reopen] : []);
    if (outcome === 'failed') {
      // The next attempt asks under another fresh address: the failed one may be kept as well.
      await settled(loadChunk(keptFailed(), { failedBefore: true, retry: false }));
      expect(new Set(env.imported).size).toBe(2);
    }
  });

  it('a loader without a chunk file gives the load’s own failure', async () => {
    const env = browser();
    const load = vi.fn(failed);
    await expect(loadChunk(load, { failedBefore: true, retry: true })).rejects.toThrow('Failed to fetch');
    expect(env.imported).toEqual([]);
    expect(env.reloads).toBe(0);
  });
});

describe('the screen a new page opens again', () => {
  afterEach(() => sessionStorage.clear());

  it.each([
    { case: 'a screen with its params', params: { articleId: 7 }, age: 0, back: true },
    { case: 'a screen opened with a reset link’s token', params: { reset_password_token: 'abc' }, age: 0, back: false },
    { case: 'a note from another visit', params: {}, age: 61_000, back: false },
  ])('$case', ({ params, age, back }) => {
    rememberReopenRoute({ name: 'Reader', params }, Date.now() - age);
    expect(reopenRoute()).toEqual(back ? { name: 'Reader', params } : undefined);
    expect(JSON.stringify(Object.entries(sessionStorage))).not.toContain('abc');
    reopenRoute(true);
    expect(reopenRoute()).toBeUndefined();
  });
});
