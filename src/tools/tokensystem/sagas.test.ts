/*
 * Runs the token system's sagas against a document store in memory and checks both the answer a
 * caller gets and what the store holds afterwards. `make` starts a workflow store with the sagas
 * and a membership; `t.run` sends one request and gives its answer, while `fbd.docs` shows the
 * stored items. Failures come from replacing the result of a store call, and a held gate shows the
 * order of writes. Each case works on its own store, so generated ids start again at `i1`.
 */
import { memoryFbd } from './memoryDocuments';
import { workflowStore } from '../../home/testStore';
import { logoutSuccess } from '../../session/actions';
import { tokenSystemSagas } from './sagas';
import * as ts from './actions';
import { COIN_BALANCE_DOC, PURCHASE_HISTORY_DOC, QUESTS_DOC, SHOP_ITEMS_DOC } from './records';

/**
 * A test passes its own `fbd` to seed or stub the store before the sagas start. A null membership
 * stays null, because a default value replaces only undefined.
 */
const make = (fbd = memoryFbd(), membership: unknown = { id: 'm-1', uuid: 'm-1' }) => ({ fbd, t: workflowStore(tokenSystemSagas, { fbdInteractor: fbd.fbdInteractor }, { membership }) });
/**
 * The times are empty, so a case in which time decides has to set `updated_at` itself.
 */
const item = (id: string, data: unknown) => ({ id, data, created_at: '', updated_at: '' });

