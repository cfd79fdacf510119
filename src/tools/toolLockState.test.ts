/*
 * Checks which tool cards are locked for given reading states, unlock rules and article trees.
 * Most cases go through `lockedRoutes`, which runs the real default tools and rules and returns
 * the route names still locked, so a case only states what was read and what remains. The tree is
 * first filled with the articles the rules name, because a tool whose articles are absent from it
 * is left open and would hide a wrong rule. The last test covers the store selector.
 */
import { getUserToolsWithLockState, selectUserToolsWithLockState } from './toolLockState';
import { buildUserToolUnlockRule, DEFAULT_USER_TOOLS, getToolLockedMessage, type UserToolUnlockRule } from './userTools';
import { knowledgebaseFixture, module } from '../home/testFixtures';
import type { ArticleReadingState, KnowledgebaseModule } from '../knowledgebase/model';

// The fixture's chapters hold two articles; these add every article that a rule names.
function treeWithRuleArticles(): KnowledgebaseModule[] {
  const tree = knowledgebaseFixture();
  const rules = buildUserToolUnlockRule();
  for (const { articleRead } of Object.values(rules.config)) {
    for (const a of articleRead.articles) {
      // The non-null assertions make the fixture's module and chapter a precondition: a rule
      // naming a chapter the fixture lacks throws here instead of silently leaving its tool open.
      const chapter = tree.find((m) => m.module_number === a.moduleNumber)!.chapters.find((c) => c.chapter_number === a.chapterNumber)!;
      // Articles shared by several rules, or already in the fixture, are added only once.
      if (!chapter.articles.some((x) => x.article_number === a.articleNumber)) {
        chapter.articles.push({ id: `r-${a.moduleNumber}-${a.chapterNumber}-${a.articleNumber}`, name: 'x', module_number: a.moduleNumber, chapter_number: a.chapterNumber, article_number: a.articleNumber, parts: [] });
      }
    }
  }
  return tree;
}

/**
 * `completed` is typed unknown so that a case can pass values the model forbids, such as the
 * string 'true'.
 */
const done = (m: number, c: number, a: number, completed: unknown = true): ArticleReadingState =>
  ({ id: `s-${m}-${c}-${a}`, data: { articleId: `x`, moduleNumber: m, chapterNumber: c, articleNumber: a, completed } }) as ArticleReadingState;

/**
 * The defaults are evaluated on each call, so every case gets newly built rules and its own tree.
 * Passing undefined as the rule also selects the default; to test without rules, pass an empty
 * config.
 */
const lockedRoutes = (states: ArticleReadingState[], lockRule: UserToolUnlockRule | undefined = buildUserToolUnlockRule(), knowledgebase = treeWithRuleArticles()) =>
  getUserToolsWithLockState({ tools: [...DEFAULT_USER_TOOLS], lockRule, articleReadStates: states, knowledgebase })
    .filter((t) => t.isLocked)
    .map((t) => t.routeName);

/**
 * The order matters: filtering keeps the order of DEFAULT_USER_TOOLS and toEqual compares
 * positions. These are seven of the eight default cards; the answers overview is the one that
 * stays open.
 */
const ALL_LOCKED = ['HeadlightModel', 'WeekPlanner', 'EmergencyPlan', 'PositiveDiary', 'RulesOverView', 'TokenSystem', 'BehaviorDiary'];
const without = (...routes: string[]) => ALL_LOCKED.filter((r) => !routes.includes(r));

