// A small pool of worker threads for the heavy part of a request (large JSON bodies, photo uploads
// and their thumbnails): a burst of uploads keeps the event loop free for every other request.
import os from 'node:os';
import { Worker, type Transferable } from 'node:worker_threads';

const WORKER_FILE = new URL('./worker.mjs', import.meta.url);
const POOL_SIZE = Math.max(1, Math.min(4, os.availableParallelism() - 1));

type Reply = Record<string, unknown>;

interface Job {
  job: number;
  kind: string;
  input: unknown;
  transfer: Transferable[];
  resolve(reply: Reply): void;
  reject(error: Error): void;
}

interface PoolWorker {
  worker: Worker;
  current?: Job;
}

const idle: PoolWorker[] = [];
const all = new Set<PoolWorker>();
const queue: Job[] = [];
let nextJob = 1;

function spawn(): PoolWorker {
  const entry: PoolWorker = { worker: new Worker(WORKER_FILE) };
  // Waiting jobs keep their requests open; an idle pool must not keep a process alive.
  entry.worker.unref();
  entry.worker.on('message', (reply: Reply & { job: number; failed?: string }) => {
    const job = entry.current;
    entry.current = undefined;
    if (job && job.job === reply.job) {
      if (reply.failed !== undefined) job.reject(new Error(reply.failed));
      else job.resolve(reply);
    }
    idle.push(entry);
    pump();
  });
  const fail = (error: Error) => {
    all.delete(entry);
    const index = idle.indexOf(entry);
    if (index >= 0) idle.splice(index, 1);
    entry.current?.reject(error);
    entry.current = undefined;
    pump();
  };
  entry.worker.on('error', fail);
  entry.worker.on('exit', (code) => fail(new Error(`worker stopped (${code})`)));
  all.add(entry);
  return entry;
}

function pump(): void {
  while (queue.length > 0) {
    const entry = idle.pop() ?? (all.size < POOL_SIZE ? spawn() : undefined);
    if (!entry) return;
    const job = queue.shift()!;
    entry.current = job;
    entry.worker.postMessage({ job: job.job, kind: job.kind, input: job.input }, job.transfer);
  }
}

function run<T extends Reply>(kind: string, input: unknown, transfer: Transferable[] = []): Promise<T> {
  return new Promise((resolve, reject) => {
    queue.push({ job: nextJob++, kind, input, transfer, resolve: resolve as (reply: Reply) => void, reject });
    pump();
  });
}

/** A JSON body read on a worker: its value, or why it is refused ("MALFORMED_JSON", "BODY_NESTED_TOO_DEEP"). */
export function parseJsonOffThread(body: Buffer, maxDepth: number): Promise<{ value?: unknown; refused?: string }> {
  // A body of its own buffer moves to the worker without a copy; a small one may share its memory.
  const own = body.byteOffset === 0 && body.byteLength === body.buffer.byteLength ? body : Buffer.from(body);
  return run('json', { bytes: own, maxDepth }, [own.buffer as ArrayBuffer]);
}

export interface DecodedUpload {
  /** "base64" when the text is not standard base64. */
  refused?: string;
  bytes?: Uint8Array;
  /** For a JPEG within `maxBytes`: a JPEG `width` pixels wide (never wider than the photo). */
  thumbnail?: Uint8Array;
  /** A JPEG whose pixels do not decode. */
  unreadable?: boolean;
}

/** Checks and decodes an upload's base64 text and makes a JPEG's thumbnail, all on a worker. */
export function decodeUpload(base64: string, width: number, maxBytes: number): Promise<DecodedUpload> {
  return run('upload', { base64, width, maxBytes });
}
