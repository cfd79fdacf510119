// The place of the table's action bar. The bar changes with every tap on the grid; kept in a
// holder of its own, a tap redraws the bar alone and not the whole planner around it.
import React, { useSyncExternalStore } from 'react';

export interface ActionBarHolder {
  set(bar: React.ReactNode | null): void;
  get(): React.ReactNode | null;
  subscribe(listener: () => void): () => void;
}

export function createActionBarHolder(): ActionBarHolder {
  let bar: React.ReactNode | null = null;
  const listeners = new Set<() => void>();
  return {
    set(next) {
      if (next === bar) return;
      bar = next;
      listeners.forEach((listener) => listener());
    },
    get: () => bar,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function ActionBarSlot({ holder }: { holder: ActionBarHolder }) {
  const bar = useSyncExternalStore(holder.subscribe, holder.get, holder.get);
  return <>{bar}</>;
}
