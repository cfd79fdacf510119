/*
 * Runs the tools sagas against fake backends and checks the answer a caller gets, the calls that
 * were sent and the resulting `tools` state. `make` wires the fakes into a workflow store; `t.run`
 * dispatches a request and resolves with its answer, and `t.state()` shows what the reducers kept.
 * The document fake records its calls in order and holds the stored items, so a test can tell an
 * insert from an update. Several groups deal with two phones that each inserted a copy of one
 * record: loads merge the copies and saves go to the newest.
 */
import { MemoryCrashReporting, setCrashReporting } from '../platform/crashReporting';
import { logoutSuccess } from '../session/actions';
import { deferred } from '../test/deferred';
import { workflowStore } from '../home/testStore';
import { toolsSagas } from './sagas';
import * as tools from './actions';
import { defaultOnboardingStatus } from './onboardingStatus';
import { toolsInitialState } from './reducer';
import { findDiaryItem } from './diaries/behaviour/records';

/**
 * Replaced before each test, so `reports[0]` is the first report of the running test and not a
 * leftover.
 */
let reports: MemoryCrashReporting;
beforeEach(() => {
  reports = new MemoryCrashReporting();
  setCrashReporting(reports);
});

/** A document store in memory; `hold` keeps the next write open until released. */
function memoryFbd(seed: Record<string, any[]> = {}) {
  // Cloned because updates write into the stored items; the seed passed in by a test stays as it
  // was.
  const docs: Record<string, any[]> = structuredClone(seed);
  // Inserted items are named `i1`, `i2` and so on per fake, which makes the ids in the expected
  // calls predictable.
  let next = 1;
  const calls: string[] = [];
  // Gates are used up in order, one per insert or update. A write that finds no gate goes through
  // at once.
  const gates: ReturnType<typeof deferred>[] = [];
  const gate = async () => {
    const g = gates.shift();
    if (g) await g.promise;
  };
  return {
    docs,
    calls,
    // Has to be called before the write it should stop; resolving the returned deferred lets that
    // write finish.
    hold() {
      const g = deferred();
      gates.push(g);
      return g;
    },
    fbdInteractor: {
      loadFBDitems: vi.fn(async ({ docName }: any) => {
        calls.push(`GET ${docName}`);
        // A document that was never written gives an empty list, which is different from a reply
        // without a list.
        return docs[docName] ?? [];
      }),
      insertFBDitems: vi.fn(async ({ docName, data }: any) => {
        // Logged before the gate, so a held write already shows up in `calls` although nothing is
        // stored yet.
        calls.push(`POST ${docName}`);
        await gate();
        // The creation time sits on the item beside `data`, not inside it, so the sagas must
        // combine the two levels themselves.
        const item = { id: `i${next++}`, data, created_at: '2024-05-01T10:00:00Z' };
        (docs[docName] ??= []).push(item);
        return item;
      }),
      updateFBDitems: vi.fn(async ({ docName, id, data }: any) => {
        calls.push(`PUT ${docName} ${id}`);
        await gate();
        const item = (docs[docName] ?? []).find((i) => i.id === id);
        // Mimics the HTTP reply for an unknown id, so an update to a wrong item fails instead of
        // quietly inserting one.
        if (!item) throw Object.assign(new Error('404'), { status: 404 });
        item.data = data;
        return item;
      }),
      deleteFBDitems: vi.fn(async ({ docName, id }: any) => {
        // Deletes pass no gate and also succeed for an id that isn't there.
        calls.push(`DELETE ${docName} ${id}`);
        docs[docName] = (docs[docName] ?? []).filter((i) => i.id !== id);
        return { id };
      }),
    },
  };
}

/**
 * Returns the fake next to the store so that a test can inspect `calls` and `docs`. The default
 * diary interactor is empty; tests of the behaviour diary must supply their own.
 */
const make = (fbd = memoryFbd(), userBehaviourInteractor: unknown = {}) => ({ fbd, t: workflowStore(toolsSagas, { fbdInteractor: fbd.fbdInteractor, userBehaviourInteractor }) });

