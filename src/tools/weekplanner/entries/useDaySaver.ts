import { useCallback, useRef, useState } from 'react';
import type { AsyncDispatchResult } from '../../../app/asyncDispatch';
import { planDayWrites, sendDayWrites, writesOverlapStored, type DayItem, type StoredDay, type WriteSenders } from './daySaves';
import { leaveSavedItemsNote } from './savedItemsNote';

/** How a save ended: stored, not stored, or refused because stored entries now hold its cells. */
export type DaySaveOutcome = 'saved' | 'failed' | 'blocked';

export interface DaySaveOptions {
  /** The day and item the edited entry is stored on. */
  own?: { day: number; id: string | number };
  /** The entries as stored now, read just before the writes. */
  loadStored: () => Promise<AsyncDispatchResult<unknown>>;
}

/** The item ids of the days stored so far. */
const storedIds = (days: ReadonlyMap<number, StoredDay>) => new Set<string | number>([...days.values()].flatMap((day) => (day.id === undefined ? [] : [day.id])));

/**
 * One save of day items at a time. Days stored by an attempt are remembered for the same entry
 * (`key`), so after a partial failure the next attempt sends only the rest. Each attempt first
 * checks its cells against the entries stored at that moment.
 */
export function useDaySaver<D extends { indexInArray?: number[] | null }>(key: string) {
  const stored = useRef<{ key: string; days: Map<number, StoredDay> }>({ key, days: new Map() });
  const running = useRef(false);
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);

  const save = useCallback(
    async (items: DayItem<D>[], send: WriteSenders<D>, { own, loadStored }: DaySaveOptions): Promise<DaySaveOutcome> => {
      if (running.current) return 'failed';
      if (stored.current.key !== key) stored.current = { key, days: new Map() };
      running.current = true;
      setSaving(true);
      setFailed(false);
      try {
        // The screen's not-saved line tells a failure.
        const writes = planDayWrites(items, stored.current.days, own);
        const now = writes.length ? await loadStored() : undefined;
        if (now && !now.success) {
          setFailed(true);
          return 'failed';
        }
        const ownIds = storedIds(stored.current.days);
        if (own) ownIds.add(own.id);
        if (now && writesOverlapStored(writes, now.result, ownIds)) return 'blocked';
        const ok = await sendDayWrites(writes, stored.current.days, send);
        setFailed(!ok);
        if (!ok) return 'failed';
        // The backend has no conditional write: two phones that checked within one round trip both
        // stored. The week planner's own load after the return tells which landed second.
        const mine = storedIds(stored.current.days);
        leaveSavedItemsNote(writes.length ? { mine, ownIds } : null);
        return 'saved';
      } finally {
        running.current = false;
        setSaving(false);
      }
    },
    [key],
  );

  return { save, saving, failed, setFailed };
}
