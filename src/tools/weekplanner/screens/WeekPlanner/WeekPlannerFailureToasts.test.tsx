/*
 * Runs the week planner against a scripted backend that throws, and checks that the user sees
 * exactly one toast for each kind of failure. The connected screen is rendered with the common
 * sagas, so a request travels from the screen through the store to the backend object and its
 * error comes back the same way. The toast text comes either from the app-wide message or, where
 * that is undefined, from the screen's own translation key.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { NavigationContext } from '@react-navigation/native';
import i18next from 'i18next';
import { commonSagas } from '../../../../app/commonSagas';
import { MemorySecureStore, setSecureStore } from '../../../../platform/secureStore';
import { SignInContextFactory } from '../../../../session/context';
import { FAILURE_KINDS, openWithAppWideToast, shownToasts } from '../../../../test/appWideToast';
import { defaultOnboardingStatus } from '../../../onboardingStatus';
import { WeekPlannerSmart } from './WeekPlannerSmart';

// The tests supply a bare navigation object instead of a navigator, so the focus effect is run as
// an ordinary effect. It reruns whenever the callback's identity changes. React is imported inside
// the factory because vi.mock is hoisted above the imports.
vi.mock('@react-navigation/native', async (original) => {
  const actual: any = await original();
  const { useEffect } = await import('react');
  return { ...actual, useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});

const RANGE = { id: 'r1', data: { startIndex: 168, endIndex: 672 }, created_at: '', updated_at: '' };
const ENTRY = { id: 'e1', data: { indexInArray: [252, 259], feeling: 'stressed', activity: { id: '018', title: 'WEEK-PLANNER_CATEGORY_I_WORK', icon: 'construction' }, selected: false } };

function open(backend: Record<string, unknown>) {
  setSecureStore(new MemorySecureStore());
  const navigation = { isFocused: () => true, addListener: () => () => undefined, goBack: vi.fn(), canGoBack: () => true, navigate: vi.fn(), getState: () => undefined, getParent: () => undefined, setOptions: vi.fn(), dispatch: vi.fn() } as any;
  const slices = { tools: { currentOnboardingStatus: { ...defaultOnboardingStatus, weekPlannerCompleted: true } } };
  openWithAppWideToast(
    <NavigationContext.Provider value={navigation}>
      <WeekPlannerSmart navigation={navigation} />
    </NavigationContext.Provider>,
    [commonSagas],
    { ...SignInContextFactory.create(), fbdInteractor: backend },
    { slices },
  );
  return navigation;
}

/**
 * Real time has to pass before toasts are counted, otherwise a second one arriving late would go
 * unnoticed.
 */
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

// The entries load and the deletions have no failure message of the screen's own: one toast, the
// app-wide one, or the screen's words where the app-wide toast says nothing.
describe.each(FAILURE_KINDS)('week planner, a request %s', (kind, failure, appWideText) => {
  it('a failed entries load goes back with one toast', async () => {
    const navigation = open({
      loadFBDitems: async ({ docName }: { docName: string }) => {
        // The day length loads normally, which leaves the entries as the one failing request.
        if (docName === 'WeekPlannerEntryDayLength') return [RANGE];
        throw failure();
      },
    });
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    await settled();
    // A failed document load keeps no error message, so the app-wide toast says nothing of a time-out there.
    const told = kind === 'timed out' ? undefined : appWideText;
    expect(shownToasts()).toEqual([told ?? i18next.t('COMMON_DATA_NOT_LOADED')]);
  });

  it('a failed deletion of all entries shows one toast and keeps the plan', async () => {
    open({
      loadFBDitems: async ({ docName }: { docName: string }) => (docName === 'WeekPlannerEntryDayLength' ? [RANGE] : [ENTRY]),
      deleteAllWeeklyPlannerEntries: async () => {
        throw failure();
      },
    });
    fireEvent.click(await screen.findByTestId('week-planner-delete-all'));
    // The second modal button confirms the deletion; the backend is not asked before that.
    fireEvent.click(await screen.findByTestId('MESSAGE_MODAL_BUTTON_2'));
    await waitFor(() => expect(shownToasts()).toHaveLength(1));
    await settled();
    expect(shownToasts()).toEqual([appWideText ?? i18next.t('COMMON_CHANGES_NOT_SAVED')]);
    // The delete button must still be there after the failure.
    expect(screen.getByTestId('week-planner-delete-all')).toBeTruthy();
  });
});
