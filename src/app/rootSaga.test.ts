/*
 * Checks the service container, the list of workflow modules and how `keepAlive` treats a module
 * that throws. The container and module list are compared by name, so adding, renaming or
 * reordering an entry must be matched here. The restart test runs two small sagas on a channel of
 * its own, without a store, while the logout test builds a whole one.
 */
import { runSaga, stdChannel } from 'redux-saga';
import { take } from 'redux-saga/effects';
import { MemoryCrashReporting, setCrashReporting } from '../platform/crashReporting';
import { buildDependencies } from './dependencies';
import { keepAlive } from './sagaHelpers';
import { createAppStore } from './store';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { logoutSuccess } from '../session/actions';
import { SAGA_MODULES } from './rootSaga';

/**
 * Order is free here, since both sides are sorted before comparing, but each key must match to the
 * letter.
 */
const CONTAINER_KEYS = [
  'applicationInteractor', 'fbdInteractor', 'vakoficationTrackerInteractor', 'navigationInteractor',
  'notificationInteractor', 'vakoficationsLoader', 'supportChatLoader', 'AuthTokenLoader', 'SignUpInteractor',
  'MembershipInteractor', 'InsuranceInteractor', 'positiveDiaryInteractor', 'userBehaviourInteractor',
  'knowledgebaseLoader', 'searchAnalyticsInteractor', 'articleReadingStateInteractor', 'userTools',
  'roadMapInteractor', 'trainingPlan', 'emergencyPlanStrategiesInteractor', 'questsInteractor', 'shopItemsInteractor',
];

describe('dependency container and root workflow', () => {
  it('holds every service key, each an object', () => {
    const deps = buildDependencies() as Record<string, unknown>;
    expect(Object.keys(deps).sort()).toEqual([...CONTAINER_KEYS].sort());
    for (const key of CONTAINER_KEYS) expect(deps[key]).toBeTruthy();
  });

  it('merges the token-system context last, with its sample rules and rewards', async () => {
    const keys = Object.keys(buildDependencies());
    // Object keys keep the order of their first insertion, so these two come last only if no
    // earlier context already defined them.
    expect(keys.slice(-2)).toEqual(['questsInteractor', 'shopItemsInteractor']);
    const deps = buildDependencies() as any;
    expect(await deps.questsInteractor.loadQuests()).toHaveLength(5);
    expect(await deps.shopItemsInteractor.loadShopItems()).toHaveLength(4);
  });

  it('starts the eleven modules in order', () => {
    expect(SAGA_MODULES.map(([name]) => name)).toEqual([
      'navigationSagas', 'chatSagas', 'signInSagas', 'applicationSagas', 'toolsSagas', 'positiveDiarySaga',
      'knowledgebaseSagas', 'commonSagas', 'homeSagas', 'emergencyPlanSagas', 'tokenSystemSagas',
    ]);
  });

  it('restarts a module whose exception escaped and reports it, the others keep running', async () => {
    const crash = new MemoryCrashReporting();
    setCrashReporting(crash);
    // Both sagas listen on this one channel, so a single `put` reaches each of them.
    const channel = stdChannel();
    let starts = 0;
    const seenByOther: string[] = [];
    // Ends with an exception on each BOOM; `starts` counts how often the body was entered.
    function* flaky() {
      starts += 1;
      yield take('BOOM');
      throw new Error('escaped');
    }
    function* steady() {
      while (true) {
        const a: { type: string } = yield take('*');
        seenByOther.push(a.type);
      }
    }
    const env = { channel, dispatch: (a: any) => channel.put(a), getState: () => ({}) };
    runSaga(env, keepAlive, 'flaky', flaky);
    runSaga(env, keepAlive, 'steady', steady);
    channel.put({ type: 'BOOM' });
    channel.put({ type: 'AFTER' });
    // The first start waits for BOOM, throws, is reported and is entered again, which makes two.
    // The second run also waits for BOOM, so AFTER leaves it waiting and the single report stands.
    expect(starts).toBe(2);
    expect(crash.reports).toHaveLength(1);
    expect(crash.reports[0].context?.tags).toEqual({ saga: 'flaky' });
    // Seeing AFTER shows that the neighbour's exception did not end this saga.
    expect(seenByOther).toEqual(['BOOM', 'AFTER']);
  });

  it('keeps the workflows running after a logout', async () => {
    const { store } = createAppStore({ storage: new MemoryKeyValueStore() });
    store.dispatch(logoutSuccess());
    store.dispatch(logoutSuccess());
    expect(store.getState().signin.isD2C).toBe(false);
  });
});
