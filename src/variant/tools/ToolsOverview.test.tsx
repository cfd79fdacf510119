/*
 * Mounts the variant's tools grid and checks which cards are locked, what pressing a locked or an
 * open card does, and how the grid follows the store. Three things in the store decide the locks:
 * the unlock rule, the knowledge base tree and the reading states. openGrid fills in all three
 * before mounting; the last two cases then change them by dispatching actions while the grid stays
 * open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import i18n from '../../i18n';
import { makeReducers } from '../../app/store';
import { knowledgebaseFixture, module } from '../../home/testFixtures';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import type { ArticleReadingState } from '../../knowledgebase/model';
import { currentRoute, renderInStack, scriptedStore, signedIn } from '../../test/scriptedStore';
import { buildUserToolUnlockRule, DEFAULT_USER_TOOLS } from '../../tools/userTools';
import { ToolsOverview } from './ToolsOverview';

const t = (key: string) => i18n.t(key);

/**
 * The ids are built from the three numbers: completed(5, 22, 1) has the id s-5-22-1 and the
 * articleId a-5-22-1. The cast allows a state with just these fields.
 */
const completed = (m: number, c: number, a: number): ArticleReadingState =>
  ({ id: `s-${m}-${c}-${a}`, data: { articleId: `a-${m}-${c}-${a}`, moduleNumber: m, chapterNumber: c, articleNumber: a, completed: true } }) as ArticleReadingState;

function openGrid(readingStates: ArticleReadingState[], modules = knowledgebaseFixture()) {
  // The slices as the loading screen leaves them.
  const initial = (makeReducers(new MemoryKeyValueStore()) as any)(undefined, { type: '@@init' });
  // The home and knowledgebase slices start from the reducers' own defaults, and just the fields
  // that bear on the locks are replaced.
  const s = scriptedStore({}, {
    ...signedIn({ id: 1002 }),
    home: { ...initial.home, userTools: [...DEFAULT_USER_TOOLS], userToolUnlockRule: buildUserToolUnlockRule() },
    knowledgebase: { ...initial.knowledgebase, modules, readingStates },
  });
  // Each default tool's route is registered as a probe, so an opened tool shows up in
  // currentRoute.
  renderInStack({ screens: { ToolsOverview }, initial: 'ToolsOverview', probes: DEFAULT_USER_TOOLS.map((tool) => tool.routeName), store: s.store });
  return s;
}

/**
 * Sorted, so the expected lists are alphabetical and do not depend on the order of the cards.
 */
const lockedCards = () =>
  screen
    .queryAllByTestId(/^tool-lock-/)
    .map((el) => el.getAttribute('data-testid')!.replace('tool-lock-', ''))
    .sort();

