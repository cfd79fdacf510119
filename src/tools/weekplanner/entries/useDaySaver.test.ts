import { act, renderHook } from '@testing-library/react';
import { deferred } from '../../../test/deferred';
import { useDaySaver } from './useDaySaver';

type Item = { id: string; data: { indexInArray: number[] }; updated_at: string };

/** One family's week as the backend keeps it: no conditional write, each write held until the test lets it land. */
function sharedWeek() {
  const items: Item[] = [];
  let clock = Date.parse('2024-05-06T08:00:00Z');
  const held: Record<string, ReturnType<typeof deferred<void>>> = {};
  const phone = (name: string) => ({
    insert: async (data: { indexInArray: number[] }) => {
      held[name] = deferred<void>();
      await held[name].promise;
      const item = { id: `${name}-${items.length}`, data, updated_at: new Date((clock += 1000)).toISOString() };
      items.push(item);
      return { success: true as const, result: { id: item.id } };
    },
    update: async () => ({ success: true as const, result: undefined }),
    load: async () => ({ success: true as const, result: items.map((item) => ({ ...item })) }),
  });
  const land = (name: string) => act(async () => held[name].resolve());
  return { items, phone, land };
}

describe('two phones saving over the same cells within one round trip', () => {
  const mondayEight = [224, 231, 238, 245];

  it.each([
    ['mum lands first: dad is told', ['mum', 'dad'], 'dad'],
    ['dad lands first: mum is told', ['dad', 'mum'], 'mum'],
  ])('%s, the other goes on', async (_name, order, told) => {
    const week = sharedWeek();
    const saves: Record<string, Promise<string>> = {};
    const savers: Record<string, { result: { current: ReturnType<typeof useDaySaver<{ indexInArray: number[] }>> } }> = {};
    for (const name of ['mum', 'dad']) {
      const store = week.phone(name);
      savers[name] = renderHook(() => useDaySaver<{ indexInArray: number[] }>('entry'));
      // Both check the week before either write has landed.
      await act(async () => {
        saves[name] = savers[name].result.current.save([{ day: 0, data: { indexInArray: mondayEight } }], store, { loadStored: store.load });
      });
    }
    for (const name of order) await week.land(name);
    const outcomes = { mum: await saves.mum, dad: await saves.dad };

    expect(week.items).toHaveLength(2);
    const other = told === 'mum' ? 'dad' : 'mum';
    expect(outcomes).toEqual({ [told]: 'overlapped', [other]: 'saved' });
    expect(savers[other].result.current.clash).toBeNull();
    const clash = savers[told].result.current.clash!;
    expect(clash.mine.map((item) => item.id)).toEqual([week.items.find((item) => item.id.startsWith(told))!.id]);
    expect(clash.week.map((item) => item.id).sort()).toEqual(week.items.map((item) => item.id).sort());
  });
});
