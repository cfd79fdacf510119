// The grid's selection, held apart from the laid cells: a tap changes the selection only, and
// each drawn row reads its own part of it, so a tap redraws the rows it touches and nothing else.
import { useCallback, useSyncExternalStore } from 'react';
import { CELLS_IN_WEEK, DAYS_IN_WEEK, type WeekTableCell } from '../model';

export interface CellSelection {
  /** One flag per cell number. */
  get(): readonly boolean[];
  set(cells: readonly WeekTableCell[]): void;
  subscribe(listener: () => void): () => void;
}

export function createCellSelection(): CellSelection {
  let flags: readonly boolean[] = new Array(CELLS_IN_WEEK).fill(false);
  const listeners = new Set<() => void>();
  return {
    get: () => flags,
    set(cells) {
      const next = cells.map((cell) => !!cell?.selected);
      if (next.length === flags.length && next.every((flag, i) => flag === flags[i])) return;
      flags = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export interface CellFrame {
  selected: boolean;
  frameTop: boolean;
  frameBottom: boolean;
}

/** How cell c is framed: the white frame closes above and below where the selection ends. */
export function frameOf(flags: readonly boolean[], c: number): CellFrame {
  const selected = !!flags[c];
  return { selected, frameTop: selected && !flags[c - DAYS_IN_WEEK], frameBottom: selected && !flags[c + DAYS_IN_WEEK] };
}

const frameKey = (f: CellFrame) => (f.selected ? `${f.frameTop ? 't' : ''}${f.frameBottom ? 'b' : ''}s` : '-');

/** The frames of `count` cells from `first`, as one text, so a row redraws only when they change. */
export function useFramesKey(selection: CellSelection | undefined, first: number, count: number): string | undefined {
  const read = useCallback(() => {
    if (!selection) return undefined;
    const flags = selection.get();
    let key = '';
    for (let c = first; c < first + count; c++) key += frameKey(frameOf(flags, c)) + ',';
    return key;
  }, [selection, first, count]);
  const noop = useCallback(() => () => undefined, []);
  return useSyncExternalStore(selection ? selection.subscribe : noop, read, read);
}
