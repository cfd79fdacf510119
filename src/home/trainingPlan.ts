// The training plan is never stored: it is derived from the module tree, the road-map answers
// and the reading states wherever it is shown.
import { createSelector } from 'reselect';
import type { ArticleReadingState, KnowledgebaseArticle, KnowledgebaseChapter, KnowledgebaseModule } from '../knowledgebase/model';
import { getKnowledgebase, getReadingStates } from '../knowledgebase/selectors';
import { setCachedTrainingPlanFilterContent, setLatestRoadmapAnswers } from '../app/GlobalVariables';
import { getRoadMapAnswers } from './selectors';
import type { RoadMapAnswer } from './roadMapQuestions';

/**
 * question is an index into the list of road-map answers, and chapter is compared with
 * chapter_number, not with a position in the module.
 */
export interface TrainingPlanChapterRule {
  question: number;
  chapter: number;
  /** The response that keeps the chapter; without one, anything but "1" (no) keeps it. */
  answer?: string;
}

/**
 * Both numbers count articles, at chapter, module and plan level alike.
 */
export interface StepProgress {
  totalSteps: number;
  passedSteps: number;
}

export interface TrainingPlanArticle extends KnowledgebaseArticle {
  isUnlocked: boolean;
}

export interface TrainingPlanChapter extends Omit<KnowledgebaseChapter, 'articles'> {
  articles: TrainingPlanArticle[];
  isUnlocked: boolean;
  progress: StepProgress;
  moduleNumber: number;
}

/**
 * isCompeleted also requires isUnlocked: a locked module that has been read to the end still
 * reports false.
 */
export interface TrainingPlanModule extends Omit<KnowledgebaseModule, 'chapters'> {
  chapters: TrainingPlanChapter[];
  isUnlocked: boolean;
  isCompeleted: boolean;
  progress: StepProgress;
}

/**
 * Makes one rule per chapter for the same question: chaptersFor(15, [3, 4, 5]) gives three rules,
 * so one "no" drops all three chapters.
 */
const chaptersFor = (question: number, chapters: number[], answer?: string): TrainingPlanChapterRule[] =>
  chapters.map((chapter) => (answer === undefined ? { question, chapter } : { question, chapter, answer }));

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Which road-map answer keeps which chapter, per module number. */
export const trainingPlanChaptersLogic: Readonly<Record<number, readonly TrainingPlanChapterRule[]>> = Object.freeze({
  1: [...chaptersFor(1, [2]), ...chaptersFor(2, [3]), ...chaptersFor(3, [4]), ...chaptersFor(4, [5])],
  2: [...chaptersFor(5, [2]), ...chaptersFor(6, [3]), ...chaptersFor(7, [4]), ...chaptersFor(8, [5])],
  3: [...chaptersFor(9, [2]), ...chaptersFor(10, [3]), ...chaptersFor(11, [4]), ...chaptersFor(12, [5]), ...chaptersFor(13, [6])],
  4: [...chaptersFor(14, [2]), ...chaptersFor(15, [3, 4, 5]), ...chaptersFor(16, [6])],
  // The last page's problem behaviour picks one block of eight chapters.
  5: [
    ...chaptersFor(23, range(2, 9), '0'),
    ...chaptersFor(23, range(10, 17), '1'),
    ...chaptersFor(23, range(18, 25), '3'),
    ...chaptersFor(23, range(26, 33), '2'),
  ],
});

// ---- completion ----

type States = ArticleReadingState[] | null | undefined;

/**
 * Keyed by the identity of the list, and weakly, so an entry can go once its list is no longer
 * used. Reading states must be replaced, not changed in place: an entry pushed into a list already
 * seen here would go unnoticed.
 */
const completedIdsCache = new WeakMap<object, Set<string>>();

/** Ids of the articles that some reading state marks complete; built once per reading-state list. */
function completedArticleIds(states: States): Set<string> {
  // Without states a new empty array is made on each call, so that case gives an empty set and
  // gains nothing from the cache.
  const list = states ?? [];
  const cached = completedIdsCache.get(list);
  if (cached) return cached;
  const ids = new Set<string>();
  for (const s of list) {
    const d = s?.data;
    if (!d) continue;
    const byProgress = typeof d.articleProgress === 'number' && typeof d.articleLength === 'number' && d.articleProgress >= d.articleLength;
    // One completing state is enough. An older or newer state of the same article that is not
    // complete does not take the id out again.
    if (d.completed === true || byProgress) ids.add(d.articleId);
  }
  completedIdsCache.set(list, ids);
  return ids;
}

