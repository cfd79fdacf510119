/*
 * Pins the road-map table and drives the home sagas through a store with fake services. Most saga
 * tests follow one path: fakes() builds the dependencies, a test may override one call,
 * workflowStore starts the sagas, and t.run dispatches a request and resolves to its success or
 * failure result. The effects are then read from the home slice, the list of dispatched action
 * types and the recorded crash reports. Overrides have to be in place before the request runs, and
 * work that follows an answer has to be awaited separately.
 */
import { MemoryCrashReporting, setCrashReporting } from '../platform/crashReporting';
import { logoutSuccess } from '../session/actions';
import { homeSagas } from './sagas';
import * as home from './actions';
import { homeInitialState } from './reducer';
import { deferred } from '../test/deferred';
import { workflowStore } from './testStore';
import { answersWith } from './testFixtures';
import { DEFAULT_USER_TOOLS } from '../tools/userTools';
import { InMemoryTrainingPlanLoader } from './services/InMemoryTrainingPlanLoader';
import { hardCodedRoadMapQs, getDefaultRoadMapAnswers } from './roadMapQuestions';

let reports: MemoryCrashReporting;
// A new recorder for each test, because the tests compare the whole report list, including the
// empty one.
beforeEach(() => {
  reports = new MemoryCrashReporting();
  setCrashReporting(reports);
});

/**
 * Called anew in each test, so call records and overrides do not carry over. The tools are copied
 * one by one so that the store never holds the shared default objects.
 */
function fakes() {
  return {
    userTools: {
      getUserTools: vi.fn(async () => DEFAULT_USER_TOOLS.map((t) => ({ ...t }))),
      saveUserTools: vi.fn(async (_user: unknown, tools: unknown) => tools),
      getUnlockToolsRule: vi.fn(async () => ({ config: {} })),
    },
    roadMapInteractor: {
      loadRoadMap: vi.fn(async () => [...hardCodedRoadMapQs]),
      loadRoadMapAnswers: vi.fn(async (): Promise<unknown> => []),
      sendRoadMapAnswers: vi.fn(async (answers: unknown) => answers),
    },
    trainingPlan: new InMemoryTrainingPlanLoader(),
  };
}

describe('road-map questions and answers', () => {
  it('a fresh answer set has 24 empty answers, new on every call', () => {
    const a = getDefaultRoadMapAnswers();
    expect(a).toHaveLength(24);
    expect(a.every((x) => x.response === '' && x.idOnBe === '' && x.value === 0 && x.order === 0)).toBe(true);
    // Identity matters here: the questionnaire changes answer records in place, so a shared record
    // would carry one run's answers into the next.
    expect(getDefaultRoadMapAnswers()[0]).not.toBe(a[0]);
    // The order counts as well as the types: 1 text, 16 radio, 1 text, 4 video, 1 bullet and 1
    // radio page make 24.
    expect(hardCodedRoadMapQs.map((q) => q.type).join(',')).toBe(['text', ...Array(16).fill('radio'), 'text', 'video', 'video', 'video', 'video', 'bullet', 'radio'].join(','));
    expect(hardCodedRoadMapQs[23].points).toHaveLength(4);
    // Takes the folder just before the file name: ".../trainings/360/inattentive.webm" gives
    // "360". The four must stay in rising quality order.
    expect(hardCodedRoadMapQs[18].points!.map((p) => p.split('/').slice(-2, -1)[0])).toEqual(['360', '480', '720', '1080']);
  });
});

