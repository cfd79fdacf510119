/*
 * Runs two savers against one in-memory week to show how a clash is told when both checks pass
 * before either write lands. Each insert is held until the test releases it, which fixes the
 * landing order. Each save then leaves a note, and that note is compared with the final week to
 * find the phone that landed second.
 */
import { act, renderHook } from '@testing-library/react';
import { deferred } from '../../../test/deferred';
import { useDaySaver } from './useDaySaver';
import { landedSecond, takeSavedItemsNote, type SavedItemsNote } from './savedItemsNote';

type Item = { id: string; data: { indexInArray: number[] }; updated_at: string };

/** One family's week as the backend keeps it: no conditional write, each write held until the test lets it land. */
function sharedWeek() {
  const items: Item[] = [];
  // Moves on one second per landed insert, so the landing order alone decides which item is the
  // later one.
  let clock = Date.parse('2024-05-06T08:00:00Z');
  const held: Record<string, ReturnType<typeof deferred<void>>> = {};
  const reads: Record<string, number> = {};
  const phone = (name: string) => ({
    insert: async (data: { indexInArray: number[] }) => {
      held[name] = deferred<void>();
      await held[name].promise;
      const item = { id: `${name}-${items.length}`, data, updated_at: new Date((clock += 1000)).toISOString() };
      items.push(item);
      return { success: true as const, result: { id: item.id } };
    },
    update: async () => ({ success: true as const, result: undefined }),
    load: async () => {
      reads[name] = (reads[name] ?? 0) + 1;
      return { success: true as const, result: items.map((item) => ({ ...item })) };
    },
  });
  // Works only once the phone's save has reached its insert, since that is where the held promise
  // is created.
  const land = (name: string) => act(async () => held[name].resolve());
  return { items, phone, land, reads };
}

describe('two phones saving over the same cells within one round trip', () => {
  const mondayEight = [224, 231, 238, 245];

  it.each([
    ['mum lands first: dad is told', ['mum', 'dad'], 'dad'],
    ['dad lands first: mum is told', ['dad', 'mum'], 'mum'],
  ])('%s by the week loaded after the return; neither save reads after its write', async (_name, order, told) => {
    const week = sharedWeek();
    const saves: Record<string, Promise<string>> = {};
    for (const name of ['mum', 'dad']) {
      const store = week.phone(name);
      const saver = renderHook(() => useDaySaver<{ indexInArray: number[] }>('entry'));
      // Both check the week before either write has landed.
      await act(async () => {
        // The promise is kept, not awaited: it cannot settle until the insert is released, so
        // waiting here would hang.
        saves[name] = saver.result.current.save([{ day: 0, data: { indexInArray: mondayEight } }], store, { loadStored: store.load });
      });
    }
    const notes: Record<string, SavedItemsNote | null> = {};
    for (const name of order) {
      await week.land(name);
      expect(await saves[name]).toBe('saved');
      // Taken before the other phone lands, because the note is a single module-level slot that
      // the next save would overwrite.
      notes[name] = takeSavedItemsNote();
    }

    expect(week.items).toHaveLength(2);
    expect(week.reads).toEqual({ mum: 1, dad: 1 });
    const other = told === 'mum' ? 'dad' : 'mum';
    expect(notes[told]!.mine).toEqual(new Set([week.items.find((item) => item.id.startsWith(told))!.id]));
    // With mum first, her item is stamped 08:00:01 and dad's 08:00:02. Dad's note finds an earlier
    // item on the same cells and gives true; mum's finds only a later one and gives false.
    expect({ [told]: landedSecond(notes[told]!, week.items), [other]: landedSecond(notes[other]!, week.items) }).toEqual({ [told]: true, [other]: false });
  });
});
