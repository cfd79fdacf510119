// The grid's selection, held apart from the laid cells: a tap changes the selection only, and
// each drawn row reads its own part of it, so a tap redraws the rows it touches and nothing else.
import { useCallback, useSyncExternalStore } from 'react';
import { CELLS_IN_WEEK, DAYS_IN_WEEK, type WeekTableCell } from '../model';

export interface CellSelection {
  /** One flag per cell number. */
  get(): readonly boolean[];
  /** `changed`: the only cells whose flag may differ from before, when the caller knows them. */
  set(cells: readonly WeekTableCell[], changed?: Iterable<number>): void;
  /** Told of a change among `count` cells from `first`, or of any change when no range is given. */
  subscribe(listener: () => void, first?: number, count?: number): () => void;
}

interface Watcher {
  listener: () => void;
  first: number;
  end: number;
}

export function createCellSelection(): CellSelection {
  let flags: readonly boolean[] = new Array(CELLS_IN_WEEK).fill(false);
  const watchers = new Set<Watcher>();
  return {
    get: () => flags,
    set(cells, changed) {
      let low = Infinity;
      let high = -Infinity;
      let next: boolean[];
      const compare = (c: number) => {
        next[c] = !!cells[c]?.selected;
        if (next[c] !== flags[c]) {
          low = Math.min(low, c);
          high = Math.max(high, c);
        }
      };
      if (changed && cells.length === flags.length) {
        next = flags.slice();
        for (const c of changed) compare(c);
      } else {
        next = new Array<boolean>(cells.length);
        for (let c = 0; c < cells.length; c++) compare(c);
        if (next.length !== flags.length) {
          low = 0;
          high = Math.max(next.length, flags.length);
        }
      }
      if (high < low) return;
      flags = next;
      // A cell's frame also follows the cells above and below it.
      low -= DAYS_IN_WEEK;
      high += DAYS_IN_WEEK;
      // A tap's listeners may stop watching while they run.
      for (const w of [...watchers]) if (w.first <= high && low < w.end) w.listener();
    },
    subscribe(listener, first = 0, count = Infinity) {
      const watcher = { listener, first, end: first + count };
      watchers.add(watcher);
      return () => watchers.delete(watcher);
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
  const subscribe = useCallback((listener: () => void) => (selection ? selection.subscribe(listener, first, count) : () => undefined), [selection, first, count]);
  return useSyncExternalStore(subscribe, read, read);
}
