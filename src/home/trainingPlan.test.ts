/*
 * Follows the derived training plan from its rules to the numbers shown. The first tests check
 * which chapters the answers select, the next ones how reading states open articles, chapters and
 * modules in turn and add up to progress. The last ones feed whole store states to the selectors
 * and check when a result is reused or rebuilt. Small hand-made trees serve the unlock cases,
 * while selection also runs on the full knowledge-base fixture.
 */
import { articleId, answersWith, knowledgebaseFixture, module, readState } from './testFixtures';
import {
  getProgressOfTrainigPlanEntities,
  getTrainingPlanModules,
  filterModulesWithTrainingPlanChapterLogic,
  selectTrainingPlanModules,
  selectTrainingPlanProgress,
  selectTrainingPlanSelection,
  trainingPlanChaptersLogic,
} from './trainingPlan';
import type { RoadMapAnswer } from './roadMapQuestions';
import type { ArticleReadingState, KnowledgebaseModule } from '../knowledgebase/model';

/**
 * Both ends are included: range(2, 9) gives eight numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** module number -> selected chapter numbers */
const shape = (modules: KnowledgebaseModule[]) => Object.fromEntries(modules.map((m) => [m.module_number, m.chapters.map((c) => c.chapter_number)]));

describe('rule table', () => {
  it('has one rule per chapter 2 to 33 for module 5, the "3" block before the "2" block', () => {
    const rules = trainingPlanChaptersLogic[5];
    expect(rules.map((r) => r.chapter)).toEqual(range(2, 33));
    // Rules come in blocks of eight: indexes 0 to 7 hold chapters 2 to 9 and 8 to 15 hold 10 to
    // 17. Indexes 16 to 23 are thus chapters 18 to 25, and the rest 26 to 33.
    expect(rules.slice(16, 24).every((r) => r.answer === '3')).toBe(true);
    expect(rules.slice(24).every((r) => r.answer === '2')).toBe(true);
  });
});

describe('plan selection on the knowledge-base fixture', () => {
  // What modules 1 to 4 keep when no statement is answered "no". Chapter 7 is absent because no
  // rule names it, and a chapter without a rule is dropped unless it is chapter 1.
  const full = { 1: range(1, 5), 2: range(1, 5), 3: range(1, 6), 4: range(1, 6) };
  // With no answers at all, modules 1 to 4 stay complete because a missing response is not a "no".
  // Module 5 needs an exact response, keeps only chapter 1 and so leaves the plan.
  it.each<[string, RoadMapAnswer[], Record<number, number[]>]>([
    ['no answers: module 5 drops out, module 0 whole, no extra chapters, no module 6', [], { 0: [1], ...full }],
    ['"inattentive"', answersWith({ problem: '0' }), { 0: [1], ...full, 5: [1, ...range(2, 9)] }],
    ['"disorganised"', answersWith({ problem: '1' }), { 0: [1], ...full, 5: [1, ...range(10, 17)] }],
    ['"angry" selects 18 to 25', answersWith({ problem: '3' }), { 0: [1], ...full, 5: [1, ...range(18, 25)] }],
    ['"restless" selects 26 to 33', answersWith({ problem: '2' }), { 0: [1], ...full, 5: [1, ...range(26, 33)] }],
    ['"no" to statement 15 drops chapters 3 to 5 of module 4', answersWith({ no: [15] }), { 0: [1], ...full, 4: [1, 2, 6], 5: [1, ...range(2, 9)] }],
    ['"no" to statements 1 to 4 leaves module 1 out', answersWith({ no: [1, 2, 3, 4] }), { 0: [1], 2: full[2], 3: full[3], 4: full[4], 5: [1, ...range(2, 9)] }],
  ])('%s', (_name, answers, expected) => {
    expect(shape(filterModulesWithTrainingPlanChapterLogic({ modules: knowledgebaseFixture(), roadMapAnswers: answers }))).toEqual(expected);
  });

  it('takes a ruled module whose only chapter is chapter 1, and copies without touching the input', () => {
    // Both modules end up with chapter 1 alone. Module 2 never had more and stays, whereas module
    // 3 loses chapter 2 to the "no" on statement 9 and is left out.
    const tree = [module(2, [1]), module(3, [1, 2])];
    // A serialised snapshot, since comparing the tree with itself could not show a change made in
    // place.
    const before = JSON.stringify(tree);
    expect(shape(filterModulesWithTrainingPlanChapterLogic({ modules: tree, roadMapAnswers: answersWith({ no: [9] }) }))).toEqual({ 2: [1] });
    expect(JSON.stringify(tree)).toBe(before);
  });

  it('gives an empty plan and zero progress without modules', () => {
    const plan = getTrainingPlanModules({ modules: [], roadMapAnswers: answersWith(), articlesReadingState: [] });
    expect(plan).toEqual([]);
    // The sum starts from zeros, so an empty plan gives a usable progress instead of undefined.
    expect(getProgressOfTrainigPlanEntities(plan)).toEqual({ totalSteps: 0, passedSteps: 0 });
  });
});

