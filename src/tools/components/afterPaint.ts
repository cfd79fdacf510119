import { useEffect, useState } from 'react';

/** Runs `step` in a task of its own once the next frame has been painted; returns its cancel. */
export function afterPaint(step: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(step, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * How many of `total` items to draw: `first` at once, then `step` more after each painted frame,
 * so a long list shows its top at once and no single task builds all of it.
 */
export function useShownInSteps(total: number, first: number, step: number): number {
  const [shown, setShown] = useState(first);
  useEffect(() => {
    if (shown >= total) return undefined;
    return afterPaint(() => setShown((n) => n + step));
  }, [shown, total, step]);
  return Math.min(total, shown);
}
