// The app-wide failure toast for requests that screens also tell in their own words: the screen's
// words may depend on focus, the app-wide toast never does. Real workflows, real failure handler.
import React from 'react';
import { render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContext } from '@react-navigation/native';
import '../i18n';
import { commonSagas } from '../app/commonSagas';
import { recordingStore } from '../app/testSupport';
import type { Action } from '../app/typedActions';
import { MemorySecureStore, setSecureStore } from '../platform/secureStore';
import { tokenSystemSagas } from '../tools/tokensystem/sagas';
import { TokenSystemSmart } from '../tools/tokensystem/screens/TokenSystem/TokenSystemSmart';
import { WeekPlannerSmart } from '../tools/weekplanner/screens/WeekPlanner/WeekPlannerSmart';
import { defaultOnboardingStatus } from '../tools/onboardingStatus';
import { networkRequestErrorAction } from './actions';
import { SignInContextFactory } from './context';
import { signInSagas } from './sagas';

// Runs the focus effect as a plain mount effect, so a load starts even though the navigation
// object below reports no focus. Everything else in the module stays real. Vitest hoists this call
// above the imports, so the screens already get the replacement.
vi.mock('@react-navigation/native', async (original) => {
  const actual: any = await original();
  const { useEffect } = await import('react');
  return { ...actual, useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});

/**
 * Answering the range load with this item lets the week planner get as far as its entries load.
 */
const RANGE_ITEM = { id: 'r1', data: { startIndex: 168, endIndex: 672 }, created_at: '', updated_at: '' };

/** Answers loads of the listed documents, refuses every other document request with the status. */
function backend(status: number, answered: Record<string, readonly unknown[]> = {}) {
  // Rejects with a plain object, not an Error; its status is what the test later expects in the
  // toast action's payload. Being a function, it creates a rejection only when a request is made.
  const refuse = () => Promise.reject({ status, data: {} });
  return {
    // The check is on the key, so a document listed with an empty array would still be answered
    // rather than refused.
    loadFBDitems: ({ docName }: { docName: string }) => (docName in answered ? Promise.resolve(answered[docName]) : refuse()),
    insertFBDitems: refuse,
    updateFBDitems: refuse,
    deleteFBDitems: refuse,
    deleteAllWeeklyPlannerEntries: refuse,
  };
}

// Off screen: the parent has moved on while the load ran.
const unfocused = { isFocused: () => false, addListener: () => () => undefined, goBack: vi.fn(), canGoBack: () => true, navigate: vi.fn(), getState: () => undefined, getParent: () => undefined, setOptions: vi.fn(), dispatch: vi.fn() } as any;

/**
 * The secure store and the recording store must be in place before render, because mounting the
 * screen already starts its load.
 */
function open(screen: 'token system' | 'week planner', status: number, answered: Record<string, readonly unknown[]> = {}) {
  setSecureStore(new MemorySecureStore());
  const slices = {
    signin: { user: { id: 42 } },
    chat: { membership: { id: 'm-1', uuid: 'm-1' } },
    tools: { currentOnboardingStatus: { ...defaultOnboardingStatus, tokenSystemCompleted: true, weekPlannerCompleted: true } },
  };
  // Spread first, the factory's dependencies stay as they are except for fbdInteractor, which the
  // refusing backend replaces.
  const t = recordingStore([signInSagas, commonSagas, tokenSystemSagas], { ...SignInContextFactory.create(), fbdInteractor: backend(status, answered) }, slices);
  const Screen = screen === 'token system' ? TokenSystemSmart : WeekPlannerSmart;
  render(
    <Provider store={t.store as any}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <NavigationContext.Provider value={unfocused}>
          <Screen navigation={unfocused} />
        </NavigationContext.Provider>
      </SafeAreaProvider>
    </Provider>,
  );
  return t;
}

const count = (actions: Action[], creator: { toString(): string }) => actions.filter((a) => a.type === String(creator)).length;

// The first two cases answer nothing, so the first load is refused. The third answers
// WeekPlannerEntryDayLength, so the 503 comes from a later request.
describe.each([
  ['the token system’s focus load', 'token system', {}],
  ['the week planner’s range load', 'week planner', {}],
  ['the week planner’s entries load', 'week planner', { WeekPlannerEntryDayLength: [RANGE_ITEM] }],
] as const)('%s failing while the screen is not focused', (_name, screen, answered) => {
  it('raises the app-wide failure toast', async () => {
    const t = open(screen, 503, answered);
    // The refusal passes through the sagas asynchronously, hence the wait. More than one raise is
    // accepted; the next check looks at the first one's payload.
    await waitFor(() => expect(count(t.actions, networkRequestErrorAction)).toBeGreaterThan(0));
    expect(t.actions.find((a) => a.type === String(networkRequestErrorAction))?.payload).toMatchObject({ status: 503 });
  });
});
