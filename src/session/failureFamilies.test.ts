// @vitest-environment node
// Every failed request of these families reaches the app-wide failure handler, whether or not
// its screen also tells it: through the real workflows, a toast once, or the logout on a 401.
import { commonSagas } from '../app/commonSagas';
import type { Action } from '../app/typedActions';
import { sleep } from '../app/testSupport';
import { MemorySecureStore, setSecureStore } from '../platform/secureStore';
import { deleteAllWeeklyPlannerEntriesRequest, deleteFBDitemsRequest, loadFBDitemsRequest, updateFBDitemsRequest } from '../shell/actions';
import { createUserBehaviourRequest, updateUserBehaviourRequest } from '../tools/actions';
import { toolsSagas } from '../tools/sagas';
import * as ts from '../tools/tokensystem/actions';
import { tokenSystemSagas } from '../tools/tokensystem/sagas';
import { logoutRequest, networkRequestErrorAction } from './actions';
import { SignInContextFactory } from './context';
import { signInSagas } from './sagas';
import { sessionStore } from './testHarness';

/**
 * Builds a new rejection on each call; one shared rejected promise would already have failed
 * before a saga asked for it. The empty data carries no error message, so for types on neither
 * failure list decideFailure goes by the status alone: 503 gives 'networkError' and 401 gives
 * 'logout'.
 */
const refusing = (status: number) => () => Promise.reject({ status, data: {} });

function failingBackend(status: number) {
  const refuse = refusing(status);
  // The spread comes first so that the refusing interactors below win over entries of the same
  // name; the session services stay as create builds them.
  return {
    ...SignInContextFactory.create(),
    fbdInteractor: { loadFBDitems: refuse, insertFBDitems: refuse, updateFBDitems: refuse, deleteFBDitems: refuse, deleteAllWeeklyPlannerEntries: refuse },
    userBehaviourInteractor: { loadBehaviourDiary: refuse, createBehaviourDiary: refuse, updateBehaviourDiary: refuse },
  };
}

/**
 * Each row holds a function instead of an action, so both tests of a family dispatch a newly made
 * one. A load row needs a docName outside SILENT_FAILURE_DOCS, because a LOAD_FBD_ITEMS_FAILURE
 * carrying 'articleAnswers' raises no toast.
 */
const families: [string, () => Action][] = [
  ['token-system award (balance write)', () => ts.updateOrInsertCoinBalanceRequest({ id: 'b1', coinBalance: 13 })],
  ['token-system focus load', () => ts.loadQuestsRequest()],
  ['token-system rule save', () => ts.updateOrInsertQuestRequest({ name: 'Zähne putzen', icon: '', rewardCoins: 2, description: '', createdTime: 1 })],
  ['week-planner entry delete', () => deleteFBDitemsRequest({ docName: 'WeekPlannerEntry', id: 'e1' } as any)],
  ['week-planner delete-all', () => deleteAllWeeklyPlannerEntriesRequest()],
  ['week-planner day-length save', () => updateFBDitemsRequest({ docName: 'WeekPlannerEntryDayLength', id: 'd1', data: { startIndex: 0, endIndex: 70 } } as any)],
  ['week-planner load', () => loadFBDitemsRequest({ docName: 'WeekPlannerEntry' })],
  ['own-activity delete', () => deleteFBDitemsRequest({ docName: 'WeekPlannerIndividualActivities', id: 'a1' } as any)],
  ['situations reorder', () => updateUserBehaviourRequest({ id: 'u1', data: { articlePath: 'M2_K1_A1', behaviours: [], sortedIds: [2, 1] } } as any)],
  ['rating save', () => createUserBehaviourRequest({ docName: 'userBehaviour', data: { articlePath: 'M2_K1_A1', behaviours: [] } } as any)],
];

function storeFailingWith(status: number) {
  // Replaced before the store is built, so nothing kept by an earlier test can reach this session.
  setSecureStore(new MemorySecureStore());
  return sessionStore({ sagas: [signInSagas, commonSagas, toolsSagas, tokenSystemSagas], dependencies: failingBackend(status) });
}

/**
 * An action creator turns into its type string here, so callers pass the creator and no literal
 * type is repeated.
 */
const count = (actions: Action[], creator: { toString(): string }) => actions.filter((a) => a.type === String(creator)).length;

describe.each(families)('%s', (_, request) => {
  it('the app-wide failure toast is raised once', async () => {
    const store = storeFailingWith(503);
    const answer = await store.run(request());
    expect(answer.success).toBe(false);
    // The answer to the caller may come before the handler has finished. The pause also leaves
    // room for a second toast, so a count of 1 rules out a double report within these 10 ms.
    await sleep(10);
    expect(count(store.actions, networkRequestErrorAction)).toBe(1);
  });

  it('a 401 signs out', async () => {
    // The same request as above, with only the status changed, must now take the logout branch.
    const store = storeFailingWith(401);
    await store.run(request());
    // Waits for the recorded action itself, since the logout is put by the failure handler and is
    // not part of the answer from run.
    await store.waitFor(String(logoutRequest));
  });
});
