/*
 * Renders the rules list with mock callbacks and follows what each press or load answer leads to.
 * `setup` merges a test's overrides into working defaults and returns the props, so assertions
 * read the same mocks the screen was given. Loads settle asynchronously, so the tests first wait
 * for the list, for the spinner to go or for the way back before they judge the result.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import '../../i18n';
import { renderWithStore } from '../../test/scriptedStore';
import { defaultOnboardingStatus } from '../onboardingStatus';
import { RulesOverViewDumb, type RulesOverViewDumbProps } from './RulesOverView';
import type { UserRule } from './rulesData';

// Turns the focus effect into an ordinary effect: it runs after mount, and again if the callback
// changes identity. No focus event has to be simulated for the load to start.
vi.mock('@react-navigation/native', async (original) => {
  const actual: any = await original();
  const { useEffect } = await import('react');
  return { ...actual, useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});

/**
 * `vi.mock` is lifted above the imports, so the spy it uses must be lifted too; a plain const
 * would still be uninitialised when the factory runs.
 */
const toastError = vi.hoisted(() => vi.fn());
vi.mock('../../ui/toast/toast', async (original) => {
  const actual: any = await original();
  return { ...actual, toast: { ...actual.toast, error: toastError } };
});

const rules = (n: number): UserRule[] => Array.from({ length: n }, (_, i) => ({ id: `r${i}`, title: `Regel ${i}`, created_at: '01.02.2026' }));

function setup(overrides: Partial<RulesOverViewDumbProps> = {}) {
  const props: RulesOverViewDumbProps = {
    currentOnboardingStatus: { ...defaultOnboardingStatus, rulesOverviewCompleted: true },
    loadUserRulesAsync: vi.fn(async () => ({ success: true as const, result: rules(2) })),
    navigateTo: vi.fn(),
    updateOnboardingStatus: vi.fn(async () => ({ success: true })),
    navigation: { goBack: vi.fn() },
    ...overrides,
  };
  renderWithStore(<RulesOverViewDumb {...props} />);
  return props;
}

describe('rules list', () => {
  // Both sides of the limit: 19 rules leave room for a twentieth, 20 do not. At 20 the press is
  // still received, but it shows the hint instead of navigating.
  it.each([
    [19, true],
    [20, false],
  ])('with %i rules the plus button opens an empty editor: %s', async (count, opens) => {
    const props = setup({ loadUserRulesAsync: vi.fn(async () => ({ success: true as const, result: rules(count) })) });
    await screen.findByTestId('RULES_LIST');
    await act(async () => fireEvent.click(screen.getByTestId('RULES_ADD')));
    if (opens) expect(props.navigateTo).toHaveBeenCalledWith({ routeName: 'RuleDetailView' });
    else {
      expect(props.navigateTo).not.toHaveBeenCalled();
      expect(screen.getByText(i18next.t('COMMON_MODAL_REACHED_MAX_ENTRIES'))).toBeTruthy();
    }
  });

  it('a row opens its rule; the bell opens the reminder with the rules plan’s texts and name space', async () => {
    const props = setup();
    fireEvent.click(await screen.findByTestId('RULE_ROW_r1'));
    expect(screen.getByTestId('export-button')).toBeTruthy();
    // Row `r1` is the second rule, hence index 1; the whole rule travels in the params, not just
    // its id.
    expect(props.navigateTo).toHaveBeenCalledWith({ routeName: 'RuleDetailView', params: { rule: rules(2)[1] } });
    fireEvent.click(screen.getByTestId('reminder-button'));
    expect(props.navigateTo).toHaveBeenLastCalledWith({
      routeName: 'WeeklyReminder',
      params: { pushTitle: i18next.t('RULES_TITLE'), pushBody: i18next.t('RULES_LOOK'), nameSpace: 'Regelplan' },
    });
  });

  it('an empty list offers no export; a list with rules does', async () => {
    setup({ loadUserRulesAsync: vi.fn(async () => ({ success: true as const, result: [] })) });
    // The list is missing during loading as well, so the two absence checks mean something only
    // once the spinner has gone.
    await waitFor(() => expect(screen.queryByTestId('LOADING')).toBeNull());
    expect(screen.queryByTestId('export-button')).toBeNull();
    expect(screen.queryByTestId('RULES_LIST')).toBeNull();
  });

  it('a failed load while focused says so and leaves the tool', async () => {
    const props = setup({ loadUserRulesAsync: vi.fn(async () => ({ success: false as const, error: new Error('x') })) });
    await waitFor(() => expect(props.navigation.goBack).toHaveBeenCalled());
    expect(toastError).toHaveBeenCalledWith(i18next.t('COMMON_DATA_NOT_LOADED'));
  });
});
