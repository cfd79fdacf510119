/*
 * Tests the drag list helpers and the emergency plan screen built on them. The helpers are called
 * directly with small arrays and row positions. The screen is rendered through setup with mocked
 * callbacks and an in-memory drag list, whose drop call stands for the user's gesture, and the
 * tests then compare the row texts, the writes sent and the messages shown. The replies of the
 * load and write mocks decide which path the screen takes.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import '../../../../i18n';
import { renderWithStore } from '../../../../test/scriptedStore';
import { memoryDraggableList, setDraggableListComponent, moveItem, dropIndex, dragHandleProps } from '../../../../platform/dragList';
import { WebDraggableList } from '../../../../platform/dragList/dragList';
import { defaultOnboardingStatus } from '../../../onboardingStatus';
import type { EmergencyPlanStrategy } from '../../model';
import { EmergencyPlanDumb, type EmergencyPlanDumbProps } from './EmergencyPlan';

// Replaces the focus hook with a plain effect, so the screen's focus work runs on mount without a
// navigation container around it.
vi.mock('@react-navigation/native', async (original) => {
  const actual: any = await original();
  const { useEffect } = await import('react');
  return { ...actual, useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});

/**
 * vi.mock factories are moved above the imports, so the spy they use has to be hoisted with them.
 */
const toastError = vi.hoisted(() => vi.fn());
vi.mock('../../../../ui/toast/toast', async (original) => {
  const actual: any = await original();
  return { ...actual, toast: { ...actual.toast, error: toastError } };
});

/**
 * All places are -1, as in a plan that was never reordered, so a place of 0 or more in a write
 * must come from the screen.
 */
const strategies = (n: number): EmergencyPlanStrategy[] =>
  Array.from({ length: n }, (_, i) => ({ id: `s${i}`, content: `Strategie ${i}`, sortingOrder: -1, createdAt: '2026-01-0' + (i + 1) }));

let list: ReturnType<typeof memoryDraggableList>;
// Each test gets its own list, since drop acts on the list component that is registered at that
// moment.
beforeEach(() => {
  list = memoryDraggableList();
  setDraggableListComponent(list.Component);
  toastError.mockClear();
});
// The registered component is module-wide state, so the web list is put back at the end.
afterAll(() => setDraggableListComponent(WebDraggableList));

/**
 * The defaults describe a plan of three strategies whose loads and writes succeed; overrides are
 * spread last and win. The returned props give the tests access to the mocks.
 */
function setup(overrides: Partial<EmergencyPlanDumbProps> = {}) {
  const props: EmergencyPlanDumbProps = {
    currentOnboardingStatus: { ...defaultOnboardingStatus, emergencyPlanCompleted: true },
    navigateTo: vi.fn(),
    loadEmergencyPlanPurchaseEntriesAsync: vi.fn(async () => ({ success: true as const, result: strategies(3) })),
    updateOrInsertEmergencyPlanStrategyAsync: vi.fn(async (s: EmergencyPlanStrategy) => ({ success: true as const, result: s })),
    updateOnboardingStatus: vi.fn(async () => ({ success: true })),
    navigation: { goBack: vi.fn() },
    ...overrides,
  };
  renderWithStore(<EmergencyPlanDumb {...props} />);
  return props;
}

/**
 * queryAll returns an empty array when no row is there yet, so waitFor can poll this without an
 * error from the query.
 */
const shownTexts = () => screen.queryAllByTestId('STRATEGY_TEXT').map((el) => el.textContent);

describe('drag list', () => {
  // A target beyond the end, such as 9 in a list of three, puts the row last.
  it.each<[number, number, string[]]>([
    [2, 0, ['c', 'a', 'b']],
    [0, 2, ['b', 'c', 'a']],
    [1, 1, ['a', 'b', 'c']],
    [0, 9, ['b', 'c', 'a']],
  ])('moves the row at %i to %i', (from, to, expected) => {
    const data = ['a', 'b', 'c'];
    expect(moveItem(data, from, to)).toEqual(expected);
    // The move must return a new array and leave its input alone.
    expect(data).toEqual(['a', 'b', 'c']);
  });

  const rows = [
    { y: 0, height: 70 },
    { y: 70, height: 70 },
    { y: 140, height: 70 },
  ];
  // The row midpoints lie at 35, 105 and 175. Moved by 20, row 1 has its midpoint at 125, short of
  // 175, and stays; moved by -75 it is at 30, above 35, and takes index 0. Row 0 moved by 150
  // reaches 185 and becomes the last.
  it.each<[string, number, number, number]>([
    ['a small wiggle stays in place', 1, 20, 1],
    ['past the midpoint of the row above', 1, -75, 0],
    ['the last row to the top', 2, -150, 0],
    ['the first row below the last one', 0, 150, 2],
  ])('drop: %s', (_name, from, offset, to) => {
    expect(dropIndex(rows, from, offset)).toBe(to);
  });

  it('the handle moves its row by the arrow keys, only where there is room', () => {
    const moveUp = vi.fn();
    // An undefined moveDown stands for the last row: the down arrow must do nothing, and the
    // accessibility actions offer only the upward step.
    const props = dragHandleProps({ drag: vi.fn(), moveUp, moveDown: undefined }, 'Zeile');
    props.onKeyDown({ key: 'ArrowDown' });
    props.onKeyDown({ key: 'ArrowUp' });
    expect(moveUp).toHaveBeenCalledTimes(1);
    expect(props.accessibilityActions).toEqual([{ name: 'decrement' }]);
  });
});

