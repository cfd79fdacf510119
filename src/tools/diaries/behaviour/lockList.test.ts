/*
 * Checks which behaviour kinds are locked for given reading states, and where a locked kind sends
 * the parent. The kinds' order and article paths are pinned first, because the lock cases compare
 * plain lists of flags by position. The redirect is tested in two steps: the destination from a
 * ready-made info object, then that object worked out from a module tree and road-map answers.
 */
import type { ArticleReadingState, KnowledgebaseModule } from '../../../knowledgebase/model';
import { BEHAVIOUR_ARTICLE_PATHS } from '../../userTools';
import { BEHAVIOR_LIST } from './behaviourList';
import { buildLockableList, checkIfChapterFoundInTrainingPlan, lockedRedirect } from './lockList';

/**
 * The lock rule builds its path from the three numbers; articleId plays no part in the match.
 */
const state = (m: number, c: number, a: number, completed: boolean): ArticleReadingState => ({
  data: { articleId: `a-${m}-${c}-${a}`, moduleNumber: m, chapterNumber: c, articleNumber: a, completed },
});

describe('behaviour kinds', () => {
  it('four kinds in order with four, five, three and two guiding questions; the tools grid unlocks on the same articles', () => {
    expect(BEHAVIOR_LIST.map((k) => [k.id, k.articlePath, k.modalInfo.bulletItems.length])).toEqual([
      ['1', 'M5_K2_A4', 4],
      ['2', 'M5_K10_A4', 5],
      ['3', 'M5_K18_A4', 3],
      ['4', 'M5_K26_A4', 2],
    ]);
    // The comparison is by position, so both lists must keep the same order as well as the same
    // paths.
    expect(BEHAVIOUR_ARTICLE_PATHS).toEqual(BEHAVIOR_LIST.map((k) => k.articlePath));
  });
});

describe('lock list', () => {
  // The flags stand for chapters 2, 10, 18 and 26 in that order. In the last case article 3 of
  // chapter 2 leaves the first kind locked, while article 4 of chapter 26 opens the fourth.
  it.each<[string, ArticleReadingState[], boolean[]]>([
    ['nothing read', [], [true, true, true, true]],
    ['an article read but not completed', [state(5, 10, 4, false)], [true, true, true, true]],
    ['one completed state among several unlocks', [state(5, 10, 4, false), state(5, 10, 4, true)], [true, false, true, true]],
    ['another article of the chapter does not', [state(5, 2, 3, true), state(5, 26, 4, true)], [true, true, true, false]],
  ])('%s', (_name, states, locked) => {
    expect(buildLockableList(states).map((k) => k.isLocked)).toEqual(locked);
  });
});

describe('locked kind redirect', () => {
  // Module 5 holds chapter 10 in the plan only when the road map picked it; the rule decides, so
  // the test feeds the plan through a module tree whose chapter is or is not selected.
  const tree = (chapters: number[]): KnowledgebaseModule[] => [
    { id: 'm5', module_number: 5, name: '', title: '', chapters: chapters.map((c) => ({ id: `c${c}`, chapter_number: c, name: '', articles: [] })) },
  ];

  // Only the Coaching request carries the chapter number; the training plan gets the module alone.
  it.each<[boolean, object]>([
    [true, { routeName: 'TrainingPlan', params: { initialScrollModuleNumber: 5 } }],
    [false, { routeName: 'Coaching', params: { initialScrollModuleNumber: 5, chapterNumber: 10 } }],
  ])('in the plan: %s', (inPlan, request) => {
    expect(lockedRedirect({ moduleNumber: 5, chapterNumber: 10, isTrainingPlanTool: inPlan, show: true })).toEqual(request);
  });

  // Question 23 of the road map picks module 5's block: "1" keeps chapters 10 to 17, "0" chapters 2 to 9.
  const answers = (response: string) => Object.assign([], { 23: { idOnBe: 'q23', response, value: 0, order: 23 } });
  it.each<[string, boolean]>([
    ['1', true],
    ['0', false],
  ])('road-map answer %s: chapter 10 in the plan is %s', (response, inPlan) => {
    // The tree holds chapters from both blocks, so the road-map answer decides whether chapter 10
    // is kept, not its presence in the tree.
    const info = checkIfChapterFoundInTrainingPlan('M5_K10_A4', { modules: tree([1, 2, 10, 11]), roadMapAnswers: answers(response), readingStates: [] });
    expect(info).toEqual({ moduleNumber: 5, chapterNumber: 10, isTrainingPlanTool: inPlan, show: true });
  });
});
