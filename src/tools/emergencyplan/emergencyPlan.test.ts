/*
 * Tests how stored items become an ordered plan and how the load, write and delete requests are
 * answered. The first group calls the pure model functions directly. The second runs the real
 * sagas and reducer on a store from memoryStore, whose fake interactor keeps its documents in an
 * array, so a request travels through saga, fake backend and answer before the result is compared.
 * Gates hold single updates back, which lets a test choose the order in which concurrent writes
 * finish.
 */
import { combineReducers } from 'redux';
import { recordingStore } from '../../app/testSupport';
import { buildDependencies } from '../../app/dependencies';
import { deferred } from '../../test/deferred';
import { logoutSuccess } from '../../session/actions';
import * as plan from './actions';
import { emergencyPlanReducer } from './reducer';
import { emergencyPlanSagas } from './sagas';
import { numberStrategies, strategiesFromItems, strategyCreatedDay, type StrategyItem } from './model';
import { defaultEmergencyPlanStrategies } from './services/InMemoryEmergencyPlanStrategiesInteractor';

/**
 * The content defaults to the id, so cases that are only about order need no text.
 */
const item = (id: string, sortingOrder: number, created_at: string, content = id): StrategyItem => ({ id, data: { content, sortingOrder }, created_at });

describe('order of a loaded plan', () => {
  // In the first case new and old both have place -1 and go by date, February before January; then
  // r0 (place 0) and r1 (place 1) follow, although r0 was created later than r1.
  it.each<[string, StrategyItem[], string[]]>([
    [
      'never reordered ones first, newest first; then the reordered ones by place',
      [item('r1', 1, '2024-01-05T10:00:00Z'), item('old', -1, '2024-01-01T10:00:00Z'), item('r0', 0, '2024-01-09T10:00:00Z'), item('new', -1, '2024-02-01T10:00:00Z')],
      ['new', 'old', 'r0', 'r1'],
    ],
    ['equal places keep the backend order', [item('a', 2, '2024-01-01T10:00:00Z'), item('b', 2, '2024-03-01T10:00:00Z'), item('c', 0, '2024-01-01T10:00:00Z')], ['c', 'a', 'b']],
    ['equal creation times keep the backend order', [item('a', -1, '2024-01-01T10:00:00Z'), item('b', -1, '2024-01-01T10:00:00Z')], ['a', 'b']],
    ['an item without a place counts as never reordered', [item('r0', 0, '2024-01-01T10:00:00Z'), { id: 'bare', data: { content: 'x' }, created_at: '2023-01-01T10:00:00Z' }], ['bare', 'r0']],
  ])('%s', (_name, items, ids) => {
    expect(strategiesFromItems(items).map((s) => s.id)).toEqual(ids);
  });

  it('reads content and place from the data, id and creation time from the item', () => {
    // The id and createdAt inside data are decoys: if the mapping spread data over the item's own
    // fields, "stale" would show up in the result.
    expect(strategiesFromItems([{ id: 'x', data: { content: 'Ruhig bleiben', sortingOrder: 3, id: 'stale', createdAt: 'stale' }, created_at: '2024-05-01T10:00:00Z' }])).toEqual([
      { id: 'x', content: 'Ruhig bleiben', sortingOrder: 3, createdAt: '2024-05-01T10:00:00Z' },
    ]);
  });

  it('numbers a new order from 0 and prints the creation day with leading zeros', () => {
    // These times carry no zone and are therefore read as local time, so the printed day is the
    // same wherever the test runs.
    const list = strategiesFromItems([item('a', -1, '2024-03-04T10:00:00'), item('b', 5, '2024-01-01T10:00:00')]);
    // The list arrives as a, b and is passed in reversed, so b takes 0 in place of its old 5 and a
    // takes 1 in place of -1.
    expect(numberStrategies([list[1], list[0]]).map((s) => [s.id, s.sortingOrder])).toEqual([['b', 0], ['a', 1]]);
    expect(strategyCreatedDay(list[0])).toBe('04.03.2024');
    expect(strategyCreatedDay({ content: '', sortingOrder: -1 })).toBe('');
  });
});