describe('tool lock rules', () => {
  it.each<[string, ArticleReadingState[], string[]]>([
    ['nothing read: all but the answers overview locked', [], ALL_LOCKED],
    ['headlight model by 1/4/15', [done(1, 4, 15)], without('HeadlightModel')],
    ['week planner by 3/3/3, emergency plan by 3/3/4', [done(3, 3, 3), done(3, 3, 4)], without('WeekPlanner', 'EmergencyPlan')],
    ['positive diary by 4/4/6', [done(4, 4, 6)], without('PositiveDiary')],
    ['behaviour diary by any one of its four articles', [done(5, 18, 4)], without('BehaviorDiary')],
    ['rules plan by any of its module-5 articles', [done(5, 30, 1)], without('RulesOverView')],
    ['token system by any of its module-5 articles', [done(5, 9, 1)], without('TokenSystem')],
    ['a state that is not completed does not count', [done(1, 4, 15, false), { id: 's', data: { articleId: 'x', moduleNumber: 3, chapterNumber: 3, articleNumber: 3 } } as ArticleReadingState, done(4, 4, 6, 'true')], ALL_LOCKED],
  ])('%s', (_name, states, expected) => {
    // In the last row three articles have a state, yet nothing opens: `completed` is false,
    // missing and the string 'true', and only the boolean true counts.
    expect(lockedRoutes(states)).toEqual(expected);
  });

  it('keeps a tool open whose articles the tree lacks, and locks it once one is there', () => {
    expect(lockedRoutes([], buildUserToolUnlockRule(), [])).toEqual([]);
    // With this one module the headlight model's article can be read, so its lock returns. The
    // other tools' articles are still absent, and those tools stay open.
    expect(lockedRoutes([], buildUserToolUnlockRule(), [module(1, [4], 15)])).toEqual(['HeadlightModel']);
  });

  it.each<[string, UserToolUnlockRule, ArticleReadingState[], boolean]>([
    ['"and" needs every article', { config: { HeadlightModel: { articleRead: { logic: 'and', articles: [{ moduleNumber: 1, chapterNumber: 4, articleNumber: 15 }, { moduleNumber: 1, chapterNumber: 1, articleNumber: 1 }] } } } }, [done(1, 4, 15)], true],
    ['"and" with every article read', { config: { HeadlightModel: { articleRead: { logic: 'and', articles: [{ moduleNumber: 1, chapterNumber: 4, articleNumber: 15 }, { moduleNumber: 1, chapterNumber: 1, articleNumber: 1 }] } } } }, [done(1, 4, 15), done(1, 1, 1)], false],
    ['a rule without articles leaves the tool open', { config: { HeadlightModel: { articleRead: { articles: [] } } } }, [], false],
    ['rules not loaded yet leave every tool open', { config: {} }, [], false],
  ])('%s', (_name, lockRule, states, locked) => {
    // Index 1 has to be the headlight model, since the rules above are keyed by that route name.
    // In the first row one of two articles is read, 1 is not 2, and the tool stays locked; in the
    // second 2 equals 2 and it opens.
    const [tool] = getUserToolsWithLockState({ tools: [DEFAULT_USER_TOOLS[1]], lockRule, articleReadStates: states, knowledgebase: treeWithRuleArticles() });
    expect(tool.isLocked).toBe(locked);
  });

  it('gives every card its lock message, the answers overview the general one, and keeps order and members', () => {
    // The empty tree leaves every card open, which shows that the lock message is filled in
    // regardless of the lock.
    const cards = getUserToolsWithLockState({ tools: [...DEFAULT_USER_TOOLS], lockRule: buildUserToolUnlockRule(), articleReadStates: [], knowledgebase: [] });
    expect(cards.map((c) => c.id)).toEqual(['005', '007', '006', '004', '008', '014', '003', '013']);
    // Spreading the original tool into the expectation proves that its own fields survive next to
    // the two added ones.
    expect(cards[0]).toMatchObject({ ...DEFAULT_USER_TOOLS[0], isLocked: false, lockMessage: 'TOOLS-OVERVIEW_TOOL_IS_LOCKED' });
    expect(cards.map((c) => c.lockMessage)).toEqual(cards.map((c) => getToolLockedMessage(c.routeName)));
    // The line above compares the function with itself, so one literal key pins what it really
    // returns.
    expect(getToolLockedMessage('WeekPlanner')).toBe('TOOLS-OVERVIEW_WEEKLY-PLANER_IS_LOCKED');
  });

  it('memoises the store computation on its inputs', () => {
    const state = { home: { userTools: [...DEFAULT_USER_TOOLS], userToolUnlockRule: buildUserToolUnlockRule() }, knowledgebase: { readingStates: [], modules: [] } } as any;
    // The copied root is a new object holding the same slices. The computation builds a new array
    // on each run, so getting the identical array back proves that it was not repeated.
    expect(selectUserToolsWithLockState(state)).toBe(selectUserToolsWithLockState({ ...state }));
  });
});