describe('emergency plan list', () => {
  it('a moved row writes every strategy with its new place, and the new order stays', async () => {
    const props = setup();
    await waitFor(() => expect(shownTexts()).toEqual(['Strategie 0', 'Strategie 1', 'Strategie 2']));
    await act(async () => list.drop(2, 0));
    const written = vi.mocked(props.updateOrInsertEmergencyPlanStrategyAsync).mock.calls.map(([s]) => [s.id, s.sortingOrder]);
    // Moving s2 to the top shifts the other two, so all three are written, each with its index in
    // the new order as its place.
    expect(written).toEqual([['s2', 0], ['s0', 1], ['s1', 2]]);
    await waitFor(() => expect(shownTexts()).toEqual(['Strategie 2', 'Strategie 0', 'Strategie 1']));
    expect(toastError).not.toHaveBeenCalled();
  });

  it('a drop on its own place sends nothing', async () => {
    const props = setup();
    await screen.findAllByTestId('STRATEGY_TEXT');
    await act(async () => list.drop(1, 1));
    expect(props.updateOrInsertEmergencyPlanStrategyAsync).not.toHaveBeenCalled();
  });

  it('a failed write of a reorder shows the message and the list the backend holds', async () => {
    // This order differs both from the first load (0, 1, 2) and from the dropped order (1, 2, 0),
    // so seeing it proves that the screen reloaded instead of keeping or undoing the move.
    const held = [strategies(3)[1], strategies(3)[0], strategies(3)[2]];
    const load = vi.fn().mockResolvedValueOnce({ success: true, result: strategies(3) }).mockResolvedValueOnce({ success: true, result: held });
    const props = setup({
      loadEmergencyPlanPurchaseEntriesAsync: load,
      updateOrInsertEmergencyPlanStrategyAsync: vi.fn(async (s: EmergencyPlanStrategy) => (s.id === 's1' ? { success: false as const, error: new Error('500') } : { success: true as const, result: s })),
    });
    await screen.findAllByTestId('STRATEGY_TEXT');
    await act(async () => list.drop(0, 2));
    // The write of s1 fails, yet s2 and s0 are still sent; one failure does not stop the rest.
    expect(props.updateOrInsertEmergencyPlanStrategyAsync).toHaveBeenCalledTimes(3);
    await waitFor(() => expect(shownTexts()).toEqual(['Strategie 1', 'Strategie 0', 'Strategie 2']));
    expect(toastError).toHaveBeenCalledWith(i18next.t('COMMON_CHANGES_NOT_SAVED'));
    // One load on mount and one after the failed write.
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The limit is 20 strategies: with 19 there is room for one more, with 20 the message appears
  // and no navigation happens.
  it.each([
    [19, true],
    [20, false],
  ])('with %i strategies the plus opens an empty editor: %s', async (count, opens) => {
    const props = setup({ loadEmergencyPlanPurchaseEntriesAsync: vi.fn(async () => ({ success: true as const, result: strategies(count) })) });
    await screen.findAllByTestId('STRATEGY_TEXT');
    await act(async () => fireEvent.click(screen.getByTestId('ADD_STRATEGY')));
    if (opens) expect(props.navigateTo).toHaveBeenCalledWith({ routeName: 'StrategyModifier', params: { strategyToEdit: { content: '', sortingOrder: -1 } } });
    else {
      expect(props.navigateTo).not.toHaveBeenCalled();
      expect(screen.getByText(i18next.t('COMMON_MODAL_REACHED_MAX_ENTRIES'))).toBeTruthy();
    }
  });

  it('rows show the text without leading blank lines; a plan with strategies offers the export', async () => {
    setup({ loadEmergencyPlanPurchaseEntriesAsync: vi.fn(async () => ({ success: true as const, result: [{ id: 'a', content: '\n  \n  Ruhig bleiben\nund atmen', sortingOrder: -1 }] })) });
    // Only the blank lines and spaces before the first word go; the line break inside the text
    // stays.
    await waitFor(() => expect(shownTexts()).toEqual(['Ruhig bleiben\nund atmen']));
    expect(screen.getByTestId('export-button')).toBeTruthy();
  });

  it('a failed load leaves with its message; an empty list has no export', async () => {
    const props = setup({ loadEmergencyPlanPurchaseEntriesAsync: vi.fn(async () => ({ success: false as const, error: new Error('x') })) });
    // Leaving happens after the rejected load has been handled, so the test waits for goBack
    // before it checks the message and the missing export button.
    await waitFor(() => expect(props.navigation.goBack).toHaveBeenCalled());
    expect(toastError).toHaveBeenCalledWith(i18next.t('COMMON_DATA_NOT_LOADED'));
    expect(screen.queryByTestId('export-button')).toBeNull();
  });
});
