/** A screen's code loader; the build names the chunk file it imports. */
export type ChunkLoader<M> = (() => Promise<M>) & { chunkFile?: string };

/** Marks a loader of a chunk that is not a screen, so the build names its file as for a screen's. */
export const lazyChunk = <M>(load: ChunkLoader<M>): ChunkLoader<M> => load;

/** The screen to open again after a new page. */
export interface ReopenRoute {
  name: string;
  params?: object;
  /** The routes that hold it, from the root down (the tab bar, then its tab). */
  within?: string[];
}

export interface ChunkLoadEnv {
  importModule(url: string): Promise<unknown>;
  /** Whether the address answers now, past every cache. */
  reachable(url: string): Promise<boolean>;
  reload(reopen: ReopenRoute | undefined): void;
  /** Fetches a module at low priority without running it; settles when it is in or failed. */
  prefetch?(url: string): Promise<void>;
  /** Which chunks each chunk imports statically, by path; none outside a build. */
  chunkGraph?(): Promise<Record<string, string[]>>;
}

// The build writes its file's path here.
const CHUNK_GRAPH_FILE = '__LAZY_CHUNK_GRAPH__';

/** Only a new page can load the screen's code now: the parent decides whether to reload. */
export class NewPageNeeded extends Error {
  constructor() {
    super('The screen’s code loads only in a new page');
    this.name = 'NewPageNeeded';
  }
}

const REOPEN_KEY = 'lazy-screen-reopen';
// Only ids are written down: params may hold what a parent typed (a post, a strategy), and a
// screen opened with a secret (a reset link's token, a code) opens again from its link.
const ID_KEY = /^(id|[a-z][A-Za-z0-9]*Id|[a-z][a-z0-9]*_id)$/;
const ID_VALUE = /^[\w-]{1,64}$/;
const SECRET_PARAM = /token|password|secret|code|session/i;
const ROUTE_NAME = /^[\w-]{1,64}$/;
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
  // A module preload puts the code where the later import finds it, offline too, and runs none of it.
  prefetch: (url) =>
    new Promise<void>((resolve, reject) => {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.fetchPriority = 'low';
      link.href = url;
      link.onload = () => resolve();
      link.onerror = () => reject(new Error('prefetch failed'));
      document.head.appendChild(link);
    }),
  chunkGraph: () =>
    CHUNK_GRAPH_FILE.startsWith('/')
      ? fetch(new URL(CHUNK_GRAPH_FILE, document.baseURI).href, { priority: 'low' } as RequestInit).then((response) => {
          if (!response.ok) throw new Error(`chunk graph: ${response.status}`);
          return response.json() as Promise<Record<string, string[]>>;
        })
      : Promise.resolve({}),
};

const isPlainId = ([key, value]: [string, unknown]) =>
  ID_KEY.test(key) &&
  !SECRET_PARAM.test(key) &&
  ((typeof value === 'number' && Number.isSafeInteger(value)) || (typeof value === 'string' && ID_VALUE.test(value)));

/**
 * What the new page needs to open the screen again: its name and plain ids. A screen whose params
 * hold anything else opens at its tab's first screen; one outside a tab is not written down.
 */
export function reopenNote(reopen: ReopenRoute | undefined): ReopenRoute | undefined {
  if (!reopen || !ROUTE_NAME.test(reopen.name)) return undefined;
  const within = (reopen.within ?? []).filter((name) => ROUTE_NAME.test(name));
  const entries = Object.entries(reopen.params ?? {});
  if (entries.every(isPlainId)) return { name: reopen.name, ...(entries.length ? { params: Object.fromEntries(entries) } : {}), ...(within.length ? { within } : {}) };
  const tab = within.at(-1);
  return tab ? { name: tab, ...(within.length > 1 ? { within: within.slice(0, -1) } : {}) } : undefined;
}

/** Notes the screen for the new page to open, as far as plain ids tell it. */
export function rememberReopenRoute(reopen: ReopenRoute | undefined, now = Date.now()): void {
  try {
    const note = reopenNote(reopen);
    if (note) sessionStorage.setItem(REOPEN_KEY, JSON.stringify({ ...note, at: now }));
  } catch {
    // A note that cannot be written: the new page opens where the app starts.
  }
}

/** Reloads the page, to open the screen again there; only after the parent agreed. */
export function reloadForScreen(reopen: ReopenRoute | undefined): void {
  env.reload(reopen);
}

/** The screen a retry reloaded the page for, while it is recent; `forget` drops it. */
export function reopenRoute(forget = false): ReopenRoute | undefined {
  try {
    const text = sessionStorage.getItem(REOPEN_KEY);
    if (forget || !text) {
      sessionStorage.removeItem(REOPEN_KEY);
      return undefined;
    }
    const { at, ...kept } = JSON.parse(text) as ReopenRoute & { at?: number };
    // Read back through the same rule: a note written by an older build holds no more than ids.
    const note = typeof kept.name === 'string' ? reopenNote(kept) : undefined;
    if (!note || typeof at !== 'number' || Date.now() - at > REOPEN_WITHIN_MS) {
      sessionStorage.removeItem(REOPEN_KEY);
      return undefined;
    }
    return note;
  } catch {
    return undefined;
  }
}