describe('balance', () => {
  // Each row gives the seeded items and the balance expected from them. In the second row b1 has
  // the later `updated_at`, so its 4 wins although b2 is listed last; in the third no times are
  // given, the position decides and b2's 9 wins.
  it.each<[string, any[], unknown]>([
    ['an empty document reads 0 without an id', [], { coinBalance: 0 }],
    ['of two items the newest write counts', [{ ...item('b1', { coinBalance: 4 }), updated_at: '2024-05-02T10:00:00Z' }, { ...item('b2', { coinBalance: 9 }), updated_at: '2024-05-01T10:00:00Z' }], { id: 'b1', coinBalance: 4 }],
    ['of two items without times the last one listed counts', [item('b1', { coinBalance: 4 }), item('b2', { coinBalance: 9 })], { id: 'b2', coinBalance: 9 }],
    ['the id comes from the item, not from its data', [item('b1', { id: 'stale', coinBalance: 2 })], { id: 'b1', coinBalance: 2 }],
  ])('%s', async (_name, items, expected) => {
    const { t } = make(memoryFbd({ [COIN_BALANCE_DOC]: items }));
    expect(await t.run(ts.loadCoinBalanceRequest())).toEqual({ success: true, result: expected });
  });

  // The first write finds no item, so the figure is stored alone and the id `i1` comes only with
  // the store's reply. The second write names `i1`, and from then on the stored data holds the id
  // too.
  it('a write without id inserts {coinBalance}; one with id stores the whole record', async () => {
    const { t, fbd } = make();
    expect(await t.run(ts.updateOrInsertCoinBalanceRequest({ coinBalance: 7 }))).toEqual({ success: true, result: { id: 'i1', coinBalance: 7 } });
    expect(fbd.docs[COIN_BALANCE_DOC]).toEqual([expect.objectContaining({ id: 'i1', data: { coinBalance: 7 } })]);
    expect(await t.run(ts.updateOrInsertCoinBalanceRequest({ id: 'i1', coinBalance: 3 }))).toEqual({ success: true, result: { id: 'i1', coinBalance: 3 } });
    expect(fbd.docs[COIN_BALANCE_DOC][0].data).toEqual({ id: 'i1', coinBalance: 3 });
  });

  it('an answer without an id is a failure with the generic error', async () => {
    const fbd = memoryFbd();
    // The call resolves, but its reply has no id, so the saga may not count it as stored.
    fbd.fbdInteractor.insertFBDitems.mockResolvedValueOnce({ data: { coinBalance: 1 } } as any);
    const { t } = make(fbd);
    const result = await t.run(ts.updateOrInsertCoinBalanceRequest({ coinBalance: 1 }));
    expect(result.success).toBe(false);
    // The failure action is given a diagnostic text, not an error, and the caller sees the generic
    // message in its place.
    expect((result as any).error.message).toBe('Action failure: UPDATE_OR_INSERT_COIN_BALANCE');
  });

  // None of the three writes names an id. The insert of 0 teaches the queue `i1`, which turns the
  // writes of 3 and 5 into updates of that item, and the last one sent decides the figure that
  // stays.
  it('writes sent before the first insert answers wait for it, update its item and each get their own answer', async () => {
    const { t, fbd } = make();
    // The gate is taken by the first write that reaches the store, here the insert of 0.
    const gate = fbd.hold();
    const first = t.run(ts.updateOrInsertCoinBalanceRequest({ coinBalance: 0 }));
    const second = t.run(ts.updateOrInsertCoinBalanceRequest({ coinBalance: 3 }));
    const third = t.run(ts.updateOrInsertCoinBalanceRequest({ coinBalance: 5 }));
    // Gives the later writes time to reach the store if nothing held them back; checked at once,
    // the counts below could pass before any of them had a chance to overtake.
    await new Promise((r) => setTimeout(r, 20));
    // Nothing overtakes the held insert.
    expect(fbd.fbdInteractor.insertFBDitems).toHaveBeenCalledTimes(1);
    expect(fbd.fbdInteractor.updateFBDitems).not.toHaveBeenCalled();
    gate.resolve(undefined);
    expect(await first).toEqual({ success: true, result: { id: 'i1', coinBalance: 0 } });
    expect(await second).toEqual({ success: true, result: { id: 'i1', coinBalance: 3 } });
    expect(await third).toEqual({ success: true, result: { id: 'i1', coinBalance: 5 } });
    expect(fbd.docs[COIN_BALANCE_DOC]).toHaveLength(1);
    expect(fbd.docs[COIN_BALANCE_DOC][0].data.coinBalance).toBe(5);
  });

  // Both rows seed 2 and then put 10 in the store. The award sends the figure 5 with a change of 3
  // and must store 10 + 3 = 13; the redeem sends -2 with a change of -4 and must store 6. The
  // figure sent plays no part in either.
  it.each<[string, number, number, unknown]>([
    ['an award adds to what is stored now, not to what the screen loaded', 10, 3, { id: 'b1', coinBalance: 13 }],
    ['a redeem takes its price from what is stored now', 10, -4, { id: 'b1', coinBalance: 6 }],
  ])('%s', async (_name, stored, change, expected) => {
    const fbd = memoryFbd({ [COIN_BALANCE_DOC]: [item('b1', { coinBalance: 2 })] });
    const { t } = make(fbd);
    // The other phone changed the balance after this screen loaded 2.
    fbd.docs[COIN_BALANCE_DOC][0].data = { id: 'b1', coinBalance: stored };
    expect(await t.run(ts.updateOrInsertCoinBalanceRequest({ id: 'b1', coinBalance: 2 + change, change }))).toEqual({ success: true, result: expected });
    // `data` is compared in full, so a `change` member that slipped into the stored record would
    // fail here.
    expect(fbd.docs[COIN_BALANCE_DOC]).toEqual([expect.objectContaining({ id: 'b1', data: { id: 'b1', coinBalance: (expected as any).coinBalance } })]);
  });

  it('a change that would take the stored balance below 0 is refused and stores nothing', async () => {
    const fbd = memoryFbd({ [COIN_BALANCE_DOC]: [item('b1', { coinBalance: 3 })] });
    const { t } = make(fbd);
    // The store holds 3, and 3 - 4 is -1, so the write is refused although the 6 it sends would be
    // a valid balance.
    expect((await t.run(ts.updateOrInsertCoinBalanceRequest({ id: 'b1', coinBalance: 6, change: -4 }))).success).toBe(false);
    expect(fbd.fbdInteractor.updateFBDitems).not.toHaveBeenCalled();
    expect(fbd.docs[COIN_BALANCE_DOC][0].data).toEqual({ coinBalance: 3 });
  });

  // The rejected insert teaches the queue no id, so the second write inserts and gets `i1`. The
  // logout makes the queue forget that id; the third write names none either and has to find the
  // item in the store before it can update it.
  it('a failed write does not stop the queue; after a logout the item is looked up again, not inserted twice', async () => {
    const fbd = memoryFbd();
    fbd.fbdInteractor.insertFBDitems.mockRejectedValueOnce(Object.assign(new Error('500'), { status: 500 }));
    const { t } = make(fbd);
    expect((await t.run(ts.updateOrInsertCoinBalanceRequest({ coinBalance: 1 }))).success).toBe(false);
    expect(await t.run(ts.updateOrInsertCoinBalanceRequest({ coinBalance: 2 }))).toEqual({ success: true, result: { id: 'i1', coinBalance: 2 } });
    t.store.dispatch(logoutSuccess());
    expect(await t.run(ts.updateOrInsertCoinBalanceRequest({ coinBalance: 4 }))).toEqual({ success: true, result: { id: 'i1', coinBalance: 4 } });
    // The two calls are the rejected insert and the one that made `i1`; a third would mean a
    // second balance item.
    expect(fbd.fbdInteractor.insertFBDitems).toHaveBeenCalledTimes(2);
    expect(fbd.docs[COIN_BALANCE_DOC]).toHaveLength(1);
  });
});