export function isArticleReadCompeletelyBefore({ article, articlesReadingState }: { article: Pick<KnowledgebaseArticle, 'id'>; articlesReadingState: States }): boolean {
  return completedArticleIds(articlesReadingState).has(article.id);
}

/**
 * Returns the chapter's own article objects in chapter order, so callers can use the length as a
 * count or the items themselves.
 */
export function getChapterCompeleteArticles<A extends Pick<KnowledgebaseArticle, 'id'>>({ chapter, articlesReadingState }: { chapter: { articles: A[] }; articlesReadingState: States }): A[] {
  const ids = completedArticleIds(articlesReadingState);
  return (chapter.articles ?? []).filter((a) => ids.has(a.id));
}

/**
 * Compares counts, so a chapter without articles counts as read (0 of 0) and does not hold up the
 * one after it.
 */
export function isChapterReadCompelet({ chapter, articlesReadingState }: { chapter: { articles: Pick<KnowledgebaseArticle, 'id'>[] }; articlesReadingState: States }): boolean {
  return getChapterCompeleteArticles({ chapter, articlesReadingState }).length === (chapter.articles ?? []).length;
}

/**
 * Stops at the first unread chapter. A module without chapters counts as read, as every is true
 * for an empty list.
 */
export function isModuleReadCompeleted({ module, articlesReadingState }: { module: { chapters: { articles: Pick<KnowledgebaseArticle, 'id'>[] }[] }; articlesReadingState: States }): boolean {
  return (module.chapters ?? []).every((chapter) => isChapterReadCompelet({ chapter, articlesReadingState }));
}

export function getModuleCompeleteArticles<A extends Pick<KnowledgebaseArticle, 'id'>>({ module, articlesReadingState }: { module: { chapters: { articles: A[] }[] }; articlesReadingState: States }): A[] {
  return (module.chapters ?? []).flatMap((chapter) => getChapterCompeleteArticles({ chapter, articlesReadingState }));
}

/**
 * Adds up whatever carries a progress: chapters for a module's total, modules for the whole plan.
 * Chapters at 1 of 2 and 0 of 2 give 1 of 4.
 */
export function getProgressOfTrainigPlanEntities(entities: { progress: StepProgress }[]): StepProgress {
  return (entities ?? []).reduce(
    (sum, e) => ({ totalSteps: sum.totalSteps + e.progress.totalSteps, passedSteps: sum.passedSteps + e.progress.passedSteps }),
    { totalSteps: 0, passedSteps: 0 },
  );
}

// ---- selection ----

function keepsChapter(rules: readonly TrainingPlanChapterRule[], chapterNumber: number, answers: RoadMapAnswer[]): boolean {
  // Chapter 1 has no rule and stays whatever the answers are; the caller decides whether it may
  // stand alone.
  if (chapterNumber === 1) return true;
  const rule = rules.find((r) => r.chapter === chapterNumber);
  if (!rule) return false;
  const response = answers?.[rule.question]?.response;
  // A missing response has opposite effects: it fails a rule that names an answer and passes one
  // that does not. Without answers, modules 1 to 4 therefore keep their ruled chapters, while
  // module 5 is left with chapter 1.
  return rule.answer !== undefined ? response === rule.answer : response !== '1';
}

/** The plan's modules, each a copy of its module with only the chapters the answers select. */
export function filterModulesWithTrainingPlanChapterLogic({ modules, roadMapAnswers }: { modules: KnowledgebaseModule[]; roadMapAnswers: RoadMapAnswer[] }): KnowledgebaseModule[] {
  const result: KnowledgebaseModule[] = [];
  for (const module of modules ?? []) {
    const rules = trainingPlanChaptersLogic[module.module_number];
    const chapters = module.chapters ?? [];
    if (!rules) {
      // Of the modules without rules only number 0 belongs to the plan, and it comes in whole.
      // Both branches copy the module and its chapter list, but the chapter objects are shared
      // with the input and must not be modified.
      if (module.module_number === 0) result.push({ ...module, chapters: [...chapters] });
      continue;
    }
    const kept = chapters.filter((c) => keepsChapter(rules, c.chapter_number, roadMapAnswers ?? []));
    if (kept.length === 0) continue;
    // Chapter 1 alone means the answers rejected everything else, so the module is dropped. The
    // check on chapters.length spares a module that had only that chapter to begin with.
    if (kept.length === 1 && kept[0].chapter_number === 1 && chapters.length > 1) continue;
    result.push({ ...module, chapters: kept });
  }
  // Kept for readers of the session-wide values; the selection itself is memoised by its inputs' identity.
  setLatestRoadmapAnswers(roadMapAnswers);
  // Runs with the filter itself, so a memoised selector that returns its cached result does not
  // write these values again.
  setCachedTrainingPlanFilterContent(result);
  return result;
}

