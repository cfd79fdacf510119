// Work that a tap starts but the screen it opens does not need for its first frame: run once
// that frame has been painted, in a task of its own.

// A page in the background paints no frames; the step runs then all the same.
const FALLBACK_MS = 500;

/** Runs `step` once the next frame has been painted (or after a short while if none is). */
export function runAfterPaint(step: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    step();
  };
  const fallback = setTimeout(once, FALLBACK_MS);
  requestAnimationFrame(() =>
    setTimeout(() => {
      clearTimeout(fallback);
      once();
    }, 0),
  );
}

/** The promise of `start`, started after the next paint. */
export function afterPaint<T>(start: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => runAfterPaint(() => start().then(resolve, reject)));
}