describe('homeSagas', () => {
  it('fills the slice from the loading screen loads', async () => {
    const deps = fakes();
    deps.roadMapInteractor.loadRoadMapAnswers.mockResolvedValue(answersWith());
    const t = workflowStore(homeSagas, deps);
    // The five loads run side by side, so none of them may depend on the result of another.
    const results = await Promise.all(
      [home.loadTrainingPlanRequest, home.loadRoadMapRequest, home.loadRoadMapAnswersRequest, home.loadUserToolsRequest, home.loadUserToolsUnlockRuleRequest].map((r) => t.run(r())),
    );
    expect(results.every((r) => r.success)).toBe(true);
    // The user and the membership are not part of the requests; the sagas select them from the
    // store.
    expect(deps.userTools.getUserTools).toHaveBeenCalledWith({ id: 42 });
    expect(deps.roadMapInteractor.loadRoadMapAnswers).toHaveBeenCalledWith({ id: 'm-1', uuid: 'm-1' });
    const s = t.state().home;
    expect(s.RoadMap).toHaveLength(24);
    expect(s.PsychoEd).toHaveLength(24);
    expect(s.userTools).toHaveLength(8);
    expect(s.TrainingPlan.steps.map((x: any) => x.moduleName)).toEqual(['Modul 1', 'Modul 4', 'Modul 5', 'Modul 6', 'Modul 29']);

    // Signing out must leave nothing of the former user's data, so the whole slice is compared
    // with its initial state.
    t.store.dispatch(logoutSuccess());
    expect(t.state().home).toEqual(homeInitialState);
    expect(t.state().home.userToolUnlockRule).toEqual({ config: {} });
  });

  it('reports a failed load with its action type and answers with the failure', async () => {
    const deps = fakes();
    const boom = new Error('offline');
    deps.roadMapInteractor.loadRoadMapAnswers.mockRejectedValue(boom);
    const t = workflowStore(homeSagas, deps);
    const result = await t.run(home.loadRoadMapAnswersRequest());
    expect(result.success).toBe(false);
    // Comparing the full array also proves that there is exactly one report. Its tag carries the
    // type of the request, not that of the failure.
    expect(reports.reports).toEqual([{ error: boom, context: { tags: { action: 'LOAD_ROADMAP_ANSWERS_REQUEST', session: 'errored' } } }]);
  });

  it('answers every waiting caller of a load with the newest run', async () => {
    const deps = fakes();
    const first = deferred<unknown>();
    // The first call gets a promise that stays open, the second one ready answers.
    deps.roadMapInteractor.loadRoadMapAnswers.mockReturnValueOnce(first.promise).mockResolvedValueOnce(answersWith({ problem: '2' }));
    const t = workflowStore(homeSagas, deps);
    // Both callers get their answer while the first load is still pending, so it can come from the
    // second run alone.
    const [a, b] = await Promise.all([t.run(home.loadRoadMapAnswersRequest()), t.run(home.loadRoadMapAnswersRequest())]);
    first.resolve([]);
    expect(a).toEqual(b);
    // Two requests, yet one success action: the replaced run adds none of its own.
    expect(t.types().filter((x) => x === 'LOAD_ROADMAP_ANSWERS_SUCCESS')).toHaveLength(1);
    expect(t.state().home.PsychoEd[23].response).toBe('2');
  });

  it('stores sent answers as sent, then reloads the plan summary', async () => {
    const deps = fakes();
    // The service replies with other ids, so the empty idOnBe expected below shows that the reply
    // is not what gets stored.
    deps.roadMapInteractor.sendRoadMapAnswers.mockResolvedValue(answersWith().map((a) => ({ ...a, idOnBe: 'new-id' })));
    const t = workflowStore(homeSagas, deps);
    const answers = answersWith({ problem: '3' });
    expect(await t.run(home.sendRoadMapAnswersRequest(answers))).toEqual({ success: true, result: undefined });
    // Changes the caller's record after the send. The slice still holds "3" because the saga
    // copied the records first.
    answers[23].response = 'changed later';
    expect(t.state().home.PsychoEd[23]).toEqual({ idOnBe: '', response: '3', value: 0, order: 0 });
    // The run is answered by the send's success, and the plan reload starts from that same action,
    // so the fourth type arrives later.
    await vi.waitFor(() => expect(t.types()).toHaveLength(4));
    expect(t.types()).toEqual(['SEND_ROADMAP_ANSWERS_REQUEST', 'LOAD_ROADMAP_ANSWERS_SUCCESS', 'SEND_ROADMAP_ANSWERS_SUCCESS', 'LOAD_TRAINING_PLAN_SUCCESS']);
  });

  it('keeps the former answers and reports nothing when the send fails', async () => {
    const deps = fakes();
    deps.roadMapInteractor.sendRoadMapAnswers.mockRejectedValue(new Error('500'));
    const t = workflowStore(homeSagas, deps);
    const result = await t.run(home.sendRoadMapAnswersRequest(answersWith()));
    expect(result.success).toBe(false);
    // Nothing was loaded before, so the former answers are the empty list. The rejected call
    // leaves the saga before it reaches the store.
    expect(t.state().home.PsychoEd).toEqual([]);
    expect(reports.reports).toEqual([]);
  });

  // Both rows change the title of the third default tool; the second row also gives it an id that
  // no list entry has. The number of entries titled "X" is therefore 1 and 0.
  it.each([
    ['a tool in the list is replaced in place and the list stored', '006', { title: 'X' }],
    ['an unknown id leaves the list and still stores it', '999', { title: 'X' }],
  ])('%s', async (_name, id, change) => {
    const deps = fakes();
    const t = workflowStore(homeSagas, deps);
    await t.run(home.loadUserToolsRequest());
    const before = t.state().home.userTools;
    const tool = { ...DEFAULT_USER_TOOLS[2], id, ...change };
    // The answer comes before the list is saved, which is why the save is awaited at the end.
    expect(await t.run(home.updateUserToolRequest(tool))).toEqual({ success: true, result: tool });
    const after = t.state().home.userTools;
    // Same ids in the same order: nothing is appended, dropped or moved.
    expect(after.map((x: any) => x.id)).toEqual(before.map((x: any) => x.id));
    expect(after.filter((x: any) => x.title === 'X')).toHaveLength(id === '006' ? 1 : 0);
    await vi.waitFor(() => expect(deps.userTools.saveUserTools).toHaveBeenCalledWith({ id: 42 }, after));
  });

  it('keeps a changed tool in the slice when storing it fails, without a report', async () => {
    const deps = fakes();
    deps.userTools.saveUserTools.mockRejectedValue(new Error('disk full'));
    const t = workflowStore(homeSagas, deps);
    await t.run(home.loadUserToolsRequest());
    await t.run(home.updateUserToolRequest({ ...DEFAULT_USER_TOOLS[0], title: 'X' }));
    // The run has already settled with the early success, so the failure is visible only as a
    // later action.
    await vi.waitFor(() => expect(t.types()).toContain('UPDATE_USERTOOL_FAILURE'));
    expect(t.state().home.userTools[0].title).toBe('X');
    expect(reports.reports).toEqual([]);
  });
});