describe('walkthrough status', () => {
  // With several items the last one counts alone. The flag set in item `a` is absent from the
  // expected state, so items are not merged here.
  it.each<[string, any[], Record<string, unknown>]>([
    ['an empty document gives the defaults and no id', [], { ...defaultOnboardingStatus }],
    [
      'several items give the last one with its id',
      [
        { id: 'a', data: { tokenSystemCompleted: true } },
        { id: 'b', data: { weekPlannerCompleted: true } },
      ],
      { ...defaultOnboardingStatus, weekPlannerCompleted: true, id: 'b' },
    ],
  ])('%s', async (_name, items, expected) => {
    const { t } = make(memoryFbd({ toolOnboardingStatus: items }));
    expect((await t.run(tools.loadOnboardingStatusRequest())).success).toBe(true);
    expect(t.state().tools.onboarding).toEqual(expected);
  });

  it('reports a failed load with the document name and the loading screen tag', async () => {
    const fbd = memoryFbd();
    // Rejects a single call; later loads would use the normal implementation again.
    fbd.fbdInteractor.loadFBDitems.mockRejectedValueOnce(new Error('offline'));
    const { t } = make(fbd);
    expect((await t.run(tools.loadOnboardingStatusRequest())).success).toBe(false);
    expect(reports.reports[0].context).toEqual({
      tags: { screen: 'loadingScreen', action: 'LOAD_ONBOARDING_STATUS_REQUEST', session: 'errored' },
      extra: { docName: 'toolOnboardingStatus' },
    });
  });

  it('fails a save without members at once, sending nothing', async () => {
    const { fbd, t } = make();
    expect((await t.run(tools.updateOnboardingStatusRequest({} as any))).success).toBe(false);
    // An empty log shows that the refusal comes before any lookup or write.
    expect(fbd.calls).toEqual([]);
    expect(t.state().tools.onboarding).toEqual(defaultOnboardingStatus);
  });

  it('updates the item of a status with an id and keeps the sent flags', async () => {
    const { fbd, t } = make(memoryFbd({ toolOnboardingStatus: [{ id: 'x', data: {} }] }));
    const status = { ...defaultOnboardingStatus, headlightModelCompleted: true, id: 'x' };
    expect(await t.run(tools.updateOnboardingStatusRequest(status))).toEqual({ success: true, result: status });
    // The id is already known, so the save is a single PUT without a load before it.
    expect(fbd.calls).toEqual(['PUT toolOnboardingStatus x']);
    expect(reports.reports).toEqual([]);
  });

  it('queues quick saves so the second updates the item the first inserted', async () => {
    const { fbd, t } = make();
    // Keeps the first insert open while the second save is dispatched, so both requests start out
    // without an id.
    const firstWrite = fbd.hold();
    const a = t.run(tools.updateOnboardingStatusRequest({ ...defaultOnboardingStatus, tokenSystemCompleted: true }));
    const b = t.run(tools.updateOnboardingStatusRequest({ ...defaultOnboardingStatus, tokenSystemCompleted: true, weekPlannerCompleted: true }));
    // Released after both saves are under way. If they ran side by side, the second would also
    // insert and leave two items; queued, it learns `i1` from the first answer and updates that
    // item.
    firstWrite.resolve(undefined);
    const [ra, rb] = await Promise.all([a, b]);
    expect([ra.success, rb.success]).toEqual([true, true]);
    expect(fbd.calls).toEqual(['POST toolOnboardingStatus', 'PUT toolOnboardingStatus i1']);
    expect(fbd.docs.toolOnboardingStatus).toHaveLength(1);
    // The id is found inside the written data too, since the status is saved together with the id
    // it received.
    expect(fbd.docs.toolOnboardingStatus[0].data).toMatchObject({ weekPlannerCompleted: true, id: 'i1' });
    expect(t.state().tools.onboarding).toMatchObject({ tokenSystemCompleted: true, weekPlannerCompleted: true, id: 'i1' });
  });

  it('lays a partial stored record over the current flags', () => {
    const { t } = make();
    // Dispatches the success action directly, so this covers the reducer without a saga: one
    // stored flag changes and the remaining ones keep their current values.
    t.store.dispatch(tools.loadOnboardingStatusSuccess({ rulesOverviewCompleted: true } as any));
    expect(t.state().tools.onboarding).toEqual({ ...defaultOnboardingStatus, rulesOverviewCompleted: true });
  });

  it('leaves the slice unchanged when a save fails', async () => {
    const fbd = memoryFbd();
    // The backend answers, but without `data`; such a reply counts as a failed save and must not
    // reach the state.
    fbd.fbdInteractor.insertFBDitems.mockResolvedValueOnce({ id: 'no-data' } as any);
    const { t } = make(fbd);
    expect((await t.run(tools.updateOnboardingStatusRequest({ ...defaultOnboardingStatus, tokenSystemCompleted: true }))).success).toBe(false);
    expect(t.state().tools.onboarding).toEqual(defaultOnboardingStatus);
  });
});

