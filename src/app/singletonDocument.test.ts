import { newestItem, writeSingleton, type StoredItem } from './singletonDocument';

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
    expect(s.load).not.toHaveBeenCalled();
  });

  it.each<[string, StoredItem[], { knownId?: string; readFirst?: boolean }, string]>([
    ['without a known item updates the stored one (a lost insert answer)', [at('a')], {}, 'update a'],
    ['without a known item inserts into an empty document', [], {}, 'insert'],
    ['reading first writes to the newest stored item', [at('a', '2024-05-02T10:00:00Z'), at('b', '2024-05-01T10:00:00Z')], { knownId: 'b', readFirst: true }, 'update a'],
  ])('%s', async (_name, items, write, expected) => {
    const s = store(items);
    const seen: unknown[] = [];
    await writeSingleton(s, { ...write, record: (stored) => (seen.push(stored?.id), { v: 1 }) });
    expect(s.insert.mock.calls.length ? 'insert' : `update ${s.update.mock.calls[0][0]}`).toBe(expected);
    expect(seen).toEqual([expected === 'insert' ? undefined : expected.slice(7)]);
  });

  it('a lookup that fails writes nothing', async () => {
    const s = store(new Error('Timeout'));
    await expect(writeSingleton(s, { record: () => ({ v: 1 }) })).rejects.toThrow('Timeout');
    expect(s.insert).not.toHaveBeenCalled();
    expect(s.update).not.toHaveBeenCalled();
  });
});
