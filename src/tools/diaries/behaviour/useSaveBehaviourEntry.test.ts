/*
 * Exercises the save hook alone, with mocked create and update requests. It checks which request
 * is chosen, what the returned promise settles to, and that the loading flag is cleared after
 * success and failure alike. `setup` defaults to no stored item, so a test that wants an update
 * has to pass one.
 */
import { act, renderHook } from '@testing-library/react';
import { deferred } from '../../../test/deferred';
import { useSaveBehaviourEntry, type SaveBehaviourEntryOptions } from './useSaveBehaviourEntry';

const request = { value: 2, weekOfYear: 5, year: 2024, description: '' };

function setup(over: Partial<SaveBehaviourEntryOptions>) {
  const options: SaveBehaviourEntryOptions = {
    item: null,
    behaviour: null,
    articlePath: 'M5_K2_A4',
    questionId: 'q1',
    createBehaviourData: vi.fn(async (item) => ({ success: true as const, result: { id: 'new', data: item.data } })),
    updateBehaviourData: vi.fn(async (item) => ({ success: true as const, result: item })),
    ...over,
  };
  return { options, hook: renderHook(() => useSaveBehaviourEntry(options)) };
}

describe('saving a behaviour entry', () => {
  it('creates without an item, updates with one, and is loading only while the request runs', async () => {
    // Keeps the create request open, so the loading flag can be observed before the answer comes.
    const answer = deferred<any>();
    const { options, hook } = setup({ createBehaviourData: vi.fn(() => answer.promise) });
    // The promise is stored, not awaited, inside `act`; awaiting it there would hang, because the
    // answer is given only further down.
    let saved: Promise<unknown>;
    act(() => {
      saved = hook.result.current.requestSaveBehaviourEntry(request);
    });
    expect(hook.result.current.saveLoading).toBe(true);
    await act(async () => answer.resolve({ success: true, result: { id: 'new', data: {} } }));
    await expect(saved!).resolves.toEqual({ id: 'new', data: {} });
    expect(hook.result.current.saveLoading).toBe(false);
    expect(options.updateBehaviourData).not.toHaveBeenCalled();

    const item = { id: 'i1', data: { articlePath: 'M5_K2_A4', behaviours: [], sortedIds: ['q1'] } };
    const withItem = setup({ item });
    await act(async () => {
      await withItem.hook.result.current.requestSaveBehaviourEntry(request);
    });
    // The stored order must survive the saving of a rating, as both live in the same diary item.
    expect((withItem.options.updateBehaviourData as any).mock.calls[0][0]).toMatchObject({ id: 'i1', data: { sortedIds: ['q1'] } });
  });

  // The request itself resolves here, with `success` false; the hook has to turn that into a
  // rejection carrying the answer's error.
  it('a request whose answer is no success fails the save and clears loading', async () => {
    const { hook } = setup({ createBehaviourData: vi.fn(async () => ({ success: false as const, error: new Error('refused') })) });
    await act(async () => {
      await expect(hook.result.current.requestSaveBehaviourEntry(request)).rejects.toThrow('refused');
    });
    expect(hook.result.current.saveLoading).toBe(false);
  });
});