describe('headlight model and rules plan', () => {
  // In the first case `h2` has no data and the third item has no id, so both are dropped. The last
  // item's data brings its own id, `inner`, which wins over `h4`. In the second case the times
  // decide: `h1` was written two days after `h4` and stays first although it is listed first.
  it.each([
    ['without times the last one listed', [{ id: 'h1', data: { a: 1 } }, { id: 'h2' }, { data: { a: 3 } }, { id: 'h4', data: { id: 'inner', a: 4 } }], [{ id: 'inner', a: 4 }, { id: 'h1', a: 1 }]],
    [
      'the newest write',
      [
        { id: 'h1', data: { a: 1 }, updated_at: '2024-05-03T10:00:00Z' },
        { id: 'h4', data: { a: 4 }, updated_at: '2024-05-01T10:00:00Z' },
      ],
      [{ id: 'h1', a: 1 }, { id: 'h4', a: 4 }],
    ],
  ])('loads headlight records with their item ids, skips items without data or id, and puts first %s', async (_name, items, expected) => {
    const { t } = make(memoryFbd({ SpotlightDocName: items }));
    expect(await t.run(tools.getHeadlightDataRequest())).toEqual({ success: true, result: expected });
  });

  // A record without an id is preceded by a lookup: an empty document leads to an insert, a stored
  // item is overwritten under its own id. A record with an id skips the lookup. Each case must end
  // with exactly one stored item.
  it.each([
    ['inserts a record without id into an empty document', [], { a: 1 }, ['GET SpotlightDocName', 'POST SpotlightDocName'], 'i1'],
    ['writes a record without id into the one already stored (a lost answer, the other phone)', [{ id: 'h1', data: { a: 1 } }], { a: 5 }, ['GET SpotlightDocName', 'PUT SpotlightDocName h1'], 'h1'],
    ['updates a record with id', [{ id: 'h1', data: { a: 1 } }], { id: 'h1', a: 2 }, ['PUT SpotlightDocName h1'], 'h1'],
  ])('%s and answers with the stored record', async (_name, stored, record, calls, id) => {
    const { fbd, t } = make(memoryFbd({ SpotlightDocName: stored }));
    const result = await t.run(tools.addHeadlightDataRequest(record));
    expect(fbd.calls).toEqual(calls);
    expect(result).toMatchObject({ success: true, result: { ...record, id } });
    expect(fbd.docs.SpotlightDocName).toHaveLength(1);
  });

  describe('two copies of the worksheet (two phones that inserted at once)', () => {
    // An empty text with an empty date stands for a field nobody has filled in.
    const tag = (id: string, text = '', updatedAt = '') => ({ id, title: id, placeholder: `${id}_PLACEHOLDER`, text, updatedAt });
    // The smallest worksheet that still has the real nesting: one tab holding one page, which
    // holds the fields.
    const copy = (id: string, updated_at: string, tags: ReturnType<typeof tag>[]) => ({ id, updated_at, data: { data: [{ id: 'TAB', text: 'TAB', data: [{ id: 'PAGE', text: 'PAGE', tags }] }] } });
    // Flattens that nesting to field id, text and date, so that expectations stay readable.
    const texts = (record: any) => Object.fromEntries(record.data[0].data[0].tags.map((t: any) => [t.id, [t.text, t.updatedAt]]));
    // Write times of the two copies. They settle which copy is newer, while the day text stored in
    // each field settles which version of that field is later.
    const OLD = '2024-05-01T10:00:00Z';
    const NEW = '2024-05-02T10:00:00Z';

    // The pairs are the older copy's field, the newer copy's field and the one to be shown. A
    // later day wins even from the older copy: 02 January beats 01 January. On the same day, or
    // when no date can be read, the newer copy decides; in the last case its empty text is
    // therefore shown instead of `alt`.
    it.each<[string, [string, string], [string, string], [string, string]]>([
      ['the text saved on the later day, though in the older copy', ['alt', 'Di. 02 Januar 2024'], ['neu', 'Mo. 01 Januar 2024'], ['alt', 'Di. 02 Januar 2024']],
      ['on the same day the newer copy\'s', ['alt', 'Mo. 01 Januar 2024'], ['neu', 'Mo. 01 Januar 2024'], ['neu', 'Mo. 01 Januar 2024']],
      ['dates in English too', ['old', 'Tue. 02 January 2024'], ['new', 'Mon. 01 January 2024'], ['old', 'Tue. 02 January 2024']],
      ['without a readable date the newer copy\'s', ['alt', 'gestern'], ['neu', ''], ['neu', '']],
    ])('the load shows every field of both, and of a field in both %s', async (_name, older, newer, shown) => {
      const { t } = make(
        memoryFbd({
          SpotlightDocName: [
            copy('h2', NEW, [tag('A', ...newer), tag('B'), tag('C', 'nur neu', 'Mo. 01 Januar 2024')]),
            copy('h1', OLD, [tag('A', ...older), tag('B', 'nur alt', 'So. 31 Dezember 2023'), tag('C')]),
          ],
        }),
      );
      const result: any = await t.run(tools.getHeadlightDataRequest());
      expect(result.result[0].id).toBe('h2');
      expect(texts(result.result[0])).toEqual({ A: shown, B: ['nur alt', 'So. 31 Dezember 2023'], C: ['nur neu', 'Mo. 01 Januar 2024'] });
    });

    it('the next save writes the merge with its own change to the newest copy', async () => {
      // Here the newest copy comes last, and each copy holds a text that the other lacks.
      const fbd = memoryFbd({
        SpotlightDocName: [copy('h1', OLD, [tag('A', 'von Mama', 'Mo. 01 Januar 2024'), tag('B'), tag('C')]), copy('h2', NEW, [tag('A'), tag('B', 'von Papa', 'Mo. 01 Januar 2024'), tag('C')])],
      });
      const { t } = make(fbd);
      const shown = ((await t.run(tools.getHeadlightDataRequest())) as any).result[0];
      // Rebuilds the path from tab to page to fields and replaces `C` alone, as a user's edit of
      // the merged worksheet would.
      const typed = { ...shown, data: [{ ...shown.data[0], data: [{ ...shown.data[0].data[0], tags: shown.data[0].data[0].tags.map((x: any) => (x.id === 'C' ? { ...x, text: 'neu', updatedAt: 'Di. 02 Januar 2024' } : x)) }] }] };
      // `changedTags` names the field edited in this save; the texts of `A` and `B` come from the
      // merge.
      expect((await t.run(tools.addHeadlightDataRequest({ ...typed, changedTags: ['C'] }))).success).toBe(true);
      const newest = fbd.docs.SpotlightDocName.find((item) => item.id === 'h2');
      expect(texts(newest.data)).toEqual({ A: ['von Mama', 'Mo. 01 Januar 2024'], B: ['von Papa', 'Mo. 01 Januar 2024'], C: ['neu', 'Di. 02 Januar 2024'] });
      // Lookups are filtered out because the point is the writing: one update to `h2`, no insert
      // and no write to the older copy.
      expect(fbd.calls.filter((c) => c.startsWith('PUT') || c.startsWith('POST'))).toEqual(['PUT SpotlightDocName h2']);
    });
  });

  // A load reply without a list (read as "no data") says nothing about what is stored.
  it.each([
    ['undefined', undefined],
    ['null', null],
  ])('a save without a known record whose lookup gives %s inserts nothing and fails', async (_name, listed) => {
    const fbd = memoryFbd({ SpotlightDocName: [{ id: 'h1', data: { a: 1 } }] });
    // The reply lacks a list although `h1` is stored. Taking it for an empty document would insert
    // a second copy, so the save has to fail instead.
    fbd.fbdInteractor.loadFBDitems.mockResolvedValueOnce(listed as any);
    const { t } = make(fbd);
    expect((await t.run(tools.addHeadlightDataRequest({ a: 5, changedTags: [] }))).success).toBe(false);
    expect(fbd.fbdInteractor.insertFBDitems).not.toHaveBeenCalled();
    expect(fbd.docs.SpotlightDocName).toHaveLength(1);
  });

  it('loads rules newest first, a rule without creation time last, with the shown date', async () => {
    const { t } = make(
      memoryFbd({
        UserRulesDocName: [
          { id: 'none', data: { title: 'ohne Datum' } },
          { id: 'old', data: { title: 'alt', created_at: 'stale' }, created_at: '2024-01-02T10:00:00Z' },
          { id: 'broken' , created_at: '2024-09-01T10:00:00Z' },
          { id: 'new', data: { title: 'neu' }, created_at: '2024-03-04T10:00:00Z' },
        ],
      }),
    );
    // `broken` has the latest time but no data and is left out. The date shown comes from the
    // item's creation time, which replaces the `stale` value inside the data; without such a time
    // it stays undefined and the rule goes last.
    const result = await t.run(tools.loadUserRulesRequest());
    expect(result.success && result.result).toEqual([
      { id: 'new', title: 'neu', created_at: '04.03.2024' },
      { id: 'old', title: 'alt', created_at: '02.01.2024' },
      { id: 'none', title: 'ohne Datum', created_at: undefined },
    ]);
  });

  it('deletes a rule by its id and answers with the reply', async () => {
    const { fbd, t } = make(memoryFbd({ UserRulesDocName: [{ id: 'r1', data: {} }] }));
    // The result is the backend's reply, which holds the id alone, and not the rule that was
    // passed in.
    expect(await t.run(tools.deleteUserRuleRequest({ id: 'r1', title: 'x' }))).toEqual({ success: true, result: { id: 'r1' } });
    expect(fbd.docs.UserRulesDocName).toEqual([]);
  });

  it('runs headlight loads side by side, each caller getting its own answer', async () => {
    const fbd = memoryFbd({ SpotlightDocName: [{ id: 'h1', data: { a: 1 } }] });
    const slow = deferred<any[]>();
    // Holds the first load open while the second runs with the normal implementation. If loads
    // waited for each other, the second could not finish, because the first is released after it.
    fbd.fbdInteractor.loadFBDitems.mockReturnValueOnce(slow.promise);
    const { t } = make(fbd);
    const first = t.run(tools.getHeadlightDataRequest());
    const second = await t.run(tools.getHeadlightDataRequest());
    slow.resolve([]);
    expect(second).toEqual({ success: true, result: [{ id: 'h1', a: 1 }] });
    // The late answer is the first caller's own empty list, not the result the second caller
    // received earlier.
    expect(await first).toEqual({ success: true, result: [] });
  });
});

