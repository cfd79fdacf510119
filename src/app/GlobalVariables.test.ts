/*
 * Checks that the session-wide values start from their defaults, keep what the setters store and
 * return to the defaults at reset, and that three selectors read the right parts of the store's
 * state. The values live at module level and are shared by the tests here, so the first group
 * resets them before each test. The selector group builds a real store over in-memory storage with
 * the sagas off, so nothing but the initial state is read.
 */
import {
  getCachedTrainingPlanFilterContent,
  getCanShowRateModal,
  getIsFirstTimeVakoOpen,
  getLastInsertArticleReadingStateRequestId,
  getLastUpdateArticleReadingStateRequestId,
  getLatestRoadmapAnswers,
  resetGlobalVariables,
  setCachedTrainingPlanFilterContent,
  setCanShowRateModal,
  setIsFirstTimeVakoOpen,
  setLastInsertArticleReadingStateRequestId,
  setLastUpdateArticleReadingStateRequestId,
  setLatestRoadmapAnswers,
} from './GlobalVariables';
import { getChatState, getHeadlightModelData, getMembership } from './selectors';
import { createAppStore } from './store';
import { MemoryKeyValueStore } from '../platform/keyValueStore';

/**
 * Reads through the getters at the moment of the call, so after a setter has run it answers the
 * stored values and not the defaults.
 */
const defaults = () => ({
  cached: getCachedTrainingPlanFilterContent(),
  answers: getLatestRoadmapAnswers(),
  firstVako: getIsFirstTimeVakoOpen(),
  rate: getCanShowRateModal(),
  update: getLastUpdateArticleReadingStateRequestId(),
  insert: getLastInsertArticleReadingStateRequestId(),
});
const DEFAULTS = { cached: undefined, answers: undefined, firstVako: true, rate: true, update: undefined, insert: undefined };

describe('session-wide values', () => {
  beforeEach(() => resetGlobalVariables());

  it('hold what the setters store, except the cached filter result', () => {
    const answers = [{ q: 1, a: 2 }];
    // This value is stored, yet the expected `cached` below is undefined, because its getter
    // answers the default in every case.
    setCachedTrainingPlanFilterContent([{ module: 1 }]);
    setLatestRoadmapAnswers(answers);
    setIsFirstTimeVakoOpen(false);
    setCanShowRateModal(false);
    setLastUpdateArticleReadingStateRequestId('_abc123def');
    setLastInsertArticleReadingStateRequestId('_zyx987wvu');
    expect(defaults()).toEqual({ cached: undefined, answers, firstVako: false, rate: false, update: '_abc123def', insert: '_zyx987wvu' });
    // Identity, not just equality: the setter keeps the caller's own array and makes no copy.
    expect(getLatestRoadmapAnswers()).toBe(answers);
  });

  it('go back to their defaults at reset', () => {
    setIsFirstTimeVakoOpen(false);
    setLatestRoadmapAnswers([1]);
    resetGlobalVariables();
    expect(defaults()).toEqual(DEFAULTS);
  });
});

describe('cross-slice selectors', () => {
  it('answer no membership before the memberships load, and the slices as they are', () => {
    const { store } = createAppStore({ storage: new MemoryKeyValueStore(), runSagas: false });
    const state = store.getState();
    expect(getMembership(state)).toBeUndefined();
    expect(getChatState(state)).toBe(state.chat);
    expect(getHeadlightModelData(state)).toEqual([]);
    const membership = { id: 'm-1', uuid: 'm-1' };
    // The membership comes from the chat slice and is handed on as the same object; spreading the
    // state swaps that slice without touching the store.
    expect(getMembership({ ...state, chat: { membership } })).toBe(membership);
  });
});
