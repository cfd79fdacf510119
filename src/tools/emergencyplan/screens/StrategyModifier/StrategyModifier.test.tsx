/*
 * Checks the strategy editor through its rendered fields and buttons, with the backend calls
 * replaced by mocks. The setup helper renders StrategyModifierDumb with answers that succeed
 * unless a test overrides them, and returns the mocks to assert on. A small fake navigation
 * captures the listener the editor registers, so a test can play a system back and see whether it
 * was held up. The cases cover saving, a failed save, blank text, deleting, and leaving with
 * changed text.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import '../../../../i18n';
import { renderWithStore } from '../../../../test/scriptedStore';
import type { EmergencyPlanStrategy } from '../../model';
import { StrategyModifierDumb, type StrategyModifierDumbProps } from './StrategyModifier';

/**
 * vi.mock is hoisted above the imports, so the function its factory uses has to be hoisted as
 * well.
 */
const toastError = vi.hoisted(() => vi.fn());
vi.mock('../../../../ui/toast/toast', async (original) => {
  // The rest of the toast module stays real; only toast.error is replaced.
  const actual: any = await original();
  return { ...actual, toast: { ...actual.toast, error: toastError } };
});

/**
 * Has an id, a place and a date, so a test can see that an edit changes the content and nothing
 * else.
 */
const stored: EmergencyPlanStrategy = { id: 's1', content: 'Tief atmen', sortingOrder: 2, createdAt: '2026-01-02T10:00:00Z' };

/** A navigation whose removal can be asked for, as a system back does. */
function guardedNavigation() {
  // Holds the listener registered last. The event name is ignored, and the returned unsubscribe
  // function does nothing.
  let listener: ((e: any) => void) | undefined;
  const nav = {
    goBack: vi.fn(),
    dispatch: vi.fn(),
    addListener: vi.fn((_event: string, l: (e: any) => void) => {
      listener = l;
      return () => undefined;
    }),
    /** The system back: resolves to whether the screen was allowed to go. */
    systemBack() {
      // The editor holds the screen back by calling preventDefault on the event. True therefore
      // means that it let the screen go, false that it stepped in. The act call flushes the state
      // change that opens the question.
      let prevented = false;
      act(() => listener?.({ preventDefault: () => (prevented = true), data: { action: { type: 'GO_BACK' } } }));
      return !prevented;
    },
  };
  return nav;
}

/**
 * Overrides are spread last and so replace the default mocks. Assert on the returned props, since
 * they hold the functions actually rendered.
 */
function setup(strategyToEdit: EmergencyPlanStrategy | undefined, overrides: Partial<StrategyModifierDumbProps> = {}) {
  const navigation = guardedNavigation();
  const props: StrategyModifierDumbProps = {
    route: { params: { strategyToEdit } },
    navigation,
    navigateTo: vi.fn(),
    updateOrInsertStrategy: vi.fn(async (s: EmergencyPlanStrategy) => ({ success: true as const, result: s })),
    deleteStrategy: vi.fn(async () => ({ success: true as const, result: {} })),
    ...overrides,
  };
  renderWithStore(<StrategyModifierDumb {...props} />);
  return { props, navigation };
}

/**
 * Replaces the whole value in one change event; it does not append to what is there.
 */
const type = (text: string) => fireEvent.change(screen.getByTestId('INPUT_DESCRIPTION'), { target: { value: text } });

// toastError is shared by the whole file, so calls from one test would otherwise count in the
// next.
beforeEach(() => toastError.mockClear());