describe('loads', () => {
  // q4 has no data and the last item has no id, so both are left out, even though 900 would be the
  // newest time. The others sort as 500, 300 and 0, the 0 standing for q2's missing time, and q1
  // loses its `extra` member.
  it('rules: only stored items, newest first, a missing time read as 0, other members dropped', async () => {
    const { t } = make(
      memoryFbd({
        [QUESTS_DOC]: [
          item('q1', { name: 'A', icon: '', rewardCoins: 1, description: '', createdTime: 300, extra: true }),
          item('q2', { name: 'B', icon: '⭐', rewardCoins: 2, description: 'd' }),
          item('q3', { name: 'C', icon: '', rewardCoins: 3, description: '', createdTime: 500 }),
          { id: 'q4', created_at: '' },
          { data: { name: 'no id', createdTime: 900 } },
        ],
      }),
    );
    const result = await t.run(ts.loadQuestsRequest());
    expect(result).toEqual({
      success: true,
      result: [
        { id: 'q3', name: 'C', icon: '', rewardCoins: 3, description: '', createdTime: 500 },
        { id: 'q1', name: 'A', icon: '', rewardCoins: 1, description: '', createdTime: 300 },
        { id: 'q2', name: 'B', icon: '⭐', rewardCoins: 2, description: 'd', createdTime: 0 },
      ],
    });
  });

  // The times read 10, 0, 20 and 10, which gives r3, r1, r4, r2. r1 stays ahead of r4 because the
  // store lists it first.
  it('rewards: latest redeem first; equal times keep the store order; a missing time stays absent', async () => {
    const { t } = make(
      memoryFbd({
        [SHOP_ITEMS_DOC]: [
          item('r1', { name: 'Ten', price: 3, lastBoughtTime: 10 }),
          item('r2', { name: 'None', price: 4 }),
          item('r3', { name: 'Twenty', price: 5, lastBoughtTime: 20 }),
          item('r4', { name: 'Ten too', price: 6, lastBoughtTime: 10 }),
        ],
      }),
    );
    const result: any = await t.run(ts.loadShopItemsRequest());
    expect(result.result.map((r: any) => r.name)).toEqual(['Twenty', 'Ten', 'Ten too', 'None']);
    expect(result.result[3]).toEqual({ id: 'r2', name: 'None', price: 4 });
  });

  it('history: the items unchanged in the store order', async () => {
    // h1 has no data and must still come back in its place: unlike rules and rewards, history
    // items are not filtered.
    const entries = [item('h2', { id: 'r1', name: 'Candy', price: 5 }), { id: 'h1' }];
    const { t } = make(memoryFbd({ [PURCHASE_HISTORY_DOC]: entries }));
    expect(await t.run(ts.loadTokenSystemPurchaseEntriesRequest())).toEqual({ success: true, result: entries });
  });

  // The two rows fail at different steps. Without a membership the store in memory rejects the
  // load; in the other row the load resolves, but with an object in place of an array.
  it.each<[string, ReturnType<typeof memoryFbd>, unknown]>([
    ['no membership held', memoryFbd(), null],
    ['a reply that is no list', (() => {
      const fbd = memoryFbd();
      fbd.fbdInteractor.loadFBDitems.mockResolvedValueOnce({ items: [] } as any);
      return fbd;
    })(), { id: 'm-1' }],
  ])('fails with %s', async (_name, fbd, membership) => {
    const { t } = make(fbd, membership);
    expect((await t.run(ts.loadQuestsRequest())).success).toBe(false);
    expect(t.types()).toContain('LOAD_QUESTS_FAILURE');
  });
});

