// Writes of one save, one item per day. Each request is awaited with its own answer; days stored by
// an earlier, partly failed attempt are not stored again, so a retry sends only what is missing.
import type { AsyncDispatchResult } from '../../../app/asyncDispatch';

export interface DayItem<D = unknown> {
  day: number;
  data: D;
}

export interface StoredDay {
  id: string | number | undefined;
  json: string;
}

export type DayWrite<D = unknown> = { kind: 'insert'; day: number; data: D } | { kind: 'update'; day: number; id: string | number; data: D };

/**
 * What to send for the items: a day already stored with the same data is skipped, one stored with
 * other data is updated, the entry's own day updates its item, every other day is inserted.
 */
export function planDayWrites<D>(items: readonly DayItem<D>[], stored: ReadonlyMap<number, StoredDay>, own?: { day: number; id: string | number }): DayWrite<D>[] {
  const writes: DayWrite<D>[] = [];
  for (const { day, data } of items) {
    const done = stored.get(day);
    if (done && done.json === JSON.stringify(data)) continue;
    if (done && done.id !== undefined) writes.push({ kind: 'update', day, id: done.id, data });
    else if (!done && own && own.day === day) writes.push({ kind: 'update', day, id: own.id, data });
    else writes.push({ kind: 'insert', day, data });
  }
  return writes;
}

export interface WriteSenders<D> {
  insert: (data: D) => Promise<AsyncDispatchResult<{ id?: string | number } | undefined>>;
  update: (id: string | number, data: D) => Promise<AsyncDispatchResult>;
}

/** Sends every write side by side and records each success in `stored`; true when all succeeded. */
export async function sendDayWrites<D>(writes: readonly DayWrite<D>[], stored: Map<number, StoredDay>, send: WriteSenders<D>): Promise<boolean> {
  const answers = await Promise.all(
    writes.map(async (write) => {
      try {
        const reply = write.kind === 'insert' ? await send.insert(write.data) : await send.update(write.id, write.data);
        if (!reply.success) return false;
        const id = write.kind === 'update' ? write.id : (reply.result as { id?: string | number } | undefined)?.id;
        stored.set(write.day, { id, json: JSON.stringify(write.data) });
        return true;
      } catch {
        return false;
      }
    }),
  );
  return answers.every(Boolean);
}

/**
 * Whether a stored item other than the ones named (the entry itself, the days this save stored
 * already) holds a cell the writes would take: another phone may have stored it since the load.
 */
export function writesOverlapStored(writes: readonly DayWrite<{ indexInArray?: number[] | null }>[], storedItems: unknown, ownIds: ReadonlySet<string | number>): boolean {
  const wanted = new Set(writes.flatMap((write) => write.data?.indexInArray ?? []));
  if (wanted.size === 0 || !Array.isArray(storedItems)) return false;
  return storedItems.some((item) => {
    const cells = item?.data?.indexInArray;
    return !ownIds.has(item?.id) && Array.isArray(cells) && cells.some((cell: unknown) => wanted.has(cell as number));
  });
}

interface ReadItem {
  id?: string | number;
  data?: { indexInArray?: unknown } | null;
  updated_at?: string;
}

const cellsOf = (item: ReadItem): number[] => (Array.isArray(item?.data?.indexInArray) ? (item.data!.indexInArray as number[]) : []);

/**
 * The items of this save (`mine`) that share a cell with an item another phone stored no later
 * than they were: both saves passed their checks within one round trip, and the later one is
 * the one to change. A missing time counts as earlier, so a doubt is told rather than kept quiet.
 */
export function itemsOverlappingEarlier<T extends ReadItem>(storedItems: unknown, mine: ReadonlySet<string | number>, ownIds: ReadonlySet<string | number>): T[] {
  if (!Array.isArray(storedItems)) return [];
  const items = storedItems as T[];
  const others = items.filter((item) => item && !ownIds.has(item.id!) && !mine.has(item.id!));
  return items.filter((item) => {
    if (!item || !mine.has(item.id!)) return false;
    const cells = new Set(cellsOf(item));
    const mineAt = Date.parse(item.updated_at ?? '');
    return others.some((other) => !(Date.parse(other.updated_at ?? '') > mineAt) && cellsOf(other).some((cell) => cells.has(cell)));
  });
}
