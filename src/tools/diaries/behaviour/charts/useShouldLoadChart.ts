import { useEffect, useState } from 'react';

export const CHART_DELAY_MS = 100;

/** False when the screen opens and true a moment later, so the screen shows before the chart is built. */
export function useShouldLoadChart(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), CHART_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return ready;
}
