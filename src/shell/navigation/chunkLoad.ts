/** A screen's code loader; the web build names the chunk file it imports. */
export type ChunkLoader<M> = (() => Promise<M>) & { chunkFile?: string };

export interface ReopenRoute {
  name: string;
  params?: object;
}

export interface LoadAttempt {
  failedBefore: boolean;
  retry: boolean;
  reopen?: ReopenRoute;
}

/** Only a web page reloads. */
export function reopenRoute(_forget = false): ReopenRoute | undefined {
  return undefined;
}

/** A phone's bundle holds every screen: loading again is the same load. */
export function loadChunk<M>(load: ChunkLoader<M>, _attempt: LoadAttempt): Promise<M> {
  return load();
}
