// Work that a tap starts but the screen it opens does not need for its first frame: run once
// that frame has been painted, in a task of its own.

// A page in the background paints no frames; the step runs then all the same.
const FALLBACK_MS = 500;

/** Runs `step` in a task of its own once the next frame has been painted; returns its cancel. */
export function afterNextPaint(step: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(step, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Runs `step` once the next frame has been painted (or after a short while if none is). */
export function runAfterPaint(step: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    step();
  };
  const fallback = setTimeout(once, FALLBACK_MS);
  afterNextPaint(() => {
    clearTimeout(fallback);
    once();
  });
}

/** The promise of `start`, started after the next paint. */
export function afterPaint<T>(start: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => runAfterPaint(() => start().then(resolve, reject)));
}