describe('strategy editor', () => {
  it('a new strategy goes out as {content, sortingOrder -1}; an edited one keeps id, place and date', async () => {
    const fresh = setup({ content: '', sortingOrder: -1 });
    type('  Kurz rausgehen ');
    await act(async () => fireEvent.click(screen.getByTestId('STRATEGY_SAVE')));
    // The blanks around the text are part of the expectation: the editor sends what was typed,
    // untrimmed.
    expect(fresh.props.updateOrInsertStrategy).toHaveBeenCalledWith({ content: '  Kurz rausgehen ', sortingOrder: -1 });
    expect(fresh.props.navigateTo).toHaveBeenCalledWith({ routeName: 'EmergencyPlan' });
  });

  it('edits keep id, place and date; a failed save stays with the text', async () => {
    // The failure is a resolved answer with success false, not a rejected promise, as the editor
    // reads answer.success.
    const { props } = setup(stored, { updateOrInsertStrategy: vi.fn(async () => ({ success: false as const, error: new Error('500') })) });
    type('Tief atmen und zählen');
    await act(async () => fireEvent.click(screen.getByTestId('STRATEGY_SAVE')));
    expect(props.updateOrInsertStrategy).toHaveBeenCalledWith({ ...stored, content: 'Tief atmen und zählen' });
    await waitFor(() => expect(toastError).toHaveBeenCalledWith(i18next.t('COMMON_CHANGES_NOT_SAVED')));
    // No navigation and an unchanged field: the user can try again without typing the text anew.
    expect(props.navigateTo).not.toHaveBeenCalled();
    expect((screen.getByTestId('INPUT_DESCRIPTION') as HTMLTextAreaElement).value).toBe('Tief atmen und zählen');
  });

  it('blanks only leave save inactive with its hint; the field takes 1000 characters', async () => {
    const { props } = setup({ content: '', sortingOrder: -1 });
    // Three blanks are a change to the text but count as empty for saving, so the click brings up
    // the hint instead of a request.
    type('   ');
    await act(async () => fireEvent.click(screen.getByTestId('STRATEGY_SAVE')));
    expect(props.updateOrInsertStrategy).not.toHaveBeenCalled();
    expect(screen.getByText(i18next.t('POINT-PLAN_CANT_SAVE_STRATEGY'))).toBeTruthy();
    expect(screen.getByTestId('INPUT_DESCRIPTION').getAttribute('maxlength')).toBe('1000');
  });

  it('delete on a new strategy sends nothing and goes back', async () => {
    // Without an id there is nothing stored to delete, so neither the question nor a request is
    // expected.
    const fresh = setup({ content: '', sortingOrder: -1 });
    await act(async () => fireEvent.click(screen.getByTestId('STRATEGY_DELETE')));
    expect(fresh.props.deleteStrategy).not.toHaveBeenCalled();
    expect(fresh.navigation.goBack).toHaveBeenCalled();
  });

  it('a stored strategy is deleted after its question', async () => {
    const { props } = setup(stored);
    await act(async () => fireEvent.click(screen.getByTestId('STRATEGY_DELETE')));
    // The first click only opens the question; the request may go out after the confirming click
    // and not before.
    expect(props.deleteStrategy).not.toHaveBeenCalled();
    expect(screen.getByTestId('POPUP').textContent).toContain(i18next.t('POINT-PLAN_SURE_TO_DELETE_STRATEGY'));
    await act(async () => fireEvent.click(screen.getByTestId('POPUP_RESOLVE')));
    expect(props.deleteStrategy).toHaveBeenCalledWith(stored);
    await waitFor(() => expect(props.navigateTo).toHaveBeenCalledWith({ routeName: 'EmergencyPlan' }));
  });

  // The comparison with the stored text is exact: one added blank at the end is enough to bring up
  // the question.
  it.each<[string, string, boolean]>([
    ['the stored text', 'Tief atmen', true],
    ['a changed text', 'Tief atmen!', false],
    ['the stored text plus a blank', 'Tief atmen ', false],
  ])('back with %s leaves at once: %s', (_name, text, leaves) => {
    const { navigation } = setup(stored);
    type(text);
    expect(navigation.systemBack()).toBe(leaves);
    if (!leaves) expect(screen.getByTestId('MESSAGE_MODAL').textContent).toContain(i18next.t('COMMON_BUTTON_STAY_HERE'));
  });

  it('"yes" on the question leaves without saving', async () => {
    const { props, navigation } = setup(stored);
    type('anders');
    expect(navigation.systemBack()).toBe(false);
    await act(async () => fireEvent.click(screen.getByTestId('MESSAGE_MODAL_BUTTON_2')));
    // This is the very action systemBack put in the event, so the held-back navigation is carried
    // out as it was asked for.
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' });
    expect(props.updateOrInsertStrategy).not.toHaveBeenCalled();
  });
});
