/** A screen's code loader; the web build names the chunk file it imports. */
export type ChunkLoader<M> = (() => Promise<M>) & { chunkFile?: string };

/** Marks a loader of a chunk that is not a screen, so the build names its file as for a screen's. */
export const lazyChunk = <M>(load: ChunkLoader<M>): ChunkLoader<M> => load;

export interface ReopenRoute {
  name: string;
  params?: object;
  within?: string[];
}

export interface LoadAttempt {
  failedBefore: boolean;
  retry: boolean;
}

/** A phone never needs a new page for a screen's code. */
export class NewPageNeeded extends Error {}

export function reloadForScreen(_reopen: ReopenRoute | undefined): void {}

/** A phone's bundle holds every screen: nothing to fetch ahead. */
export function prefetchChunkFiles(_files: readonly string[]): () => void {
  return () => undefined;
}

/** Only a web page reloads. */
export function reopenRoute(_forget = false): ReopenRoute | undefined {
  return undefined;
}

/** A phone's bundle holds every screen: loading again is the same load. */
export function loadChunk<M>(load: ChunkLoader<M>, _attempt: LoadAttempt): Promise<M> {
  return load();
}