/**
 * Builds a store around a fake backend. The seed is cloned, and loads hand out clones too, so
 * neither the caller's items nor a loaded list shares objects with docs.
 */
function memoryStore(seed: StrategyItem[] = []) {
  const docs: StrategyItem[] = structuredClone(seed);
  let next = 1;
  // Maps a strategy id to a promise that its update must wait for; ids without an entry are
  // updated without a wait.
  const gates = new Map<string, ReturnType<typeof deferred>>();
  const fbdInteractor = {
    loadFBDitems: vi.fn(async () => structuredClone(docs)),
    insertFBDitems: vi.fn(async ({ data }: any) => {
      const stored = { id: `n${next++}`, data, created_at: '2024-05-01T10:00:00Z' };
      docs.push(stored);
      return stored;
    }),
    updateFBDitems: vi.fn(async ({ id, data }: any) => {
      // The gate is looked up when the update starts, so removing it from the map later does not
      // release an update that is already waiting.
      await gates.get(id)?.promise;
      const stored = docs.find((d) => d.id === id);
      // An unknown id rejects like a missing document, which the saga's catch turns into a failure
      // answer.
      if (!stored) throw Object.assign(new Error('404'), { status: 404 });
      stored.data = data;
      return stored;
    }),
    deleteFBDitems: vi.fn(async ({ id }: any) => ({ id })),
  };
  // The chat slice never changes; its membership m-1 is what the tests expect as the second
  // argument of the backend calls.
  const reducer = combineReducers({ emergencyPlan: emergencyPlanReducer, chat: (s: unknown = { membership: { id: 'm-1' } }) => s });
  const t = recordingStore(emergencyPlanSagas, { fbdInteractor }, reducer);
  return { docs, fbdInteractor, gates, t };
}