let env = browserEnv;

/** Tests stand in for the browser's import, fetch and reload; null puts the browser back. */
export function setChunkLoadEnv(next: ChunkLoadEnv | null): void {
  env = next ?? browserEnv;
  fresh.clear();
  prefetched.clear();
  prefetchFailed.clear();
}

const prefetched = new Set<string>();
const prefetchFailed = new Set<string>();

type Idle = (run: () => void) => void;
const whenIdle: Idle = (run) => {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  if (idle) idle(run, { timeout: 3000 });
  else setTimeout(run, 50);
};

/** The files, each followed by what it imports statically, every file once. */
export function withImports(files: readonly string[], graph: Record<string, readonly string[]>): string[] {
  const all = new Set<string>();
  const add = (file: string) => {
    if (all.has(file)) return;
    all.add(file);
    for (const imported of graph[file] ?? []) add(imported);
  };
  files.filter(Boolean).forEach(add);
  return [...all];
}

/**
 * Fetches the given chunk files and the chunks they import, one at a time in idle time, so that
 * a screen opened after the connection dropped finds its code. Stops at the first failure: the
 * browser may keep a failed address as failed, so fetching on would only spoil more of them.
 * Returns its cancel.
 */
export function prefetchChunkFiles(files: readonly string[], idle: Idle = whenIdle): () => void {
  let cancelled = false;
  const queue: string[] = [];
  const step = () => {
    if (cancelled || !env.prefetch) return;
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      window.addEventListener('online', () => idle(step), { once: true });
      return;
    }
    const file = queue.shift();
    if (!file) return;
    if (prefetched.has(file)) return step();
    prefetched.add(file);
    env.prefetch(new URL(file, document.baseURI).href).then(
      () => idle(step),
      () => {
        prefetchFailed.add(file);
        cancelled = true;
      },
    );
  };
  const readList = () => {
    if (cancelled) return;
    (env.chunkGraph?.() ?? Promise.resolve({})).then(
      (graph) => {
        // What this page loaded already, also under a fresh address, needs no second request.
        const loaded = new Set(performanceEntries());
        const needed = (file: string) => !prefetched.has(file) && !fresh.has(file) && !loaded.has(new URL(file, document.baseURI).href);
        queue.push(...withImports(files, graph).filter(needed));
        step();
      },
      // The connection dropped before the list came: read it again once it is back.
      () => window.addEventListener('online', () => idle(readList), { once: true }),
    );
  };
  idle(readList);
  return () => {
    cancelled = true;
  };
}

function performanceEntries(): string[] {
  try {
    return performance.getEntriesByType('resource').map((entry) => entry.name);
  } catch {
    return [];
  }
}

// One fresh copy per chunk file, shared by every screen of that chunk: two copies of a module
// would hold two sets of its state.
const fresh = new Map<string, Promise<unknown>>();
let freshCount = 0;

function importAfresh(file: string, parentAsked: boolean): Promise<unknown> {
  let loading = fresh.get(file);
  if (!loading) {
    freshCount += 1;
    const url = new URL(file, document.baseURI);
    url.searchParams.set('r', String(freshCount));
    const address = url.href;
    loading = env.importModule(address).catch(async (error: unknown) => {
      fresh.delete(file);
      // The chunk arrived but one it imports did not, and the browser keeps that failure for the
      // page's life: only a new page loads it. That is told on the parent's retry alone, never
      // into a connection that is still down, and the parent decides: a reload drops what any
      // screen holds unsaved.
      if (parentAsked && (await env.reachable(address))) throw new NewPageNeeded();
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
}

/**
 * Loads a screen's chunk. After a failed load the browser may answer the same address with the
 * same failure without asking the server again, so a second failure imports the chunk under a
 * fresh address; when only a new page can help, the parent's retry fails with `NewPageNeeded`.
 */
export function loadChunk<M>(load: ChunkLoader<M>, { failedBefore, retry }: LoadAttempt): Promise<M> {
  const file = load.chunkFile;
  const copy = file ? fresh.get(file) : undefined;
  if (copy) return copy as Promise<M>;
  if (!file || !(failedBefore || prefetchFailed.has(file))) return load();
  // A browser that keeps failures answered at once without asking the server: only a fresh
  // address reaches it. (One that forgets them did ask, so the fresh address fails as well.)
  return load().catch((error: unknown) =>
    importAfresh(file, retry).then(
      (module) => module as M,
      (fresh: unknown) => Promise.reject(fresh instanceof NewPageNeeded ? fresh : error),
    ),
  );
}
