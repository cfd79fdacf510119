import { useCallback, useRef, useState } from 'react';
import { planDayWrites, sendDayWrites, type DayItem, type StoredDay, type WriteSenders } from './daySaves';

/**
 * One save of day items at a time. Days stored by an attempt are remembered for the same entry
 * (`key`), so after a partial failure the next attempt sends only the rest.
 */
export function useDaySaver<D>(key: string) {
  const stored = useRef<{ key: string; days: Map<number, StoredDay> }>({ key, days: new Map() });
  const running = useRef(false);
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);

  const save = useCallback(
    async (items: DayItem<D>[], send: WriteSenders<D>, own?: { day: number; id: string | number }): Promise<boolean> => {
      if (running.current) return false;
      if (stored.current.key !== key) stored.current = { key, days: new Map() };
      running.current = true;
      setSaving(true);
      setFailed(false);
      try {
        // The screen's not-saved line tells a failure.
        const ok = await sendDayWrites(planDayWrites(items, stored.current.days, own), stored.current.days, send);
        setFailed(!ok);
        return ok;
      } finally {
        running.current = false;
        setSaving(false);
      }
    },
    [key],
  );

  return { save, saving, failed, setFailed };
}
