// A small pool of worker threads for photo thumbnails: a burst of uploads keeps the event loop free.
import os from 'node:os';
import { Worker } from 'node:worker_threads';

const WORKER_FILE = new URL('./thumbnailWorker.mjs', import.meta.url);
const POOL_SIZE = Math.max(1, Math.min(4, os.availableParallelism() - 1));

interface Job {
  job: number;
  bytes: Uint8Array;
  width: number;
  resolve(thumbnail: Buffer | undefined): void;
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
  entry.worker.on('message', (reply: { job: number; thumbnail?: Uint8Array; unreadable?: boolean }) => {
    const job = entry.current;
    entry.current = undefined;
    if (job && job.job === reply.job) job.resolve(reply.unreadable || !reply.thumbnail ? undefined : Buffer.from(reply.thumbnail));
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
  entry.worker.on('exit', (code) => fail(new Error(`thumbnail worker stopped (${code})`)));
  all.add(entry);
  return entry;
}

function pump(): void {
  while (queue.length > 0) {
    const entry = idle.pop() ?? (all.size < POOL_SIZE ? spawn() : undefined);
    if (!entry) return;
    const job = queue.shift()!;
    entry.current = job;
    entry.worker.postMessage({ job: job.job, bytes: job.bytes, width: job.width });
  }
}

/** A JPEG thumbnail `width` pixels wide (never wider than the photo); undefined when the bytes do not decode. */
export function jpegThumbnail(bytes: Buffer, width: number): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    queue.push({ job: nextJob++, bytes: new Uint8Array(bytes), width, resolve, reject });
    pump();
  });
}