// ---- unlock chain ----

export function convertArticlesOfChapterToTrainingPlanArticles({ articles, isChapterEnabled, articlesReadingState }: { articles: KnowledgebaseArticle[]; isChapterEnabled: boolean; articlesReadingState: States }): TrainingPlanArticle[] {
  const ids = completedArticleIds(articlesReadingState);
  const result: TrainingPlanArticle[] = [];
  (articles ?? []).forEach((article, i) => {
    const before = result[i - 1];
    // Looks at the article already placed before this one, so a gap closes everything after it. If
    // only the second of two articles is read, the flags are true, false. The test for i === 0
    // must come first, as there is no article before the first.
    const isUnlocked = isChapterEnabled && (i === 0 || (before.isUnlocked && ids.has(before.id)));
    result.push({ ...article, isUnlocked });
  });
  return result;
}

export function getTrainingPlanChapters({ chapters, isModuleEnable, moduleNumber, articlesReadingState }: { chapters: KnowledgebaseChapter[]; isModuleEnable: boolean; moduleNumber: number; articlesReadingState: States }): TrainingPlanChapter[] {
  const result: TrainingPlanChapter[] = [];
  (chapters ?? []).forEach((chapter, i) => {
    const before = i > 0 ? chapters[i - 1] : undefined;
    // The same chain one level up: the chapter before must be open and read to the end. Its flag
    // comes from result, which is filled in order, and its articles from the input list.
    const isUnlocked = isModuleEnable && (i === 0 || (result[i - 1].isUnlocked && isChapterReadCompelet({ chapter: before!, articlesReadingState })));
    const articles = chapter.articles ?? [];
    result.push({
      ...chapter,
      articles: convertArticlesOfChapterToTrainingPlanArticles({ articles, isChapterEnabled: isUnlocked, articlesReadingState }),
      isUnlocked,
      // A locked module shows no progress, even for articles read outside the plan.
      progress: { totalSteps: articles.length, passedSteps: isModuleEnable ? getChapterCompeleteArticles({ chapter, articlesReadingState }).length : 0 },
      moduleNumber,
    });
  });
  return result;
}

/**
 * Works on the filtered selection, so "the module before" is the previous one in the plan. If the
 * answers leave module 1 out, module 2 follows directly on module 0.
 */
function buildTrainingPlanModules(selection: KnowledgebaseModule[], articlesReadingState: States): TrainingPlanModule[] {
  return selection.map((module, i) => {
    // The module before must be read to the end; whether it was itself unlocked does not matter.
    const isUnlocked = i === 0 || isModuleReadCompeleted({ module: selection[i - 1], articlesReadingState });
    // Chapters are built first, because the module's progress is the sum of theirs; a locked
    // module thereby gets 0 passed steps.
    const chapters = getTrainingPlanChapters({ chapters: module.chapters, isModuleEnable: isUnlocked, moduleNumber: module.module_number, articlesReadingState });
    return {
      ...module,
      chapters,
      isUnlocked,
      isCompeleted: isUnlocked && isModuleReadCompeleted({ module, articlesReadingState }),
      progress: getProgressOfTrainigPlanEntities(chapters),
    };
  });
}

/**
 * Filters again on each call and so also rewrites the session-wide values; the selectors below do
 * that work only when their inputs change.
 */
export function getTrainingPlanModules({ modules, roadMapAnswers, articlesReadingState }: { modules: KnowledgebaseModule[]; roadMapAnswers: RoadMapAnswer[]; articlesReadingState: States }): TrainingPlanModule[] {
  return buildTrainingPlanModules(filterModulesWithTrainingPlanChapterLogic({ modules, roadMapAnswers }), articlesReadingState);
}

// ---- memoised store selectors ----

/** The selected modules; recomputed only when the module tree or the answer list is replaced. */
export const selectTrainingPlanSelection = createSelector([getKnowledgebase, getRoadMapAnswers], (modules, roadMapAnswers) =>
  filterModulesWithTrainingPlanChapterLogic({ modules, roadMapAnswers }),
);

/**
 * A new reading-state list rebuilds the plan but reuses the selection. The input selectors must
 * stay in the parameter order of buildTrainingPlanModules.
 */
export const selectTrainingPlanModules = createSelector([selectTrainingPlanSelection, getReadingStates], buildTrainingPlanModules);

/**
 * Summed from the finished plan, so articles read in a locked module do not count here either.
 */
export const selectTrainingPlanProgress = createSelector([selectTrainingPlanModules], getProgressOfTrainigPlanEntities);
