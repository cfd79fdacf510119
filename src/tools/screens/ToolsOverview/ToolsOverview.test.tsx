/*
 * Checks the tools grid with one locked and one open card: what a press shows, where it leads and
 * what it tracks. The hook that supplies the cards is replaced by a list the tests own, while the
 * screen runs in a navigation stack with a scripted store whose actions can be read back.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import '../../../i18n';
import { currentRoute, renderInStack, scriptedStore, signedIn } from '../../../test/scriptedStore';
import type { UserToolWithLockState } from '../../userTools';
import { ToolsOverview } from './ToolsOverview';

/**
 * `vi.mock` is moved above the imports, so the list its factory reads must be hoisted too. Tests
 * replace `list` on this one object, and the mocked hook reads it afresh on every call.
 */
const cards = vi.hoisted(() => ({ list: [] as UserToolWithLockState[] }));
vi.mock('../../useGetToolsWithLockState', () => ({ useGetToolsWithLockState: () => cards.list }));

const card = (routeName: string, trackingKey: string, isLocked: boolean, lockMessage = 'TOOLS-OVERVIEW_TOOL_IS_LOCKED'): UserToolWithLockState => ({
  id: routeName,
  routeName,
  trackingKey,
  title: `TITLE_${routeName}`,
  icon: 'RulesOverviewIcon',
  svgShape: 'RulesOverviewShape',
  isLocked,
  lockMessage,
});

describe('tools grid', () => {
  beforeEach(() => {
    // The locked card has its own lock text instead of the default, so the popup test shows that
    // the card's message is used.
    cards.list = [card('RulesOverView', 'Regelplan', true, 'TOOLS-OVERVIEW_RULES-PLAN_IS_LOCKED'), card('WeekPlanner', 'Wochenplan', false)];
  });

  function setup() {
    const scripted = scriptedStore({}, signedIn({ id: 7 }));
    renderInStack({ screens: { ToolsOverview }, initial: 'ToolsOverview', probes: ['RulesOverView', 'WeekPlanner'], store: scripted.store });
    return scripted;
  }

  it('a locked card shows its lock text with one button, opens nothing and tracks nothing', async () => {
    const { tracked } = setup();
    expect(screen.getByTestId('tool-lock-RulesOverView')).toBeTruthy();
    // `queryByTestId` returns null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId('tool-lock-WeekPlanner')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('tool-card-RulesOverView')));
    expect(screen.getByTestId('POPUP').textContent).toContain(i18next.t('TOOLS-OVERVIEW_RULES-PLAN_IS_LOCKED'));
    expect(screen.queryByTestId('POPUP_REJECT')).toBeNull();
    expect(screen.getByTestId('POPUP_RESOLVE').textContent).toBe(i18next.t('COMMON_ALL_RIGHT'));
    expect(currentRoute()).toBe('ToolsOverview');
    expect(tracked()).toEqual([]);
  });

  it('an open card opens its route and tracks exactly one event', async () => {
    const { tracked, actions } = setup();
    await act(async () => fireEvent.click(screen.getByTestId('tool-card-WeekPlanner')));
    await waitFor(() => expect(currentRoute()).toBe('WeekPlanner'));
    // Comparing the whole array also rules out a second event. The name is the card's tracking key
    // plus ` Opened`, not its route or title.
    expect(tracked()).toEqual(['Wochenplan Opened']);
    expect(actions.find((a) => a.type === 'MATOMO_TRACK_EVENT')?.payload).toEqual({ category: 'Tools Tab', action: 'Wochenplan Opened' });
  });

  it('each card is labelled for assistive technology with the tool it opens', () => {
    setup();
    // The expected label goes through the same translations as the screen, so the test does not
    // depend on the wording.
    const label = `${i18next.t('TOOLS-OVERVIEW_NAVIGATE_TO_(TOOL)')} ${i18next.t('TITLE_WeekPlanner')}`;
    expect(screen.getByTestId('tool-card-WeekPlanner').getAttribute('aria-label')).toBe(label);
  });
});
