/**
 * Jobs pushed during one task run together in the task that follows, so work the browser already
 * has waiting (a socket's handshake and open event) goes first.
 */
export interface NextTaskBatch {
  push(job: () => void): void;
  /** Drops the jobs still waiting; pushes are ignored until `open`. */
  close(): void;
  open(): void;
}

export type PostTask = (run: () => void) => void;

/** A task of its own without a timer's clamping; a timer where the runtime has no message channels. */
export const postTask: PostTask = (run) => {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(run, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
};

export function nextTaskBatch(post: PostTask = postTask): NextTaskBatch {
  let jobs: (() => void)[] = [];
  let closed = false;
  return {
    push(job) {
      if (closed) return;
      jobs.push(job);
      if (jobs.length > 1) return;
      post(() => {
        const due = jobs;
        jobs = [];
        if (!closed) for (const run of due) run();
      });
    },
    close() {
      closed = true;
      jobs = [];
    },
    open() {
      closed = false;
    },
  };
}