describe('the variant tools grid', () => {
  it('reads each card out by its title alone', async () => {
    openGrid([]);
    const card = await screen.findByTestId('tool-card-WeekPlanner');
    expect(card.getAttribute('aria-label')).toBe(t('TOOLS-OVERVIEW_TOOLS_WEEKLY_PLANNER'));
  });

  // With nothing read, seven tools are locked. completed(5, 22, 1) alone takes RulesOverView off
  // and leaves six; the two module 3 articles take off WeekPlanner and EmergencyPlan and leave
  // five.
  it.each<[string, ArticleReadingState[], string[]]>([
    ['nothing read: every tool with a rule is locked, the answers overview is open', [], ['BehaviorDiary', 'EmergencyPlan', 'HeadlightModel', 'PositiveDiary', 'RulesOverView', 'TokenSystem', 'WeekPlanner']],
    ['one of the four "or" articles of the rules plan read: open', [completed(5, 22, 1)], ['BehaviorDiary', 'EmergencyPlan', 'HeadlightModel', 'PositiveDiary', 'TokenSystem', 'WeekPlanner']],
    ['the week planner and the emergency plan by their module-3 articles', [completed(3, 3, 3), completed(3, 3, 4)], ['BehaviorDiary', 'HeadlightModel', 'PositiveDiary', 'RulesOverView', 'TokenSystem']],
  ])('%s', async (_name, states, locked) => {
    openGrid(states);
    // This card is not locked in any row, so waiting for it makes sure the grid is drawn before
    // the locks are read.
    await screen.findByTestId('tool-card-ArticleAnswersOverview');
    expect(lockedCards()).toEqual(locked);
  });

  it('a tool whose articles lie in chapters the loaded tree lacks is open', async () => {
    // Module 5 without its chapters 2 to 33: the rules plan, the token system and the behaviour diary cannot be read into.
    const tree = knowledgebaseFixture().map((m) => (m.module_number === 5 ? module(5, [1]) : m));
    openGrid([], tree);
    await screen.findByTestId('tool-card-ArticleAnswersOverview');
    // Three of the seven locks are gone although nothing was read: a lock that no loaded article
    // could lift would shut the tool for good.
    expect(lockedCards()).toEqual(['EmergencyPlan', 'HeadlightModel', 'PositiveDiary', 'WeekPlanner']);
  });

  it('a locked card explains its lock and opens nothing; reading the article opens the tool, which is then tracked', async () => {
    const s = openGrid([]);
    await act(async () => fireEvent.click(await screen.findByTestId('tool-card-HeadlightModel')));
    expect(screen.getByTestId('POPUP').textContent).toContain(t('TOOLS-OVERVIEW_HEADLIGHT_IS_LOCKED'));
    expect(screen.getByTestId('POPUP_RESOLVE').textContent).toBe(t('COMMON_ALL_RIGHT'));
    fireEvent.click(screen.getByTestId('POPUP_RESOLVE'));
    await waitFor(() => expect(screen.queryByTestId('POPUP')).toBeNull());
    expect(currentRoute()).toBe('ToolsOverview');
    expect(s.tracked()).toEqual([]);

    // The reader stores the completion; the grid follows without being opened again.
    act(() => void s.store.dispatch({ type: 'UPDATE_ARTICLE_READING_STATE_SUCCESS', payload: completed(1, 4, 15) }));
    await waitFor(() => expect(screen.queryByTestId('tool-lock-HeadlightModel')).toBeNull());
    await act(async () => fireEvent.click(screen.getByTestId('tool-card-HeadlightModel')));
    await waitFor(() => expect(currentRoute()).toBe('HeadlightModel'));
    // One event in all, from the second press; the press on the locked card was not tracked as an
    // opening.
    expect(s.tracked()).toEqual(['Scheinwerfermodell Opened']);
    expect(s.actions.find((a) => a.type === 'MATOMO_TRACK_EVENT')?.payload).toEqual({ category: 'Tools Tab', action: 'Scheinwerfermodell Opened' });
  });

  it('follows a new unlock rule and a new tree too, with the same tools and reading states', async () => {
    const s = openGrid([]);
    await screen.findByTestId('tool-lock-HeadlightModel');
    const rule = buildUserToolUnlockRule();
    // A tool without an entry in the rule's config is open, so its lock must go although no
    // article was read.
    delete (rule.config as Record<string, unknown>).HeadlightModel;
    act(() => void s.store.dispatch({ type: 'LOAD_USERTOOLS_UNLOCK_RULES_SUCCESS', payload: rule }));
    await waitFor(() => expect(screen.queryByTestId('tool-lock-HeadlightModel')).toBeNull());
    // A tree without module 3 holds none of the week planner's articles.
    act(() => void s.store.dispatch({ type: 'LOAD_KNOWLEDGEBASE_ARTICLES_SUCCESS', payload: knowledgebaseFixture().filter((m) => m.module_number !== 3) }));
    // The reading states are still empty, so this lock can have gone only because of the new tree.
    await waitFor(() => expect(screen.queryByTestId('tool-lock-WeekPlanner')).toBeNull());
  });
});
