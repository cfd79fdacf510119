// @vitest-environment node
// Both parents of one family use the app at once: two stores, one backend, nothing lost.
import { all, fork } from 'redux-saga/effects';
import type { Standin } from '../../standin/server';
import { standinToken, useStandin } from '../app/testSupport';
import { RealFBDinteractor } from '../app/RealFBDinteractor';
import { setTokenToFetch } from '../session/services/tokenHolder';
import { workflowStore } from '../home/testStore';
import { RealUserBehaviourInteractor } from './services/RealUserBehaviourInteractor';
import { toolsSagas } from './sagas';
import { tokenSystemSagas } from './tokensystem/sagas';
import * as tools from './actions';
import * as ts from './tokensystem/actions';
import { COIN_BALANCE_DOC } from './tokensystem/records';
import { freshTemplate } from './headlightModel/headlightRecord';
import { findDiaryItem } from './diaries/behaviour/records';

/**
 * Filled in by useStandin and beforeEach, so code that needs the address or the membership has to
 * run inside a test, not while the file loads.
 */
let standin: Standin;
let membership: { id: string; uuid: string };
const fbd = new RealFBDinteractor();

/**
 * fork does not block, so both saga trees run side by side in one store; a plain call would wait
 * for the first to finish.
 */
function* both(): Generator<any, any, any> {
  yield all([fork(toolsSagas), fork(tokenSystemSagas)]);
}

/**
 * Each call makes a separate store with its own interactors, so two phones share nothing but the
 * backend, the membership and the session token. What one knows of the other's work has to come
 * through a request.
 */
const phone = () => workflowStore(both, { fbdInteractor: new RealFBDinteractor(), userBehaviourInteractor: new RealUserBehaviourInteractor() }, { membership });
/**
 * Reads with an interactor that belongs to neither phone, so the checks see what the backend
 * holds, not a store's copy.
 */
const stored = (docName: string) => fbd.loadFBDitems({ docName }, membership as any);

useStandin((s) => (standin = s));
beforeEach(async () => {
  // Records left by an earlier test would spoil the checks that count items, so the backend is
  // reset before every test.
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
  const session = await standinToken(standin.url);
  membership = { id: session.membershipId, uuid: session.membershipId };
  // The token is set once for the whole process, which is why both phones act under the same
  // session.
  setTokenToFetch(session.token);
});