describe('rules, rewards and history writes', () => {
  it('a rule update whose answer lacks the id fails with the generic error', async () => {
    const fbd = memoryFbd({ [QUESTS_DOC]: [item('q1', { name: 'A' })] });
    // Only this one answer is replaced, so the update resolves without an error and the missing id
    // alone makes it fail.
    fbd.fbdInteractor.updateFBDitems.mockResolvedValueOnce({ data: { name: 'B' } } as any);
    const { t } = make(fbd);
    const result: any = await t.run(ts.updateOrInsertQuestRequest({ id: 'q1', name: 'B', icon: '', rewardCoins: 1, description: '', createdTime: 1 }));
    expect(result.error.message).toBe('Action failure: UPDATE_OR_INSERT_QUEST');
  });

  // The answer is the stored data, not the item around it. As the reward was sent without an id,
  // the new `i1` does not appear in the answer.
  it('a reward insert stores the whole record and answers its data', async () => {
    const { t, fbd } = make();
    const reward = { name: 'Kino', price: 30, lastBoughtTime: 1 };
    expect(await t.run(ts.updateOrInsertShopItemRequest(reward))).toEqual({ success: true, result: reward });
    expect(fbd.docs[SHOP_ITEMS_DOC][0].data).toEqual(reward);
  });

  // The request names the rules document on purpose. The entry must land in the history, and the
  // rules document must not even come into being.
  it('a history entry goes to the history document whatever the request names', async () => {
    const { t, fbd } = make();
    const result: any = await t.run(ts.insertTokenSystemPurchaseEntryRequest({ data: { id: 'r1', name: 'Candy', price: 5 }, docName: 'TokenSystemQuests' }));
    expect(result.result).toEqual(expect.objectContaining({ id: 'i1', data: { id: 'r1', name: 'Candy', price: 5 } }));
    expect(fbd.docs[PURCHASE_HISTORY_DOC]).toHaveLength(1);
    expect(fbd.docs[QUESTS_DOC]).toBeUndefined();
  });

  it('five history deletes sent at once delete all five entries, each answered with its own outcome', async () => {
    const entries = Array.from({ length: 5 }, (_, i) => item(`h${i}`, { id: 'r', name: 'Candy', price: 1 }));
    const fbd = memoryFbd({ [PURCHASE_HISTORY_DOC]: entries });
    // The store's own delete is fetched before it is replaced. Fetched inside the replacement, it
    // would be the replacement itself and would call itself without end.
    const remove = fbd.fbdInteractor.deleteFBDitems.getMockImplementation()!;
    fbd.fbdInteractor.deleteFBDitems.mockImplementation(async (req: any, m?: unknown) => {
      // The second of the five fails, which shows that neither the deletes before it nor those
      // after it are affected.
      if (req.id === 'h1') throw Object.assign(new Error('500'), { status: 500 });
      return remove(req, m);
    });
    const { t } = make(fbd);
    const results = await Promise.all(entries.map((entry) => t.run(ts.deleteTokenSystemPurchaseEntryRequest(entry as any))));
    expect(results.map((r) => r.success)).toEqual([true, false, true, true, true]);
    expect(fbd.docs[PURCHASE_HISTORY_DOC].map((e) => e.id)).toEqual(['h1']);
  });

  // A newer delete takes the place of the one still waiting for its reply, but the store calls
  // already sent are carried out, so the document ends up empty. The three callers all see a
  // success although only one success action is dispatched.
  it('rule deletes stay latest-wins: all store calls land, one answer comes back', async () => {
    const rules = Array.from({ length: 3 }, (_, i) => item(`q${i}`, { name: `R${i}` }));
    const { t, fbd } = make(memoryFbd({ [QUESTS_DOC]: rules }));
    const results = await Promise.all(rules.map((rule) => t.run(ts.deleteTokenSystemQuestRequest(rule as any))));
    expect(results.every((r) => r.success)).toBe(true);
    expect(fbd.docs[QUESTS_DOC]).toEqual([]);
    expect(t.types().filter((type) => type === 'DELETE_QUEST_SUCCESS')).toHaveLength(1);
  });
});