describe('emergency plan workflows', () => {
  it('loads the sorted list into the slice and clears it at logout', async () => {
    const { t } = memoryStore([item('old', -1, '2024-01-01T10:00:00Z'), item('new', -1, '2024-02-01T10:00:00Z')]);
    const answer = await t.run(plan.loadEmergencyPlanStrategiesRequest());
    // A failed answer makes this expression false, so the comparison fails as well instead of
    // reading a missing result.
    expect(answer.success && answer.result.map((s: any) => s.id)).toEqual(['new', 'old']);
    expect(t.state().emergencyPlan.strategies.map((s: any) => s.id)).toEqual(['new', 'old']);
    t.store.dispatch(logoutSuccess());
    expect(t.state().emergencyPlan.strategies).toEqual([]);
  });

  it.each([
    ['a new strategy is inserted as {content, sortingOrder}', { content: 'Atmen', sortingOrder: -1 }, { id: 'n1', content: 'Atmen', sortingOrder: -1 }],
    ['a stored one is updated with the whole strategy', { id: 'a', content: 'Neu', sortingOrder: 2, createdAt: '2024-01-01T10:00:00Z' }, { id: 'a', content: 'Neu', sortingOrder: 2, createdAt: '2024-01-01T10:00:00Z' }],
  ])('%s', async (_name, strategy: { id?: string; content: string; sortingOrder: number }, result) => {
    const { t, fbdInteractor } = memoryStore([item('a', -1, '2024-01-01T10:00:00Z')]);
    expect(await t.run(plan.updateOrInsertEmergencyPlanStrategyRequest(strategy))).toEqual({ success: true, result });
    // The update sends the id twice, as the address of the document and inside data. The insert
    // has no id to send; n1 in its result comes from the fake backend.
    if (strategy.id) expect(fbdInteractor.updateFBDitems).toHaveBeenCalledWith({ docName: 'EmergencyPlanStrategies', id: 'a', data: strategy }, { id: 'm-1' });
    else expect(fbdInteractor.insertFBDitems).toHaveBeenCalledWith({ docName: 'EmergencyPlanStrategies', data: strategy }, { id: 'm-1' });
  });

  it.each([
    ['without data', { id: 'x' }],
    ['without id', { data: { content: 'x' } }],
  ])('a store reply %s fails the write', async (_name, reply) => {
    const { t, fbdInteractor } = memoryStore();
    // Replaces just the next insert's reply; the call itself resolves, so the failure must come
    // from the saga's check of the reply.
    fbdInteractor.insertFBDitems.mockResolvedValueOnce(reply as any);
    expect((await t.run(plan.updateOrInsertEmergencyPlanStrategyRequest({ content: 'x', sortingOrder: -1 }))).success).toBe(false);
  });

  it('answers every write of a reorder on its own: a late failure is not hidden by an earlier success', async () => {
    const { t, gates } = memoryStore([item('a', -1, '2024-01-01T10:00:00Z'), item('b', -1, '2024-01-02T10:00:00Z'), item('c', -1, '2024-01-03T10:00:00Z')]);
    const slow = deferred();
    gates.set('b', slow);
    // The three ids give three different write keys, so none of these writes cancels another. The
    // one for a can finish at once, b waits at its gate, and "gone" is not in the store and is
    // rejected.
    const writes = [
      t.run(plan.updateOrInsertEmergencyPlanStrategyRequest({ id: 'a', content: 'a', sortingOrder: 0 })),
      t.run(plan.updateOrInsertEmergencyPlanStrategyRequest({ id: 'b', content: 'b', sortingOrder: 1 })),
      t.run(plan.updateOrInsertEmergencyPlanStrategyRequest({ id: 'gone', content: 'c', sortingOrder: 2 })),
    ];
    slow.resolve(undefined);
    expect((await Promise.all(writes)).map((a) => a.success)).toEqual([true, true, false]);
  });

  it('a newer write of the same strategy supersedes the running one, and both callers get its answer', async () => {
    const { t, gates } = memoryStore([item('a', -1, '2024-01-01T10:00:00Z')]);
    const slow = deferred();
    gates.set('a', slow);
    const first = t.run(plan.updateOrInsertEmergencyPlanStrategyRequest({ id: 'a', content: 'eins', sortingOrder: -1 }));
    // Must come after the first write has started and before the second: the first is already
    // waiting on the gate, while the second finds none and can finish.
    gates.delete('a');
    const second = await t.run(plan.updateOrInsertEmergencyPlanStrategyRequest({ id: 'a', content: 'zwei', sortingOrder: -1 }));
    // Released only after the second write has answered, so the reply with "eins" comes too late
    // and the first caller gets "zwei" too.
    slow.resolve(undefined);
    expect(second).toMatchObject({ success: true, result: { content: 'zwei' } });
    expect(await first).toMatchObject({ success: true, result: { content: 'zwei' } });
  });

  it('deletes by id only', async () => {
    const { t, fbdInteractor } = memoryStore([item('a', -1, '2024-01-01T10:00:00Z')]);
    // A full strategy goes in, yet the backend call may carry only the document name and the id;
    // the result is the fake's reply passed on unchanged.
    expect(await t.run(plan.deleteEmergencyPlanStrategyRequest({ id: 'a', content: 'x', sortingOrder: 0 }))).toEqual({ success: true, result: { id: 'a' } });
    expect(fbdInteractor.deleteFBDitems).toHaveBeenCalledWith({ docName: 'EmergencyPlanStrategies', id: 'a' }, { id: 'm-1' });
  });

  it('the container holds the in-memory service with its 17 samples', async () => {
    const { emergencyPlanStrategiesInteractor } = buildDependencies();
    const samples = await emergencyPlanStrategiesInteractor.loadEmergencyPlanStrategies();
    // The ids are the strings "0" to "16", in that order.
    expect(samples.map((s) => s.id)).toEqual(Array.from({ length: 17 }, (_, i) => String(i)));
    // Changing a loaded sample must not reach the module's default list, or one caller's edit
    // would show up in later loads.
    samples[0].content = 'changed';
    expect(defaultEmergencyPlanStrategies[0].content).not.toBe('changed');
  });
});