describe('two phones of one family', () => {
  it('both awards count, and a redeem takes its price from the balance stored at that moment', async () => {
    await fbd.insertFBDitems({ docName: COIN_BALANCE_DOC, data: { coinBalance: 10 } }, membership as any);
    const [mum, dad] = [phone(), phone()];
    // Both load before either writes, so each holds the same 10 and will be out of date after the
    // other's award.
    const [seenByMum, seenByDad] = await Promise.all([mum.run(ts.loadCoinBalanceRequest()), dad.run(ts.loadCoinBalanceRequest())]);
    const id = seenByMum.success && (seenByMum.result as any).id;
    expect(seenByDad).toEqual(seenByMum);

    // Each screen computed 13 from the 10 it loaded when it opened.
    await mum.run(ts.updateOrInsertCoinBalanceRequest({ id, coinBalance: 13, change: 3 }));
    // Dad also sends 13, but the stored balance is already 13 from Mum's award. His change of 3 is
    // added to that, giving 16; storing the balance he sent would lose one award.
    await dad.run(ts.updateOrInsertCoinBalanceRequest({ id, coinBalance: 13, change: 3 }));
    expect((await stored(COIN_BALANCE_DOC))?.map((i) => i.data.coinBalance)).toEqual([16]);

    // Dad still shows 13 and redeems a reward of 4.
    expect(await dad.run(ts.updateOrInsertCoinBalanceRequest({ id, coinBalance: 9, change: -4 }))).toEqual({ success: true, result: { id, coinBalance: 12 } });
  });

  it('the first opening on both phones makes one balance item', async () => {
    const [mum, dad] = [phone(), phone()];
    await mum.run(ts.updateOrInsertCoinBalanceRequest({ coinBalance: 0, change: 0 }));
    // Dad's request carries no id, just like Mum's, yet it must find the item she created instead
    // of inserting a second.
    await dad.run(ts.updateOrInsertCoinBalanceRequest({ coinBalance: 0, change: 0 }));
    // Still without an id: the change of 2 lands on the one existing item, 0 + 2 = 2.
    await dad.run(ts.updateOrInsertCoinBalanceRequest({ coinBalance: 2, change: 2 }));
    expect((await stored(COIN_BALANCE_DOC))?.map((i) => i.data.coinBalance)).toEqual([2]);
  });

  it('the headlight model: both open it empty, each fills a field, one record holds both', async () => {
    const [mum, dad] = [phone(), phone()];
    // Opening an empty model returns an empty list and stores nothing, so both phones go on
    // without a record id.
    expect(await mum.run(tools.getHeadlightDataRequest())).toEqual({ success: true, result: [] });
    expect(await dad.run(tools.getHeadlightDataRequest())).toEqual({ success: true, result: [] });
    const filled = (tagId: string, text: string) =>
      freshTemplate().map((tab) => ({ ...tab, data: tab.data.map((section) => ({ ...section, tags: section.tags.map((tag) => (tag.id === tagId ? { ...tag, text } : tag)) })) }));

    expect((await mum.run(tools.addHeadlightDataRequest({ data: filled('HEADLIGHT_TAB_1_CHILD_STRENGTH', 'Hilfsbereit') }))).success).toBe(true);
    // Dad's data comes from a fresh template in which Mum's field is empty, and he sends no id.
    // The save has to join her record and must not blank her text.
    expect((await dad.run(tools.addHeadlightDataRequest({ data: filled('HEADLIGHT_TAB_1_OWN_STRENGTH', 'Geduldig') }))).success).toBe(true);

    const texts = async () => {
      // The length check comes first because the rest reads only the first record; a second one
      // would otherwise go unnoticed.
      const items = (await stored('SpotlightDocName'))!;
      expect(items).toHaveLength(1);
      // Flattens tabs, sections and tags in template order and drops empty texts, so the expected
      // lists hold only filled fields in that order.
      return { id: items[0].id, texts: (items[0].data.data as any[]).flatMap((tab) => tab.data.flatMap((section: any) => section.tags.map((tag: any) => tag.text))).filter(Boolean) };
    };
    const first = await texts();
    expect(first.texts).toEqual(['Hilfsbereit', 'Geduldig']);

    // Both now hold the record. Mum rewrites her field; Dad, whose copy still has her old text, saves another field.
    const both = (child: string, other: [string, string]) =>
      filled('HEADLIGHT_TAB_1_CHILD_STRENGTH', child).map((tab) => ({
        ...tab,
        data: tab.data.map((section: any) => ({ ...section, tags: section.tags.map((tag: any) => (tag.id === other[0] ? { ...tag, text: other[1] } : tag)) })),
      }));
    await mum.run(tools.addHeadlightDataRequest({ id: first.id, data: both('Hilfsbereit und mutig', ['HEADLIGHT_TAB_1_OWN_STRENGTH', 'Geduldig']), changedTags: ['HEADLIGHT_TAB_1_CHILD_STRENGTH'] }));
    // Dad's copy differs from the stored record in two other fields: it has Mum's old text, and
    // the own-strength field is empty because `both` starts from a fresh template. Only the tag in
    // `changedTags` may be taken from it.
    await dad.run(tools.addHeadlightDataRequest({ id: first.id, data: both('Hilfsbereit', ['HEADLIGHT_TAB_1_FAMILY_STRENGTH', 'Wir lachen viel']), changedTags: ['HEADLIGHT_TAB_1_FAMILY_STRENGTH'] }));
    // All three survive: Mum's new wording, the untouched 'Geduldig' and Dad's addition.
    expect((await texts()).texts).toEqual(['Hilfsbereit und mutig', 'Geduldig', 'Wir lachen viel']);
  });

  it("the behaviour diary: each rates another behaviour of one article; one item keeps both", async () => {
    const [mum, dad] = [phone(), phone()];
    // Both phones load the empty diary first, so neither knows of an item when it creates its
    // rating.
    await Promise.all([mum.run(tools.loadUserBehaviourRequest()), dad.run(tools.loadUserBehaviourRequest())]);
    const rating = (questionId: number, value: number) => ({
      docName: 'userBehaviour',
      data: { articlePath: '/m1/c2/a3', behaviours: [{ questionId, description: null, descriptionCreatedAt: null, entries: { '2024': { '20': { value, weekOfYear: 20, description: '', created_at: '', updated_at: '' } } } }] },
    });
    expect((await mum.run(tools.createUserBehaviourRequest(rating(1, 3)))).success).toBe(true);
    // The same article path and the same week, but another question: the behaviour has to be added
    // to Mum's item, not become an item of its own.
    expect((await dad.run(tools.createUserBehaviourRequest(rating(2, 1)))).success).toBe(true);

    const diary = async () => (await new RealUserBehaviourInteractor().loadBehaviourDiary(membership)) ?? [];
    const [item] = await diary();
    expect(await diary()).toHaveLength(1);
    expect(item.data.behaviours.map((b: any) => [b.questionId, b.entries['2024']['20'].value])).toEqual([
      [1, 3],
      [2, 1],
    ]);

    // Both hold that item now. Mum rates another week; Dad, from his copy without it, reorders the situations.
    const week21 = { value: 4, weekOfYear: 21, description: '', created_at: '', updated_at: new Date().toString() };
    // Adds week 21 to question 1 and keeps its week 20; the other behaviour is passed on
    // unchanged.
    const mine = item.data.behaviours.map((b: any) => (b.questionId === 1 ? { ...b, entries: { '2024': { ...b.entries['2024'], '21': week21 } } } : b));
    expect((await mum.run(tools.updateUserBehaviourRequest({ ...item, data: { ...item.data, behaviours: mine }, change: { questionId: 1 } } as any))).success).toBe(true);
    // `change` tells the save what was really edited. With `order` only the sorting may be taken
    // from Dad's copy, whose behaviours lack week 21 and would otherwise erase Mum's new rating.
    expect((await dad.run(tools.updateUserBehaviourRequest({ ...item, data: { ...item.data, sortedIds: [2, 1] }, change: { order: true } } as any))).success).toBe(true);
    const [after] = await diary();
    // The same id shows that the updates changed the item in place.
    expect(after.id).toBe(item.id);
    expect(after.data.sortedIds).toEqual([2, 1]);
    expect(after.data.behaviours.find((b: any) => b.questionId === 1).entries['2024']['21'].value).toBe(4);
  });

  describe('writes that overlap: the first phone\'s insert is held 1.5 s', () => {
    // Delays one POST to this document's items by 1500 ms. `times: 1` uses the fault up on the
    // first insert, so the second phone's insert passes at normal speed. It has to be set before
    // the first save starts.
    const holdFirstInsert = (doc: string) =>
      fetch(`${standin.url}/__standin/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ method: 'POST', path: `/api/v1/memberships/${encodeURIComponent(membership.uuid)}/firebase/documents/${doc}/items`, delayMs: 1500, times: 1 }),
      });
    // Fills several tags at once, keyed by tag id, and gives each the same `updatedAt`. Tags not
    // named keep their template state.
    const filled = (fields: Record<string, string>) =>
      freshTemplate().map((tab) => ({ ...tab, data: tab.data.map((section) => ({ ...section, tags: section.tags.map((tag) => (fields[tag.id] ? { ...tag, text: fields[tag.id], updatedAt: 'So. 27 Dezember 2026' } : tag)) })) }));
    const textsOf = (record: any) => (record.data as any[]).flatMap((tab) => tab.data.flatMap((section: any) => section.tags.map((tag: any) => tag.text))).filter(Boolean);

    it('the headlight model: both texts show, and the next save stores both in the newest record', async () => {
      const [mum, dad] = [phone(), phone()];
      await holdFirstInsert('SpotlightDocName');
      // Deliberately not awaited: the save has to be still in flight while Dad saves.
      const mine = mum.run(tools.addHeadlightDataRequest({ data: filled({ HEADLIGHT_TAB_1_CHILD_STRENGTH: 'Hilfsbereit' }), changedTags: ['HEADLIGHT_TAB_1_CHILD_STRENGTH'] }));
      // Gives Mum's insert 300 ms to reach the backend and take the delay. Without this pause
      // Dad's insert could arrive first and be the one held.
      await new Promise((r) => setTimeout(r, 300));
      expect((await dad.run(tools.addHeadlightDataRequest({ data: filled({ HEADLIGHT_TAB_1_OWN_STRENGTH: 'Geduldig' }), changedTags: ['HEADLIGHT_TAB_1_OWN_STRENGTH'] }))).success).toBe(true);
      expect((await mine).success).toBe(true);
      // Confirms that the overlap really happened. With a single record the checks below would not
      // test the merging of two.
      expect(await stored('SpotlightDocName')).toHaveLength(2);

      const loaded: any = await dad.run(tools.getHeadlightDataRequest());
      // One loaded record shows the texts of both stored ones. Sorting leaves their order out of
      // the check.
      expect(textsOf(loaded.result[0]).sort()).toEqual(['Geduldig', 'Hilfsbereit']);

      const shown = loaded.result[0];
      const withMore = { id: shown.id, data: shown.data.map((tab: any) => ({ ...tab, data: tab.data.map((section: any) => ({ ...section, tags: section.tags.map((tag: any) => (tag.id === 'HEADLIGHT_TAB_1_FAMILY_STRENGTH' ? { ...tag, text: 'Wir lachen viel' } : tag)) })) })) };
      // Dad saves what he was shown, merged texts included, but names only the family field as
      // changed.
      expect((await dad.run(tools.addHeadlightDataRequest({ ...withMore, changedTags: ['HEADLIGHT_TAB_1_FAMILY_STRENGTH'] }))).success).toBe(true);
      const newest = (await stored('SpotlightDocName'))!.find((item) => item.id === shown.id)!;
      // Mum's and Dad's first texts came from two records; after this save the record with the
      // shown id holds both, plus the new one.
      expect(textsOf(newest.data).sort()).toEqual(['Geduldig', 'Hilfsbereit', 'Wir lachen viel']);
    });

    it("the behaviour diary: both ratings show, and the next rating stores all in the newest item", async () => {
      const [mum, dad] = [phone(), phone()];
      await Promise.all([mum.run(tools.loadUserBehaviourRequest()), dad.run(tools.loadUserBehaviourRequest())]);
      const rating = (questionId: number, week: string, value: number) => ({
        docName: 'userBehaviour',
        data: { articlePath: '/m1/c2/a3', behaviours: [{ questionId, description: null, descriptionCreatedAt: null, entries: { '2024': { [week]: { value, weekOfYear: Number(week), description: '', created_at: '', updated_at: new Date().toString() } } } }] },
      });
      // The held path uses the name 'behaviourDiary', although the ratings carry `docName:
      // 'userBehaviour'`. The fault matches on the request path, so it needs the former.
      await holdFirstInsert('behaviourDiary');
      const mine = mum.run(tools.createUserBehaviourRequest(rating(1, '20', 3)));
      await new Promise((r) => setTimeout(r, 300));
      expect((await dad.run(tools.createUserBehaviourRequest(rating(2, '20', 1)))).success).toBe(true);
      expect((await mine).success).toBe(true);

      await dad.run(tools.loadUserBehaviourRequest());
      // Read from Dad's store after the reload, because this is about what his screen would show
      // while the backend may still hold two items.
      const item = findDiaryItem(dad.state().tools.behavioursData, '/m1/c2/a3')!;
      expect(item.data.behaviours.map((b) => b.questionId).sort()).toEqual([1, 2]);

      // Week 21 is added to question 2 alone, so question 1 is in the saved data only because the
      // load merged it in.
      const more = item.data.behaviours.map((b) => (b.questionId === 2 ? { ...b, entries: { '2024': { ...b.entries['2024'], '21': { value: 4, weekOfYear: 21, description: '', created_at: '', updated_at: new Date().toString() } } } } : b));
      expect((await dad.run(tools.updateUserBehaviourRequest({ ...item, data: { ...item.data, behaviours: more }, change: { questionId: 2 } } as any))).success).toBe(true);
      const newest = ((await new RealUserBehaviourInteractor().loadBehaviourDiary(membership)) ?? []).find((stored) => stored.id === item.id)!;
      // Question 1 must now be stored in this item with its week 20, although `change` names only
      // question 2.
      expect(newest.data.behaviours.map((b: any) => [b.questionId, Object.keys(b.entries['2024'])]).sort()).toEqual([
        [1, ['20']],
        [2, ['20', '21']],
      ]);
    });
  });
});