describe('unlock chain and progress', () => {
  // Two modules of two chapters of two articles, all selected by "yes" answers.
  const tree = [module(1, [1, 2]), module(2, [1, 2])];
  const answers = answersWith();
  const plan = (states: ArticleReadingState[]) => getTrainingPlanModules({ modules: tree, roadMapAnswers: answers, articlesReadingState: states });
  // Reduces the plan to nested flags: [module open, [[chapter open, [article open, ...]], ...]].
  const unlocked = (states: ArticleReadingState[]) =>
    plan(states).map((m) => [m.isUnlocked, m.chapters.map((c) => [c.isUnlocked, c.articles.map((a) => a.isUnlocked)])]);
  const read = (...ids: string[]) => ids.map((id) => readState(id));
  // Every article of module 1, which is what it takes to open module 2.
  const all1 = [articleId(1, 1, 1), articleId(1, 1, 2), articleId(1, 2, 1), articleId(1, 2, 2)];

  it.each<[string, ArticleReadingState[], unknown]>([
    ['nothing read: only the first article of the first module', [], [[true, [[true, [true, false]], [false, [false, false]]]], [false, [[false, [false, false]], [false, [false, false]]]]]],
    ['first article read opens the second', read(articleId(1, 1, 1)), [[true, [[true, [true, true]], [false, [false, false]]]], [false, [[false, [false, false]], [false, [false, false]]]]]],
    ['a read chapter opens the next chapter', read(articleId(1, 1, 1), articleId(1, 1, 2)), [[true, [[true, [true, true]], [true, [true, false]]]], [false, [[false, [false, false]], [false, [false, false]]]]]],
    ['a read module opens the next module', read(...all1), [[true, [[true, [true, true]], [true, [true, true]]]], [true, [[true, [true, false]], [false, [false, false]]]]]],
    ['an article read out of order opens nothing after a gap', read(articleId(1, 1, 2)), [[true, [[true, [true, false]], [false, [false, false]]]], [false, [[false, [false, false]], [false, [false, false]]]]]],
  ])('%s', (_name, states, expected) => {
    expect(unlocked(states)).toEqual(expected);
  });

  it('counts progress per chapter and module, but none in a locked module', () => {
    // Both articles of module 2's first chapter are read, yet module 1 has only one of four.
    // Module 2 stays locked and must report 0 of 4.
    const [m1, m2] = plan(read(articleId(1, 1, 1), articleId(2, 1, 1), articleId(2, 1, 2)));
    expect(m1.progress).toEqual({ totalSteps: 4, passedSteps: 1 });
    expect(m1.chapters.map((c) => c.progress)).toEqual([{ totalSteps: 2, passedSteps: 1 }, { totalSteps: 2, passedSteps: 0 }]);
    expect(m2.isUnlocked).toBe(false);
    expect(m2.progress).toEqual({ totalSteps: 4, passedSteps: 0 });
    expect(m2.chapters.every((c) => !c.isUnlocked && c.articles.every((a) => !a.isUnlocked))).toBe(true);
    expect(m1.chapters[0].moduleNumber).toBe(1);
  });

  it('unlocks a module whose predecessor is locked but fully read', () => {
    const three = [module(1, [1, 2]), module(2, [1, 2]), module(3, [1, 2])];
    const m2read = read(articleId(2, 1, 1), articleId(2, 1, 2), articleId(2, 2, 1), articleId(2, 2, 2));
    const result = getTrainingPlanModules({ modules: three, roadMapAnswers: answers, articlesReadingState: m2read });
    // Module 2 is read to the end but locked, so it does not count as completed. Module 3 opens
    // all the same, because only the reading of the module before it is asked for.
    expect(result.map((m) => [m.isUnlocked, m.isCompeleted])).toEqual([[true, false], [false, false], [true, false]]);
  });

  it('counts an article as complete by progress too, and not by a state of another article', () => {
    // Reaching 3 of 3 parts counts even with completed set to false, while 1 of 3 does not.
    const states = [readState(articleId(1, 1, 1), { completed: false, articleProgress: 3, articleLength: 3 }), readState(articleId(1, 1, 2), { completed: false, articleProgress: 1, articleLength: 3 })];
    const [m1] = plan(states);
    expect(m1.chapters[0].progress.passedSteps).toBe(1);
    // The second article is open because the first is complete; being unread itself, it keeps the
    // next chapter closed.
    expect(m1.chapters[0].articles.map((a) => a.isUnlocked)).toEqual([true, true]);
    expect(m1.chapters[1].isUnlocked).toBe(false);
  });

  it('marks the first module complete once all its chapters are read', () => {
    expect(plan(read(...all1))[0].isCompeleted).toBe(true);
  });
});

describe('memoised selectors', () => {
  const stateOf = (modules: KnowledgebaseModule[], answers: RoadMapAnswer[], readingStates: ArticleReadingState[] = []) =>
    ({ knowledgebase: { modules, readingStates }, home: { PsychoEd: answers } }) as any;

  it('return the same plan while the inputs are the same, and follow a new tree with an answer list of the same length', () => {
    const answers = answersWith();
    const first = stateOf([module(1, [1, 2])], answers);
    // The spread makes a new state object with the same slices inside. toBe asks for the identical
    // plan, so a rebuilt but equal one would fail.
    expect(selectTrainingPlanModules(first)).toBe(selectTrainingPlanModules({ ...first }));
    // Reuses the same answers array, so only the new module tree can trigger the new selection.
    const bigger = stateOf(knowledgebaseFixture(), answers);
    expect(selectTrainingPlanSelection(bigger).map((m) => m.module_number)).toEqual([0, 1, 2, 3, 4, 5]);
    const articles = selectTrainingPlanSelection(bigger).flatMap((m) => m.chapters.flatMap((c) => c.articles));
    expect(selectTrainingPlanProgress(bigger)).toEqual({ totalSteps: articles.length, passedSteps: 0 });
    const firstArticle = articles[0];
    // Tree and answers are unchanged and only the reading states differ, so progress must follow
    // that list as well. The article read is the first of the first module, which is open from the
    // start, so it counts.
    expect(selectTrainingPlanProgress(stateOf(bigger.knowledgebase.modules, answers, [readState(firstArticle.id)]))).toEqual({ totalSteps: articles.length, passedSteps: 1 });
  });
});
