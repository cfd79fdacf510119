/**
 * A document (or a part of one) that holds one logical record. The backend may still hold several
 * items (an insert whose answer was lost, two phones that saved at once): the record is the newest
 * of them, and every write goes to that item, so the copies converge on one.
 */

export interface StoredItem<T = any> {
  id: string | number;
  data?: T;
  created_at?: string;
  updated_at?: string;
}

/** When a record was last written, by its `updated_at`; without one it counts as oldest. */
export const writtenAt = (item: { updated_at?: string } | null | undefined): number => {
  const ms = item?.updated_at ? Date.parse(item.updated_at) : NaN;
  return Number.isNaN(ms) ? Number.NEGATIVE_INFINITY : ms;
};

/** The newest item by `updated_at`; without times (or on a tie) the last one listed. */
export function newestItem<I extends StoredItem>(items: readonly I[] | null | undefined): I | undefined {
  let newest: I | undefined;
  for (const item of items ?? []) {
    if (!item) continue;
    if (newest === undefined || writtenAt(item) >= writtenAt(newest)) newest = item;
  }
  return newest;
}

/** The items from the oldest write to the newest; without times (or on a tie) in listed order. */
export function byWriteTime<I extends StoredItem>(items: readonly I[] | null | undefined): I[] {
  return (items ?? [])
    .filter((item): item is I => !!item)
    .map((item, index) => ({ item, index }))
    .sort((a, b) => {
      const [x, y] = [writtenAt(a.item), writtenAt(b.item)];
      return x === y ? a.index - b.index : x < y ? -1 : 1;
    })
    .map(({ item }) => item);
}

/** Folds two copies of one record into one; `newer` is the copy written later. */
export type MergeCopies<T> = (older: T, newer: T) => T;

/**
 * Every stored copy of the record as one: the newest item, its data folded from all of them,
 * oldest first. So what one phone wrote while another inserted a second copy stays in sight.
 */
export function mergedItem<T, I extends StoredItem<T>>(items: readonly I[] | null | undefined, merge: MergeCopies<T>): I | undefined {
  const ordered = byWriteTime(items);
  const newest = ordered.at(-1);
  if (!newest || ordered.length === 1) return newest;
  const data = ordered.slice(1).reduce<T>((folded, item) => merge(folded, item.data as T), ordered[0].data as T);
  return { ...newest, data };
}

/** A one-record lookup's items: only a list read from the store proves it empty, so nothing else may lead to an insert. */
export function storedList<I>(items: readonly I[] | null | undefined, what: string): readonly I[] {
  if (!Array.isArray(items)) throw new Error(`${what} cannot be looked up: the store gave no item list`);
  return items;
}

export interface SingletonStore<T, I extends StoredItem<T> = StoredItem<T>> {
  /** The items that may hold the record; rejects when they cannot be read. */
  load(): Promise<readonly I[]>;
  insert(data: T): Promise<I>;
  update(id: I['id'], data: T): Promise<I>;
}

export interface SingletonWrite<T, I extends StoredItem<T>> {
  /** The record to write, given the stored item it replaces (undefined when there is none). */
  record(stored: I | undefined): T;
  /** The item this screen last wrote or read; without one the store is looked up first. */
  knownId?: I['id'];
  /** Read the stored item even with a known id: the record is computed from what is stored. */
  readFirst?: boolean;
  /** Given, the stored item handed to `record` is the merge of every stored copy. */
  merge?: MergeCopies<T>;
}

/**
 * Writes the record to its one item: the known item, else the newest stored one; only an empty
 * store gets an insert. So a save after a lost insert answer updates that insert's item.
 */
export async function writeSingleton<T, I extends StoredItem<T>>(store: SingletonStore<T, I>, write: SingletonWrite<T, I>): Promise<I> {
  const known = write.knownId !== undefined && write.knownId !== null && write.knownId !== '';
  if (known && !write.readFirst) return store.update(write.knownId as I['id'], write.record(undefined));
  const items = storedList(await store.load(), 'The stored record');
  const stored = write.merge ? mergedItem(items, write.merge) : newestItem(items);
  if (stored) return store.update(stored.id, write.record(stored));
  return store.insert(write.record(undefined));
}
