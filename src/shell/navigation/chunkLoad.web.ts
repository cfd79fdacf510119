/** A screen's code loader; the build names the chunk file it imports. */
export type ChunkLoader<M> = (() => Promise<M>) & { chunkFile?: string };

/** Marks a loader of a chunk that is not a screen, so the build names its file as for a screen's. */
export const lazyChunk = <M>(load: ChunkLoader<M>): ChunkLoader<M> => load;

/** The screen to open again after a new page. */
export interface ReopenRoute {
  name: string;
  params?: object;
}

export interface ChunkLoadEnv {
  importModule(url: string): Promise<unknown>;
  /** Whether the address answers now, past every cache. */
  reachable(url: string): Promise<boolean>;
  reload(reopen: ReopenRoute | undefined): void;
}

const REOPEN_KEY = 'lazy-screen-reopen';
// A screen opened with a secret (a reset link's token, a code) is not written down: the new page
// opens where the app starts, and a link in the address bar opens again by itself.
const SECRET_PARAM = /token|password|secret|code/i;
// A new page that takes longer than this to show its navigators belongs to another visit.
const REOPEN_WITHIN_MS = 60_000;

const browserEnv: ChunkLoadEnv = {
  importModule: (url) => import(/* @vite-ignore */ url),
  reachable: (url) =>
    fetch(url, { cache: 'no-store' }).then(
      (response) => response.ok,
      () => false,
    ),
  reload: (reopen) => {
    rememberReopenRoute(reopen);
    window.location.reload();
  },
};

/** Notes the screen for the new page to open; one opened with a secret is not written down. */
export function rememberReopenRoute(reopen: ReopenRoute | undefined, now = Date.now()): void {
  try {
    const secret = Object.keys(reopen?.params ?? {}).some((key) => SECRET_PARAM.test(key));
    if (reopen && !secret) sessionStorage.setItem(REOPEN_KEY, JSON.stringify({ ...reopen, at: now }));
  } catch {
    // Params that cannot be written: the new page opens where the app starts.
  }
}

/** The screen a retry reloaded the page for, while it is recent; `forget` drops it. */
export function reopenRoute(forget = false): ReopenRoute | undefined {
  try {
    const text = sessionStorage.getItem(REOPEN_KEY);
    if (forget || !text) {
      sessionStorage.removeItem(REOPEN_KEY);
      return undefined;
    }
    const { name, params, at } = JSON.parse(text) as ReopenRoute & { at?: number };
    if (typeof name !== 'string' || typeof at !== 'number' || Date.now() - at > REOPEN_WITHIN_MS) {
      sessionStorage.removeItem(REOPEN_KEY);
      return undefined;
    }
    return { name, params };
  } catch {
    return undefined;
  }
}

let env = browserEnv;

/** Tests stand in for the browser's import, fetch and reload; null puts the browser back. */
export function setChunkLoadEnv(next: ChunkLoadEnv | null): void {
  env = next ?? browserEnv;
  fresh.clear();
}

// One fresh copy per chunk file, shared by every screen of that chunk: two copies of a module
// would hold two sets of its state.
const fresh = new Map<string, Promise<unknown>>();
let freshCount = 0;

function importAfresh(file: string, mayReload: boolean, reopen: ReopenRoute | undefined): Promise<unknown> {
  let loading = fresh.get(file);
  if (!loading) {
    freshCount += 1;
    const url = new URL(file, document.baseURI);
    url.searchParams.set('r', String(freshCount));
    const address = url.href;
    loading = env.importModule(address).catch(async (error: unknown) => {
      fresh.delete(file);
      // The chunk arrived but one it imports did not, and the browser keeps that failure for the
      // page's life: only a new page loads it. Only the parent's retry reloads (nothing can loop),
      // and never into a connection that is still down.
      if (mayReload && (await env.reachable(address))) {
        env.reload(reopen);
        return new Promise<never>(() => undefined);
      }
      throw error;
    });
    fresh.set(file, loading);
  }
  return loading;
}

export interface LoadAttempt {
  /** An earlier load of this chunk failed. */
  failedBefore: boolean;
  /** The parent asked to try again. */
  retry: boolean;
  /** The screen that asked, opened again should a new page be needed. */
  reopen?: ReopenRoute;
}

/**
 * Loads a screen's chunk. After a failed load the browser may answer the same address with the
 * same failure without asking the server again, so a second failure imports the chunk under a
 * fresh address, and on the parent's retry a new page is the last resort.
 */
export function loadChunk<M>(load: ChunkLoader<M>, { failedBefore, retry, reopen }: LoadAttempt): Promise<M> {
  const file = load.chunkFile;
  const copy = file ? fresh.get(file) : undefined;
  if (copy) return copy as Promise<M>;
  if (!failedBefore || !file) return load();
  // A browser that keeps failures answered at once without asking the server: only a fresh
  // address reaches it. (One that forgets them did ask, so the fresh address fails as well.)
  return load().catch((error: unknown) => importAfresh(file, retry, reopen).then((module) => module as M, () => Promise.reject(error)));
}
