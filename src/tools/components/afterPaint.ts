import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../app/afterPaint';

/**
 * How many of `total` items to draw: `first` at once, then `step` more after each painted frame,
 * so a long list shows its top at once and no single task builds all of it.
 */
export function useShownInSteps(total: number, first: number, step: number): number {
  const [shown, setShown] = useState(first);
  useEffect(() => {
    if (shown >= total) return undefined;
    return afterNextPaint(() => setShown((n) => n + step));
  }, [shown, total, step]);
  return Math.min(total, shown);
}
