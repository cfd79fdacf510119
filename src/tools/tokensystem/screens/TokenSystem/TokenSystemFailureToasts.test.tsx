/*
 * Mounts the token system screen on an in-memory backend, makes its requests fail in each way
 * listed in FAILURE_KINDS, and checks that exactly one toast is visible. Each row supplies a
 * factory for the error and the text the app-wide toast shows for it. Where that text is null or
 * undefined, the screen's own German sentence is expected instead. The backend must hold working
 * data before a write is made to fail, whereas a load must be made to fail before the screen
 * mounts.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FAILURE_KINDS, openWithAppWideToast, shownToasts } from '../../../../test/appWideToast';
import { tokenSystemSagas } from '../../sagas';
import { memoryFbd } from '../../memoryDocuments';
import { COIN_BALANCE_DOC, QUESTS_DOC } from '../../records';
import { TokenSystemSmart } from './TokenSystemSmart';

vi.mock('@react-navigation/native', async (original) => {
  const actual: any = await original();
  const { useEffect } = await import('react');
  // Runs the focus effect as an ordinary effect, so the screen loads on mount without a navigation
  // container. It runs again, after its cleanup, when the callback's identity changes.
  return { ...actual, useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});

const item = (id: string, data: unknown) => ({ id, data, created_at: '', updated_at: '' });
const seed = { [COIN_BALANCE_DOC]: [item('b', { coinBalance: 5 })], [QUESTS_DOC]: [item('q', { name: 'Lesen', icon: '', rewardCoins: 2, description: '', createdTime: 1 })] };

function open(fbd: ReturnType<typeof memoryFbd>) {
  const navigation = { goBack: vi.fn(), isFocused: () => true };
  const slices = { tools: { currentOnboardingStatus: { tokenSystemCompleted: true } } };
  openWithAppWideToast(<TokenSystemSmart navigation={navigation} />, [tokenSystemSagas], { fbdInteractor: fbd.fbdInteractor }, { slices });
  return navigation;
}

// The screen has no failure message of its own: the parent sees one toast, the app-wide one,
// unless the app-wide toast says nothing (a dropped connection), where the screen's words stand in.
describe.each(FAILURE_KINDS)('token system, a request %s', (_kind, failure, appWideText) => {
  it('an award shows one toast', async () => {
    const fbd = memoryFbd(seed);
    open(fbd);
    fireEvent.click(await screen.findByTestId('quest-Lesen'));
    // Set only after the quest is on screen, so the initial load succeeds. Update and insert both
    // reject, so the award fails whichever of the two the save uses.
    fbd.fbdInteractor.updateFBDitems.mockRejectedValue(failure());
    fbd.fbdInteractor.insertFBDitems.mockRejectedValue(failure());
    fireEvent.click(screen.getByTestId('quest-Lesen'));
    await waitFor(() => expect(shownToasts()).toEqual([appWideText ?? 'Änderungen konnten nicht gespeichert werden.']));
    // waitFor stops at the first match. The extra 200 ms gives a second, later toast time to
    // appear and fail the repeated check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(shownToasts()).toEqual([appWideText ?? 'Änderungen konnten nicht gespeichert werden.']);
  });

  it('a failed load leaves the screen with one toast', async () => {
    const fbd = memoryFbd(seed);
    // Must come before open(), because loading starts with the mount.
    fbd.fbdInteractor.loadFBDitems.mockRejectedValue(failure());
    const navigation = open(fbd);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    await waitFor(() => expect(shownToasts()).toEqual([appWideText ?? 'Daten konnten nicht geladen werden.']));
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(shownToasts()).toEqual([appWideText ?? 'Daten konnten nicht geladen werden.']);
  });
});
