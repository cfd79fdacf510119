/*
 * Exercises the helpers that treat a document as holding one record although several copies may be
 * stored. The first group covers which copy counts as newest, the second how a write chooses
 * between insert and update, and the last how copies are folded into one. The writes run against
 * mock functions, so the tests can check which calls were made as well as the result.
 */
import { mergedItem, newestItem, writeSingleton, type StoredItem } from './singletonDocument';

/**
 * Leaves `updated_at` out altogether when none is given, instead of setting it to undefined.
 */
const at = (id: string, updated_at?: string): StoredItem => ({ id, data: { id }, ...(updated_at === undefined ? {} : { updated_at }) });

describe('the newest item', () => {
  it.each<[string, StoredItem[], string | undefined]>([
    ['none of an empty list', [], undefined],
    ['the latest write', [at('a', '2024-05-02T10:00:00Z'), at('b', '2024-05-01T10:00:00Z')], 'a'],
    ['without times the last one listed', [at('a'), at('b')], 'b'],
    ['on a tie the last one listed', [at('a', '2024-05-01T10:00:00Z'), at('b', '2024-05-01T10:00:00Z')], 'b'],
    ['an unreadable time counts as oldest', [at('a', '2024-05-01T10:00:00Z'), at('b', 'gestern')], 'a'],
  ])('%s', (_name, items, expected) => {
    expect(newestItem(items)?.id).toBe(expected);
  });
});

describe('a write to the one record', () => {
  // A document in memory: given an Error, `load` rejects with it. Insert and update echo their
  // data but do not change the list, so a later `load` would still give the original items.
  const store = (items: StoredItem[] | Error) => ({
    load: vi.fn(async () => {
      if (items instanceof Error) throw items;
      return items;
    }),
    insert: vi.fn(async (data: unknown) => ({ id: 'new', data })),
    update: vi.fn(async (id: string | number, data: unknown) => ({ id, data })),
  });

  it('goes straight to the known item', async () => {
    const s = store([at('other')]);
    expect(await writeSingleton(s, { knownId: 'k', record: () => ({ v: 1 }) })).toEqual({ id: 'k', data: { v: 1 } });
    // The stored item `other` would be there to find, so the untouched `load` shows that a known
    // id alone skips the lookup.
    expect(s.load).not.toHaveBeenCalled();
  });

  it.each<[string, StoredItem[], { knownId?: string; readFirst?: boolean }, string]>([
    ['without a known item updates the stored one (a lost insert answer)', [at('a')], {}, 'update a'],
    ['without a known item inserts into an empty document', [], {}, 'insert'],
    ['reading first writes to the newest stored item', [at('a', '2024-05-02T10:00:00Z'), at('b', '2024-05-01T10:00:00Z')], { knownId: 'b', readFirst: true }, 'update a'],
  ])('%s', async (_name, items, write, expected) => {
    const s = store(items);
    const seen: unknown[] = [];
    // `record` notes the id of the stored item it is handed before returning the new data.
    await writeSingleton(s, { ...write, record: (stored) => (seen.push(stored?.id), { v: 1 }) });
    expect(s.insert.mock.calls.length ? 'insert' : `update ${s.update.mock.calls[0][0]}`).toBe(expected);
    // 'update ' is seven characters long, so `slice(7)` turns 'update a' into 'a'. The one-element
    // list also proves that `record` ran exactly once, with undefined for an insert.
    expect(seen).toEqual([expected === 'insert' ? undefined : expected.slice(7)]);
  });

  // A load that names no list (a reply without `data` read as nothing) proves nothing about the store.
  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['null', null],
  ])('a lookup that gives %s in place of a list inserts nothing', async (_name, reply) => {
    const s = store([]);
    // Overrides the first `load` only. The empty list underneath would lead to an insert, so the
    // missing list must be told apart from an empty one.
    s.load.mockResolvedValueOnce(reply as any);
    await expect(writeSingleton(s, { record: () => ({ v: 1 }) })).rejects.toThrow();
    expect(s.insert).not.toHaveBeenCalled();
    expect(s.update).not.toHaveBeenCalled();
  });

  it('with a merge, writes the merge of every stored copy to the newest item', async () => {
    const copies = [
      { id: 'new', data: { b: 2, shared: 'newer' }, updated_at: '2024-05-02T10:00:00Z' },
      { id: 'old', data: { a: 1, shared: 'older' }, updated_at: '2024-05-01T10:00:00Z' },
    ];
    const s = store(copies);
    const seen: unknown[] = [];
    const saved = await writeSingleton<any, StoredItem>(s, {
      knownId: 'old',
      readFirst: true,
      // Spreading the newer copy last lets it win: `shared` becomes 'newer', while `a` survives
      // from the older copy.
      merge: (older: Record<string, unknown>, newer: Record<string, unknown>) => ({ ...older, ...newer }),
      record: (stored) => (seen.push(stored), { ...stored?.data, c: 3 }),
    });
    // `record` receives the newest item with its id and time intact and only `data` replaced by
    // the merge. The known id 'old' does not decide the target, because `readFirst` is set.
    expect(seen).toEqual([{ ...copies[0], data: { a: 1, b: 2, shared: 'newer' } }]);
    expect(saved).toEqual({ id: 'new', data: { a: 1, b: 2, shared: 'newer', c: 3 } });
  });

  it('a lookup that fails writes nothing', async () => {
    const s = store(new Error('Timeout'));
    // The load's own error must come through, not a replacement.
    await expect(writeSingleton(s, { record: () => ({ v: 1 }) })).rejects.toThrow('Timeout');
    expect(s.insert).not.toHaveBeenCalled();
    expect(s.update).not.toHaveBeenCalled();
  });
});

describe('the copies of one record merged', () => {
  // Joins the lists in argument order, so the result reveals the sequence in which copies were
  // folded.
  const fold = (older: { seen: string[] }, newer: { seen: string[] }) => ({ seen: [...older.seen, ...newer.seen] });
  const copy = (id: string, updated_at?: string) => ({ id, data: { seen: [id] }, ...(updated_at ? { updated_at } : {}) });
  it.each<[string, StoredItem[], { id: string; seen: string[] } | undefined]>([
    ['none of an empty list', [], undefined],
    ['one copy as it is', [copy('a')], { id: 'a', seen: ['a'] }],
    ['oldest first, under the newest id', [copy('c', '2024-05-03T10:00:00Z'), copy('a', '2024-05-01T10:00:00Z'), copy('b', '2024-05-02T10:00:00Z')], { id: 'c', seen: ['a', 'b', 'c'] }],
    ['without times in listed order', [copy('a'), copy('b')], { id: 'b', seen: ['a', 'b'] }],
  ])('%s', (_name, items, expected) => {
    const merged = mergedItem(items as any, fold);
    // Compares only id and data; for an empty list `merged` is undefined and passes through as
    // such. In the third row the list order c, a, b must become a, b, c by time, kept under id
    // `c`.
    expect(merged && { id: merged.id, seen: merged.data?.seen }).toEqual(expected);
  });
});