describe('behaviour diary', () => {
  const item = (id: string, v: number, articlePath = `/p/${id}`) => ({ id, data: { v, articlePath } });

  // The create brings week 11 of question 1. The stored item already has week 10 for questions 1
  // and 2, so the write must hold weeks 10 and 11 for the first and leave the second as it was.
  it("a create for an article that already has an item writes into it and keeps the other behaviours' and weeks' ratings", async () => {
    const week = (value: number) => ({ value, weekOfYear: 0, description: '', created_at: '', updated_at: '' });
    const stored = {
      id: 's1',
      data: {
        articlePath: '/a',
        sortedIds: [2, 1],
        behaviours: [
          { questionId: 1, description: null, descriptionCreatedAt: null, entries: { '2024': { '10': week(3) } } },
          { questionId: 2, description: null, descriptionCreatedAt: null, entries: { '2024': { '10': week(1) } } },
        ],
      },
    };
    // An item of another article is listed first, so the match has to be made by `articlePath` and
    // not by position.
    const interactor = {
      loadBehaviourDiary: vi.fn(async () => [{ id: 'other', data: { articlePath: '/b', behaviours: [] } }, stored]),
      createBehaviourDiary: vi.fn(),
      updateBehaviourDiary: vi.fn(async (i: any) => i),
    };
    const { t } = make(memoryFbd(), interactor);
    // Sends neither question 2 nor `sortedIds`; both must be taken from the stored item instead of
    // being lost.
    const mine = { questionId: 1, description: null, descriptionCreatedAt: null, entries: { '2024': { '11': week(4) } } };
    const answer = await t.run(tools.createUserBehaviourRequest({ docName: 'userBehaviour', data: { articlePath: '/a', behaviours: [mine] } } as any));
    expect(interactor.createBehaviourDiary).not.toHaveBeenCalled();
    expect(answer).toMatchObject({ success: true, result: { id: 's1' } });
    const written = interactor.updateBehaviourDiary.mock.calls[0][0].data;
    expect(written.sortedIds).toEqual([2, 1]);
    expect(written.behaviours.map((b: any) => [b.questionId, Object.keys(b.entries['2024'])])).toEqual([
      [1, ['10', '11']],
      [2, ['10']],
    ]);
  });

  describe('two items of one article (two phones that created at once)', () => {
    // A rating without `updated_at` has no date to compare, which the third table case below
    // depends on.
    const week = (value: number, updated_at = '') => ({ value, weekOfYear: 10, description: '', created_at: '', updated_at });
    const copy = (id: string, updated_at: string, data: Record<string, unknown>) => ({ id, updated_at, data: { articlePath: '/a', ...data } });
    // Places the given weeks under the year 2024, since entries are keyed by year first and by
    // week second.
    const situation = (questionId: number, entries: Record<string, any>, description: string | null = null, descriptionCreatedAt: number | null = null) => ({ questionId, description, descriptionCreatedAt, entries: { '2024': entries } });
    const OLD = '2024-05-01T10:00:00Z';
    const NEW = '2024-05-02T10:00:00Z';
    // Each load returns a fresh clone, so a merge that changes its input cannot affect the next
    // load. The update answers with a time later than both copies.
    const diary = (items: any[]) => ({ loadBehaviourDiary: vi.fn(async () => structuredClone(items)), createBehaviourDiary: vi.fn(), updateBehaviourDiary: vi.fn(async (i: any) => ({ ...i, updated_at: '2024-05-03T10:00:00Z' })) });
    // Goes through the real load and reads the merged item from the state, where it is looked up
    // by article rather than by id.
    const shown = async (items: any[]) => {
      const { t } = make(memoryFbd(), diary(items));
      await t.run(tools.loadUserBehaviourRequest());
      return findDiaryItem(t.state().tools.behavioursData, '/a')!;
    };

    // 14 May beats 13 May, so the older item's 3 is shown; with equal or missing dates the newer
    // item's 1 is shown. Week 11 exists in the older item alone and must appear with its value 2
    // in all three cases.
    it.each<[string, any, any, number]>([
      ['the later dated rating, though in the older item', week(3, 'Tue May 14 2024 09:00:00 GMT+0200'), week(1, 'Mon May 13 2024 09:00:00 GMT+0200'), 3],
      ["on the same date the newer item's", week(3, 'Mon May 13 2024 09:00:00 GMT+0200'), week(1, 'Mon May 13 2024 09:00:00 GMT+0200'), 1],
      ["without dates the newer item's", week(3), week(1), 1],
    ])('beside a week only the older item holds, a week rated in both shows %s', async (_name, older, newer, value) => {
      // The newer item is listed first, so the order of the list doesn't help the older one win or
      // lose.
      const item = await shown([copy('new', NEW, { behaviours: [situation(1, { '10': newer })] }), copy('old', OLD, { behaviours: [situation(1, { '10': older, '11': week(2) })] })]);
      expect([item.data.behaviours[0].entries['2024']['10'].value, item.data.behaviours[0].entries['2024']['11']?.value]).toEqual([value, 2]);
    });

    it('every situation, week, description and the order that either holds show under the newest id', async () => {
      const item = await shown([
        copy('old', OLD, { sortedIds: [2, 1], behaviours: [situation(1, { '10': week(2) }, 'beim Essen', 200), situation(2, { '11': week(4) })] }),
        copy('new', NEW, { behaviours: [situation(1, { '12': week(0) }, 'morgens', 100), situation(3, { '10': week(1) })] }),
      ]);
      expect(item.id).toBe('new');
      expect(item.data.sortedIds).toEqual([2, 1]);
      // Situations of the newest item come first (1 and 3), followed by the one found just in the
      // older item (2). Question 1 gets the weeks of both, including week 12 with the rating 0.
      // Its description is `beim Essen`, because the creation stamp 200 is later than 100,
      // although that text is in the older item.
      expect(item.data.behaviours.map((b) => [b.questionId, Object.keys(b.entries['2024']), b.description])).toEqual([
        [1, ['10', '12'], 'beim Essen'],
        [3, ['10'], null],
        [2, ['11'], null],
      ]);
    });

    it('the next rating writes the merge with it to the newest item', async () => {
      // The two items hold different questions, so the write is complete only if it contains both.
      const interactor = diary([copy('old', OLD, { behaviours: [situation(1, { '10': week(2) })] }), copy('new', NEW, { behaviours: [situation(2, { '10': week(4) })] })]);
      const { t } = make(memoryFbd(), interactor);
      await t.run(tools.loadUserBehaviourRequest());
      const item = findDiaryItem(t.state().tools.behavioursData, '/a')!;
      // Adds week 11 to question 1, whose stored ratings are in the older item alone.
      const rated = item.data.behaviours.map((b) => (b.questionId === 1 ? { ...b, entries: { '2024': { ...b.entries['2024'], '11': week(3) } } } : b));
      // `change` names the question that was rated; the rest of the data is the merged item as it
      // was shown.
      expect((await t.run(tools.updateUserBehaviourRequest({ ...item, data: { ...item.data, behaviours: rated }, change: { questionId: 1 } } as any))).success).toBe(true);
      expect(interactor.createBehaviourDiary).not.toHaveBeenCalled();
      const [written] = interactor.updateBehaviourDiary.mock.calls[0];
      expect(written.id).toBe('new');
      // Question 2 leads because it belongs to the newest item. Question 1 follows with its old
      // week 10 and the new week 11.
      expect(written.data.behaviours.map((b: any) => [b.questionId, Object.keys(b.entries['2024'])])).toEqual([
        [2, ['10']],
        [1, ['10', '11']],
      ]);
    });
  });

  it('keeps changes while not loaded, and moves a changed item to the end once loaded', async () => {
    const interactor = {
      loadBehaviourDiary: vi.fn(async () => [item('a', 1), item('b', 2)]),
      createBehaviourDiary: vi.fn(async () => item('c', 3)),
      updateBehaviourDiary: vi.fn(async () => item('a', 9)),
    };
    const { t } = make(memoryFbd(), interactor);
    await t.run(tools.updateUserBehaviourRequest(item('a', 9)));
    // The update was sent, but the state stays null: a list holding just the changed item would
    // look like a complete load.
    expect(t.state().tools.behavioursData).toBeNull();
    await t.run(tools.loadUserBehaviourRequest());
    await t.run(tools.updateUserBehaviourRequest(item('a', 9)));
    await t.run(tools.createUserBehaviourRequest({ data: { v: 3, articlePath: '/p/c' } }));
    // The load gives a, b. Updating a moves it behind b with the value 9, and the create then
    // appends c.
    expect(t.state().tools.behavioursData).toEqual([item('b', 2), item('a', 9), item('c', 3)]);
    expect(interactor.createBehaviourDiary).toHaveBeenCalledTimes(1);
    expect(interactor.updateBehaviourDiary).toHaveBeenCalledWith(item('a', 9), { id: 'm-1', uuid: 'm-1' });

    t.store.dispatch(logoutSuccess());
    // Logout resets the whole slice, so the loaded diary doesn't remain for the next session.
    expect(t.state().tools).toEqual(toolsInitialState);
  });
});
